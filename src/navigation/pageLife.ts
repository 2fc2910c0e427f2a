import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { displayForm } from '../services/failureKinds';
import { debugLog } from '../services/logger';
import { AppContextContext, PageInfoContext } from './AppContext';

/** What a screen's async work asks before it acts on a reply. */
export interface PageLife {
  /** Whether the page is still in the stack: false once the worker left it for good. */
  inStack(): boolean;
  /** Whether the page is the visible one. */
  isTop(): boolean;
}

/**
 * The life of the page holding the calling view, read from the navigator at the moment of the
 * call (not from the last redraw), so a reply that arrives after a navigation sees it at once.
 */
export function usePageLife(): PageLife {
  const context = useContext(AppContextContext);
  const { key } = useContext(PageInfoContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => {
    const navigator = context?.navigator;
    const known = () => navigator !== undefined && key !== null;
    return {
      inStack: () =>
        mounted.current && (!known() || navigator!.pages.some((page) => page.key === key)),
      isTop: () => mounted.current && (!known() || navigator!.top.key === key),
    };
  }, [context, key]);
}

/**
 * Wraps a tap's action so that it runs only while its page is in front: the second tap of a
 * double tap, landing after the first opened the next page, does nothing.
 */
export function useOnTop(): (action: () => void) => () => void {
  const life = usePageLife();
  return useCallback(
    (action) => () => {
      if (life.isTop()) action();
    },
    [life],
  );
}

export interface RunOnceOptions {
  /**
   * How long the action stays closed after it ended, whatever its outcome (the state button
   * refuses a new step until 20 s after the backend's answer).
   */
  holdMs?: number;
  /** Called for a call refused because a run (or its hold) is under way. */
  onRefused?: () => void;
}

/**
 * The run-once rule without React, for a service's check: one run at a time, closed for
 * `holdMs` after each. `dispose` drops a pending hold (the owner is gone).
 */
export class OnceAtATime {
  private closed = false;
  private hold: ReturnType<typeof setTimeout> | undefined;

  /** Runs `action` unless a run or its hold is under way; returns whether it ran. */
  async run(
    action: () => Promise<unknown> | unknown,
    options: RunOnceOptions = {},
  ): Promise<boolean> {
    if (this.closed) {
      options.onRefused?.();
      return false;
    }
    this.closed = true;
    try {
      await action();
    } catch (error) {
      // Actions show their own failures; one that escapes must not become an uncaught error.
      debugLog(`Action failed: ${displayForm(error)}`);
    } finally {
      const holdMs = options.holdMs ?? 0;
      if (holdMs > 0) {
        this.hold = setTimeout(() => {
          this.closed = false;
        }, holdMs);
      } else {
        this.closed = false;
      }
    }
    return true;
  }

  dispose(): void {
    clearTimeout(this.hold);
  }
}

export interface RunOnce<A extends unknown[]> {
  /** Runs the action unless a run is still under way; further calls meanwhile do nothing. */
  run: (...args: A) => Promise<void>;
  /** Whether a run is under way (for a busy button); a hold after it does not count. */
  running: boolean;
}

/**
 * An action that runs at most once at a time: a double tap on a submit, a check or a shutter
 * does one thing. The latest `action` is used, so it may read the current render's state.
 * With `holdMs` it stays closed that long after each run.
 */
export function useRunOnce<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
  options: RunOnceOptions = {},
): RunOnce<A> {
  const latest = useRef({ action, options });
  useEffect(() => {
    latest.current = { action, options };
  });
  const [once] = useState(() => new OnceAtATime());
  const [running, setRunning] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      once.dispose();
    };
  }, [once]);
  const run = useCallback(
    async (...args: A) => {
      await once.run(async () => {
        setRunning(true);
        try {
          await latest.current.action(...args);
        } finally {
          if (mounted.current) setRunning(false);
        }
      }, latest.current.options);
    },
    [once],
  );
  return { run, running };
}

/**
 * Only the latest of overlapping requests may act: `begin` starts one and returns whether its
 * answer may still act when it comes, that is, the page is in the stack and no later `begin`
 * or `drop` has made it stale.
 */
export function useLatestOnly(): { begin: () => () => boolean; drop: () => void } {
  const life = usePageLife();
  const latest = useRef(0);
  return useMemo(
    () => ({
      begin: () => {
        const mine = ++latest.current;
        return () => life.inStack() && latest.current === mine;
      },
      drop: () => {
        latest.current++;
      },
    }),
    [life],
  );
}

/** Whether `on` has held for `delayMs`: a progress sign only for waits a worker notices. */
export function useDelayedFlag(on: boolean, delayMs = 300): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [on, delayMs]);
  return on && shown;
}
