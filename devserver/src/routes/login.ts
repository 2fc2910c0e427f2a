import type { FastifyInstance } from 'fastify';
import { workerByCode, workerByPhone, workerByToken } from '../auth.ts';
import type { Ctx } from '../context.ts';
import { nowStamp } from '../dates.ts';
import { bodyOf, refuse, text } from '../http.ts';
import { hashToken, newSessionToken, sameText } from '../security.ts';
import { LOGIN_CODE_TRIES, LOGIN_CODE_TTL_MS, sendSmsCode } from '../sms.ts';

const WRONG_CODE = '인증번호가 일치하지 않습니다.';

export function loginRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/workerlogin', async (request) => {
    const body = bodyOf(request);
    const phone = text(body, 'scwPhoneNumber', { max: 20 });
    const worker = workerByPhone(ctx.db, phone);
    if (!worker) return { success: false, message: '존재하지 않는 번호입니다.' };
    sendSmsCode(ctx, phone, 'login', worker.scwGUID);
    return { success: true, user: { scwCode: worker.scwCode, scwName: worker.scwName } };
  });

  app.post('/api/workerlogin/smsauth', async (request) => {
    const body = bodyOf(request);
    const code = text(body, 'scwAuthnumber', { max: 20 });
    const scwCode = text(body, 'scwCode', { max: 40 });
    const worker = workerByCode(ctx.db, scwCode);
    if (!worker) refuse('존재하지 않는 회원입니다.');
    const sent = ctx.db
      .prepare(
        "SELECT phone, code, attempts, sentAt FROM sms_code WHERE scwGUID = ? AND purpose = 'login'",
      )
      .get(worker.scwGUID) as
      { phone: string; code: string; attempts: number; sentAt: number } | undefined;
    if (!sent) refuse('인증번호를 먼저 요청해주세요.');
    if (Date.now() - sent.sentAt > LOGIN_CODE_TTL_MS) {
      ctx.db.prepare('DELETE FROM sms_code WHERE phone = ?').run(sent.phone);
      refuse('인증 시간이 만료되었습니다. 다시 로그인해주세요.');
    }
    if (!sameText(code, sent.code)) {
      // A code that is guessed at too often stops working.
      if (sent.attempts + 1 >= LOGIN_CODE_TRIES) {
        ctx.db.prepare('DELETE FROM sms_code WHERE phone = ?').run(sent.phone);
        refuse('인증번호를 여러 번 잘못 입력하셨습니다. 다시 로그인해주세요.');
      }
      ctx.db.prepare('UPDATE sms_code SET attempts = attempts + 1 WHERE phone = ?').run(sent.phone);
      refuse(WRONG_CODE);
    }
    ctx.db.prepare('DELETE FROM sms_code WHERE phone = ?').run(sent.phone);
    const token = newSessionToken();
    ctx.db
      .prepare('INSERT INTO session (tokenHash, scwGUID, createdAt) VALUES (?, ?, ?)')
      .run(hashToken(token), worker.scwGUID, nowStamp());
    return { success: true, token: { access_token: token, token_type: 'bearer' } };
  });

  app.post('/api/workerservice/firebaseotkensave', async (request) => {
    const body = bodyOf(request);
    const worker = workerByToken(ctx.db, body);
    const pushToken = text(body, 'authtoken', { nonEmpty: true, max: 4096 });
    // A device belongs to whoever logged in on it last.
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM push_token WHERE token = ?').run(pushToken);
      ctx.db
        .prepare('INSERT INTO push_token (scwGUID, token) VALUES (?, ?)')
        .run(worker.scwGUID, pushToken);
    })();
    return { success: true };
  });
}
