import { definePort } from '../registry';
import { NativeLinks } from './native';
import type { LinksPort } from './port';
import { WebLinks } from './web';

export type { LinksPort } from './port';
export { OPEN_URL_EVENT } from './web';

export const linksPort = definePort<LinksPort>(
  () => new NativeLinks(),
  () => new WebLinks(),
);
