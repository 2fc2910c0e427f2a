import type { AppPort } from './port';

const GUARD = { moraviBackGuard: true };

/**
 * A browser has no back button event; a guard history entry turns "back" into a popstate we
 * can answer. The entry is put back after each press, so every press reaches the handler.
 */
export class WebApp implements AppPort {
  private exiting = false;

  onBackButton(handler: () => void): () => void {
    if (!isGuard(history.state)) history.pushState(GUARD, '');
    const onPop = () => {
      if (this.exiting) return;
      history.pushState(GUARD, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  onResume(handler: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  onPause(handler: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') handler();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  moveToBackground(): void {
    // Step over the guard entry and the app's own entry, leaving the app as a phone would.
    this.exiting = true;
    history.go(-2);
  }
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'moraviBackGuard' in state;
}
