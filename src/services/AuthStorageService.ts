import { tokenStorePort } from '../platform/tokenStore';
import { displayForm, refusedSession, SessionRefused } from './failure';
import { addSecret, debugLog } from './logger';

const TOKEN_KEY = 'auth_token';

// Fetched when first needed, not before the splash shows.
const kept = () => import('./offlineParts').then((m) => m.keptAssignment);

// A session whose token the phone could not store (its storage full): it goes on for this run.
let unkept: string | null = null;
// The session as this run last knew it (undefined until the store was first read).
let known: string | null | undefined;

/** A new run as far as the session is concerned (the tests' fresh start). */
export function forgetSession(): void {
  unkept = null;
  known = undefined;
}

/** The session token, kept under "auth_token" from login to logout. */
export const AuthStorageService = {
  async getToken(): Promise<string | null> {
    if (unkept !== null) return unkept;
    const token = await tokenStorePort.get().get(TOKEN_KEY);
    addSecret(token);
    known = token;
    return token;
  },

  /**
   * The token of the session, for a call that needs one. With none stored (or none that can
   * be read) there is no session: the refused-session rule opens the login, and the call fails.
   */
  async sessionToken(): Promise<string> {
    // Stryker disable next-line ArrowFunction: undefined is no token either
    const token = await this.getToken().catch(() => null);
    if (token) return token;
    throw refusedSession.report(new SessionRefused(), null);
  },

  /**
   * Whether `token` may still be the session: false once it has ended or another has begun in
   * this run (a reply to an ended session acts on nothing).
   */
  mayBeCurrent(token: string): boolean {
    return known === undefined || known === token;
  },

  /**
   * A new session starts with nothing kept from an earlier one. Resolves with whether the
   * token was stored; when the phone refused the write, the session still holds for this run
   * (the worker is told it will not be kept). Never fails.
   */
  async saveToken(token: string): Promise<boolean> {
    addSecret(token);
    unkept = null;
    known = token;
    // Stryker disable next-line StringLiteral: the reason is only written in a diagnostic line
    await (await kept()).clear('new session');
    try {
      await tokenStorePort.get().set(TOKEN_KEY, token);
      return true;
    } catch (error) {
      debugLog(`Session token not stored: ${displayForm(error)}`);
      unkept = token;
      return false;
    }
  },

  /** The session ends (logout, leaving, a refused session): so does the site kept for it. */
  async deleteToken(): Promise<void> {
    unkept = null;
    known = null;
    try {
      await tokenStorePort.get().remove(TOKEN_KEY);
    } finally {
      // Stryker disable next-line StringLiteral: the reason is only written in a diagnostic line
      await (await kept()).clear('session ended');
    }
  },
};
