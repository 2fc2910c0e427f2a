import { tokenStorePort } from '../platform/tokenStore';
import { addSecret } from './logger';

const TOKEN_KEY = 'auth_token';

/** The session token, kept under "auth_token" from login to logout. */
export const AuthStorageService = {
  async getToken(): Promise<string | null> {
    const token = await tokenStorePort.get().get(TOKEN_KEY);
    addSecret(token);
    return token;
  },

  async saveToken(token: string): Promise<void> {
    addSecret(token);
    await tokenStorePort.get().set(TOKEN_KEY, token);
  },

  async deleteToken(): Promise<void> {
    await tokenStorePort.get().remove(TOKEN_KEY);
  },
};
