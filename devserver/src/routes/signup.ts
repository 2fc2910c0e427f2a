import type { FastifyInstance } from 'fastify';
import { workerByPhone } from '../auth.ts';
import type { Ctx } from '../context.ts';
import { stampOf } from '../dates.ts';
import { OPERATIONS } from '../../../contract/operations.ts';
import { refuse } from '../http.ts';
import { jsonRoute } from '../operations.ts';
import { RULES } from '../limits.ts';
import { idNumberDigest, idNumberDisplay } from '../security.ts';
import { forgetSmsCode, phoneChecked, sendSmsCode } from '../sms.ts';
import { checkedImage, storeImage, uploadRoute } from '../uploads.ts';

const PHONE_TAKEN = '이미 가입된 전화번호입니다.';
const ID_TAKEN = '이미 가입된 주민등록번호입니다.';
const CHECK_PHONE_FIRST = '휴대폰 인증을 먼저 진행해주세요.';
const WRONG_PHONE = '휴대폰번호가 올바르지 않습니다.';

/** A Korean mobile number: 010 and 11 digits, or the older 011, 016-019 with 10 or 11. */
const isMobileNumber = (phone: string) => /^(010\d{8}|01[16789]\d{7,8})$/.test(phone);

/**
 * The number is not stored in plain form, so the lookup compares digests. This works only while
 * digestKey stays the same: under another key, registered numbers would no longer be found. A
 * worker who left has a NULL digest and does not match.
 */
const idTaken = (ctx: Ctx, idNumber: string) =>
  ctx.db
    .prepare('SELECT 1 FROM worker WHERE scwIdDigest = ?')
    .get(idNumberDigest(ctx.digestKey, idNumber)) !== undefined;

export function signupRoutes(app: FastifyInstance, ctx: Ctx): void {
  jsonRoute(app, OPERATIONS.checkPhone, ({ phoneNumber: phone }) => {
    // No code goes to a number that cannot be a mobile one, nor is a sign-up begun for it.
    if (!isMobileNumber(phone)) return { success: false, message: WRONG_PHONE };
    if (workerByPhone(ctx.db, phone)) return { success: false, message: PHONE_TAKEN };
    return { success: true, authnumber: sendSmsCode(ctx, phone, 'signup', null) };
  });

  jsonRoute(app, OPERATIONS.checkIdNumber, ({ idNumber }, request) => {
    // Otherwise anyone could ask, number after number, who is registered.
    ctx.limiter.take([RULES.idCheck], request.ip);
    if (idTaken(ctx, idNumber)) return { success: false, message: ID_TAKEN };
    return { success: true };
  });
}

/** The sign-up itself; registered where multipart bodies are parsed. */
export function signUpRoute(uploads: FastifyInstance, ctx: Ctx): void {
  // No token here: the phone check, the sizes and the uploads at a time bound what it reads.
  const gate = {
    field: 'phoneNumber',
    check: (phone: string) => {
      // A retry of a sign-up already stored (its answer lost) hears that it is registered:
      // the stored sign-up spent its phone check.
      if (workerByPhone(ctx.db, phone)) refuse(PHONE_TAKEN);
      if (!phoneChecked(ctx, phone)) refuse(CHECK_PHONE_FIRST);
    },
    missing: CHECK_PHONE_FIRST,
  };
  uploadRoute(uploads, ctx, OPERATIONS.signUp, gate, async (body) => {
    const { phoneNumber: phone, idNumber, address, detailaddress: detail } = body.fields;
    const name = body.fields.name.trim();
    const [x, y] = [body.fields.locationX, body.fields.locationY];
    const bank = {
      name: body.fields.bankname,
      number: body.fields.banknumber,
      account: body.fields.bankaccount,
    };
    // Stryker disable next-line ConditionalExpression: the gate takes only a checked number, and only a mobile number is checked
    if (!isMobileNumber(phone)) refuse(WRONG_PHONE);
    if (name === '' || name.length > 50) refuse('이름을 입력해주세요.');
    if (!/^\d{13}$/.test(idNumber)) refuse('주민등록번호 13자리를 정확히 입력해주세요.');
    if (address.trim() === '') refuse('주소를 입력해주세요.');
    const images = {
      safety: await checkedImage(body, 'safetyImage', false),
      signature: await checkedImage(body, 'signature', false),
      id: await checkedImage(body, 'idImage', false),
    };
    if (workerByPhone(ctx.db, phone)) refuse(PHONE_TAKEN);
    if (idTaken(ctx, idNumber)) refuse(ID_TAKEN);

    const files = {
      safety: images.safety ? storeImage(ctx.uploadDir, images.safety, 'private') : '',
      // Stryker disable next-line StringLiteral: anything but 'private' is stored where it is served
      signature: images.signature ? storeImage(ctx.uploadDir, images.signature, 'served') : '',
      id: images.id ? storeImage(ctx.uploadDir, images.id, 'private') : '',
    };
    const shown = idNumberDisplay(idNumber);
    const scwCode = ctx.db.transaction(() => {
      const scGUID = (
        ctx.db.prepare('SELECT scGUID FROM account ORDER BY scGUID LIMIT 1').get() as {
          scGUID: number;
        }
      ).scGUID;
      const scwGUID = Number(
        ctx.db
          .prepare(
            `INSERT INTO worker (scGUID, scwName, scwPhoneNumber, scwIdDigest, scwIdFirstNumber, scwIdLastNumber,
              scwAddress, scwAddressDetail, scwLocationX, scwLocationY, scwMoveAddress, scwMoveAddressDetail,
              scwMoveLocationX, scwMoveLocationY, scwBankName, scwBankNumber, scwBankAccount, scwSignFile,
              scwIdCardFile, scwSafetyCardFile, scwCreatedAt)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            scGUID,
            name,
            phone,
            idNumberDigest(ctx.digestKey, idNumber),
            shown.first,
            shown.last,
            address,
            detail,
            x,
            y,
            address,
            detail,
            x,
            y,
            bank.name,
            bank.number,
            bank.account,
            files.signature,
            files.id,
            files.safety,
            stampOf(ctx.now()),
          ).lastInsertRowid,
      );
      const code = `W${String(scwGUID).padStart(4, '0')}`;
      ctx.db.prepare('UPDATE worker SET scwCode = ? WHERE scwGUID = ?').run(code, scwGUID);
      return code;
    })();
    forgetSmsCode(ctx, phone);
    ctx.log(`[signup] new worker ${scwCode}`);
    return { success: true, message: '회원가입이 완료되었습니다.', scwCode };
  });
}
