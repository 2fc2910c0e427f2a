import type { Ctx } from './context.ts';
import type { Db } from './db.ts';
import { refuse } from './http.ts';
import { SESSION_IDLE_MS, SESSION_MAX_MS, SESSION_TOUCH_MS } from './limits.ts';
import { hashToken, newSessionToken } from './security.ts';
import type { Gate } from './uploads.ts';

export interface WorkerRow {
  scwGUID: number;
  scGUID: number;
  scCode: string;
  scwCode: string;
  scwName: string;
  scwPhoneNumber: string;
  scwIdFirstNumber: string;
  scwIdLastNumber: string;
  scwAddress: string;
  scwAddressDetail: string;
  scwLocationX: string;
  scwLocationY: string;
  scwMoveAddress: string;
  scwMoveAddressDetail: string;
  scwMoveLocationX: string;
  scwMoveLocationY: string;
  scwBankName: string;
  scwBankNumber: string;
  scwBankAccount: string;
  scwCareer: string;
  scwTechCareer: string;
  scwSignFile: string;
}

const WORKER_COLUMNS = `w.scwGUID, w.scGUID, a.scCode, w.scwCode, w.scwName, w.scwPhoneNumber, w.scwIdFirstNumber,
  w.scwIdLastNumber, w.scwAddress, w.scwAddressDetail, w.scwLocationX, w.scwLocationY, w.scwMoveAddress,
  w.scwMoveAddressDetail, w.scwMoveLocationX, w.scwMoveLocationY, w.scwBankName, w.scwBankNumber,
  w.scwBankAccount, w.scwCareer, w.scwTechCareer, w.scwSignFile`;

export const LOGIN_REQUIRED = '로그인이 필요합니다.';
export const SESSION_INVALID = '로그인 정보가 유효하지 않습니다. 다시 로그인해주세요.';

/** What most operations need of the session's worker (the state screen's user, too). */
export interface SessionWorker {
  scwGUID: number;
  scGUID: number;
  scCode: string;
  scwCode: string;
  scwName: string;
  scwMoveAddress: string;
}

/**
 * The worker whose live session `token` names, or a refusal. A session lives while it is used
 * at least every 30 days, and 180 days at most.
 */
export function workerByToken(ctx: Ctx, token: string): SessionWorker {
  if (token === '') refuse(LOGIN_REQUIRED);
  const now = ctx.now();
  const tokenHash = hashToken(token);
  // Every request of a logged-in worker comes here: the row comes as an array, which is
  // quicker to make than an object.
  const row = ctx.db
    .prepare(
      `SELECT w.scwGUID, w.scGUID, a.scCode, w.scwCode, w.scwName, w.scwMoveAddress, s.usedAt FROM session s
       JOIN worker w ON w.scwGUID = s.scwGUID JOIN account a ON a.scGUID = w.scGUID
       WHERE s.tokenHash = ? AND s.usedAt > ? AND s.createdAt > ?
         AND w.scwLeftAt IS NULL`,
    )
    .raw(true)
    .get(tokenHash, now - SESSION_IDLE_MS, now - SESSION_MAX_MS) as
    [number, number, string, string, string, string, number] | undefined;
  if (!row) refuse(SESSION_INVALID);
  const [scwGUID, scGUID, scCode, scwCode, scwName, scwMoveAddress, usedAt] = row;
  // Stryker disable next-line ConditionalExpression,EqualityOperator,ArithmeticOperator: writing the time more often changes no session's life
  if (now - usedAt >= SESSION_TOUCH_MS) {
    ctx.db.prepare('UPDATE session SET usedAt = ? WHERE tokenHash = ?').run(now, tokenHash);
  }
  return { scwGUID, scGUID, scCode, scwCode, scwName, scwMoveAddress };
}

/** Uploads of a logged-in worker: the token is checked before any file is read. */
export function tokenGate(ctx: Ctx): Gate<SessionWorker> {
  return {
    field: 'token',
    check: (token) => workerByToken(ctx, token),
    missing: LOGIN_REQUIRED,
  };
}

/**
 * A new session for the worker. Older sessions of the worker end once it exists (one phone,
 * one session), and sessions that have run out are cleared away.
 */
export function startSession(ctx: Ctx, scwGUID: number): string {
  const token = newSessionToken();
  const tokenHash = hashToken(token);
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT INTO session (tokenHash, scwGUID, createdAt, usedAt) VALUES (?, ?, ?, ?)')
      .run(tokenHash, scwGUID, now, now);
    ctx.db
      .prepare('DELETE FROM session WHERE scwGUID = ? AND tokenHash <> ?')
      .run(scwGUID, tokenHash);
    ctx.db
      .prepare('DELETE FROM session WHERE usedAt <= ? OR createdAt <= ?')
      .run(now - SESSION_IDLE_MS, now - SESSION_MAX_MS);
  })();
  return token;
}

/** Everything the profile and the receipts show of a worker. */
export function workerById(db: Db, scwGUID: number): WorkerRow {
  const row = db
    .prepare(
      `SELECT ${WORKER_COLUMNS} FROM worker w JOIN account a ON a.scGUID = w.scGUID
       WHERE w.scwGUID = ?`,
    )
    .get(scwGUID) as WorkerRow | undefined;
  if (!row) refuse(SESSION_INVALID);
  return row;
}

export function workerByPhone(db: Db, phone: string): WorkerRow | undefined {
  return db
    .prepare(
      `SELECT ${WORKER_COLUMNS} FROM worker w JOIN account a ON a.scGUID = w.scGUID
       WHERE w.scwPhoneNumber = ? AND w.scwLeftAt IS NULL`,
    )
    .get(phone) as WorkerRow | undefined;
}

export function workerByCode(db: Db, code: string): WorkerRow | undefined {
  return db
    .prepare(
      `SELECT ${WORKER_COLUMNS} FROM worker w JOIN account a ON a.scGUID = w.scGUID
       WHERE w.scwCode = ? AND w.scwLeftAt IS NULL`,
    )
    .get(code) as WorkerRow | undefined;
}
