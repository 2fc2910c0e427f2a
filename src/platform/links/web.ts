import { OPEN_URL_EVENT, type LinksPort } from './port';

declare global {
  interface Window {
    /** The last link handed out, so a person or a journey can see it. */
    __lastOpenedUrl?: string;
  }
}

/**
 * A browser has no app launcher: every link is recorded and announced; http(s) opens in a new
 * tab. Other schemes (tel, nmap) go no further: handing them to the browser brings up its
 * external-protocol prompt, which can swallow the page's input, and no app takes them here.
 */
export class WebLinks implements LinksPort {
  async canOpenUrl(url: string): Promise<boolean> {
    return /^[a-z][a-z0-9+.-]*:/i.test(url);
  }

  async openUrl(url: string): Promise<boolean> {
    window.__lastOpenedUrl = url;
    window.dispatchEvent(new CustomEvent<string>(OPEN_URL_EVENT, { detail: url }));
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    return true;
  }

  async openInApp(url: string): Promise<void> {
    await this.openUrl(url);
  }
}
