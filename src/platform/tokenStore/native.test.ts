/*
 * Checks that reading a token gives the stored value, or null when there is none or it cannot be
 * decrypted. The secure storage plugin is replaced by three mock functions shared by the tests, so
 * their answers and call records are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../services/logger';
import { NativeTokenStore } from './native';

/**
 * Hoisted because the mock factory below runs before ordinary constants are set.
 */
const storage = vi.hoisted(() => ({
  getItem: vi.fn(),
  setItem: vi.fn(),
  removeItem: vi.fn(),
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: storage }));

/** What the plugin rejects with when the Keystore cannot decrypt the stored value. */
const undecryptable = Object.assign(new Error('Signature/MAC verification failed'), {
  code: 'osError',
});

beforeEach(() => {
  for (const fn of Object.values(storage)) fn.mockReset();
});

describe('NativeTokenStore.get', () => {
  it.each([
    { name: 'a stored token', stored: 'tok-1', read: 'tok-1' },
    { name: 'nothing stored', stored: null, read: null },
  ])('$name reads as it is', async ({ stored, read }) => {
    storage.getItem.mockResolvedValue(stored);
    expect(await new NativeTokenStore().get('auth_token')).toBe(read);
    // Finding nothing is a normal answer and must not set off the removal meant for unreadable
    // values.
    expect(storage.removeItem).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'and is dropped', removal: () => Promise.resolve({ success: true }), lines: 1 },
    {
      name: 'even when it cannot be dropped',
      // A failing removal must not reach the caller: get still resolves to null, and the failure
      // shows only as a second log line.
      removal: () => Promise.reject(new Error('busy')),
      lines: 2,
    },
  ])('a value that cannot be decrypted reads as no token $name', async ({ removal, lines }) => {
    const log = captureLog();
    storage.getItem.mockRejectedValue(undecryptable);
    storage.removeItem.mockImplementation(removal);
    expect(await new NativeTokenStore().get('auth_token')).toBeNull();
    expect(storage.removeItem).toHaveBeenCalledWith('auth_token');
    expect(log).toHaveLength(lines);
    expect(log[0]).toBe(
      'Stored auth_token unreadable, read as none: Signature/MAC verification failed',
    );
  });
});
