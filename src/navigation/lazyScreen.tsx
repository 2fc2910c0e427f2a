import {
  createElement,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { BRAND_BLUE } from '../brand';
import { networkPort } from '../platform/network';
import { debugLog } from '../services/logger';
import { displayForm } from '../services/failureKinds';
import { startWords } from '../texts/common/spoken';

/** A component whose code is fetched on first use (or earlier, with `preload`). */
export type LazyComponent<P> = ComponentType<P> & {
  preload: () => Promise<void>;
  /** An element of the component itself once its code is here, else of the loader. */
  create: (props: P) => ReactElement;
};

/** The address of the module whose fetch failed, as Chromium (and the Android WebView) names it. */
export function failedModuleUrl(error: unknown): string | null {
  return /\w+:\/\/\S+/.exec(String(error))?.[0] ?? null;
}

/** The module at an address the browser has not tried: it keeps a failed import for good. */
export function freshModuleUrl(url: string, attempt: number): string {
  return `${url.split(/[?#]/)[0]}?retry=${attempt}`;
}

/**
 * Loads a screen's code when it is first drawn. Until it arrives nothing is drawn (screens are
 * prefetched while the splash plays, so this is rare); if it cannot be fetched (a broken update,
 * no network) the page says so with "다시 시도", drawn without the widget toolkit. Every later
 * try (a new tap, "다시 시도") fetches the module afresh, and reloads the app when it cannot.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /**
   * The name the module exports the component under, for a fresh import of its address; none
   * for the app's own frame (without it nothing can be shown, so a retry reloads the app).
   */
  exportName?: string,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let failures = 0;
  let failedUrl: string | null = null;
  const attempt = async (): Promise<ComponentType<P>> => {
    // Every try after a failure: the failed module afresh.
    const url = exportName && failures > 0 && failedUrl && freshModuleUrl(failedUrl, failures);
    if (!url) return load();
    const module = (await import(/* @vite-ignore */ url)) as Record<string, ComponentType<P>>;
    return module[exportName!] ?? Promise.reject(new Error(url));
  };
  const preload = () =>
    (pending ??= attempt().then(
      (component) => {
        loaded = component;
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
          onRetry={() =>
            void networkPort
              .get()
              .isOnline()
              .then((online) => {
                // A fresh address failed too (a broken update, a failed shared chunk): the whole
                // app again, unless offline, where a reload would show the browser's own error page.
                if (failures > 1 && online) {
                  location.reload();
                  return;
                }
                setFailed(false);
                retry();
              })
          }
        />
      );
    }
    return null;
  }
  const create = (props: P) => createElement(loaded ?? Lazy, props);
  return Object.assign(Lazy, { preload, create });
}

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  // In the app's language once the shared texts have come; Korean if the page fails before.
  const words = startWords();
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
      <p style={{ margin: 0 }}>{words.chunkFailed}</p>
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
        {words.retry}
      </button>
    </div>
  );
}
