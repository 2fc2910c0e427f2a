/*
 * Follows a worker's day through the backend: request, assignment, the reported steps, completion,
 * and the same day as changed by the office. Every test starts with a fresh server and a login,
 * kept in the shared server and token variables that the helpers read at each call. A test that
 * needs another delay, clock or worker replaces those variables and goes on with the same helpers.
 * Most flows assign through /dev/assign to avoid waiting; the timer tests let real time pass.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, type Json, PNG, SEED_PHONE, readEvents, startServer } from './harness.ts';

let server: Harness;
let token: string;
/**
 * Reads server and token when called, not when defined, so it follows a test that restarts the
 * server or logs in as someone else.
 */
const call = (op: string, body: Json = {}) =>
  server.post(`/workerservice/${op}`, { token, ...body });
const assignNow = () => server.post('/dev/assign', { phone: SEED_PHONE });
/**
 * Gives undefined while no site is assigned, since getmystate then answers without data.
 */
const assignment = async () => (await call('getmystate')).data as Json;

beforeEach(async () => {
  server = await startServer();
  token = await server.login();
});
// Closes whatever server the variable holds by then, so a test that starts another has to close
// the first itself.
afterEach(() => server.close());

describe('request and assignment', () => {
  it('a request waits as "요청", is refused twice, and an assignment turns it into "업무"', async () => {
    // An empty state means there is neither a request nor an assignment.
    expect(await call('getmystate')).toMatchObject({ state: '' });
    expect(await call('requestwork')).toMatchObject({
      success: true,
      state: '요청',
      data: { crRequestDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
    });
    expect(await call('getmystate')).toMatchObject({ state: '요청' });
    expect((await call('getmystate')).data).toBeUndefined();
    expect(await call('requestwork')).toMatchObject({
      success: false,
      message: '이미 현장을 요청하셨습니다. 배정을 기다려주세요.',
    });

    const assigned = await assignNow();
    expect(assigned).toMatchObject({ success: true, caGUID: expect.any(Number) });
    // The request has already been turned into an assignment, so there is nothing left to assign.
    expect(await assignNow()).toMatchObject({
      success: false,
      message: expect.stringMatching(/[가-힣]/),
    });
    const record = await assignment();
    expect(record).toMatchObject({ caGUID: assigned.caGUID, caStatus: '요청완료' });
    // The service keeps a tenth of the unit price.
    expect(record.caActualpayment).toBe((record.caPayments as number) * 0.9);
    // Still refused, but with another message than while waiting: the worker now has a site.
    expect(await call('requestwork')).toMatchObject({
      success: false,
      message: '이미 배정된 업무가 있습니다.',
    });
  });

  it('assigns by itself after the delay and pushes to every registered device', async () => {
    // The delay is set when a server starts, so the default one is replaced, and a new login is
    // needed with it.
    await server.close();
    server = await startServer({ assignDelayMs: 200 });
    token = await server.login();
    await call('firebaseotkensave', { authtoken: 'phone-a' });
    await call('firebaseotkensave', { authtoken: 'phone-b' });
    // The streams are opened before the request, so that the push cannot go out before anyone
    // listens.
    const streams = await Promise.all(
      ['phone-a', 'phone-b'].map((id) => server.raw(`/api/dev/push/events?device=${id}`)),
    );
    await call('requestwork');
    expect(await call('getrequestworkstate')).toMatchObject({ state: '요청' });
    // Waiting for one event on each stream also waits out the delay, so the state can be read
    // right after the loop.
    for (const stream of streams) {
      expect(await readEvents(stream, 1)).toEqual([
        {
          notification: { title: '모라비', body: '내일 현장이 배정되었습니다.' },
          data: { screen: 'WorkAssignmentScreen' },
        },
      ]);
    }
    expect(await call('getrequestworkstate')).toMatchObject({
      state: '업무',
      data: { caStatus: '요청완료' },
    });
  });
  it('starts from the place of residence, else the registered address', async () => {
    const phone = '01077778888';
    // Sign-up is for a verified phone number, so this comes before addworker.
    await server.post('/workerservice/verfycontactnumber', { phoneNumber: phone });
    // Registered in Songpa, far from the centre of Seoul.
    await server.upload('/workerservice/addworker', {
      bankname: '',
      banknumber: '',
      bankaccount: '',
      address: '서울특별시 송파구 올림픽로 300',
      detailaddress: '',
      locationX: '127.1025624',
      locationY: '37.5125701',
      phoneNumber: phone,
      name: '이몽룡',
      idNumber: '9001011234567',
      agreedTerms: '2026-01',
      agreedPrivacy: '2026-01',
      agreedIdNumber: '2026-01',
      agreedAt: '2026-03-01T09:00:00.000Z',
    });
    // From here call acts for the new worker, while assignNow would still assign to the seed
    // worker; hence the direct calls to /dev/assign.
    token = await server.login(phone);
    // Runs one whole round from a given place and returns the address of the site. It ends the day
    // with an empty state, because an open assignment would make the next requestwork fail.
    const siteFrom = async (x: string, y: string) => {
      const moved = await call('setmyaddress', {
        selectedAddress: '서울특별시 영등포구 여의대로 108',
        detailAddress: '',
        xCoordinate: x,
        yCoordinate: y,
      });
      expect(moved).toMatchObject({ success: true });
      await call('requestwork');
      await server.post('/dev/assign', { phone });
      const { pccAddress } = await assignment();
      await server.post('/dev/day', { phone, state: '' });
      return pccAddress;
    };
    expect(await siteFrom('126.9270353', '37.5260442')).toBe('서울특별시 영등포구 여의대로 108');
    // A place that is no place on the map: the registered address counts.
    expect(await siteFrom('1e999', '37.5260442')).toBe('서울특별시 송파구 올림픽로 326');
    // 1e999 is written as a number but overflows to Infinity, and one such coordinate is enough to
    // drop the whole place, even when the other is good.
    expect(await siteFrom('126.9270353', '-1e999')).toBe('서울특별시 송파구 올림픽로 326');
  });

  it.each([
    ['', ''],
    ['', '37.5665'],
    ['126.978', ''],
  ])('with no place on the map (%j, %j), starts from the centre of Seoul', async (x, y) => {
    // Both coordinates are needed: with one blank, the other is not used. A blank must not count
    // as 0 either, which is what Number('') gives.
    const phone = '01066667777';
    await server.post('/workerservice/verfycontactnumber', { phoneNumber: phone });
    const added = await server.upload('/workerservice/addworker', {
      bankname: '',
      banknumber: '',
      bankaccount: '',
      address: '서울특별시 어딘가',
      detailaddress: '',
      locationX: x,
      locationY: y,
      phoneNumber: phone,
      name: '성춘향',
      idNumber: '9202022345678',
    });
    expect(added).toMatchObject({ success: true });
    token = await server.login(phone);
    await call('requestwork');
    await server.post('/dev/assign', { phone });
    // The nearest site to the city hall.
    expect(await assignment()).toMatchObject({ pccAddress: '서울특별시 성동구 왕십리로 222' });
  });
});

describe('the timer of a request', () => {
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('an assignment made at once and then declined waits the whole delay afresh', async () => {
    await server.close();
    // With a delay of 600 ms, the decline comes at about 300 and the check at about 750: past 600,
    // where the first timer would have fired, and before 900, where the new one does.
    server = await startServer({ assignDelayMs: 600 });
    token = await server.login();
    await call('requestwork');
    const { caGUID } = await assignNow();
    await sleep(300);
    await call('setcancelmystate', { caGUID });
    // Past the request's first delay, not yet past the decline's.
    await sleep(450);
    expect(await call('getmystate')).toMatchObject({ state: '요청' });
    // Some 150 ms are left by now, well within the one second that waitFor allows by default.
    await vi.waitFor(async () => expect(await call('getmystate')).toMatchObject({ state: '업무' }));
  });
});

describe('a restart of the backend', () => {
  it('gives a request still waiting its timer back, counted from when it was made', async () => {
    // The database is a file in a new directory, so that the next server finds the request, and
    // the login too: the token is not renewed after a restart.
    const dbPath = join(mkdtempSync(join(tmpdir(), 'devserver-restart-')), 'dev.sqlite');
    let clock = Date.parse('2026-04-01T01:00:00Z');
    // The server gets its time from this function, so raising clock while it is down makes the
    // outage look as long as the test likes.
    const now = () => clock;
    await server.close();
    server = await startServer({ dbPath, now });
    token = await server.login();
    await call('requestwork');
    // Back up a second later: the rest of the delay is still to run.
    const restartAfter = async (ms: number) => {
      await server.close();
      clock += ms;
      server = await startServer({ dbPath, now });
    };
    await restartAfter(1000);
    // Real time, not the test's clock: long enough for a timer wrongly set to fire at once to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await call('getmystate')).toMatchObject({ state: '요청' });
    // A site declined waits its delay afresh, too.
    await server.post('/dev/assign', { phone: SEED_PHONE });
    await call('setcancelmystate', { caGUID: (await assignment()).caGUID });
    await restartAfter(1000);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await call('getmystate')).toMatchObject({ state: '요청' });

    // Back up after the delay has run out while it was down: the site comes at once.
    await restartAfter(600_000);
    // Ten minutes have passed on the clock but hardly any in reality, so the site can only come
    // from the delay being counted from the stored time.
    await vi.waitFor(async () => expect(await call('getmystate')).toMatchObject({ state: '업무' }));
  });
});

describe('the steps of the day', () => {
  // Runs after the outer beforeEach, so the server and token are there, and each test starts with
  // a site at '요청완료'.
  beforeEach(async () => {
    await call('requestwork');
    await assignNow();
  });

  it('moves one step per report of the current step, and refuses any other', async () => {
    const { caGUID } = await assignment();
    // The report names the step the worker is on, not the one wanted. The last row stays where it
    // is, so '출근중' can be reported again.
    const steps: [type: string, after: string][] = [
      ['요청완료', '업무수락'],
      ['업무수락', '출근확인'],
      ['출근확인', '출근중'],
      ['출근중', '출근중'],
    ];
    for (const [type, after] of steps) {
      // Five wrong reports are tried before each right one. Had any of them moved the step, the
      // right report after them would be refused.
      for (const other of ['요청완료', '업무수락', '출근확인', '출근중', 'request', ''].filter(
        (t) => t !== type,
      )) {
        const refused = await call('setmystate', { caGUID, type: other });
        expect(refused, `${other} while ${type}`).toMatchObject({ success: false });
        expect(refused.message).toMatch(/[가-힣]/);
      }
      expect(await call('setmystate', { caGUID, type })).toMatchObject({ success: true });
      expect(await assignment()).toMatchObject({ caStatus: after });
    }
  });

  it('refuses another assignment id and mistyped keys', async () => {
    const { caGUID } = await assignment();
    // In order: an id that is not this worker's, the id as text, a fraction, a type that is not
    // text, and no type at all.
    const bodies: Json[] = [
      { caGUID: (caGUID as number) + 1000, type: '요청완료' },
      { caGUID: String(caGUID), type: '요청완료' },
      { caGUID: 1.5, type: '요청완료' },
      { caGUID, type: 1 },
      { caGUID },
    ];
    for (const body of bodies) {
      expect(await call('setmystate', body), JSON.stringify(body)).toMatchObject({
        success: false,
      });
    }
    // None of the refused bodies may have moved the step.
    expect(await assignment()).toMatchObject({ caStatus: '요청완료' });
  });

  it('a declined site is freed and the request gets another site', async () => {
    const first = await assignment();
    // A stale screen or a second phone names a site the worker no longer has.
    const stale = await call('setcancelmystate', { caGUID: (first.caGUID as number) + 1000 });
    expect(stale).toMatchObject({ success: false });
    expect(await assignment()).toMatchObject({ caGUID: first.caGUID, caStatus: '요청완료' });
    expect(await call('setcancelmystate', { caGUID: first.caGUID })).toEqual({
      success: true,
      message: '다른 현장을 찾고 있습니다.',
      state: '요청',
    });
    expect(await call('getmystate')).toMatchObject({ state: '요청' });
    // The request is still open after the decline, so a site can be assigned without asking again.
    await assignNow();
    const second = await assignment();
    expect(second.caGUID).not.toBe(first.caGUID);
    expect(second.pccAddress).not.toBe(first.pccAddress);
  });

  it('cannot decline after accepting', async () => {
    const { caGUID } = await assignment();
    // Reporting '요청완료' is the acceptance: it moves the step to '업무수락', and from there the site can
    // no longer be declined.
    await call('setmystate', { caGUID, type: '요청완료' });
    expect(await call('setcancelmystate', { caGUID })).toEqual({
      success: false,
      message: '이미 수락한 현장은 다른 현장으로 바꿀 수 없습니다.',
    });
    expect(await assignment()).toMatchObject({ caStatus: '업무수락' });
  });

  it('completion needs "출근중" and a signature image, then records the pay and closes the day', async () => {
    const record = await assignment();
    const caGUID = String(record.caGUID);
    const complete = (
      fields: Record<string, string>,
      files: Record<string, Buffer> = { signature: PNG },
    ) => server.upload('/workerservice/completemywork', { token, ...fields }, files);
    // The id and the signature are both good here, so the step alone causes the refusal.
    expect(await complete({ caGUID })).toEqual({
      success: false,
      message: '업무중 상태에서만 업무를 종료할 수 있습니다.',
    });
    for (const type of ['요청완료', '업무수락', '출근확인']) {
      await call('setmystate', { caGUID: record.caGUID, type });
    }
    // At '출근중' each of these has one thing wrong: an id that is no number, an id of another
    // assignment, no signature, and a file that is not an image.
    const refusals: [Record<string, string>, Record<string, Buffer>][] = [
      [{ caGUID: 'abc' }, { signature: PNG }],
      [{ caGUID: String((record.caGUID as number) + 1000) }, { signature: PNG }],
      [{ caGUID }, {}],
      [{ caGUID }, { signature: Buffer.from('not an image at all') }],
    ];
    for (const [fields, files] of refusals) {
      const reply = await complete(fields, files);
      expect(reply, JSON.stringify(fields)).toMatchObject({ success: false });
      expect(reply.message).toMatch(/[가-힣]/);
    }
    // That this succeeds also shows that the refusals above left the assignment open.
    expect(await complete({ caGUID })).toEqual({
      success: true,
      message: '업무가 종료되었습니다.',
    });
    expect(await call('getmystate')).toMatchObject({ success: true, state: '' });

    // The pay is filed under the date of the request, taken from the record read before
    // completion, since getmystate no longer returns it.
    const day = await call('getmydayhistory', { date: record.crRequestDate });
    expect(day.data).toMatchObject({
      sdActualpayment: record.caActualpayment,
      pccName: record.pccName,
    });
  });
});

describe("the office's hand on the day (/dev/day)", () => {
  const office = (state: string) => server.post('/dev/day', { phone: SEED_PHONE, state });

  it('sets a step, finishes the day with its pay, or ends the request', async () => {
    // Without an assignment the office can neither set a step nor finish the day.
    for (const state of ['출근확인', '완료']) {
      expect(await office(state)).toEqual({
        success: false,
        message: '배정된 업무를 찾을 수 없습니다.',
      });
    }
    await call('requestwork');
    await assignNow();
    // The office may skip steps: this goes from '요청완료' straight to '출근확인', past '업무수락'.
    expect(await office('출근확인')).toEqual({ success: true, state: '업무' });
    const record = await assignment();
    expect(record.caStatus).toBe('출근확인');
    // The worker's phone, one step behind, is refused.
    expect(await call('setmystate', { caGUID: record.caGUID, type: '업무수락' })).toMatchObject({
      success: false,
    });
    // Unlike the worker's own completion, this works from '출근확인' and without a signature.
    expect(await office('완료')).toEqual({ success: true, state: '' });
    const day = await call('getmydayhistory', { date: record.crRequestDate });
    expect(day).toMatchObject({ success: true });
    expect(JSON.stringify(day.data)).toContain(String(record.caActualpayment));

    await call('requestwork');
    // An empty state also ends a request that has no site yet; a second one finds nothing open and
    // is refused.
    expect(await office('')).toEqual({ success: true, state: '' });
    expect(await call('getrequestworkstate')).toMatchObject({ state: '' });
    expect(await office('')).toEqual({
      success: false,
      message: '열려 있는 요청이나 배정이 없습니다.',
    });
    await call('requestwork');
    // An unknown state is refused with the list of allowed ones, and the waiting request stays as
    // it was.
    expect(await office('끝')).toEqual({
      success: false,
      message: 'state는 "요청완료", "업무수락", "출근확인", "출근중", "완료" 또는 ""여야 합니다.',
    });
    expect(await call('getmystate')).toMatchObject({ state: '요청' });
  });
});
