import { PageMemoryStore } from '../../platform/tokenStore/memory';

/** An in-memory token store for tests, whose values a test can read and set. */
export class MemoryTokenStore extends PageMemoryStore {
  override readonly values = new Map<string, string>();
}
