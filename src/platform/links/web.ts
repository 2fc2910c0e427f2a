import type { LinksPort } from './port';

/** Fired on window for every link the web build hands out; detail is the URL. */
export const OPEN_URL_EVENT = 'moravi:open-url';

declare global {
  interface Window {
    /** The last link handed out, so a person or a journey can see it. */
    __lastOpenedUrl?: string;
  }
}

/**
 * A browser has no app launcher: the link is recorded and announced, then http(s) opens in a
 * new tab and any other scheme goes to the browser's protocol handling through a link click,
 * which leaves this page where it is.
 */
export class WebLinks implements LinksPort {
  async canOpenUrl(url: string): Promise<boolean> {
    return /^[a-z][a-z0-9+.-]*:/i.test(url);
  }

  async openUrl(url: string): Promise<boolean> {
    window.__lastOpenedUrl = url;
    window.dispatchEvent(new CustomEvent<string>(OPEN_URL_EVENT, { detail: url }));
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
    return true;
  }
}
