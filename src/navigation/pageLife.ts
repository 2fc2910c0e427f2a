import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { displayForm } from '../services/failure';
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

export interface RunOnce<A extends unknown[]> {
  /** Runs the action unless a run is still under way; further calls meanwhile do nothing. */
  run: (...args: A) => Promise<void>;
  /** Whether a run is under way (for a busy button). */
  running: boolean;
}

/**
 * An action that runs at most once at a time: a double tap on a submit, a check or a shutter
 * does one thing. The latest `action` is used, so it may read the current render's state.
 */
export function useRunOnce<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
): RunOnce<A> {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await latest.current(...args);
    } catch (error) {
      // Actions show their own failures; one that escapes must not become an uncaught error.
      debugLog(`Action failed: ${displayForm(error)}`);
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);
  return { run, running };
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
