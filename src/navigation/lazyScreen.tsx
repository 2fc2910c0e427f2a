import {
  createElement,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { BRAND_BLUE } from '../brand';
import { debugLog } from '../services/logger';
import { CHUNK_FAILED, displayForm } from '../services/failure';

/** A component whose code is fetched on first use (or earlier, with `preload`). */
export type LazyComponent<P> = ComponentType<P> & {
  preload: () => Promise<void>;
  /** An element of the component itself once its code is here, else of the loader. */
  create: (props: P) => ReactElement;
};

/**
 * Loads a screen's code when it is first drawn. Until it arrives nothing is drawn (screens are
 * prefetched while the splash plays, so this is rare); if it cannot be fetched (a broken update,
 * no network) the page says so with "다시 시도", drawn without the widget toolkit.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = null;
        debugLog(`Screen code not loaded: ${displayForm(error)}`);
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const [failed, setFailed] = useState(false);
    const [attempt, retry] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && redraw(),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (loaded) return createElement(loaded, props);
    if (failed) {
      return (
        <ChunkFailed
          onRetry={() => {
            setFailed(false);
            retry();
          }}
        />
      );
    }
    return null;
  }
  const create = (props: P) => createElement(loaded ?? Lazy, props);
  return Object.assign(Lazy, { preload, create });
}

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        background: '#ffffff',
        color: '#000000',
        fontSize: 18,
        textAlign: 'center',
        wordBreak: 'keep-all',
      }}
    >
      <p style={{ margin: 0 }}>{CHUNK_FAILED}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minWidth: 160,
          minHeight: 48,
          border: 0,
          borderRadius: 8,
          background: BRAND_BLUE,
          color: '#ffffff',
          fontSize: 18,
          fontWeight: 700,
        }}
      >
        다시 시도
      </button>
    </div>
  );
}
