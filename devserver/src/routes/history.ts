/*
 * Answers what a worker was paid, either for one day as a receipt or for one month as a list with
 * totals. Both routes first find the worker from the request's token and then check the date
 * parts. They read settlement rows by that worker's scwGUID, so the request cannot name another
 * worker. A failed check ends the handler, since refuse throws.
 */
import type { FastifyInstance } from 'fastify';
import { workerById, workerByToken } from '../auth.ts';
import type { Ctx } from '../context.ts';
import { isCalendarDate } from '../dates.ts';
import { bodyOf, refuse, text } from '../http.ts';

export function historyRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/workerservice/getmydayhistory', async (request) => {
    const body = bodyOf(request);
    const worker = workerByToken(ctx, body);
    const date = text(body, 'date', { max: 10 });
    if (!isCalendarDate(date)) refuse('날짜 형식이 올바르지 않습니다. (yyyy-MM-dd)');
    // Each settlement leads to its client through assignment and site. These are inner joins, so a
    // settlement lacking one of those rows would drop out of the receipt and its sum.
    const rows = ctx.db
      .prepare(
        `SELECT c.pccName, d.sdActualpayment FROM settlement d
         JOIN assignment a ON a.caGUID = d.caGUID
         JOIN site s ON s.pccGUID = a.pccGUID
         JOIN client c ON c.clientGUID = s.clientGUID
         WHERE d.scwGUID = ? AND d.sdDate = ? ORDER BY d.sdGUID`,
      )
      .all(worker.scwGUID, date) as { pccName: string; sdActualpayment: number }[];
    // A day without work is not an error: the receipt is simply empty.
    if (rows.length === 0) return { success: true };
    const shown = workerById(ctx.db, worker.scwGUID);
    // Several jobs on one day become one receipt: rows A with 100000 and B with 50000 give "A, B"
    // and 150000.
    return {
      success: true,
      data: {
        pccName: rows.map((r) => r.pccName).join(', '),
        sdActualpayment: rows.reduce((sum, r) => sum + r.sdActualpayment, 0),
        scwName: shown.scwName,
        scwIdFirstNumber: shown.scwIdFirstNumber,
        scwIdLastNumber: shown.scwIdLastNumber,
        crRequestDate: date,
      },
    };
  });

  app.post('/api/workerservice/getmymonthhistory', async (request) => {
    const body = bodyOf(request);
    const worker = workerByToken(ctx, body);
    const year = text(body, 'year', { max: 4 });
    const month = text(body, 'month', { max: 2 });
    if (!/^\d{4}$/.test(year)) refuse('요청 항목이 올바르지 않습니다: year');
    // The month comes without a leading zero: "3" passes, "03" is refused.
    if (!/^([1-9]|1[0-2])$/.test(month)) refuse('요청 항목이 올바르지 않습니다: month');
    // Year 2024 and month 3 give "2024-03-", exactly the 8 characters that substr cuts from
    // sdDate.
    const prefix = `${year}-${month.padStart(2, '0')}-`;
    const lists = ctx.db
      .prepare(
        `SELECT sdDate AS crRequestDate, sdActualpayment AS workSum FROM settlement
         WHERE scwGUID = ? AND substr(sdDate, 1, 8) = ? ORDER BY sdDate, sdGUID`,
      )
      .all(worker.scwGUID, prefix) as { crRequestDate: string; workSum: number }[];
    // A month without work still answers in full, with a count and sum of 0 and an empty list.
    return {
      success: true,
      data: { workCnt: lists.length, workSum: lists.reduce((sum, r) => sum + r.workSum, 0) },
      lists,
    };
  });
}
