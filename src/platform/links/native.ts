import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { LinksPort } from './port';

export class NativeLinks implements LinksPort {
  async canOpenUrl(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }

  async openInApp(url: string): Promise<void> {
    await Browser.open({ url, toolbarColor: '#ffffff' });
  }
}
