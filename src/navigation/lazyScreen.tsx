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

/** The address of the module whose fetch failed, as Chromium (and the Android WebView) names it. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return /\b(?:https?|capacitor|file):\/\/[^\s'"]+/.exec(message)?.[0] ?? null;
}

/** The same module at an address the browser has not tried: a failed fetch is kept per address. */
export function freshModuleUrl(url: string, attempt: number): string {
  const fresh = new URL(url);
  fresh.searchParams.set('retry', String(attempt));
  return fresh.href;
}

/**
 * What the next try does after `failures` failed loads: the first try imports as built; later
 * ones a fresh address of the failed module, since the browser keeps a failed import for good;
 * once that has failed too, a reload of the whole app (a broken update, a failed shared chunk),
 * unless the phone is offline, where a reload would show the browser's own error page.
 */
export function nextTry(
  failures: number,
  url: string | null,
  online: boolean,
): { kind: 'import' } | { kind: 'fresh'; url: string } | { kind: 'reload' } {
  if (failures === 0) return { kind: 'import' };
  if (failures >= 2 && online) return { kind: 'reload' };
  return url === null ? { kind: 'import' } : { kind: 'fresh', url: freshModuleUrl(url, failures) };
}

const isOnline = () => globalThis.navigator?.onLine !== false;

/**
 * Loads a screen's code when it is first drawn. Until it arrives nothing is drawn (screens are
 * prefetched while the splash plays, so this is rare); if it cannot be fetched (a broken update,
 * no network) the page says so with "다시 시도", drawn without the widget toolkit. Every later
 * try (a new tap, "다시 시도") fetches the module afresh, and reloads the app when it cannot.
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let failures = 0;
  let failedUrl: string | null = null;
  const attempt = (): Promise<M> => {
    const next = nextTry(failures, failedUrl, true);
    return next.kind === 'fresh' ? (import(/* @vite-ignore */ next.url) as Promise<M>) : load();
  };
  const preload = () =>
    (pending ??= attempt().then(
      (module) => {
        loaded = pick(module);
      },
      (error: unknown) => {
        pending = null;
        failures += 1;
        failedUrl = failedModuleUrl(error) ?? failedUrl;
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
            if (nextTry(failures, failedUrl, isOnline()).kind === 'reload') {
              window.location.reload();
              return;
            }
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
