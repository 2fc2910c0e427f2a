import { createContext, useContext, useMemo } from 'react';
import type { Messenger } from './Messenger';
import type { NavigatorState } from './NavigatorState';
import type { ScreenRegistry } from './ScreenRegistry';

/** What a screen hands to operations that navigate or show messages. */
export interface AppContext {
  readonly navigator: NavigatorState;
  readonly messenger: Messenger;
  /** The screens that code outside a flow opens (`flows/index.tsx`). */
  readonly screens: ScreenRegistry;
}

export const AppContextContext = createContext<AppContext | null>(null);

/**
 * The app context as a screen uses it: its messenger speaks for the screen's page, so the
 * screen's messages go when the worker leaves it.
 */
export function useAppContext(): AppContext {
  const context = useContext(AppContextContext);
  const { key } = useContext(PageInfoContext);
  const paged = useMemo(
    () =>
      context && key !== null ? { ...context, messenger: context.messenger.forPage(key) } : context,
    [context, key],
  );
  if (!paged) throw new Error('useAppContext outside the app root');
  return paged;
}

/** Where the page holding a view sits in the stack. */
export interface PageInfo {
  readonly isTop: boolean;
  readonly index: number;
  /** The page's key in the navigator; null outside a navigator (a view drawn on its own). */
  readonly key: number | null;
}

export const PageInfoContext = createContext<PageInfo>({ isTop: true, index: 0, key: null });

/** Whether the page holding the calling view is the top page. */
export function useIsTopPage(): boolean {
  return useContext(PageInfoContext).isTop;
}

/** Whether a page lies below the one holding the calling view. */
export function useHasPageBelow(): boolean {
  return useContext(PageInfoContext).index > 0;
}
