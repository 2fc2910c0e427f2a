/*
 * Tests both network adapters against the same contract: the current state, news of changes, and
 * silence after stopping. The native one talks to a mocked plugin whose status and listener the
 * test controls; the browser one gets real window events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { NativeNetwork } from './native';
import { WebNetwork } from './web';

/**
 * Hoisted because the vi.mock factory below uses it; the test changes the status, fires the
 * captured listener and reads the removal count here.
 */
const plugin = vi.hoisted(() => ({
  status: { connected: true, connectionType: 'wifi' } as ConnectionStatus,
  listener: null as ((status: ConnectionStatus) => void) | null,
  removed: 0,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => plugin.status,
    addListener: async (_event: string, listener: (status: ConnectionStatus) => void) => {
      plugin.listener = listener;
      return { remove: async () => void (plugin.removed += 1) };
    },
  },
}));

afterEach(() => vi.restoreAllMocks());

describe('the network port', () => {
  it('on the phone reads the plugin and reports each change of the answer once', async () => {
    const native = new NativeNetwork();
    plugin.status = { connected: false, connectionType: 'none' };
    expect(await native.isOnline()).toBe(false);
    const heard: boolean[] = [];
    const stop = native.onChange((online) => heard.push(online));
    await Promise.resolve();
    // Wi-Fi gone while the mobile network stays: still connected, nothing to tell.
    for (const status of [
      { connected: true, connectionType: 'wifi' },
      { connected: true, connectionType: 'cellular' },
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'cellular' },
    ] as ConnectionStatus[]) {
      plugin.listener?.(status);
    }
    // The first true is heard because nothing was reported before it; the move to cellular repeats
    // true and is dropped; then false and true are both changes.
    expect(heard).toEqual([true, false, true]);
    stop();
    // The adapter removes its listener in a promise callback, so the count rises only after stop
    // has returned.
    await Promise.resolve();
    await Promise.resolve();
    expect(plugin.removed).toBe(1);
  });

  it("in a browser reads navigator.onLine and hears the window's online and offline", async () => {
    const web = new WebNetwork();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await web.isOnline()).toBe(false);
    const heard: boolean[] = [];
    const stop = web.onChange((online) => heard.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    // The offline event sent after stop is missing from the list, which proves the listeners are
    // gone.
    expect(heard).toEqual([false, true]);
  });
});
