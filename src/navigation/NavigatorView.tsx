import { useSyncExternalStore } from 'react';
import { PageInfoContext } from './AppContext';
import type { NavigatorState } from './NavigatorState';

/** Draws every page of the stack; only the top one is visible and reachable. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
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
            style={{ position: 'fixed', inset: 0, display: isTop ? 'flex' : 'none' }}
          >
            <PageInfoContext.Provider value={{ isTop, index, key: page.key }}>
              {page.element}
            </PageInfoContext.Provider>
          </div>
        );
      })}
    </>
  );
}
