/*
 * Defines the links port from two factories: the Capacitor adapter built directly, and a web
 * adapter imported on demand.
 */
import { definePort, lazyAdapter } from '../registry';
import { NativeLinks } from './native';
import type { LinksPort } from './port';

export type { LinksPort } from './port';
export { OPEN_URL_EVENT } from './port';

export const linksPort = definePort<LinksPort>(
  () => new NativeLinks(),
  () => lazyAdapter(() => import('./web').then((m) => new m.WebLinks())),
);
