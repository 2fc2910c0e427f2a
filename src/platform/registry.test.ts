/*
 * Checks the proxy that lazyAdapter returns: when its loader runs, that concurrent calls share one
 * load, and that a rejected load is forgotten. The loaders are mocks, so their call count stands
 * for the number of fetches.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyAdapter, preloadAdapter } from './registry';

interface Store {
  get(key: string): Promise<string | null>;
}

describe('an adapter loaded on first use', () => {
  it('fetches its code at the first call only, once, and again after a failed fetch', async () => {
    const store: Store = { get: async (key) => `value of ${key}` };
    const load = vi
      .fn<() => Promise<Store>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(store);
    const adapter = lazyAdapter(load);
    expect(load).not.toHaveBeenCalled();
    await expect(adapter.get('a')).rejects.toThrow('Failed to fetch');
    expect(await Promise.all([adapter.get('b'), adapter.get('c')])).toEqual([
      'value of b',
      'value of c',
    ]);
    // The failed load for a, then one load that b and c share because both are called before it
    // settles: 1 + 1 = 2.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('can be fetched ahead, so that a call made later with no network needs no fetch', async () => {
    let online = true;
    const load = vi.fn(async (): Promise<Store> => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { get: async () => 'tel' };
    });
    const adapter = lazyAdapter(load);
    // The loader runs inside this call, while online is still true; the adapter keeps the promise
    // for the later get.
    preloadAdapter(adapter);
    await Promise.resolve();
    online = false;
    expect(await adapter.get('x')).toBe('tel');
    expect(load).toHaveBeenCalledTimes(1);
    // An adapter loaded with the app has nothing to fetch.
    expect(() => preloadAdapter({})).not.toThrow();
  });

  it('is not taken for a promise when it is awaited or returned from one', async () => {
    const adapter = lazyAdapter<Store>(async () => ({ get: async () => null }));
    // Promise resolution reads then on the proxy; anything but undefined there would be called as
    // a thenable.
    expect(await Promise.resolve(adapter)).toBe(adapter);
  });
});
