/** Where the session token lives: Keystore-backed on Android, the preference store elsewhere. */
export interface TokenStorePort {
  /** The stored text under `key`, or null when nothing is stored. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier one; resolves once written. */
  set(key: string, value: string): Promise<void>;
  /** Removes `key`; removing an absent key is not an error. */
  remove(key: string): Promise<void>;
}
