import type { Ctx } from './context.ts';
import { newSmsCode } from './security.ts';

export type SmsPurpose = 'login' | 'signup';

/** A login code stays valid this long and for this many wrong tries. */
export const LOGIN_CODE_TTL_MS = 5 * 60 * 1000;
export const LOGIN_CODE_TRIES = 5;

/** "Sends" a new code: the dev server's SMS is its console and GET /api/dev/sms. */
export function sendSmsCode(
  ctx: Ctx,
  phone: string,
  purpose: SmsPurpose,
  scwGUID: number | null,
): string {
  const code = newSmsCode();
  ctx.db
    .prepare(
      `INSERT INTO sms_code (phone, code, purpose, scwGUID, attempts, sentAt) VALUES (?, ?, ?, ?, 0, ?)
       ON CONFLICT(phone) DO UPDATE SET code = excluded.code, purpose = excluded.purpose,
         scwGUID = excluded.scwGUID, attempts = 0, sentAt = excluded.sentAt`,
    )
    .run(phone, code, purpose, scwGUID, Date.now());
  ctx.log(`[sms] ${phone} code ${code}`);
  return code;
}

export function lastSmsCode(ctx: Ctx, phone: string): string | undefined {
  const row = ctx.db.prepare('SELECT code FROM sms_code WHERE phone = ?').get(phone) as
    { code: string } | undefined;
  return row?.code;
}
