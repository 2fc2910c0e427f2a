import type { TokenStorePort } from './port';

/**
 * Values kept only while the page lives. A browser has no keystore: what must not sit in its
 * storage in clear (a sign-up draft's resident and account numbers) is asked for again.
 */
export class PageMemoryStore implements TokenStorePort {
  protected readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
