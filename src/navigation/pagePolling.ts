import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { appPort } from '../platform/app';

// The page-life helpers for work that repeats, beside pageLife.ts: only the screens that poll,
// count down or animate load them.

/** Whether the page starts out shown; from then on the app port's pause and resume tell. */
const startsInForeground = () => typeof document === 'undefined' || !document.hidden;

/**
 * Whether the app is in the foreground, and how many times it came back (a pause and a resume
 * in quick succession still count as a return). Timers that serve only what the worker sees
 * rest while it is not: a phone that waits for hours in a pocket spends no battery or data on
 * them.
 */
export function useAppInForeground(): { foreground: boolean; returns: number } {
  const [state, setState] = useState(() => ({ foreground: startsInForeground(), returns: 0 }));
  useEffect(() => {
    const app = appPort.get();
    const stopPause = app.onPause(() => setState((s) => ({ ...s, foreground: false })));
    const stopResume = app.onResume(() =>
      setState((s) => ({ foreground: true, returns: s.returns + 1 })),
    );
    return () => {
      stopPause();
      stopResume();
    };
  }, []);
  return state;
}

export interface PollingOptions<R> {
  /** Starts the poller, which hands each reply to `deliver`. */
  start: (deliver: (reply: R) => void) => void;
  stop: () => void;
  /** Each reply while polling is wanted; `finish` ends the polling for good. */
  onReply: (reply: R, finish: () => void) => void;
}

export interface Polling {
  /** Polling may run from now on (what it needs has been loaded); it starts at once if it can. */
  begin(): void;
}

/**
 * A poller that runs while its page is in the stack (covered pages included), from `begin`,
 * and only while the app is in the foreground: it stops when the app goes to the background
 * and starts again on return. A reply that arrives after the page left, after the app was
 * hidden or after `finish` is dropped, so it cannot act twice or on a page that is gone.
 */
export function usePolling<R>(options: PollingOptions<R>): Polling {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const control = useRef<{
    begun: boolean;
    finished: boolean;
    mounted: boolean;
    foreground: boolean;
    endRun: (() => void) | null;
  }>({ begun: false, finished: false, mounted: false, foreground: true, endRun: null });

  const startRun = useCallback(() => {
    const c = control.current;
    if (!c.begun || c.finished || !c.mounted || c.endRun || !c.foreground) return;
    // This run of the poller, from its start to its stop.
    let running = true;
    const end = () => {
      if (!running) return;
      running = false;
      c.endRun = null;
      latest.current.stop();
    };
    const finish = () => {
      c.finished = true;
      end();
    };
    c.endRun = end;
    latest.current.start((reply) => {
      if (running) latest.current.onReply(reply, finish);
    });
  }, []);

  useEffect(() => {
    const c = control.current;
    c.mounted = true;
    c.foreground = startsInForeground();
    startRun();
    const app = appPort.get();
    const stopPause = app.onPause(() => {
      c.foreground = false;
      c.endRun?.();
    });
    const stopResume = app.onResume(() => {
      c.foreground = true;
      startRun();
    });
    return () => {
      stopPause();
      stopResume();
      c.mounted = false;
      c.endRun?.();
    };
  }, [startRun]);

  return useMemo(
    () => ({
      begin: () => {
        control.current.begun = true;
        startRun();
      },
    }),
    [startRun],
  );
}
