/** The key-value preference store of the app. */
export interface PreferencesPort {
  /** The text stored under `key`, or null when nothing is stored. */
  getString(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value; resolves once written. */
  setString(key: string, value: string): Promise<void>;
  /** The boolean stored under `key`, or null when nothing (or no boolean) is stored. */
  getBool(key: string): Promise<boolean | null>;
  /** Stores a boolean under `key`. */
  setBool(key: string, value: boolean): Promise<void>;
  /** Removes `key`; removing an absent key is not an error. */
  remove(key: string): Promise<void>;
}
