/*
 * Answers what a worker was paid, for one day as a receipt and for one month as a list with
 * totals. Both handlers read settlement by the scwGUID behind the token and add up the amounts in
 * code. Neither writes anything.
 */
import type { FastifyInstance } from 'fastify';
import { workerById, workerByToken } from '../auth.ts';
import type { Ctx } from '../context.ts';
import { isCalendarDate } from '../dates.ts';
import { OPERATIONS } from '../../../contract/operations.ts';
import { refuse } from '../http.ts';
import { jsonRoute } from '../operations.ts';

export function historyRoutes(app: FastifyInstance, ctx: Ctx): void {
  jsonRoute(app, OPERATIONS.dayHistory, ({ token, date }) => {
    const worker = workerByToken(ctx, token);
    // sdDate is matched as text, so a date in another form would find no rows and pass for a day
    // without work.
    if (!isCalendarDate(date)) refuse('날짜 형식이 올바르지 않습니다. (yyyy-MM-dd)');
    // A day can have several settlements, and they become one receipt: 150000 and 90000 give
    // 240000, with the client names joined by ", " in sdGUID order.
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
    // Read only once there is a receipt to fill.
    const shown = workerById(ctx.db, worker.scwGUID);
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

  jsonRoute(app, OPERATIONS.monthHistory, ({ token, year, month }) => {
    const worker = workerByToken(ctx, token);
    // Year "2026" and month "3" give "2026-03-", the eight characters that substr takes from
    // sdDate; without the padding, a one-digit month would match nothing.
    const prefix = `${year}-${month.padStart(2, '0')}-`;
    const lists = ctx.db
      .prepare(
        `SELECT sdDate AS crRequestDate, sdActualpayment AS workSum FROM settlement
         WHERE scwGUID = ? AND substr(sdDate, 1, 8) = ? ORDER BY sdDate, sdGUID`,
      )
      .all(worker.scwGUID, prefix) as { crRequestDate: string; workSum: number }[];
    // workCnt counts settlements, not days, so two on one date count as 2. A month without any
    // answers zeros and an empty list.
    return {
      success: true,
      data: { workCnt: lists.length, workSum: lists.reduce((sum, r) => sum + r.workSum, 0) },
      lists,
    };
  });
}
