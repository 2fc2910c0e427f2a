/*
 * Answers from the browser's online flag and turns the window's two connectivity events into
 * booleans, passing on each event without comparing it to the last.
 */
import type { NetworkPort } from './port';

/** A browser: `navigator.onLine` and the window's online and offline events. */
export class WebNetwork implements NetworkPort {
  async isOnline(): Promise<boolean> {
    return navigator.onLine;
  }

  onChange(handler: (online: boolean) => void): () => void {
    const online = () => handler(true);
    const offline = () => handler(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      // Removal matches by reference, so it needs the same function objects that were added.
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
