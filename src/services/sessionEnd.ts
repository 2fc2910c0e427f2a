import type { AppContext } from '../navigation/AppContext';
import { AuthStorageService } from './AuthStorageService';
import { displayForm, refusedSession, shownMessage, type SessionRefused } from './failure';
import { debugLog } from './logger';

/**
 * The app's way with a refused session: the token and the site kept for it go, and the login
 * opens as the only screen, telling why. The screens that asked are gone by the time their
 * failure reaches them, so they show nothing. Refusals of the same session that come after
 * (calls still in flight) change nothing more. Returns the function that uninstalls it.
 */
export function endRefusedSessions(context: AppContext): () => void {
  let loginKey: number | null = null;
  return refusedSession.handleWith((failure: SessionRefused, token: string | null) => {
    const { navigator, messenger, screens } = context;
    if (loginKey !== null && navigator.top.key === loginKey) return;
    // A session already ended (or replaced by a new login) is not ended again.
    if (token !== null && !AuthStorageService.mayBeCurrent(token)) return;
    void navigator.pushAndRemoveAll(screens.login());
    loginKey = navigator.top.key;
    messenger.forPage(loginKey).showSnackBar({ message: shownMessage(failure) });
    AuthStorageService.deleteToken().catch((error: unknown) =>
      debugLog(`Session token not removed: ${displayForm(error)}`),
    );
  });
}
