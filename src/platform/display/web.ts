import type { DisplayPort } from './port';

/**
 * A browser: the bar colour is the page's theme colour (a phone browser tints its own bars
 * with it). A page cannot stop screenshots; the state is kept on the document for tests.
 */
export class WebDisplay implements DisplayPort {
  async paintSystemBars(color: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = color;
  }

  async setSecure(on: boolean): Promise<void> {
    if (on) document.documentElement.dataset.secure = 'true';
    else delete document.documentElement.dataset.secure;
  }
}
