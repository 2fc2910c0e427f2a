/*
 * Runs the token service against in-memory stores, once with a token store that accepts the write
 * and once with one that throws on it. The service keeps its session in module-level variables, so
 * a token from one case would reach the next unless the session is ended in between. The captured
 * log shows whether a failed write was noted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { preferencesPort } from '../platform/preferences';
import { tokenStorePort } from '../platform/tokenStore';
import { MemoryPreferences } from '../test/fakes/preferences';
import { MemoryTokenStore } from '../test/fakes/tokenStore';
import { AuthStorageService } from './AuthStorageService';
import { SessionRefused, shownMessage } from './failure';
import { captureLog } from './logger';

/** A keystore that cannot take a write, as on a phone whose storage is full. */
class FullTokenStore extends MemoryTokenStore {
  override async set(): Promise<void> {
    throw new Error('No space left on device');
  }
}

let log: string[];
beforeEach(() => {
  preferencesPort.install(new MemoryPreferences());
  log = captureLog();
});
// The session ends while the fake store is still installed, because deleteToken removes the entry
// through that port; the resets come after it.
afterEach(async () => {
  await AuthStorageService.deleteToken();
  tokenStorePort.reset();
  preferencesPort.reset();
});

describe('the session token', () => {
  it('is stored and read back', async () => {
    const store = new MemoryTokenStore();
    tokenStorePort.install(store);
    expect(await AuthStorageService.saveToken('tk-1')).toBe(true);
    expect(store.values.get('auth_token')).toBe('tk-1');
    expect(await AuthStorageService.sessionToken()).toBe('tk-1');
  });

  it('that the phone cannot store holds for this run, until the session ends', async () => {
    tokenStorePort.install(new FullTokenStore());
    expect(await AuthStorageService.saveToken('tk-2')).toBe(false);
    expect(log.some((line) => line.startsWith('Session token not stored: '))).toBe(true);
    // The write failed, so this value comes from the service's own memory, which getToken looks at
    // before it reads the store.
    expect(await AuthStorageService.getToken()).toBe('tk-2');
    expect(await AuthStorageService.sessionToken()).toBe('tk-2');
    await AuthStorageService.deleteToken();
    expect(await AuthStorageService.getToken()).toBeNull();
    // No session: refused, and the worker reads that the login expired.
    const refused = await AuthStorageService.sessionToken().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(SessionRefused);
    expect(shownMessage(refused)).toBe('로그인 정보가 만료되었습니다. 다시 로그인해주세요.');
  });
});
