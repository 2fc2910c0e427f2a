/*
 * Goes through joining and leaving over HTTP: the phone check, the resident number check, the
 * multipart `addworker` with its fields and photos, then login and profile, and at the end
 * leaving. A sign-up needs an earlier check of its phone number, so the tests that expect success
 * make that check first. Several refusals are followed by a login attempt, to show that no worker
 * was stored. Each test gets a server of its own, and some replace it with one that has another
 * database or clock.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, type Json, PNG, SEED_PHONE, startServer } from './harness.ts';

let server: Harness;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/**
 * A complete sign-up that is accepted as it stands; tests spread it and change just the fields
 * they are about. Its phone and resident number differ from those of the seeded worker.
 */
const NEW_WORKER = {
  bankname: '새마을금고',
  banknumber: '9003-01-234567',
  bankaccount: '이몽룡',
  address: '서울특별시 송파구 올림픽로 300',
  detailaddress: '5층',
  locationX: '127.1025624',
  locationY: '37.5125701',
  phoneNumber: '01077778888',
  name: '이몽룡',
  idNumber: '9001011234567',
  // What the worker agreed to on the consent screen; this backend takes and ignores them.
  agreedTerms: '2026-01',
  agreedPrivacy: '2026-01',
  agreedIdNumber: '2026-01',
  agreedAt: '2026-03-01T09:00:00.000Z',
};

const addWorker = (fields: Record<string, string>, files: Record<string, Buffer> = {}) =>
  server.upload('/workerservice/addworker', fields, files);

describe('sign-up checks', () => {
  it('a registered phone is refused; a new one gets a code that the dev SMS shows', async () => {
    expect(
      await server.post('/workerservice/verfycontactnumber', { phoneNumber: SEED_PHONE }),
    ).toMatchObject({
      success: false,
    });
    const reply = await server.post('/workerservice/verfycontactnumber', {
      phoneNumber: '01077778888',
    });
    // The code is drawn anew, so just its shape can be given here; the next lines compare it with
    // the one the dev SMS holds.
    expect(reply).toMatchObject({ success: true, authnumber: expect.stringMatching(/^\d{6}$/) });
    const sms = await (await server.raw('/api/dev/sms?phone=01077778888')).json();
    expect(sms).toEqual({ phone: '01077778888', code: reply.authnumber });
  });

  it.each([
    '+82 10-5555-1234',
    '010-5555-1234',
    '0105555123',
    '02123456789',
    '010555512345',
    '8201055551234',
  ])('a malformed number %j is refused at the check, and no code is sent', async (phoneNumber) => {
    // Digits alone are taken, and the length depends on the prefix: 0105555123 is one digit short
    // for 010, while 0111234567 in the next test passes with the same ten.
    expect(await server.post('/workerservice/verfycontactnumber', { phoneNumber })).toEqual({
      success: false,
      message: '휴대폰번호가 올바르지 않습니다.',
    });
    // Encoded, because a bare `+` in a query is read as a space and another number would be looked
    // up.
    expect(
      (await server.raw(`/api/dev/sms?phone=${encodeURIComponent(phoneNumber)}`)).status,
    ).not.toBe(200);
  });

  it.each(['0111234567', '01612345678', '01055551234'])(
    '%s is a mobile number',
    async (phoneNumber) => {
      expect(await server.post('/workerservice/verfycontactnumber', { phoneNumber })).toMatchObject(
        {
          success: true,
        },
      );
    },
  );

  it('a registered resident number is refused', async () => {
    expect(
      await server.post('/workerservice/verfyidnumber', { idNumber: '8501011234567' }),
    ).toMatchObject({
      success: false,
      message: '이미 가입된 주민등록번호입니다.',
    });
    // The counterpart: a number nobody holds passes, so the refusal above is about this one being
    // taken.
    expect(
      await server.post('/workerservice/verfyidnumber', { idNumber: '9001011234567' }),
    ).toEqual({
      success: true,
    });
  });
});

describe('addworker', () => {
  // The wizard's phone check comes first.
  beforeEach(async () => {
    await server.post('/workerservice/verfycontactnumber', { phoneNumber: NEW_WORKER.phoneNumber });
  });

  it('registers the worker, who can then log in and sees the entered profile', async () => {
    const added = await addWorker(NEW_WORKER, { safetyImage: PNG, signature: PNG, idImage: PNG });
    expect(added).toMatchObject({ success: true });
    const token = await server.login('01077778888');
    const info = (await server.post('/workerservice/getmyinfo', { token })).data as Json;
    // The form has no field for a move address: it starts out as the entered address, with the
    // same location.
    expect(info).toMatchObject({
      scwName: '이몽룡',
      scwAddress: NEW_WORKER.address,
      scwAddressDetail: '5층',
      scwMoveAddress: NEW_WORKER.address,
      scwMoveLocationX: NEW_WORKER.locationX,
      scwBankName: '새마을금고',
      scwBankNumber: '9003-01-234567',
      scwBankAccount: '이몽룡',
      scwSignFileUrl: expect.stringMatching(/^uploads\/[\w-]+\.png$/),
    });
    // From here on both the phone and the resident number count as taken.
    expect(
      await server.post('/workerservice/verfycontactnumber', { phoneNumber: '01077778888' }),
    ).toMatchObject({
      success: false,
    });
    expect(
      await server.post('/workerservice/verfyidnumber', { idNumber: '9001011234567' }),
    ).toMatchObject({
      success: false,
    });
  });

  it('accepts a draft without files and with the bank step skipped', async () => {
    const reply = await addWorker({ ...NEW_WORKER, bankname: '', banknumber: '', bankaccount: '' });
    expect(reply).toMatchObject({ success: true });
    const token = await server.login(NEW_WORKER.phoneNumber);
    const info = (await server.post('/workerservice/getmyinfo', { token })).data as Json;
    // Three blank bank fields give an empty string, with no stray spaces or brackets, and a
    // signature not sent gives an empty path.
    expect(info).toMatchObject({ bankinfo: '', scwSignFileUrl: '' });
  });

  // The holder shows in brackets behind an account number and not without one: a holder alone
  // gives an empty text, a bank alone gives its name, and a number with its holder leaves out the
  // missing bank.
  it.each<[string, Record<string, string>, string]>([
    ['only the holder', { bankname: '', banknumber: '', bankaccount: '이몽룡' }, ''],
    ['only the bank', { bankname: '신한은행', banknumber: '', bankaccount: '' }, '신한은행'],
    [
      'no bank chosen',
      { bankname: '', banknumber: '110-123', bankaccount: '이몽룡' },
      '110-123 (이몽룡)',
    ],
  ])('a bank step left with %s shows %j as the account', async (_case, bank, shown) => {
    expect(await addWorker({ ...NEW_WORKER, ...bank })).toMatchObject({ success: true });
    const token = await server.login(NEW_WORKER.phoneNumber);
    const info = (await server.post('/workerservice/getmyinfo', { token })).data as Json;
    expect(info.bankinfo).toBe(shown);
  });

  // The last case puts 10 MB of zeros behind a proper PNG, so the file starts as an image and is
  // over the limit by the length of that PNG.
  it.each<[string, Record<string, string>, Record<string, Buffer>]>([
    ['a missing field', { ...NEW_WORKER, name: undefined as unknown as string }, {}],
    ['a registered phone', { ...NEW_WORKER, phoneNumber: SEED_PHONE }, {}],
    ['a registered resident number', { ...NEW_WORKER, idNumber: '8501011234567' }, {}],
    ['a short resident number', { ...NEW_WORKER, idNumber: '900101123456' }, {}],
    ['a file that is not an image', NEW_WORKER, { idImage: Buffer.from('%PDF-1.4 not an image') }],
    [
      'a file over 10 MB',
      NEW_WORKER,
      { idImage: Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]) },
    ],
  ])('refuses %s and registers nobody', async (_case, fields, files) => {
    // A field set to undefined must be left out: FormData would turn it into the text 'undefined',
    // which would pass as a name.
    const clean = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    const reply = await addWorker(clean, files);
    expect(reply.success).toBe(false);
    // One Hangul syllable is enough, since the wording differs from case to case.
    expect(reply.message).toMatch(/[가-힣]/);
    // Tries the number of NEW_WORKER in the SEED_PHONE case too: the seeded number is registered
    // from the start, so a login with it would prove nothing.
    const login = await server.post('/workerlogin', { scwPhoneNumber: '01077778888' });
    expect(login.success).toBe(false);
  });

  it('a sign-up sent again after it was stored hears that the number is registered', async () => {
    expect(await addWorker(NEW_WORKER, { signature: PNG })).toMatchObject({ success: true });
    // Phone and resident number are both taken by now; the answer names the phone.
    expect(await addWorker(NEW_WORKER, { signature: PNG })).toEqual({
      success: false,
      message: '이미 가입된 전화번호입니다.',
    });
  });

  // Spaces alone count as blank. The resident number must be 13 digits exactly, so 12, 14 and one
  // with a dash fail alike, and a name of 51 letters gets the same message as none.
  it.each<[string, Record<string, string>, string]>([
    ['no name', { name: '  ' }, '이름을 입력해주세요.'],
    ['a name of 51 letters', { name: '가'.repeat(51) }, '이름을 입력해주세요.'],
    [
      'a resident number of 12 digits',
      { idNumber: '900101123456' },
      '주민등록번호 13자리를 정확히 입력해주세요.',
    ],
    [
      'a resident number with a dash',
      { idNumber: '900101-1234567' },
      '주민등록번호 13자리를 정확히 입력해주세요.',
    ],
    [
      'a resident number of 14 digits',
      { idNumber: '90010112345678' },
      '주민등록번호 13자리를 정확히 입력해주세요.',
    ],
    ['a blank address', { address: '   ' }, '주소를 입력해주세요.'],
  ])('%s is refused with its reason and registers nobody', async (_case, wrong, message) => {
    expect(await addWorker({ ...NEW_WORKER, ...wrong })).toEqual({ success: false, message });
    expect(
      await server.post('/workerlogin', { scwPhoneNumber: NEW_WORKER.phoneNumber }),
    ).toMatchObject({
      success: false,
    });
  });

  it('a name of 50 letters, and one with spaces around it, are taken', async () => {
    // The spaces go before the length is counted: 52 characters as sent, 50 as stored, which is
    // just within the limit.
    expect(await addWorker({ ...NEW_WORKER, name: ` ${'가'.repeat(50)} ` })).toMatchObject({
      success: true,
    });
    const token = await server.login(NEW_WORKER.phoneNumber);
    const info = (await server.post('/workerservice/getmyinfo', { token })).data as Json;
    expect(info.scwName).toBe('가'.repeat(50));
    expect(info.bankinfo).toBe('새마을금고 9003-01-234567 (이몽룡)');
    expect(info.scwCode).toMatch(/^W\d{4}$/);
  });

  it('sent twice at once, registers one worker and tells the other the number is taken', async () => {
    // Neither request waits for the other, and which one wins is open, so the replies are matched
    // in any order.
    const replies = await Promise.all([
      addWorker(NEW_WORKER, { signature: PNG }),
      addWorker(NEW_WORKER, { signature: PNG }),
    ]);
    expect(replies).toContainEqual({
      success: true,
      message: '회원가입이 완료되었습니다.',
      scwCode: expect.stringMatching(/^W\d{4}$/),
    });
    expect(replies).toContainEqual({ success: false, message: '이미 가입된 전화번호입니다.' });
  });

  it('a JSON body is refused with a message', async () => {
    // `post` sends JSON, while this endpoint takes a multipart form.
    expect(await server.post('/workerservice/addworker', NEW_WORKER)).toMatchObject({
      success: false,
    });
  });
});

describe('the photos of a sign-up', () => {
  it('keeps the ID and safety cards where nothing serves them, and an empty path for one not sent', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devserver-signup-'));
    const dbPath = join(dir, 'dev.sqlite');
    // The server from `beforeEach` keeps its database in memory, which a second connection could
    // not read; this test needs one in a file.
    await server.close();
    server = await startServer({ dbPath });
    // Each sign-up needs its own phone check and its own resident number, or the second would be
    // refused as a duplicate.
    const sign = async (phoneNumber: string, idNumber: string, files: Record<string, Buffer>) => {
      await server.post('/workerservice/verfycontactnumber', { phoneNumber });
      expect(await addWorker({ ...NEW_WORKER, phoneNumber, idNumber }, files)).toMatchObject({
        success: true,
      });
    };
    try {
      await sign('01077778888', '9001011234567', { safetyImage: PNG, idImage: PNG });
      await sign('01077779999', '9001012234567', {});
      const db = new Database(dbPath, { readonly: true });
      // Sorted by phone, 01077778888 comes first, so the rows fall into `sent` and `none` in that
      // order.
      const cards = db
        .prepare(
          'SELECT scwIdCardFile AS id, scwSafetyCardFile AS safety FROM worker WHERE scwPhoneNumber IN (?, ?) ORDER BY scwPhoneNumber',
        )
        .all('01077778888', '01077779999') as { id: string; safety: string }[];
      db.close();
      const [sent, none] = cards;
      expect(none).toEqual({ id: '', safety: '' });
      // The group takes the bare file name out of the stored path, to compare it with the folder's
      // listing.
      const privateName = /^uploads\/private\/([\w-]{36}\.png)$/;
      const names = [sent!.id, sent!.safety].map((path) => privateName.exec(path)?.[1]);
      // An exact match, not a subset: the two cards sent are there, and the sign-up without files
      // has left nothing behind.
      expect(readdirSync(join(server.uploadDir, 'private')).sort()).toEqual(names.sort());
    } finally {
      await server.close();
      // The file database is closed before its folder goes, and a fresh server takes its place
      // because the teardown closes whatever `server` holds.
      server = await startServer();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('addworker needs a recent phone check of the number', () => {
  // Not reset between the cases. It just moves forward, and each check is measured from wherever
  // it stands at that time.
  let clock = Date.UTC(2025, 2, 7, 9);
  beforeEach(async () => {
    // The outer `beforeEach` has already started a server without this clock; it is closed here,
    // as the teardown would reach just the new one.
    await server.close();
    server = await startServer({ now: () => clock });
  });
  const HOUR = 3_600_000;
  const check = (phoneNumber: string) =>
    server.post('/workerservice/verfycontactnumber', { phoneNumber });

  // The limit of 24 hours is itself still accepted; 25 hours are not. In the last case 0.1 hours,
  // or 6 minutes, is well in time, but the check was for a different number.
  it.each<[string, string | null, number, boolean]>([
    ['never checked', null, 0, false],
    // A worker may close the app mid-way and go on the next day without a new code.
    ['checked 23 hours ago', NEW_WORKER.phoneNumber, 23, true],
    ['checked 24 hours ago to the millisecond', NEW_WORKER.phoneNumber, 24, true],
    ['checked 25 hours ago', NEW_WORKER.phoneNumber, 25, false],
    ['another number checked', '01099990000', 0.1, false],
  ])('%s', async (_case, checked, hoursAgo, accepted) => {
    if (checked) await check(checked);
    clock += hoursAgo * HOUR;
    const reply = await addWorker(NEW_WORKER, { signature: PNG });
    if (accepted) {
      expect(reply).toMatchObject({ success: true });
      return;
    }
    expect(reply).toEqual({ success: false, message: '휴대폰 인증을 먼저 진행해주세요.' });
    expect(
      (await server.post('/workerlogin', { scwPhoneNumber: NEW_WORKER.phoneNumber })).success,
    ).toBe(false);
  });

  it('the number must come before any file', async () => {
    await check(NEW_WORKER.phoneNumber);
    // Built by hand to put the signature ahead of the fields. The number has been checked and is
    // in the form, yet it comes too late: the sign-up is judged by what was read before its first
    // file.
    const form = new FormData();
    form.append('signature', new Blob([new Uint8Array(PNG)]), 'signature.png');
    for (const [key, value] of Object.entries(NEW_WORKER)) form.append(key, value);
    const reply = await server.raw('/api/workerservice/addworker', { method: 'POST', body: form });
    expect(await reply.json()).toEqual({
      success: false,
      message: '휴대폰 인증을 먼저 진행해주세요.',
    });
  });
});

describe('leaving', () => {
  it('revokes the token and frees the number for a new sign-up', async () => {
    const token = await server.login();
    // The worker leaves with a request for work just made, which must not stand in the way.
    await server.post('/workerservice/requestwork', { token });
    expect(await server.post('/workerservice/leavemember', { token })).toEqual({
      success: true,
      message: '회원탈퇴가 완료되었습니다.',
    });
    expect(await server.post('/workerservice/getmystate', { token })).toMatchObject({
      success: false,
    });
    expect(await server.post('/workerlogin', { scwPhoneNumber: SEED_PHONE })).toMatchObject({
      success: false,
    });
    expect(
      await server.post('/workerservice/verfycontactnumber', { phoneNumber: SEED_PHONE }),
    ).toMatchObject({
      success: true,
    });
    // Work can no longer be assigned to the number either, as no worker is found under it.
    expect(await server.post('/dev/assign', { phone: SEED_PHONE })).toMatchObject({
      success: false,
    });
  });
});
