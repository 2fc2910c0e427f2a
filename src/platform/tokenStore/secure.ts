import { definePort } from '../registry';
import { PageMemoryStore } from './memory';
import { NativeTokenStore } from './native';
import type { TokenStorePort } from './port';

/**
 * Secrets other than the session (a sign-up draft's resident and account numbers): the
 * Keystore on Android; in a browser, the page's memory only, never its storage.
 */
export const secureStorePort = definePort<TokenStorePort>(
  () => new NativeTokenStore(),
  () => new PageMemoryStore(),
);
