/*
 * Exercises only the script loading of the Naver engine, with load and error events dispatched by
 * hand in place of a real download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NaverMapEngine } from './naver';

afterEach(() => {
  // The loading promise lives in the module and outlasts a test; with its script tag gone, the
  // next initialize starts afresh.
  document.head.innerHTML = '';
  delete window.navermap_authFailure;
  vi.unstubAllGlobals();
});

describe('NaverMapEngine.initialize', () => {
  it('loads the v3 script with the client id and reports a refused authentication', async () => {
    const onAuthFailed = vi.fn();
    const ready = new NaverMapEngine().initialize('ab12cd34ef', onAuthFailed);
    const script = document.head.querySelector('script')!;
    expect(script.src).toBe('https://oapi.map.naver.com/openapi/v3/maps.js?ncpKeyId=ab12cd34ef');
    // The stub stands for the global the loaded script would define.
    vi.stubGlobal('naver', { maps: {} });
    script.dispatchEvent(new Event('load'));
    await ready;
    window.navermap_authFailure!();
    expect(onAuthFailed).toHaveBeenCalledOnce();
  });

  it('fails when the script cannot be loaded, and tries again next time', async () => {
    const engine = new NaverMapEngine();
    const first = engine.initialize('id1', () => {});
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    expect(document.head.querySelector('script')).toBeNull();
    // Not awaited: no event follows, so this promise stays pending.
    void engine.initialize('id1', () => {});
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });
});
