/**
 * Links handed to other apps (the dialler "tel:", the Naver Map app "nmap:") and web pages
 * shown in the in-app browser (the terms and the privacy documents).
 */
export interface LinksPort {
  /** Whether some app on the phone takes `url`. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands `url` to an external app (never an in-app browser); resolves with whether it went. */
  openUrl(url: string): Promise<boolean>;
  /** Shows an https page in the in-app browser (Custom Tabs), over the app. */
  openInApp(url: string): Promise<void>;
}

/** Fired on window for every link the web build hands out; detail is the URL. */
export const OPEN_URL_EVENT = 'moravi:open-url';
