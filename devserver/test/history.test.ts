/*
 * Tests the month and day work-history operations against a running dev server whose clock starts
 * at a chosen instant. Before each test a server is started and the seeded worker logged in;
 * `server` and `token` hold the result, and `call` reads both when it runs, so it works only
 * inside a test. The Sunday case needs another date, so it starts, logs in to and closes a second
 * server of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDaysTo, serviceDate } from '../src/dates.ts';
import { type Harness, type Json, SEED_PHONE, startServer } from './harness.ts';

let server: Harness;
let token: string;
const call = (op: string, body: Json) => server.post(`/workerservice/${op}`, { token, ...body });

// 08:30 on 1 April in Korea while a UTC machine is still on 31 March: the seeded history must
// end on Korea's today, and the month just begun holds that one day.
const START = Date.parse('2026-03-31T23:30:00Z');
const startedAt = Date.now();
/**
 * Runs on from START at real speed instead of standing still. Korea's next midnight is 15.5 hours
 * after START, so TODAY holds for the whole run.
 */
const now = () => START + (Date.now() - startedAt);
const TODAY = '2026-04-01';

// A fresh server for each test, so that none sees another's changes.
beforeEach(async () => {
  server = await startServer({ now });
  token = await server.login();
});
afterEach(() => server.close());

describe('work history of the seeded worker', () => {
  it('covers this month and the two before it, with totals that match the lines', async () => {
    expect(serviceDate(now())).toBe(TODAY);
    for (const [year, month] of [
      ['2026', '4'],
      ['2026', '3'],
    ]) {
      const reply = await call('getmymonthhistory', { year, month });
      const lists = reply.lists as { crRequestDate: string; workSum: number }[];
      // Requests name the month without a leading zero, but dates carry one. The fixed 0 works
      // because both months here have one digit: '4' gives 2026-04-.
      const prefix = `${year}-0${month}-`;
      if (month === '4') expect(lists.map((l) => l.crRequestDate)).toEqual([TODAY]);
      else expect(lists.length).toBeGreaterThan(10);
      expect(lists.every((l) => l.crRequestDate.startsWith(prefix))).toBe(true);
      // The totals are worked out again from the lines, so a line left out of the sum, or counted
      // twice, shows.
      expect(reply.data).toEqual({
        workCnt: lists.length,
        workSum: lists.reduce((sum, l) => sum + l.workSum, 0),
      });
    }
  });

  it('answers a receipt with the resident number masked for a worked day, and no data for a free day', async () => {
    const today = await call('getmydayhistory', { date: TODAY });
    expect(today.data).toMatchObject({
      scwName: '홍길동',
      scwIdFirstNumber: '850101',
      scwIdLastNumber: '1******',
    });
    // Thirty days on is 2026-05-01, after the end of the seeded history. Comparing the whole reply
    // proves that `data` is absent, not null or empty.
    expect(await call('getmydayhistory', { date: addDaysTo(TODAY, 30) })).toEqual({
      success: true,
    });
  });

  it('a day with two closed assignments shows both sites and the sum of their pay', async () => {
    const tomorrow = addDaysTo(TODAY, 1);
    const paid: number[] = [];
    const sites: string[] = [];
    // Each round requests work, has it assigned, notes pay and site from the state, and closes the
    // assignment with 완료. The second request comes only after the first is closed, and both count
    // for tomorrow.
    for (let i = 0; i < 2; i++) {
      await call('requestwork', {});
      await server.post('/dev/assign', { phone: SEED_PHONE });
      const record = (await call('getmystate', {})).data as Json;
      paid.push(record.caActualpayment as number);
      sites.push(record.pccName as string);
      await server.post('/dev/day', { phone: SEED_PHONE, state: '완료' });
    }
    // Site names are expected in the order of assignment, so `sites` must not be sorted.
    expect((await call('getmydayhistory', { date: tomorrow })).data).toMatchObject({
      pccName: sites.join(', '),
      sdActualpayment: paid[0]! + paid[1]!,
    });
  });

  it('a month without work has zero totals and no lines', async () => {
    // An empty month is still a full reply with zeros and an empty list, unlike a free day, which
    // has no `data`.
    expect(await call('getmymonthhistory', { year: '2001', month: '1' })).toEqual({
      success: true,
      data: { workCnt: 0, workSum: 0 },
      lists: [],
    });
  });

  // Dates must be strings with two-digit month and day that exist in the calendar, so 30 February
  // fails. A month is a string from 1 to 12 without a leading zero, and a year has four digits.
  it.each<[string, Json]>([
    ['getmydayhistory', { date: '2025-3-7' }],
    ['getmydayhistory', { date: '2025-02-30' }],
    ['getmydayhistory', { date: 20250307 }],
    ['getmydayhistory', {}],
    ['getmymonthhistory', { year: '2025', month: '03' }],
    ['getmymonthhistory', { year: '2025', month: '13' }],
    ['getmymonthhistory', { year: '2025', month: 3 }],
    ['getmymonthhistory', { year: '25', month: '3' }],
  ])('%s refuses %j', async (op, body) => {
    const reply = await call(op, body);
    expect(reply.success).toBe(false);
    // Only a Hangul syllable is looked for, so the wording may change without breaking this.
    expect(reply.message).toMatch(/[가-힣]/);
  });
});

describe('the seeded history on a Sunday', () => {
  it('opens on today even so, keeps other Sundays and some weekdays free, and reaches two months back', async () => {
    // 01:00 UTC is 10:00 in Korea on the same date, a Sunday. This clock stands still.
    const sunday = await startServer({ now: () => Date.parse('2026-04-05T01:00:00Z') });
    try {
      const own = await sunday.login();
      const days: string[] = [];
      for (const month of ['2', '3', '4']) {
        const reply = await sunday.post('/workerservice/getmymonthhistory', {
          token: own,
          year: '2026',
          month,
        });
        days.push(...(reply.lists as { crRequestDate: string }[]).map((l) => l.crRequestDate));
      }
      // ISO dates sort as text in calendar order, so the first and last entries are the ends of
      // the history.
      days.sort();
      expect(days.at(-1)).toBe('2026-04-05');
      // Sixty days back, and not one more.
      expect(days[0]).toBe('2026-02-04');
      // Today is cut off because it is the one Sunday allowed. Midnight UTC read with getUTCDay
      // keeps the weekday independent of the machine's time zone; 0 is Sunday.
      const weekdays = days.slice(0, -1).map((d) => new Date(`${d}T00:00:00Z`).getUTCDay());
      expect(weekdays).not.toContain(0);
      // Of the 52 weekdays and Saturdays before today, most are worked, not all.
      expect(days.length - 1).toBeGreaterThan(30);
      // The 60 days from 4 February to 4 April hold 8 Sundays, which leaves 52; reaching 52 would
      // mean no free weekday.
      expect(days.length - 1).toBeLessThan(52);
    } finally {
      // afterEach knows only `server`, so this one is closed here even when an expectation fails.
      await sunday.close();
    }
  });
});
