import type { ReactNode } from 'react';

export interface SnackBarRequest {
  message: ReactNode;
  /** How long it stays; 4 seconds unless a screen says otherwise. */
  durationMs?: number;
  /** Background colour; the toolkit's dark grey by default. */
  background?: string;
}

export interface ShownSnackBar extends Required<Omit<SnackBarRequest, 'background'>> {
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
 * The app-wide messenger: snack bars one after another, each for its own time, surviving
 * navigation; and dialogs above every page.
 */
export class Messenger {
  private queue: ShownSnackBar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dialogList: DialogEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private version = 0;
  // Snack bars taken off the screen before their time, by id (only the latest few matter).
  private cutShort: number[] = [];

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  /** The snack bar on screen now, if any. */
  get current(): ShownSnackBar | undefined {
    return this.queue[0];
  }

  get dialogs(): readonly DialogEntry[] {
    return this.dialogList;
  }

  showSnackBar(request: SnackBarRequest): number {
    const shown = this.snackBarOf(request);
    this.queue.push(shown);
    if (this.queue.length === 1) this.startTimer();
    this.changed();
    return shown.id;
  }

  /**
   * Shows a snack bar at once, in place of the one on screen (which is dropped); the queued
   * ones follow it. For a message that must be read now, such as the exit warning.
   */
  showSnackBarNow(request: SnackBarRequest): number {
    const shown = this.snackBarOf(request);
    clearTimeout(this.timer);
    const replaced = this.queue.shift();
    if (replaced) this.markCutShort(replaced.id);
    this.queue.unshift(shown);
    this.startTimer();
    this.changed();
    return shown.id;
  }

  /** Takes the current snack bar away early; the next one, if queued, follows. */
  hideCurrentSnackBar(): void {
    const hidden = this.current;
    if (!hidden) return;
    this.markCutShort(hidden.id);
    this.dropCurrent();
  }

  /** Whether the snack bar `id` was taken away before its time. */
  wasCutShort(id: number): boolean {
    return this.cutShort.includes(id);
  }

  private dropCurrent(): void {
    clearTimeout(this.timer);
    this.queue.shift();
    if (this.current) this.startTimer();
    this.changed();
  }

  private markCutShort(id: number): void {
    this.cutShort = [...this.cutShort.slice(-9), id];
  }

  private snackBarOf(request: SnackBarRequest): ShownSnackBar {
    return {
      id: this.nextId++,
      message: request.message,
      durationMs: request.durationMs ?? DEFAULT_SNACK_BAR_MS,
      background: request.background,
    };
  }

  /** Opens a dialog; resolves with the value it is closed with (undefined when dismissed). */
  showDialog<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options: { dismissible?: boolean; onOpen?: (close: (value: T) => void) => void } = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let open = true;
      const close = (value?: unknown) => {
        if (!open) return;
        open = false;
        this.dialogList = this.dialogList.filter((d) => d.id !== id);
        this.changed();
        resolve(value as T | undefined);
      };
      this.dialogList = [
        ...this.dialogList,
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

  private startTimer(): void {
    const shown = this.current;
    if (!shown) return;
    this.timer = setTimeout(() => {
      if (this.current?.id === shown.id) this.dropCurrent();
    }, shown.durationMs);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
