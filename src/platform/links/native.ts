import { AppLauncher } from '@capacitor/app-launcher';
import type { LinksPort } from './port';

export class NativeLinks implements LinksPort {
  async canOpenUrl(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }

  async openInApp(url: string): Promise<void> {
    // Loaded on first use: nothing before the splash waits for the browser plugin.
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, toolbarColor: '#ffffff' });
  }
}
