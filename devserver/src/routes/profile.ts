/*
 * Lets a worker read and change their own record: profile, careers, address, bank account, card
 * and signature images, and leaving. Those handlers settle the worker from the token first and
 * then touch only the row with that scwGUID. The bank, career and address lookups check no token
 * and read shared tables. Uploads are registered apart from the JSON routes but end in the same
 * worker row, from which myInfo reads the signature's URL.
 */
import type { FastifyInstance } from 'fastify';
import { type WorkerRow, tokenGate, workerById, workerByToken } from '../auth.ts';
import type { Ctx } from '../context.ts';
import { stampOf } from '../dates.ts';
import { OPERATIONS } from '../../../contract/operations.ts';
import type { Profile } from '../../../contract/records.ts';
import { refuse } from '../http.ts';
import { jsonRoute } from '../operations.ts';
import { forgetSmsCode } from '../sms.ts';
import { checkedImage, storeImage, uploadRoute } from '../uploads.ts';

/** Most results the address search answers with. */
const SEARCH_LIMIT = 10;

/**
 * Gives one line such as "Bank 123 (Holder)", without the brackets when there is no holder. With
 * neither bank nor number it is empty, even if a holder is set. The trim removes the space left
 * over when the bank or the number is an empty string.
 */
function bankinfo(w: WorkerRow): string {
  if (!w.scwBankName && !w.scwBankNumber) return '';
  return `${w.scwBankName} ${w.scwBankNumber}${w.scwBankAccount ? ` (${w.scwBankAccount})` : ''}`.trim();
}

/**
 * Lists the fields by name, so other columns of the row stay out of the reply. scwSignFile goes
 * out as it is, since the upload stored the fileUrl there.
 */
function profile(w: WorkerRow): Profile {
  return {
    scwName: w.scwName,
    scwCode: w.scwCode,
    scwPhoneNumber: w.scwPhoneNumber,
    bankinfo: bankinfo(w),
    scwBankName: w.scwBankName,
    scwBankNumber: w.scwBankNumber,
    scwBankAccount: w.scwBankAccount,
    scwAddress: w.scwAddress,
    scwAddressDetail: w.scwAddressDetail,
    scwMoveAddress: w.scwMoveAddress,
    scwMoveAddressDetail: w.scwMoveAddressDetail,
    scwMoveLocationX: w.scwMoveLocationX,
    scwMoveLocationY: w.scwMoveLocationY,
    scwCareer: w.scwCareer,
    scwTechCareer: w.scwTechCareer,
    scwSignFileUrl: w.scwSignFile,
  };
}

// Stryker disable next-line Regex: removing spaces one at a time or a run at once is the same
const squash = (s: string) => s.replace(/\s+/g, '').toLowerCase();

/**
 * One row per upload route. `column` is written into the SQL text, where a placeholder cannot
 * stand, so it has to remain a fixed name from this table and not come from a request. The
 * signature is 'served' because the profile hands out its URL; the two cards are 'private'.
 */
const UPLOADS = [
  { op: OPERATIONS.uploadIdCard, field: 'idcard', column: 'scwIdCardFile', visibility: 'private' },
  {
    op: OPERATIONS.uploadSafetyCard,
    field: 'safetycard',
    column: 'scwSafetyCardFile',
    visibility: 'private',
  },
  {
    op: OPERATIONS.uploadSignature,
    field: 'signature',
    column: 'scwSignFile',
    visibility: 'served',
  },
] as const;

export function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  jsonRoute(app, OPERATIONS.myInfo, ({ token }) => {
    const worker = workerByToken(ctx, token);
    return { success: true, data: profile(workerById(ctx.db, worker.scwGUID)) };
  });

  jsonRoute(app, OPERATIONS.bankList, () => {
    const rows = ctx.db.prepare('SELECT name FROM bank ORDER BY ord').all() as { name: string }[];
    return { success: true, data: rows.map((r) => r.name) };
  });

  jsonRoute(app, OPERATIONS.careerLists, () => {
    const list = (kind: string) =>
      (
        ctx.db.prepare('SELECT name FROM career WHERE kind = ? ORDER BY ord').all(kind) as {
          name: string;
        }[]
      ).map((r) => r.name);
    return { success: true, workhistory: list('general'), techworkhistory: list('special') };
  });

  jsonRoute(app, OPERATIONS.setCareers, ({ token, general, special }) => {
    const worker = workerByToken(ctx, token);
    // Both columns are overwritten on each call, so the app has to send the unchanged one as well.
    ctx.db
      .prepare('UPDATE worker SET scwCareer = ?, scwTechCareer = ? WHERE scwGUID = ?')
      .run(general, special, worker.scwGUID);
    return { success: true };
  });

  // Answers as the map service would: "data" is the text of its JSON document.
  jsonRoute(app, OPERATIONS.searchAddress, ({ query }) => {
    // Stryker disable next-line Regex: the empty words a single-space split leaves are dropped
    const words = query.split(/\s+/).map(squash).filter(Boolean);
    // Read whole and filtered in code, as the match works on text without spaces or case.
    const rows = ctx.db
      .prepare('SELECT roadAddress, jibunAddress, x, y FROM address ORDER BY id')
      .all() as {
      roadAddress: string;
      jibunAddress: string;
      x: string;
      y: string;
    }[];
    // Each word must occur somewhere in the two addresses, in whatever order: "Main 12" finds "12
    // Main Street", squashed to "12mainstreet". A blank query leaves no words, and `every` on an
    // empty list is true, so without the first branch it would match the whole table.
    const found =
      words.length === 0
        ? []
        : rows.filter((r) => {
            const haystack = squash(`${r.roadAddress} ${r.jibunAddress}`);
            return words.every((w) => haystack.includes(w));
          });
    const addresses = found.slice(0, SEARCH_LIMIT);
    // totalCount is the number of matches and count the number sent: 23 matches give 23 and 10.
    const document = {
      status: 'OK',
      meta: { totalCount: found.length, page: 1, count: addresses.length },
      addresses,
      errorMessage: '',
    };
    return { success: true, data: JSON.stringify(document) };
  });

  jsonRoute(app, OPERATIONS.setAddress, (body) => {
    const worker = workerByToken(ctx, body.token);
    const { selectedAddress: address, detailAddress: detail } = body;
    // The coordinates stay text, as they are in the address table; only outer spaces go.
    const [x, y] = [body.xCoordinate.trim(), body.yCoordinate.trim()];
    ctx.db
      .prepare(
        `UPDATE worker SET scwMoveAddress = ?, scwMoveAddressDetail = ?, scwMoveLocationX = ?, scwMoveLocationY = ?
         WHERE scwGUID = ?`,
      )
      .run(address, detail.trim(), x, y, worker.scwGUID);
    return { success: true, address };
  });

  jsonRoute(app, OPERATIONS.setBank, ({ token, account, number, bankname }) => {
    const worker = workerByToken(ctx, token);
    // trim serves only to detect blanks here; the values are stored as they were sent.
    if (bankname.trim() === '') refuse('은행을 선택해주세요.');
    if (number.trim() === '' || account.trim() === '') refuse('계좌번호와 예금주를 입력해주세요.');
    ctx.db
      .prepare(
        'UPDATE worker SET scwBankName = ?, scwBankNumber = ?, scwBankAccount = ? WHERE scwGUID = ?',
      )
      .run(bankname, number, account, worker.scwGUID);
    return { success: true };
  });

  jsonRoute(app, OPERATIONS.leave, ({ token }) => {
    // The full row is needed for its phone number, which the last update below sets to NULL.
    const worker = workerById(ctx.db, workerByToken(ctx, token).scwGUID);
    // All of it commits or none does, so a failure halfway cannot leave a worker logged out but
    // still registered. The row itself stays, marked by scwLeftAt. The session this request came
    // with is deleted too.
    ctx.db.transaction(() => {
      const now = stampOf(ctx.now());
      ctx.day.withdraw(worker.scwGUID);
      ctx.db.prepare('DELETE FROM session WHERE scwGUID = ?').run(worker.scwGUID);
      ctx.db.prepare('DELETE FROM push_token WHERE scwGUID = ?').run(worker.scwGUID);
      forgetSmsCode(ctx, worker.scwPhoneNumber);
      // The number and the resident number are freed so they can sign up again.
      ctx.db
        .prepare(
          'UPDATE worker SET scwPhoneNumber = NULL, scwIdDigest = NULL, scwLeftAt = ? WHERE scwGUID = ?',
        )
        .run(now, worker.scwGUID);
    })();
    return { success: true, message: '회원탈퇴가 완료되었습니다.' };
  });
}

/** The card and signature uploads; registered where multipart bodies are parsed. */
export function profileUploadRoutes(uploads: FastifyInstance, ctx: Ctx): void {
  for (const upload of UPLOADS) {
    uploadRoute(uploads, ctx, upload.op, tokenGate(ctx), async (body) => {
      // Checked and stored before the update, so a refused image leaves the former URL in the row.
      const image = (await checkedImage(body, upload.field, true))!;
      const fileUrl = storeImage(ctx.uploadDir, image, upload.visibility);
      ctx.db
        .prepare(`UPDATE worker SET ${upload.column} = ? WHERE scwGUID = ?`)
        .run(fileUrl, body.gated.scwGUID);
      return { success: true, fileUrl };
    });
  }
}
