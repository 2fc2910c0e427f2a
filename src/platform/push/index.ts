import { definePort } from '../registry';
import { NativePush } from './native';
import type { PushPort } from './port';
import { WebPush } from './web';

export type { PushListener, PushMessage, PushPort } from './port';

export const pushPort = definePort<PushPort>(
  () => new NativePush(),
  () => new WebPush(),
);
