import type { PreferencesPort } from '../../platform/preferences/port';

/**
 * An in-memory store for tests; `failing` makes every call reject, `full` every write (a
 * phone whose storage is full still reads and deletes).
 */
export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  failing = false;
  full = false;

  private check(): void {
    // Thrown inside async methods, this reaches callers as a rejection, before the map is read or
    // changed.
    if (this.failing) throw new Error('preference store unavailable');
  }

  async getString(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.check();
    if (this.full) throw new Error('QuotaExceededError');
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.getString(key);
    // Text other than 'true' or 'false' reads as null, like a missing key: 'yes' gives null.
    return value === 'true' ? true : value === 'false' ? false : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
}
