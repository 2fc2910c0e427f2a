import { definePort } from '../registry';
import { NativeTokenStore } from './native';
import type { TokenStorePort } from './port';
import { WebTokenStore } from './web';

export type { TokenStorePort } from './port';

export const tokenStorePort = definePort<TokenStorePort>(
  () => new NativeTokenStore(),
  () => new WebTokenStore(),
);
