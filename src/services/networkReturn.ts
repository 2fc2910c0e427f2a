import { networkPort } from '../platform/network';
import { displayForm } from './failure';
import { debugLog } from './logger';

/** The slowest pace of a retry while the backend cannot be reached. */
export const OFFLINE_RETRY_MS = 15_000;

/**
 * Calls `retry` when the backend may be reachable again: at once when the phone's connection
 * comes back, and every 15 s while the phone says it is connected (a signal too weak to carry
 * a request). Nothing runs while the phone says it is not connected, nor while the app is in
 * the background; back in the foreground the 15 s start again. One retry at a time. Returns
 * the function that stops.
 */
export function retryWhenBack(retry: () => Promise<void>): () => void {
  let stopped = false;
  let online = false;
  let heard = false;
  let background = document.visibilityState === 'hidden';
  let running = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const clear = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const schedule = () => {
    clear();
    if (stopped || !online || background) return;
    timer = setTimeout(() => {
      timer = undefined;
      fire();
    }, OFFLINE_RETRY_MS);
  };
  // Stryker disable next-line ArrowFunction,StringLiteral: the handler only writes a diagnostic line
  const logFailure = (error: unknown) => debugLog(`retry: ${displayForm(error)}`);
  const fire = () => {
    if (stopped || running || background) return;
    running = true;
    retry()
      .catch(logFailure)
      .finally(() => {
        running = false;
        schedule();
      });
  };

  const stopNetwork = networkPort.get().onChange((now) => {
    heard = true;
    online = now;
    if (now) {
      clear();
      fire();
    } else {
      clear();
    }
  });
  // The page's visibility follows the app's (the WebView's too): read here rather than through
  // the app port, which would cost the start's bundle a chunk of its own.
  const onVisibility = () => {
    background = document.visibilityState === 'hidden';
    // In the background this only clears the timer.
    schedule();
  };
  document.addEventListener('visibilitychange', onVisibility);
  networkPort
    .get()
    .isOnline()
    .then(
      (now) => {
        if (heard) return;
        online = now;
        schedule();
      },
      // Stryker disable next-line ArrowFunction,StringLiteral: the handler only writes a diagnostic line
      (error: unknown) => debugLog(`network state: ${displayForm(error)}`),
    );

  return () => {
    stopped = true;
    clear();
    stopNetwork();
    // Stryker disable next-line StringLiteral: once stopped, a visibility change sets nothing
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
