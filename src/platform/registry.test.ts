/*
 * Checks that lazyAdapter loads nothing until an operation is called, shares one load between
 * calls and forgets a failed one.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyAdapter } from './registry';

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
    // Both calls start before the load settles and share it, so one failed and one good load make
    // the 2 counted below.
    expect(await Promise.all([adapter.get('b'), adapter.get('c')])).toEqual([
      'value of b',
      'value of c',
    ]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise when it is awaited or returned from one', async () => {
    const adapter = lazyAdapter<Store>(async () => ({ get: async () => null }));
    // Resolving reads "then" on the adapter; if that gave a function, the proxy would be treated
    // as a promise.
    expect(await Promise.resolve(adapter)).toBe(adapter);
  });
});
