import { useContext, useEffect } from 'react';
import { LAST_STEP } from '../models/workSteps';
import type { JsonObject } from '../services/ApiService';
import { AppContextContext, PageInfoContext } from './AppContext';
import type { NavigatorState } from './NavigatorState';

/**
 * Which work-day screen a page is: the ones the start-routing rule chooses between, and the
 * completion screen, which shows an assignment at its last step.
 */
export interface WorkScreenMark {
  kind: 'request' | 'waiting' | 'assignment' | 'completion';
  /** The assignment shown, when the page knows it. */
  caGUID?: number;
  /** The assignment's step the page shows, when it knows it. */
  caStatus?: string;
}

const marks = new WeakMap<NavigatorState, Map<number, WorkScreenMark>>();

/** Marks the calling page as a work screen while it is mounted. */
export function useWorkScreen(
  kind: WorkScreenMark['kind'],
  caGUID?: unknown,
  caStatus?: string,
): void {
  const navigator = useContext(AppContextContext)?.navigator;
  const { key } = useContext(PageInfoContext);
  const id = typeof caGUID === 'number' ? caGUID : undefined;
  useEffect(() => {
    if (!navigator || key === null) return;
    return markWorkScreen(navigator, key, { kind, caGUID: id, caStatus });
  }, [navigator, key, kind, id, caStatus]);
}

/** Marks the page `key` as a work screen; returns the function that takes the mark away. */
export function markWorkScreen(
  navigator: NavigatorState,
  key: number,
  mark: WorkScreenMark,
): () => void {
  let pages = marks.get(navigator);
  if (!pages) marks.set(navigator, (pages = new Map()));
  pages.set(key, mark);
  return () => {
    pages.delete(key);
  };
}

/** The mark of the page `key`, if it is a work screen. */
export function workScreenOf(navigator: NavigatorState, key: number): WorkScreenMark | null {
  return marks.get(navigator)?.get(key) ?? null;
}

/** The work screen the start-routing rule names for a worker-state reply. */
export function workScreenFor(envelope: JsonObject): WorkScreenMark {
  if (envelope.state === '업무') {
    const data = envelope.data;
    const record = typeof data === 'object' && data !== null ? (data as JsonObject) : {};
    const { caGUID, caStatus } = record;
    return {
      kind: 'assignment',
      caGUID: typeof caGUID === 'number' ? caGUID : undefined,
      caStatus: typeof caStatus === 'string' ? caStatus : undefined,
    };
  }
  if (envelope.state === '요청') return { kind: 'waiting' };
  return { kind: 'request' };
}

/** Whether two marks name different assignments (an unknown id matches any). */
function otherAssignment(a: WorkScreenMark, b: WorkScreenMark): boolean {
  return a.caGUID !== undefined && b.caGUID !== undefined && a.caGUID !== b.caGUID;
}

/** Whether two marks name different steps (an unknown step matches any). */
function otherStep(a: WorkScreenMark, b: WorkScreenMark): boolean {
  return a.caStatus !== undefined && b.caStatus !== undefined && a.caStatus !== b.caStatus;
}

/**
 * Whether the page shows something else than the state calls for: another screen, another
 * assignment, or another step of it. The completion screen agrees with its assignment at the
 * last step.
 */
export function isStale(shown: WorkScreenMark, due: WorkScreenMark): boolean {
  if (shown.kind === 'completion') {
    return (
      due.kind !== 'assignment' ||
      otherAssignment(shown, due) ||
      otherStep({ caStatus: LAST_STEP, kind: 'completion' }, due)
    );
  }
  if (shown.kind !== due.kind) return true;
  return shown.kind === 'assignment' && (otherAssignment(shown, due) || otherStep(shown, due));
}
