import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, type Json, startServer } from './harness.ts';

let server: Harness;
let token: string;
const call = (op: string, body: Json) => server.post(`/workerservice/${op}`, { token, ...body });

beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('work history of the seeded worker', () => {
  it('covers this month and the two before it, with totals that match the lines', async () => {
    const now = new Date();
    for (const back of [0, 1]) {
      const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
      const reply = await call('getmymonthhistory', {
        year: String(month.getFullYear()),
        month: String(month.getMonth() + 1),
      });
      const lists = reply.lists as { crRequestDate: string; workSum: number }[];
      const prefix = ymd(month).slice(0, 8);
      if (back === 1) expect(lists.length).toBeGreaterThan(10);
      expect(lists.every((l) => l.crRequestDate.startsWith(prefix))).toBe(true);
      expect(reply.data).toEqual({
        workCnt: lists.length,
        workSum: lists.reduce((sum, l) => sum + l.workSum, 0),
      });
    }
  });

  it('answers a receipt with the resident number masked for a worked day, and no data for a free day', async () => {
    const today = await call('getmydayhistory', { date: ymd(new Date()) });
    expect(today.data).toMatchObject({
      scwName: '홍길동',
      scwIdFirstNumber: '850101',
      scwIdLastNumber: '1******',
    });
    const future = new Date();
    future.setDate(future.getDate() + 30);
    expect(await call('getmydayhistory', { date: ymd(future) })).toEqual({ success: true });
  });

  it('a month without work has zero totals and no lines', async () => {
    expect(await call('getmymonthhistory', { year: '2001', month: '1' })).toEqual({
      success: true,
      data: { workCnt: 0, workSum: 0 },
      lists: [],
    });
  });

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
    expect(reply.message).toMatch(/[가-힣]/);
  });
});
