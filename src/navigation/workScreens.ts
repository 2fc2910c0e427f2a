import { useContext, useEffect } from 'react';
import type { JsonObject } from '../services/ApiService';
import { AppContextContext, PageInfoContext } from './AppContext';
import type { NavigatorState } from './NavigatorState';

/** Which work screen a page is: the ones the start-routing rule chooses between. */
export interface WorkScreenMark {
  kind: 'request' | 'waiting' | 'assignment';
  /** The assignment shown, when the page knows it. */
  caGUID?: number;
}

const marks = new WeakMap<NavigatorState, Map<number, WorkScreenMark>>();

/** Marks the calling page as a work screen while it is mounted. */
export function useWorkScreen(kind: WorkScreenMark['kind'], caGUID?: unknown): void {
  const navigator = useContext(AppContextContext)?.navigator;
  const { key } = useContext(PageInfoContext);
  const id = typeof caGUID === 'number' ? caGUID : undefined;
  useEffect(() => {
    if (!navigator || key === null) return;
    let pages = marks.get(navigator);
    if (!pages) marks.set(navigator, (pages = new Map()));
    pages.set(key, { kind, caGUID: id });
    return () => {
      pages.delete(key);
    };
  }, [navigator, key, kind, id]);
}

/** The mark of the page `key`, if it is a work screen. */
export function workScreenOf(navigator: NavigatorState, key: number): WorkScreenMark | null {
  return marks.get(navigator)?.get(key) ?? null;
}

/** The work screen the start-routing rule names for a worker-state reply. */
export function workScreenFor(envelope: JsonObject): WorkScreenMark {
  if (envelope.state === '업무') {
    const data = envelope.data;
    const caGUID =
      typeof data === 'object' && data !== null ? (data as JsonObject).caGUID : undefined;
    return { kind: 'assignment', caGUID: typeof caGUID === 'number' ? caGUID : undefined };
  }
  if (envelope.state === '요청') return { kind: 'waiting' };
  return { kind: 'request' };
}

/** Whether the page shows something else than the state calls for. */
export function isStale(shown: WorkScreenMark, due: WorkScreenMark): boolean {
  if (shown.kind !== due.kind) return true;
  return (
    shown.kind === 'assignment' &&
    shown.caGUID !== undefined &&
    due.caGUID !== undefined &&
    shown.caGUID !== due.caGUID
  );
}
