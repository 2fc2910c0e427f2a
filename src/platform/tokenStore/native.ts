import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { debugLog } from '../../services/logger';
import type { TokenStorePort } from './port';

/** Android Keystore-backed storage: the token never sits in plain SharedPreferences. */
export class NativeTokenStore implements TokenStorePort {
  /**
   * A value that cannot be decrypted (its Keystore key lost or invalidated, say after a
   * restore onto another phone) reads as nothing stored, so the worker simply logs in again.
   * The unreadable entry is dropped with its key: otherwise the next save would try the
   * broken key again and the login could never store its token.
   */
  async get(key: string): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key);
    } catch (error) {
      debugLog(`Stored ${key} unreadable, read as none: ${describeError(error)}`);
      try {
        await SecureStorage.removeItem(key);
      } catch (removal) {
        debugLog(`Unreadable ${key} not removed: ${describeError(removal)}`);
      }
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
