/*
 * Tests the request limits over HTTP: what is counted, what a refused request gets, and when the
 * next one is let in. Each test first calls limited(), which resets the shared `clock` and puts a
 * new server with limits into `server`. The tests then send requests and move the clock
 * themselves, so an hour passes at once. afterEach closes what `server` holds, so it relies on
 * limited() having run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Harness, type Json, SEED_PHONE, startServer } from './harness.ts';

let server: Harness;
let clock = 0;
const advance = (ms: number) => (clock += ms);

/** A server with its limits on and a clock the test moves. */
async function limited(): Promise<Harness> {
  // The clock is set before the server starts, so every test begins at the same instant, whatever
  // the one before added.
  clock = Date.UTC(2025, 2, 7, 9);
  server = await startServer({ limits: true, now: () => clock });
  return server;
}
afterEach(() => server.close());

/**
 * Keeps the HTTP status, which tells a 429 from an ordinary refusal that comes with 200 and
 * success false.
 */
async function send(path: string, body: unknown): Promise<{ status: number; json: Json }> {
  const response = await server.raw(`/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Json };
}

const TRY_LATER = { success: false, message: '잠시 후 다시 시도해주세요.' };

describe('SMS codes per number', () => {
  it.each([
    ['/workerlogin', { scwPhoneNumber: SEED_PHONE }, SEED_PHONE],
    ['/workerservice/verfycontactnumber', { phoneNumber: '01077778888' }, '01077778888'],
  ])('%s sends one per 30 s and five per hour, then answers 429', async (path, body, phone) => {
    await limited();
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) {
      statuses.push((await send(path, body)).status);
      advance(10_000);
      statuses.push((await send(path, body)).status);
      // A round lasts 10 + 21 = 31 s, one more than the short rule asks. Six rounds take 186 s, so
      // all five codes are still inside the hour when the sixth round is refused.
      advance(21_000);
    }
    // Ten seconds after a code: refused; 31 s after: sent, up to five in the hour.
    expect(statuses).toEqual([200, 429, 200, 429, 200, 429, 200, 429, 200, 429, 429, 429]);
    // The last code went out at 124 s and it is now 186 s, so the 30 s rule is satisfied and only
    // the hourly one refuses.
    const refused = await send(path, body);
    expect(refused).toEqual({ status: 429, json: TRY_LATER });
    expect(server.logs).toContain(
      `[limit] five SMS codes per number per hour: ${phone} (POST /api${path})`,
    );
    expect(server.logs).toContain(
      `[limit] one SMS code per number per 30 s: ${phone} (POST /api${path})`,
    );
    advance(60 * 60_000);
    expect((await send(path, body)).status).toBe(200);
  });

  it('a 429 says when to come back', async () => {
    await limited();
    await send('/workerlogin', { scwPhoneNumber: SEED_PHONE });
    advance(12_000);
    const response = await server.raw('/api/workerlogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scwPhoneNumber: SEED_PHONE }),
    });
    expect(response.status).toBe(429);
    // The header counts in seconds: 30 - 12 = 18.
    expect(response.headers.get('retry-after')).toBe('18');
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('guessing the login code', () => {
  it('an attacker who never sees the SMS gets at most 25 guesses in an hour and no token', async () => {
    await limited();
    const code = async () =>
      ((await (await server.raw(`/api/dev/sms?phone=${SEED_PHONE}`)).json()) as Json).code;
    let guessed = 0;
    // Runs on across codes, so no guess is tried twice.
    let next = 0;
    // As fast as the server lets it: a new code, five guesses, and again, for an hour.
    for (let second = 0; second < 3600; second += 3) {
      advance(3000);
      const login = await send('/workerlogin', { scwPhoneNumber: SEED_PHONE });
      // While the limit holds back a new code there is nothing to guess at, so the loop just lets
      // time pass.
      if (login.status !== 200) continue;
      const real = await code();
      for (let i = 0; i < 5; i++) {
        const guess = String(next++).padStart(6, '0');
        if (guess === real) continue; // the test's attacker must not win by luck
        const reply = await send('/workerlogin/smsauth', {
          scwAuthnumber: guess,
          scwCode: 'W0001',
        });
        expect(reply.json.token).toBeUndefined();
        // A 200 is a guess the server weighed and found wrong; a 429 never got that far and does
        // not count.
        if (reply.status === 200) guessed++;
      }
    }
    // Five codes an hour with five tries each make 25.
    expect(guessed).toBeLessThanOrEqual(25);
  });
});

describe('limits per client address', () => {
  it('at most 600 requests a minute reach the operations; the dev endpoints stay open', async () => {
    await limited();
    // The clock stands still, so all 610 fall into one minute and 610 - 600 = 10 are refused.
    // Which ones does not matter, since only their number is checked.
    const answers = await Promise.all(
      Array.from({ length: 610 }, () => send('/workerservice/getbanklist', {})),
    );
    const refused = answers.filter((a) => a.status === 429);
    expect(refused.length).toBe(10);
    expect(refused[0].json).toEqual(TRY_LATER);
    expect(server.logs).toContain(
      '[limit] 600 requests per client address per minute: 127.0.0.1 (POST /api/workerservice/getbanklist)',
    );
    // The address is still over its limit here, as the clock has not moved, so any answer but 429
    // shows that the path is not counted.
    expect((await server.raw('/api/dev/faults', { method: 'DELETE' })).status).toBe(200);
    // Nor do the stored pictures count.
    expect((await server.raw('/uploads/nothing.png')).status).toBe(404);
    advance(60_000);
    expect((await send('/workerservice/getbanklist', {})).status).toBe(200);
  });

  it('resident-number checks: ten an hour, so nobody can ask who is registered', async () => {
    await limited();
    // Each n gives a different 13-digit number, 9001011234500 for 0. The limit must therefore hold
    // across numbers and not for each one separately.
    const check = (n: number) =>
      send('/workerservice/verfyidnumber', {
        idNumber: `90010112345${String(n).padStart(2, '0')}`,
      });
    for (let i = 0; i < 10; i++) expect((await check(i)).status).toBe(200);
    expect(await check(10)).toEqual({ status: 429, json: TRY_LATER });
    advance(60 * 60_000);
    expect((await check(11)).status).toBe(200);
  });

  it('the dev endpoint lifts the limits and puts them back', async () => {
    await limited();
    const login = () => send('/workerlogin', { scwPhoneNumber: SEED_PHONE });
    expect((await login()).status).toBe(200);
    expect((await login()).status).toBe(429);
    expect(await send('/dev/limits', { enabled: false })).toMatchObject({ status: 200 });
    expect((await login()).status).toBe(200);
    expect((await login()).status).toBe(200);
    await send('/dev/limits', { enabled: true });
    // No time has passed since the last code, so this login gets through only because the counts
    // from before are gone. The next one is refused, which shows that the limits are on again.
    expect((await login()).status).toBe(200);
    expect((await login()).status).toBe(429);
    // The switch takes a boolean; a string is refused rather than read as on or off.
    expect((await send('/dev/limits', { enabled: 'no' })).json).toMatchObject({ success: false });
  });
});
