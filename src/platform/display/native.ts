import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import type { DisplayPort } from './port';
import { SystemBars } from './systemBarsPlugin';

/** Android: the app's SystemBars plugin and the privacy screen plugin (FLAG_SECURE). */
export class NativeDisplay implements DisplayPort {
  async paintSystemBars(color: string, darkIcons: boolean): Promise<void> {
    await SystemBars.paint({ color, darkIcons });
  }

  async setSecure(on: boolean): Promise<void> {
    await (on ? PrivacyScreen.enable() : PrivacyScreen.disable());
  }
}
