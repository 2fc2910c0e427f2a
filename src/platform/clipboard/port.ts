/** The system clipboard. */
export interface ClipboardPort {
  /** Puts `text` on the clipboard. */
  writeText(text: string): Promise<void>;
}
