/*
 * Checks three pieces of the session separately: the token store on localStorage, the parsing of a
 * user from JSON, and the holder that tells listeners of changes. The storage tests await each
 * call in turn, since every read depends on the write or delete before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { UserProvider } from '../provider/UserProvider';
import { AuthStorageService } from './AuthStorageService';

describe('AuthStorageService on the web store', () => {
  // Storage outlives a single test, and the token test starts by expecting null, so a leftover
  // token would break it.
  afterEach(() => localStorage.clear());

  it('keeps and forgets the token', async () => {
    expect(await AuthStorageService.getToken()).toBeNull();
    await AuthStorageService.saveToken('abc');
    expect(await AuthStorageService.getToken()).toBe('abc');
    await AuthStorageService.saveToken('def');
    expect(await AuthStorageService.getToken()).toBe('def');
    await AuthStorageService.deleteToken();
    expect(await AuthStorageService.getToken()).toBeNull();
    // Deleting with nothing stored must resolve; a rejection here fails the test.
    await AuthStorageService.deleteToken();
  });

  // An empty token differs from none: a fallback such as `|| null` in the read would fail here.
  it('returns a stored empty token as the empty string', async () => {
    await AuthStorageService.saveToken('');
    expect(await AuthStorageService.getToken()).toBe('');
  });
});

describe('User.fromJson', () => {
  it('reads the six values, missing texts as ""', () => {
    expect(User.fromJson({ scGUID: 1, scwGUID: 2 })).toEqual(new User(1, 2, '', '', '', ''));
    expect(
      User.fromJson({
        scGUID: 1,
        scwGUID: 2,
        scCode: 'C',
        scwCode: 'W',
        scwName: '홍길동',
        scwMoveAddress: null,
      }),
    ).toEqual(new User(1, 2, 'C', 'W', '홍길동', ''));
  });

  // Ids are not coerced, so '1' fails where 1 passes; only texts may be absent.
  it.each([
    ['no scGUID', { scwGUID: 2 }],
    ['no scwGUID', { scGUID: 1 }],
    ['a text id', { scGUID: '1', scwGUID: 2 }],
    ['a number as name', { scGUID: 1, scwGUID: 2, scwName: 5 }],
    ['not an object', 'user'],
    ['null', null],
  ])('fails on %s', (_label, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserProvider', () => {
  it('takes name and address, telling listeners after each change', () => {
    const holder = new UserProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.setUser({ scCode: '', scwCode: '', scwName: '홍길동', scwAddress: '서울' });
    holder.setScwAddress('X');
    expect([holder.scwName, holder.scwAddress]).toEqual(['홍길동', 'X']);
    // One call per setter, not per field: setUser with four values counts 1, setScwAddress the
    // second.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
