/*
 * Picks Firebase messaging on a phone and elsewhere the event-stream adapter, fetched at its first
 * call.
 */
import { definePort, lazyAdapter } from '../registry';
import { NativePush } from './native';
import type { PushPort } from './port';

export type { PushListener, PushMessage, PushPort } from './port';

export const pushPort = definePort<PushPort>(
  () => new NativePush(),
  () => lazyAdapter(() => import('./web').then((m) => new m.WebPush())),
);
