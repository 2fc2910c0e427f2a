import type { Ctx } from './context.ts';
import { PHONE_CHECK_VALID_MS, RULES } from './limits.ts';
import { codeDigest, newSmsCode, sameText } from './security.ts';

export type SmsPurpose = 'login' | 'signup';

export interface SentCode {
  phone: string;
  codeDigest: string;
  attempts: number;
  sentAt: number;
}

/**
 * "Sends" a new code, within the limits per number: the dev server's SMS is its console and
 * GET /api/dev/sms. The database keeps only the code's keyed digest.
 */
export function sendSmsCode(
  ctx: Ctx,
  phone: string,
  purpose: SmsPurpose,
  scwGUID: number | null,
): string {
  ctx.limiter.take([RULES.smsGap, RULES.smsHour], phone);
  const code = newSmsCode();
  ctx.db
    .prepare(
      `INSERT INTO sms_code (phone, codeDigest, purpose, scwGUID, attempts, sentAt) VALUES (?, ?, ?, ?, 0, ?)
       ON CONFLICT(phone) DO UPDATE SET codeDigest = excluded.codeDigest, purpose = excluded.purpose,
         scwGUID = excluded.scwGUID, attempts = 0, sentAt = excluded.sentAt`,
    )
    .run(phone, codeDigest(ctx.digestKey, phone, code), purpose, scwGUID, ctx.now());
  ctx.sentCodes.set(phone, code);
  ctx.log(`[sms] ${phone} code ${code}`);
  return code;
}

/** The live login code of a worker, if one was sent. */
export function loginCode(ctx: Ctx, scwGUID: number): SentCode | undefined {
  return ctx.db
    .prepare(
      "SELECT phone, codeDigest, attempts, sentAt FROM sms_code WHERE scwGUID = ? AND purpose = 'login'",
    )
    .get(scwGUID) as SentCode | undefined;
}

export function codeMatches(ctx: Ctx, sent: SentCode, code: string): boolean {
  return sameText(codeDigest(ctx.digestKey, sent.phone, code), sent.codeDigest);
}

/** Spends a number's code: it is gone from the database and from the dev SMS. */
export function forgetSmsCode(ctx: Ctx, phone: string): void {
  ctx.db.prepare('DELETE FROM sms_code WHERE phone = ?').run(phone);
  ctx.sentCodes.delete(phone);
}

/** Whether a phone check for this number answered recently enough for the sign-up to use it. */
export function phoneChecked(ctx: Ctx, phone: string): boolean {
  const row = ctx.db
    .prepare("SELECT sentAt FROM sms_code WHERE phone = ? AND purpose = 'signup'")
    .get(phone) as { sentAt: number } | undefined;
  return row !== undefined && ctx.now() - row.sentAt <= PHONE_CHECK_VALID_MS;
}

export function lastSmsCode(ctx: Ctx, phone: string): string | undefined {
  return ctx.sentCodes.get(phone);
}
