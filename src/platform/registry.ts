import { Capacitor } from '@capacitor/core';

/** A facility of the phone (or the browser), chosen once and replaceable by tests. */
export interface Port<T> {
  /** The installed implementation; created on first use for the current platform. */
  get(): T;
  /** Replaces the implementation (tests install fakes here). */
  install(impl: T): void;
  /** Drops any installed implementation; the next get() creates the platform's own again. */
  reset(): void;
}

const allPorts: Port<unknown>[] = [];

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Defines a port whose default implementation is made by `native` on a phone, `web` elsewhere. */
export function definePort<T>(native: () => T, web: () => T): Port<T> {
  let impl: T | undefined;
  const port: Port<T> = {
    get() {
      impl ??= isNativePlatform() ? native() : web();
      return impl;
    },
    install(next) {
      impl = next;
    },
    reset() {
      impl = undefined;
    },
  };
  allPorts.push(port as Port<unknown>);
  return port;
}

/** Resets every port; used between tests. */
export function resetAllPorts(): void {
  for (const port of allPorts) port.reset();
}

const PRELOAD = Symbol('preload');

/**
 * An adapter whose code is fetched on its first call, as the official plugins load their web
 * part: a build that never uses it never loads it. Only for ports whose every operation
 * returns a promise (or nothing).
 */
export function lazyAdapter<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      // A failed fetch (no network) is tried again on the next call.
      loading = null;
      throw error;
    }));
  return new Proxy({} as T, {
    get: (_target, name) => {
      if (name === PRELOAD) return loaded;
      // Not a thenable, nor anything but its operations.
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        loaded().then((impl) =>
          (impl as Record<string, (...a: unknown[]) => unknown>)[name]!(...args),
        );
    },
  });
}

/**
 * Fetches the code of an adapter loaded on first use now, so that it still works when the
 * network has gone by the time it is used (the foreman's number on the kept site). Nothing for
 * an adapter loaded with the app; a fetch that fails is tried again on first use.
 */
export function preloadAdapter(adapter: object): void {
  const load = (adapter as { [PRELOAD]?: () => Promise<unknown> })[PRELOAD];
  load?.().catch(() => {});
}
