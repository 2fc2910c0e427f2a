/*
 * Drives the kept assignment through an in-memory preference store and checks two things apart:
 * what a call returns, and what is left under the preference key afterwards. The receive time and
 * the reading time are passed in as arguments, so no clock is faked. Importing the service also
 * subscribes it to the state feed, which is how a published reply reaches the store here. The
 * service's steps share one queue, so a test may start a step without awaiting it and await a
 * later one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AssignmentRecord } from '../models/AssignmentRecord';
import { preferencesPort } from '../platform/preferences';
import { MemoryPreferences } from '../test/fakes/preferences';
import { resetAllPorts } from '../platform/registry';
import { tokenStorePort } from '../platform/tokenStore';
import { MemoryTokenStore } from '../test/fakes/tokenStore';
import { AuthStorageService } from './AuthStorageService';
import { KEPT_ASSIGNMENT_KEY, KEPT_FOR_MS, keptAssignment } from './keptAssignment';
import { captureLog } from './logger';
import { stateFeed } from './stateFeed';

/**
 * Holds only keys that survive the filtering in keep, so comparing a stored record with it shows
 * that nothing was lost and nothing added.
 */
const SITE = {
  caGUID: 7,
  caStatus: '업무수락',
  pccName: '한빛건설',
  crStartTime: '07:00',
  crEndTime: '17:00',
  pccAddress: '서울 중구 세종대로 110',
  pccForemanContact: '010-2222-3333',
  pccLocationX: 127.05,
  pccLocationY: 37.5,
};
/**
 * Months count from 0 in Date.UTC, so 11 is December; 21:00 UTC plus nine hours is 06:00 the next
 * morning in Korea.
 */
const NOW = Date.UTC(2026, 11, 21, 21, 0); // 06:00 in Korea

let prefs: MemoryPreferences;

beforeEach(() => {
  captureLog();
  // The port gets this same object, so a test can plant a raw text, look at what was written or
  // make the store fail.
  prefs = new MemoryPreferences();
  preferencesPort.install(prefs);
  tokenStorePort.install(new MemoryTokenStore());
});
afterEach(resetAllPorts);

/**
 * Looks into the fake's map directly: going through read would delete a stale or damaged entry and
 * so change what is being checked.
 */
function stored(): unknown {
  const text = prefs.values.get(KEPT_ASSIGNMENT_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('the kept assignment', () => {
  it('keeps only what the screen shows, never a token or a resident number', async () => {
    // A reply's record may carry more than the contract's keys.
    const reply = { ...SITE, token: 'session-1', scwIdnumber: '900101-1234567', extra: { a: 1 } };
    await keptAssignment.keep(reply as AssignmentRecord, NOW);
    expect(stored()).toEqual({ record: SITE, receivedAt: NOW });
    expect(await keptAssignment.read(NOW + 1000)).toEqual({ record: SITE, receivedAt: NOW });
  });

  it('keeps nothing for a record without an assignment id', async () => {
    // Without caGUID the record is not complete, and keep returns before it touches the store.
    await keptAssignment.keep({ pccName: '한빛건설' }, NOW);
    expect(stored()).toBeUndefined();
  });

  it.each([
    { name: 'just received', age: 0, shown: true },
    { name: '24 hours old', age: KEPT_FOR_MS, shown: true },
    { name: 'older than 24 hours', age: KEPT_FOR_MS + 1, shown: false },
    // A clock set back must not keep a record for ever.
    { name: 'received in the future', age: -60_000, shown: false },
  ])('when $name is shown: $shown', async ({ age, shown }) => {
    // The age moves the receive time, not the reading time. At 24 hours the difference equals
    // KEPT_FOR_MS and still passes; one millisecond more does not, and -60,000 gives a negative
    // age.
    await keptAssignment.keep(SITE, NOW - age);
    const kept = await keptAssignment.read(NOW);
    expect(kept !== null).toBe(shown);
    // What may not be shown any more is gone.
    expect(stored() !== undefined).toBe(shown);
  });

  // The cases fail at different checks: the text does not parse, receivedAt is no number, or the
  // record is incomplete. 1e999 parses to Infinity, so its age is -Infinity and read removes it as
  // stale. The cases with a mistyped id or position carry NOW, so their age cannot be what refuses
  // them.
  it.each([
    'not json',
    '[]',
    'null',
    '{"record":null}',
    '{"record":"x","receivedAt":1}',
    '{"record":{"caGUID":7.5},"receivedAt":1}',
    '{"record":{"pccName":"x"},"receivedAt":1}',
    // Written by an older version: the id as a text, the position as an object.
    `{"record":{"caGUID":"7","pccLocationX":127.05,"pccLocationY":37.5},"receivedAt":${NOW}}`,
    `{"record":{"caGUID":7,"pccLocationX":{"a":1},"pccLocationY":37.5},"receivedAt":${NOW}}`,
    `{"record":${JSON.stringify(SITE)},"receivedAt":"${NOW}"}`,
    `{"record":${JSON.stringify(SITE)},"receivedAt":1e999}`,
    '"text"',
  ])('reads a damaged value %s as nothing, and deletes it at once', async (text) => {
    prefs.values.set(KEPT_ASSIGNMENT_KEY, text);
    expect(await keptAssignment.read(NOW)).toBeNull();
    // Asks for the key itself, since stored() would throw on a leftover text that is not JSON.
    expect(prefs.values.has(KEPT_ASSIGNMENT_KEY)).toBe(false);
  });

  it('drops the facts of the wrong type and shows the rest', async () => {
    // Four values have the wrong type, but the id and both coordinates are sound, so the record
    // still counts as complete.
    const record = { ...SITE, caPayments: { a: 1 }, crEndTime: [], caStatus: 3, pccName: true };
    prefs.values.set(KEPT_ASSIGNMENT_KEY, JSON.stringify({ record, receivedAt: NOW }));
    const kept = await keptAssignment.read(NOW);
    expect(kept?.record).toEqual({
      caGUID: 7,
      crStartTime: '07:00',
      pccAddress: '서울 중구 세종대로 110',
      pccForemanContact: '010-2222-3333',
      pccLocationX: 127.05,
      pccLocationY: 37.5,
    });
  });

  // The state is compared before the id: a finished day drops the entry even when it names
  // assignment 7. With data null the id is undefined, which differs from 7.
  it.each([
    { reply: { state: '업무', data: { caGUID: 7 } }, kept: true },
    { reply: { state: '업무', data: { caGUID: 8 } }, kept: false },
    // At work on no assignment it names: the kept one is not known to be today's.
    { reply: { state: '업무', data: null }, kept: false },
    { reply: { state: '요청' }, kept: false },
    { reply: { state: '완료' }, kept: false },
    { reply: { state: '완료', data: { caGUID: 7 } }, kept: false },
    { reply: { state: '' }, kept: false },
    { reply: {}, kept: false },
  ])('after the state reply $reply it is kept: $kept', async ({ reply, kept }) => {
    await keptAssignment.keep(SITE, NOW);
    await keptAssignment.follow(reply);
    expect(stored() !== undefined).toBe(kept);
  });

  it('follows every state answer, whoever asked, and outlives no signal', async () => {
    await keptAssignment.keep(SITE, NOW);
    stateFeed.publish({ kind: 'unreachable' });
    // Nothing is awaited here: the subscriber queues its follow, and the read below waits its turn
    // behind it.
    stateFeed.publish({ kind: 'answer', reply: { state: '업무', data: { caGUID: 7 } } });
    expect(await keptAssignment.read(NOW)).not.toBeNull();
    // The office cancelled the site: an offline start must not show it.
    stateFeed.publish({ kind: 'answer', reply: { state: '' } });
    expect(await keptAssignment.read(NOW)).toBeNull();
  });

  it('records a step reached on the same assignment, keeping when the facts came', async () => {
    await keptAssignment.keep(SITE, NOW);
    // The entry is rewritten with its old receivedAt, so reaching a step does not extend the 24
    // hours.
    await keptAssignment.keepStep(7, '출근확인');
    // A step of another assignment (a late answer for the last site) is not this one's.
    await keptAssignment.keepStep(8, '출근중');
    expect(stored()).toEqual({ record: { ...SITE, caStatus: '출근확인' }, receivedAt: NOW });
  });

  it('goes with the session: logout, leaving or a refused session, and a new login', async () => {
    await keptAssignment.keep(SITE, NOW);
    await AuthStorageService.deleteToken();
    expect(stored()).toBeUndefined();
    // Kept again because the logout emptied the store; otherwise the check after the login would
    // pass whatever saveToken did.
    await keptAssignment.keep(SITE, NOW);
    await AuthStorageService.saveToken('session-2');
    expect(stored()).toBeUndefined();
  });

  it('goes with the session even when the token store fails', async () => {
    const tokens = new MemoryTokenStore();
    tokens.remove = () => Promise.reject(new Error('keystore'));
    tokenStorePort.install(tokens);
    await keptAssignment.keep(SITE, NOW);
    // The caller still gets the token store's error, yet the kept entry is already gone by then.
    await expect(AuthStorageService.deleteToken()).rejects.toThrow('keystore');
    expect(stored()).toBeUndefined();
  });

  it('never throws when the preference store fails', async () => {
    prefs.failing = true;
    await expect(keptAssignment.keep(SITE, NOW)).resolves.toBeUndefined();
    await expect(keptAssignment.read(NOW)).resolves.toBeNull();
    await expect(keptAssignment.follow({ state: '요청' })).resolves.toBeUndefined();
    // This reply takes the other path: follow has to read the entry to compare ids, and a failed
    // read counts as nothing kept. The reply before it goes straight to the removal.
    await expect(
      keptAssignment.follow({ state: '업무', data: { caGUID: 8 } }),
    ).resolves.toBeUndefined();
    await expect(keptAssignment.clear('test')).resolves.toBeUndefined();
  });

  it('applies a clearing asked after a keep, however the store interleaves', async () => {
    // Deliberately not awaited. Without the queue the removal could finish before this write, and
    // the ended day's site would stay in the store.
    void keptAssignment.keep(SITE, NOW);
    await keptAssignment.follow({ state: '완료' });
    expect(stored()).toBeUndefined();
  });
});
