/*
 * Pairs the display adapters: the native one is imported directly, the browser one through a
 * dynamic import.
 */
import { definePort, lazyAdapter } from '../registry';
import { NativeDisplay } from './native';
import type { DisplayPort } from './port';

export type { DisplayPort } from './port';

export const displayPort = definePort<DisplayPort>(
  () => new NativeDisplay(),
  () => lazyAdapter(() => import('./web').then((m) => new m.WebDisplay())),
);
