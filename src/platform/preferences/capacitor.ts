/*
 * Keeps preferences as text through the Capacitor plugin; booleans are stored as words and pass
 * through the string methods.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './port';

/** @capacitor/preferences: SharedPreferences on Android, localStorage in a browser. */
export class CapacitorPreferences implements PreferencesPort {
  async getString(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.getString(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    // Text other than exactly "true" or "false", such as "1" or "TRUE", reads as null, so a caller
    // cannot tell it from an absent key.
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
