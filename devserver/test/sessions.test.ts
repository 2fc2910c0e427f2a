/*
 * Checks when a login token stops working, on a clock that the tests move. The server asks `now`
 * for the time and gets `clock`, so adding days to it ages a session without any waiting; each
 * test starts again from the same moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, SEED_PHONE, startServer } from './harness.ts';

const DAY = 24 * 3_600_000;
let server: Harness;
let clock = 0;

beforeEach(async () => {
  clock = Date.UTC(2025, 2, 7, 9);
  server = await startServer({ now: () => clock });
});
afterEach(() => server.close());

const alive = async (token: string) =>
  (await server.post('/workerservice/getmystate', { token })).success === true;

describe('sessions end', () => {
  // The numbers are days between uses. Six gaps of 29 make 174; 5 more give 179, still alive, and
  // 7 more give 181, past the 180 in all.
  it.each<[string, number[], boolean]>([
    ['used again after 29 days', [29], true],
    ['unused for 30 days', [30], false],
    ['used every 29 days until 179 days', [29, 29, 29, 29, 29, 29, 5], true],
    ['used every 29 days, past 180 days in all', [29, 29, 29, 29, 29, 29, 7], false],
  ])('%s', async (_case, gaps, lives) => {
    const token = await server.login();
    // Each use before the last must succeed, as it also renews the session; the last one alone
    // decides the case.
    const last = gaps.pop()!;
    for (const gap of gaps) {
      clock += gap * DAY;
      expect(await alive(token)).toBe(true);
    }
    clock += last * DAY;
    expect(await alive(token)).toBe(lives);
  });

  it('no token asks for a login; an unknown one says the login is no longer valid', async () => {
    for (const [token, message] of [
      ['', '로그인이 필요합니다.'],
      ['forged', '로그인 정보가 유효하지 않습니다. 다시 로그인해주세요.'],
    ]) {
      expect(await server.post('/workerservice/getmyinfo', { token })).toEqual({
        success: false,
        message,
      });
    }
  });

  it('reset ends every session', async () => {
    const token = await server.login();
    await server.post('/dev/reset', {});
    expect(await server.post('/workerservice/getmyinfo', { token })).toMatchObject({
      success: false,
      message: '로그인 정보가 유효하지 않습니다. 다시 로그인해주세요.',
    });
    expect(await alive(await server.login(SEED_PHONE))).toBe(true);
  });
});
