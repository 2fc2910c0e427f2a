/*
 * Picks the token store on first use: the native one on a phone, elsewhere a lazily fetched
 * browser one.
 */
import { definePort, lazyAdapter } from '../registry';
import { NativeTokenStore } from './native';
import type { TokenStorePort } from './port';

export type { TokenStorePort } from './port';

export const tokenStorePort = definePort<TokenStorePort>(
  () => new NativeTokenStore(),
  () => lazyAdapter(() => import('./web').then((m) => new m.WebTokenStore())),
);
