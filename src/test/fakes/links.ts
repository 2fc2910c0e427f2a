/*
 * Keeps one list for both ways of opening a link; a set `failure` rejects either before the URL is
 * recorded, so `opened` holds successes only, in call order.
 */
import type { LinksPort } from '../../platform/links/port';

/** Records the links opened; `openable` decides canOpenUrl, `failure` makes openUrl reject. */
export class FakeLinks implements LinksPort {
  readonly opened: string[] = [];
  openable = true;
  failure: Error | null = null;

  async canOpenUrl(): Promise<boolean> {
    return this.openable;
  }

  async openUrl(url: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
    return true;
  }

  async openInApp(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}
