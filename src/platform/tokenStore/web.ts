import { Preferences } from '@capacitor/preferences';
import type { TokenStorePort } from './port';

/** In a browser there is no keystore; the preference store (localStorage) holds the token. */
export class WebTokenStore implements TokenStorePort {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
