/*
 * Logs a worker in by phone in two requests, then ties a device's push token to them. login sends
 * a code and answers with scwCode; smsAuth takes that scwCode back, finds the code sent, checks
 * its age and then its digits, and trades it for a session token. Between the two requests the
 * sms_code row keeps the count of wrong tries.
 */
import type { FastifyInstance } from 'fastify';
import { startSession, workerByCode, workerByPhone, workerByToken } from '../auth.ts';
import type { Ctx } from '../context.ts';
import { OPERATIONS } from '../../../contract/operations.ts';
import { refuse } from '../http.ts';
import { jsonRoute } from '../operations.ts';
import { CODE_TRIES, CODE_TTL_MS } from '../limits.ts';
import { codeMatches, forgetSmsCode, loginCode, sendSmsCode } from '../sms.ts';

const WRONG_CODE = '인증번호가 일치하지 않습니다.';

export function loginRoutes(app: FastifyInstance, ctx: Ctx): void {
  jsonRoute(app, OPERATIONS.login, ({ scwPhoneNumber: phone }) => {
    const worker = workerByPhone(ctx.db, phone);
    if (!worker) return { success: false, message: '존재하지 않는 번호입니다.' };
    // The scwGUID goes along because smsAuth looks the code up by worker, not by phone.
    sendSmsCode(ctx, phone, 'login', worker.scwGUID);
    return { success: true, user: { scwCode: worker.scwCode, scwName: worker.scwName } };
  });

  jsonRoute(app, OPERATIONS.smsAuth, ({ scwAuthnumber: code, scwCode }) => {
    const worker = workerByCode(ctx.db, scwCode);
    if (!worker) refuse('존재하지 않는 회원입니다.');
    const sent = loginCode(ctx, worker.scwGUID);
    if (!sent) refuse('인증번호를 먼저 요청해주세요.');
    // Age comes first, so a late code is refused even when right. At exactly CODE_TTL_MS it still
    // passes.
    if (ctx.now() - sent.sentAt > CODE_TTL_MS) {
      forgetSmsCode(ctx, sent.phone);
      refuse('인증 시간이 만료되었습니다. 다시 로그인해주세요.');
    }
    if (!codeMatches(ctx, sent, code)) {
      // A code that is guessed at too often is spent.
      if (sent.attempts + 1 >= CODE_TRIES) {
        // attempts holds the earlier wrong tries: with CODE_TRIES at 5, the fifth finds 4, and 4 +
        // 1 spends the code.
        forgetSmsCode(ctx, sent.phone);
        refuse('인증번호를 여러 번 잘못 입력하셨습니다. 다시 로그인해주세요.');
      }
      // Stored before refuse, which throws; after it, the count would not be reached.
      ctx.db.prepare('UPDATE sms_code SET attempts = attempts + 1 WHERE phone = ?').run(sent.phone);
      refuse(WRONG_CODE);
    }
    // Forgotten on success, so one code opens one session.
    forgetSmsCode(ctx, sent.phone);
    const token = startSession(ctx, worker.scwGUID);
    return { success: true, token: { access_token: token, token_type: 'bearer' } };
  });

  jsonRoute(app, OPERATIONS.pushToken, ({ token, authtoken: pushToken }) => {
    const worker = workerByToken(ctx, token);
    // A device belongs to whoever logged in on it last.
    ctx.db.transaction(() => {
      // Deletes by token alone, whoever holds it; the worker's other devices keep theirs. The
      // transaction keeps the old row if the insert fails.
      ctx.db.prepare('DELETE FROM push_token WHERE token = ?').run(pushToken);
      ctx.db
        .prepare('INSERT INTO push_token (scwGUID, token) VALUES (?, ?)')
        .run(worker.scwGUID, pushToken);
    })();
    return { success: true };
  });
}
