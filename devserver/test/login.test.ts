/*
 * Tests login in its two steps, asking for an SMS code by phone number and trading it for a
 * session token, and then checks what of these secrets reaches disk and log. The tests get the
 * code through smsCode, which asks a dev endpoint in place of reading a phone. `server` is new for
 * each test. The tests that look into the database start a second server on a file in a temporary
 * folder and remove both afterwards.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, type Json, SEED_PHONE, startServer } from './harness.ts';

let server: Harness;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/**
 * Gives the code last sent to the phone, so call it after the login request; another request
 * replaces the code.
 */
const smsCode = async (phone = SEED_PHONE) =>
  ((await (await server.raw(`/api/dev/sms?phone=${phone}`)).json()) as { code: string }).code;

describe('login by number and SMS code', () => {
  it('answers the user of a registered number and refuses an unknown one', async () => {
    expect(await server.post('/workerlogin', { scwPhoneNumber: SEED_PHONE })).toEqual({
      success: true,
      user: { scwCode: 'W0001', scwName: '홍길동' },
    });
    expect(await server.post('/workerlogin', { scwPhoneNumber: '01099998888' })).toEqual({
      success: false,
      message: '존재하지 않는 번호입니다.',
    });
  });

  it('sends a new 6-digit code per login, written to the console as the SMS line', async () => {
    await server.post('/workerlogin', { scwPhoneNumber: SEED_PHONE });
    const first = await smsCode();
    await server.post('/workerlogin', { scwPhoneNumber: SEED_PHONE });
    const second = await smsCode();
    expect(first).toMatch(/^\d{6}$/);
    expect(server.logs).toContain(`[sms] ${SEED_PHONE} code ${first}`);
    expect(server.logs).toContain(`[sms] ${SEED_PHONE} code ${second}`);
    // Only the latest code works.
    if (first !== second) {
      // Two codes in a row can be the same six digits by chance. The first would then rightly be
      // accepted, so this runs only when they differ.
      expect(
        await server.post('/workerlogin/smsauth', { scwAuthnumber: first, scwCode: 'W0001' }),
      ).toMatchObject({
        success: false,
      });
    }
  });

  it('issues a token for the right code once, and refuses wrong code or worker', async () => {
    await server.post('/workerlogin', { scwPhoneNumber: SEED_PHONE });
    const code = await smsCode();
    // Certain to differ from the real code: 000000 serves unless that is the code itself, and then
    // 111111 does.
    const wrong = code === '000000' ? '111111' : '000000';
    // A wrong code, the right one with a space behind it, which shows that input is not trimmed,
    // and the right one for another worker. Three refusals stay below the five that would spend
    // the code, so it still works afterwards.
    const refusals: Json[] = [
      { scwAuthnumber: wrong, scwCode: 'W0001' },
      { scwAuthnumber: `${code} `, scwCode: 'W0001' },
      { scwAuthnumber: code, scwCode: 'W9999' },
    ];
    for (const body of refusals) {
      const reply = await server.post('/workerlogin/smsauth', body);
      expect(reply.success, JSON.stringify(body)).toBe(false);
      expect(reply.message).toMatch(/[가-힣]/);
    }
    const ok = await server.post('/workerlogin/smsauth', { scwAuthnumber: code, scwCode: 'W0001' });
    const token = (ok.token as Json).access_token as string;
    expect(ok.token).toEqual({ access_token: token, token_type: 'bearer' });
    expect(token.length).toBeGreaterThanOrEqual(32);
    // Using the token proves that the session exists, not just that a text of the right length
    // came back.
    expect(await server.post('/workerservice/getmystate', { token })).toMatchObject({
      success: true,
    });
    // The same code and worker as in the success above, so only its having been used can be the
    // reason for the refusal.
    expect(
      await server.post('/workerlogin/smsauth', { scwAuthnumber: code, scwCode: 'W0001' }),
    ).toMatchObject({
      success: false,
    });
  });

  it('stops accepting a code after five wrong tries', async () => {
    await server.post('/workerlogin', { scwPhoneNumber: SEED_PHONE });
    const code = await smsCode();
    const wrong = code === '000000' ? '111111' : '000000';
    // All five go to the same code. Asking for a new one in between would replace it.
    for (let i = 0; i < 5; i++)
      await server.post('/workerlogin/smsauth', { scwAuthnumber: wrong, scwCode: 'W0001' });
    expect(
      await server.post('/workerlogin/smsauth', { scwAuthnumber: code, scwCode: 'W0001' }),
    ).toMatchObject({
      success: false,
    });
  });

  it('the fifth wrong try spends the code, and says so', async () => {
    await server.post('/workerlogin', { scwPhoneNumber: SEED_PHONE });
    const code = await smsCode();
    const wrong = code === '000000' ? '111111' : '000000';
    const tries = [];
    for (let i = 0; i < 5; i++)
      tries.push(
        (await server.post('/workerlogin/smsauth', { scwAuthnumber: wrong, scwCode: 'W0001' }))
          .message,
      );
    // A set of size 1 means that the first four tries got one and the same message; the fifth has
    // its own.
    expect(new Set(tries.slice(0, 4)).size).toBe(1);
    expect(tries[4]).toBe('인증번호를 여러 번 잘못 입력하셨습니다. 다시 로그인해주세요.');
    // The message is the one for a worker without a code, so the right code is now treated as if
    // none had been sent.
    expect(
      await server.post('/workerlogin/smsauth', { scwAuthnumber: code, scwCode: 'W0001' }),
    ).toEqual({ success: false, message: '인증번호를 먼저 요청해주세요.' });
  });

  // The limit includes its last millisecond: at 300,000 ms the code is taken, at 300,001 ms it has
  // expired.
  it.each([
    [5 * 60_000, true],
    [5 * 60_000 + 1, false],
  ])('a code %i ms old is taken: %s', async (age, taken) => {
    // This test needs a clock of its own, so the server from beforeEach is closed first. Its
    // replacement goes into the same variable, where afterEach finds and closes it.
    await server.close();
    let clock = Date.UTC(2026, 2, 7, 9);
    server = await startServer({ now: () => clock });
    await server.post('/workerlogin', { scwPhoneNumber: SEED_PHONE });
    const code = await smsCode();
    clock += age;
    const reply = await server.post('/workerlogin/smsauth', {
      scwAuthnumber: code,
      scwCode: 'W0001',
    });
    if (taken) expect(reply).toMatchObject({ success: true });
    else {
      expect(reply).toEqual({
        success: false,
        message: '인증 시간이 만료되었습니다. 다시 로그인해주세요.',
      });
      // The expired code is spent.
      expect(
        await server.post('/workerlogin/smsauth', { scwAuthnumber: code, scwCode: 'W0001' }),
      ).toMatchObject({ message: '인증번호를 먼저 요청해주세요.' });
    }
  });

  it('a new login ends the older session of the number (one phone, one session)', async () => {
    const older = await server.login();
    const newer = await server.login();
    expect(older).not.toBe(newer);
    // Nobody logged out; the second login alone made this token invalid.
    expect(await server.post('/workerservice/getmyinfo', { token: older })).toMatchObject({
      success: false,
      message: '로그인 정보가 유효하지 않습니다. 다시 로그인해주세요.',
    });
    expect(await server.post('/workerservice/getmyinfo', { token: newer })).toMatchObject({
      success: true,
    });
  });
});

describe('secrets', () => {
  it('keeps only a hash of the session token and no full resident number; logs neither', async () => {
    // The database must be a real file here, so that a second connection can open it beside the
    // server.
    const dir = mkdtempSync(join(tmpdir(), 'devserver-db-'));
    const dbPath = join(dir, 'dev.sqlite');
    const fileServer = await startServer({ dbPath });
    try {
      const token = await fileServer.login();
      const form = new FormData();
      const fields = {
        bankname: '신한은행',
        banknumber: '110-555-777777',
        bankaccount: '김새댁',
        address: '서울특별시 중구 세종대로 110',
        detailaddress: '1층',
        locationX: '126.9779692',
        locationY: '37.5662952',
        phoneNumber: '01055556666',
        name: '김새댁',
        idNumber: '9203042345678',
      };
      // addworker takes a multipart form, so the values go in as text fields and not as JSON.
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      await fileServer.post('/workerservice/verfycontactnumber', { phoneNumber: '01055556666' });
      const added = await fileServer.raw('/api/workerservice/addworker', {
        method: 'POST',
        body: form,
      });
      expect(await added.json()).toMatchObject({ success: true });
      await fileServer.post('/workerservice/getmyinfo', { token });

      // Opened while the server is still running, and read-only so that the check cannot change
      // what it looks at. Reading through SQLite also covers rows that are still in the
      // write-ahead log.
      const db = new Database(dbPath, { readonly: true });
      const dump = JSON.stringify([
        db.prepare('SELECT * FROM session').all(),
        db.prepare('SELECT * FROM worker').all(),
      ]);
      db.close();
      // `token` belongs to a live session, so its row is in the dump; only the plain text must be
      // missing.
      expect(dump).not.toContain(token);
      expect(dump).not.toContain('9203042345678');
      expect(dump).not.toContain('8501011234567');
      const logs = fileServer.logs.join('\n');
      // The account number is looked for in the logs alone, since the worker table has to keep it
      // to show it again.
      for (const secret of [token, '9203042345678', '110-555-777777', '9002123456789']) {
        expect(logs).not.toContain(secret);
      }
    } finally {
      // The server is closed before its folder is removed, because until then it holds the
      // database open.
      await fileServer.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('SMS codes on disk', () => {
  it('are kept only as keyed digests: neither a spent nor a live code is in the files', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devserver-db-'));
    const dbPath = join(dir, 'dev.sqlite');
    const fileServer = await startServer({ dbPath });
    // Recent writes may be only in the write-ahead log, so both files are searched as one buffer.
    // A missing log counts as empty.
    const files = () =>
      Buffer.concat(
        ['', '-wal'].map((end) =>
          existsSync(dbPath + end) ? readFileSync(dbPath + end) : Buffer.alloc(0),
        ),
      );
    const code = async (phone: string) =>
      ((await (await fileServer.raw(`/api/dev/sms?phone=${phone}`)).json()) as Json).code as string;
    try {
      // Codes that happen to occur in the seed data (coordinates, phone numbers) prove nothing.
      const seeded = files();
      // Sends codes until one is not among the seeded bytes, as a chance match would later look
      // like a leak. The loop relies on a new code for each send: if a send were refused, the old
      // code would come back and the loop could run forever.
      const fresh = async (send: () => Promise<unknown>, phone: string) => {
        for (;;) {
          await send();
          const sent = await code(phone);
          if (!seeded.includes(sent)) return sent;
        }
      };
      const spent = await fresh(
        () => fileServer.post('/workerlogin', { scwPhoneNumber: SEED_PHONE }),
        SEED_PHONE,
      );
      const wrong = spent === '000000' ? '111111' : '000000';
      // A wrong try and then the right one, so that whatever either of them writes is in the files
      // when they are read.
      await fileServer.post('/workerlogin/smsauth', { scwAuthnumber: wrong, scwCode: 'W0001' });
      const reply = await fileServer.post('/workerlogin/smsauth', {
        scwAuthnumber: spent,
        scwCode: 'W0001',
      });
      expect(reply.success).toBe(true);
      // This code is never entered, so it stays live. It goes to another phone, which keeps it
      // apart from the spent one.
      const live = await fresh(
        () => fileServer.post('/workerservice/verfycontactnumber', { phoneNumber: '01055556666' }),
        '01055556666',
      );

      // Read before the server closes, while the code is live and the latest writes may still be
      // in the log.
      const written = files();
      expect(written.includes(spent)).toBe(false);
      expect(written.includes(live)).toBe(false);
      // For people and tests the live code is still on the console and the dev endpoint.
      expect(await code('01055556666')).toBe(live);
      expect(fileServer.logs).toContain(`[sms] 01055556666 code ${live}`);
    } finally {
      await fileServer.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
