import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeApp } from './native';

const plugin = vi.hoisted(() => ({
  calls: [] as string[],
  minimizeFails: false,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    minimizeApp: async () => {
      plugin.calls.push('minimizeApp');
      if (plugin.minimizeFails) throw new Error('not implemented');
    },
    exitApp: async () => void plugin.calls.push('exitApp'),
  },
}));

beforeEach(() => {
  plugin.calls = [];
  plugin.minimizeFails = false;
});

describe('leaving the app on the phone', () => {
  it.each([
    // Kept warm: the next opening does not load and start everything again.
    { minimizeFails: false, calls: ['minimizeApp'] },
    // A back press that does nothing would be a dead end.
    { minimizeFails: true, calls: ['minimizeApp', 'exitApp'] },
  ])('minimize failing $minimizeFails: $calls', async ({ minimizeFails, calls }) => {
    plugin.minimizeFails = minimizeFails;
    new NativeApp().moveToBackground();
    await vi.waitFor(() => expect(plugin.calls).toEqual(calls));
  });
});
