import { refusedSession, SessionRefused } from '../services/failure';

/**
 * A call refused for its session, as the transport fails it: the app's rule hears of it when
 * the call is made (not when the fake is set up), then the caller gets the failure.
 */
export function refusingSession(token = 't1'): () => Promise<never> {
  return () => Promise.reject(refusedSession.report(new SessionRefused(), token));
}
