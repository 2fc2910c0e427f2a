import type { ReactElement } from 'react';

/** One page of the stack: the screen element, its route name (if any) and its result. */
export interface PageEntry {
  readonly key: number;
  readonly name: string | null;
  readonly element: ReactElement;
  /** Settles the promise returned when the page was opened. */
  readonly complete: (result: unknown) => void;
}

export interface PageOptions {
  /** The route name the page is known by, for popUntil. */
  name?: string;
}

export type RouteTable = Record<string, () => ReactElement>;

/**
 * The one navigator of the app: a stack of pages. Every page stays mounted while it is in the
 * stack (the views below the top are hidden), so its state and timers live on.
 */
export class NavigatorState {
  private stack: PageEntry[] = [];
  private nextKey = 1;
  private listeners = new Set<() => void>();

  constructor(
    private readonly routes: RouteTable,
    home: ReactElement,
    homeName = '/',
  ) {
    this.stack = [this.entry(home, homeName, () => {})];
  }

  get pages(): readonly PageEntry[] {
    return this.stack;
  }

  get top(): PageEntry {
    return this.stack[this.stack.length - 1]!;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens `element` on top; resolves with the result it is popped with. */
  push<T = unknown>(element: ReactElement, options: PageOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.stack = [...this.stack, this.entry(element, options.name ?? null, resolve)];
      this.changed();
    });
  }

  /** Opens `element` in place of the top page, which completes with `result`. */
  pushReplacement<T = unknown>(
    element: ReactElement,
    options: PageOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.top;
      this.stack = [...this.stack.slice(0, -1), this.entry(element, options.name ?? null, resolve)];
      this.changed();
      old.complete(result);
    });
  }

  /** Opens `element` as the only page; every other page is removed. */
  pushAndRemoveAll<T = unknown>(
    element: ReactElement,
    options: PageOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const removed = this.stack;
      this.stack = [this.entry(element, options.name ?? null, resolve)];
      this.changed();
      for (const page of removed.reverse()) page.complete(undefined);
    });
  }

  /** Opens the page of a named route on top; unknown names fail. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    if (!build) return Promise.reject(new Error(`Could not find a route named "${name}"`));
    return this.push<T>(build(), { name });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top page with `result`; the only page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const old = this.top;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    old.complete(result);
    return true;
  }

  /** Pops pages until the top one has route name `name` (or only one page is left). */
  popUntil(name: string): void {
    const removed: PageEntry[] = [];
    while (this.stack.length > 1 && this.top.name !== name) {
      removed.push(this.top);
      this.stack = this.stack.slice(0, -1);
    }
    if (removed.length === 0) return;
    this.changed();
    for (const page of removed) page.complete(undefined);
  }

  private entry<T>(
    element: ReactElement,
    name: string | null,
    complete: (r: T) => void,
  ): PageEntry {
    return { key: this.nextKey++, name, element, complete: complete as (r: unknown) => void };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
