import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { PageInfoContext } from './AppContext';
import type { NavigatorState } from './NavigatorState';

/** Whether a page's screen is drawn without the wrapper (it marks itself `bare`). */
function isBare(element: { type: unknown }): boolean {
  return (element.type as { bare?: boolean } | null)?.bare === true;
}

/**
 * Draws every page of the stack; only the top one is visible and reachable. Each page but a
 * bare one is drawn inside `PageWrapper` (the theme).
 */
export function NavigatorView({
  navigator,
  PageWrapper,
}: {
  navigator: NavigatorState;
  PageWrapper?: ComponentType<{ children: ReactNode }>;
}) {
  const pages = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.pages,
  );
  return (
    <>
      {pages.map((page, index) => {
        const isTop = index === pages.length - 1;
        return (
          <div
            key={page.key}
            className="page"
            data-route={page.name ?? undefined}
            hidden={!isTop}
            inert={!isTop}
            style={{
              position: 'fixed',
              top: 0,
              left: 0,
              right: 0,
              // Only the part of the screen above an open keyboard (see followKeyboard).
              height: 'var(--app-height, 100%)',
              display: isTop ? 'flex' : 'none',
            }}
          >
            <PageInfoContext.Provider value={{ isTop, index, key: page.key }}>
              {PageWrapper && !isBare(page.element) ? (
                <PageWrapper>{page.element}</PageWrapper>
              ) : (
                page.element
              )}
            </PageInfoContext.Provider>
          </div>
        );
      })}
    </>
  );
}
