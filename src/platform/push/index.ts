import { definePort, lazyAdapter } from '../registry';
import { NativePush } from './native';
import type { PushPort } from './port';

export type { PushListener, PushMessage, PushPort } from './port';

export const pushPort = definePort<PushPort>(
  () => new NativePush(),
  () => lazyAdapter(() => import('./web').then((m) => new m.WebPush())),
);

/**
 * Brings up the push platform before the app starts; may fail, and the app starts without push.
 * (Apart from the push service, whose code loads once the splash is on screen.)
 */
export async function initializePushPlatform(): Promise<void> {
  await pushPort.get().initialize();
}
