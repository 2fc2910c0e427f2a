import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './port';

/** @capacitor/clipboard: the system clipboard on Android, the Clipboard API in a browser. */
export class CapacitorClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
