import { definePort } from '../registry';
import { CapacitorClipboard } from './capacitor';
import type { ClipboardPort } from './port';

export type { ClipboardPort } from './port';

export const clipboardPort = definePort<ClipboardPort>(
  () => new CapacitorClipboard(),
  () => new CapacitorClipboard(),
);

/** Holds the last text written, for tests. */
export class MemoryClipboard implements ClipboardPort {
  text: string | null = null;

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
