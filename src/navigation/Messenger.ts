import type { ReactNode } from 'react';

export interface SnackBarRequest {
  message: ReactNode;
  /** How long it stays; 4 seconds unless a screen says otherwise. */
  durationMs?: number;
  /** Background colour; the toolkit's dark grey by default. */
  background?: string;
  /**
   * For a message that tells the outcome of what its screen does next (a day ended, a
   * leaving done): it stays when the screen gives way.
   */
  acrossScreens?: boolean;
}

export interface ShownSnackBar extends Required<
  Omit<SnackBarRequest, 'background' | 'acrossScreens'>
> {
  readonly id: number;
  readonly background?: string;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly dismissible: boolean;
  readonly close: (value?: unknown) => void;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

/**
 * The app-wide messenger: one snack bar at a time (a new one takes the place of the one
 * shown), and dialogs above every page. A screen's view of it (`forPage`) ties its snack bars
 * to its page: they show only while that page is in front (`followPages`), so leaving a
 * screen takes its message with it, and a reply to a screen already left shows nothing.
 */
export class Messenger {
  // Shared by every view of this messenger.
  private readonly state = {
    shown: undefined as (ShownSnackBar & { page: number | null }) | undefined,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    dialogList: [] as DialogEntry[],
    nextId: 1,
    listeners: new Set<() => void>(),
    version: 0,
    // Snack bars taken off the screen before their time, by id (only the latest few matter).
    cutShort: [] as number[],
    top: null as (() => number) | null,
  };
  /** The page this view speaks for; null for the app's own messages. */
  private readonly page: number | null = null;

  /** The view of this messenger for the screen of page `key`. */
  forPage(key: number): Messenger {
    return Object.create(this, { page: { value: key } }) as Messenger;
  }

  /**
   * Follows the page in front (`top` gives its key): a page's snack bar goes as soon as
   * another page is in front. Call again whenever the page in front changes.
   */
  followPages(top: () => number): void {
    this.state.top = top;
    const shown = this.state.shown;
    if (shown && shown.page !== null && shown.page !== top()) this.hideCurrentSnackBar();
  }

  subscribe(listener: () => void): () => void {
    this.state.listeners.add(listener);
    return () => this.state.listeners.delete(listener);
  }

  getVersion(): number {
    return this.state.version;
  }

  /** The snack bar on screen now, if any. */
  get current(): ShownSnackBar | undefined {
    return this.state.shown;
  }

  get dialogs(): readonly DialogEntry[] {
    return this.state.dialogList;
  }

  /**
   * Shows a snack bar in place of the one on screen. From a page that is not in front (the
   * worker has left it), it is not shown at all.
   */
  showSnackBar(request: SnackBarRequest): number {
    const { state } = this;
    const id = state.nextId++;
    const page = request.acrossScreens ? null : this.page;
    if (page !== null && state.top && state.top() !== page) return id;
    this.hideCurrentSnackBar();
    state.shown = {
      id,
      page,
      message: request.message,
      durationMs: request.durationMs ?? DEFAULT_SNACK_BAR_MS,
      background: request.background,
    };
    state.timer = setTimeout(() => {
      if (state.shown?.id === id) this.hideCurrentSnackBar(false);
    }, state.shown.durationMs);
    this.changed();
    return id;
  }

  /** Takes the current snack bar away early (`early` false: its time is up). */
  hideCurrentSnackBar(early = true): void {
    const { state } = this;
    if (!state.shown) return;
    if (early) state.cutShort = [...state.cutShort.slice(-9), state.shown.id];
    clearTimeout(state.timer);
    state.shown = undefined;
    this.changed();
  }

  /** Whether the snack bar `id` was taken away before its time. */
  wasCutShort(id: number): boolean {
    return this.state.cutShort.includes(id);
  }

  /** Opens a dialog; resolves with the value it is closed with (undefined when dismissed). */
  showDialog<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options: { dismissible?: boolean; onOpen?: (close: (value: T) => void) => void } = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.state.nextId++;
      let open = true;
      const close = (value?: unknown) => {
        if (!open) return;
        open = false;
        this.state.dialogList = this.state.dialogList.filter((d) => d.id !== id);
        this.changed();
        resolve(value as T | undefined);
      };
      this.state.dialogList = [
        ...this.state.dialogList,
        {
          id,
          render: render as DialogEntry['render'],
          dismissible: options.dismissible ?? true,
          close,
        },
      ];
      this.changed();
      options.onOpen?.(close);
    });
  }

  private changed(): void {
    this.state.version += 1;
    for (const listener of [...this.state.listeners]) listener();
  }
}
