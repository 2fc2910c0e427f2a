/** Links handed to other apps: the dialler ("tel:") and the Naver Map app ("nmap:"). */
export interface LinksPort {
  /** Whether some app on the phone takes `url`. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands `url` to an external app (never an in-app browser); resolves with whether it went. */
  openUrl(url: string): Promise<boolean>;
}

/** Fired on window for every link the web build hands out; detail is the URL. */
export const OPEN_URL_EVENT = 'moravi:open-url';
