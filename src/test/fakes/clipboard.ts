import type { ClipboardPort } from '../../platform/clipboard/port';

/** Holds the last text written, for tests. */
export class MemoryClipboard implements ClipboardPort {
  text: string | null = null;

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
