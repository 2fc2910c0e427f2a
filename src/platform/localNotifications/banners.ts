export const BANNER_MS = 5000;

export interface ShownBanner {
  /** Grows with every banner, so a replacement redraws and restarts its timer. */
  readonly serial: number;
  readonly title: string;
  readonly body: string;
}

/** The heads-up banner of the moment, drawn by the banner host at the top of the screen. */
export class BannerStore {
  private shown: (ShownBanner & { payload: string | null }) | null = null;
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  onTap: (payload: string | null) => void = () => {};

  get current(): ShownBanner | null {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows a banner in place of the one shown; it goes after `BANNER_MS`. */
  show(title: string, body: string, payload: string | null): void {
    clearTimeout(this.timer);
    this.shown = { serial: ++this.serial, title, body, payload };
    this.timer = setTimeout(() => this.dismiss(), BANNER_MS);
    this.changed();
  }

  /** The worker tapped the banner: it goes, and the tap handler gets its payload. */
  tap(): void {
    const shown = this.shown;
    if (!shown) return;
    this.dismiss();
    this.onTap(shown.payload);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    if (!this.shown) return;
    this.shown = null;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one banner store of the browser build. */
export const headsUpBanners = new BannerStore();
