import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { NavigatorState, PageEntry } from './NavigatorState';
import { PAGE_KEY } from './NavigatorView';

/** How long a new screen may take to draw its title (a screen whose code is still loading). */
const HEADING_WAIT_MS = 5_000;

/**
 * Puts a screen reader's focus where the worker is: a screen that opens takes it on its title
 * (its level-1 heading), unless the screen put it in a field itself; a screen shown again after
 * back gets it on the control that opened the one above. Without this, focus stays on the
 * hidden page that was tapped and nothing is announced.
 */
function usePageFocus(pages: readonly PageEntry[]): void {
  // The last control focused on each page, to go back to.
  const [lastFocused] = useState(() => new Map<number, HTMLElement>());
  const shown = useRef(new Set<number>());

  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      const page = event.target.closest(`[${PAGE_KEY}]`);
      if (page) lastFocused.set(Number(page.getAttribute(PAGE_KEY)), event.target);
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, [lastFocused]);

  const top = pages.at(-1)?.key;
  useEffect(() => {
    if (top === undefined) return;
    const inStack = new Set(pages.map((page) => page.key));
    for (const key of [...lastFocused.keys()]) if (!inStack.has(key)) lastFocused.delete(key);
    for (const key of [...shown.current]) if (!inStack.has(key)) shown.current.delete(key);
    const container = document.querySelector<HTMLElement>(`[${PAGE_KEY}="${top}"]`);
    if (!container) return;
    const returning = shown.current.has(top);
    shown.current.add(top);
    const opener = lastFocused.get(top);
    if (returning && opener?.isConnected && container.contains(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    return focusTitleWhenDrawn(container);
    // Only a change of the top page moves focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [top]);
}

/** Focuses the page's title once it is drawn; returns what stops waiting for it. */
function focusTitleWhenDrawn(container: HTMLElement): () => void {
  const tryFocus = (): boolean => {
    const active = document.activeElement;
    // The screen chose a field for the worker to type in.
    if (active instanceof HTMLElement && active !== container && container.contains(active)) {
      return true;
    }
    const title = container.querySelector<HTMLElement>('h1');
    if (!title) return false;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(container, { childList: true, subtree: true });
  return stop;
}

/**
 * Follows the navigator's pages with the focus (above). Drawn with the app's chrome, after
 * the splash has shown: the splash's own code stays small.
 */
export function PageFocus({ navigator }: { navigator: NavigatorState }): null {
  const pages = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.pages,
  );
  usePageFocus(pages);
  return null;
}
