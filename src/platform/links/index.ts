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

/** Records the links opened; `openable` decides canOpenUrl, `failure` makes openUrl reject. */
export class FakeLinks implements LinksPort {
  readonly opened: string[] = [];
  openable = true;
  failure: Error | null = null;

  async canOpenUrl(_url: string): Promise<boolean> {
    return this.openable;
  }

  async openUrl(url: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
    return true;
  }
}
