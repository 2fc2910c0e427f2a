import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { TokenStorePort } from './port';

/** Android Keystore-backed storage: the token never sits in plain SharedPreferences. */
export class NativeTokenStore implements TokenStorePort {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
