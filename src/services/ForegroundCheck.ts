import type { AppContext } from '../navigation/AppContext';
import { OnceAtATime } from '../navigation/pageLife';
import { workScreenOf } from '../navigation/workScreens';
import { appPort } from '../platform/app';
import { AuthStorageService } from './AuthStorageService';
import { displayForm, isNetworkFailure } from './failure';
import { commonTexts } from '../texts/common/texts';
import { debugLog } from './logger';
import { stateFeed } from './stateFeed';

/**
 * Back in the foreground on a work-day screen (the signature screen included), the app asks
 * the worker's state and moves to the screen and step it calls for when they differ: a push
 * missed while away, or a step made by the office or another phone, must not leave the worker
 * on a stale screen. One query at a time, and none without a session.
 */
export class ForegroundCheck {
  private readonly once = new OnceAtATime();

  constructor(private readonly context: AppContext) {}

  /** Starts listening; returns the function that stops. */
  start(): () => void {
    const stop = appPort.get().onResume(() => void this.check());
    return () => {
      stop();
      this.once.dispose();
    };
  }

  async check(): Promise<void> {
    const { navigator, messenger } = this.context;
    const page = navigator.top;
    const shown = workScreenOf(navigator, page.key);
    if (!shown) return;
    await this.once.run(async () => {
      try {
        const token = await AuthStorageService.getToken();
        if (!token) return;
        // Fetched on the first return, not before the splash shows.
        const { followBackendState } = await import('./followBackendState');
        // The worker may have moved on meanwhile; then that screen is theirs.
        const followed = await followBackendState(this.context, token, shown, {
          stillShown: () => navigator.top.key === page.key,
        });
        if (followed.outcome === 'moved')
          messenger.showSnackBar({ message: commonTexts.get().stateChanged });
      } catch (error) {
        // No network: the screen says so and follows the network's return.
        if (isNetworkFailure(error)) stateFeed.publish({ kind: 'unreachable' });
        debugLog(`State check on return: ${displayForm(error)}`);
      }
    });
  }
}
