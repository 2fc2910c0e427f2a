import { tokenStorePort } from '../platform/tokenStore';
import { addSecret } from './logger';

const TOKEN_KEY = 'auth_token';

// Fetched when first needed, not before the splash shows.
const kept = () => import('./offlineParts').then((m) => m.keptAssignment);

/** The session token, kept under "auth_token" from login to logout. */
export const AuthStorageService = {
  async getToken(): Promise<string | null> {
    const token = await tokenStorePort.get().get(TOKEN_KEY);
    addSecret(token);
    return token;
  },

  /** A new session starts with nothing kept from an earlier one. */
  async saveToken(token: string): Promise<void> {
    addSecret(token);
    await (await kept()).clear('new session');
    await tokenStorePort.get().set(TOKEN_KEY, token);
  },

  /** The session ends (logout, leaving, a refused session): so does the site kept for it. */
  async deleteToken(): Promise<void> {
    try {
      await tokenStorePort.get().remove(TOKEN_KEY);
    } finally {
      await (await kept()).clear('session ended');
    }
  },
};
