import type { Db } from './db.ts';
import { type Body, refuse } from './http.ts';
import { hashToken } from './security.ts';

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

/** The worker whose live session the body's "token" names, or a refusal. */
export function workerByToken(db: Db, body: Body): WorkerRow {
  const token = body.token;
  if (typeof token !== 'string' || token === '') refuse(LOGIN_REQUIRED);
  const row = db
    .prepare(
      `SELECT ${WORKER_COLUMNS} FROM session s
       JOIN worker w ON w.scwGUID = s.scwGUID JOIN account a ON a.scGUID = w.scGUID
       WHERE s.tokenHash = ? AND s.revokedAt IS NULL AND w.scwLeftAt IS NULL`,
    )
    .get(hashToken(token)) as WorkerRow | undefined;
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
