/*
 * Serves a logged-in worker's own data: reading the profile, changing career, work address and
 * bank details, uploading cards and a signature, and leaving. Handlers that touch a worker row
 * take its scwGUID from the token and use it in the WHERE clause. The bank list, career lists and
 * address search look up no worker. Uploads have a registration function of their own because they
 * need a multipart parser, and one loop builds them from a table.
 */
import type { FastifyInstance } from 'fastify';
import { type WorkerRow, tokenGate, workerById, workerByToken } from '../auth.ts';
import type { Ctx } from '../context.ts';
import { stampOf } from '../dates.ts';
import { bodyOf, coordinate, refuse, text } from '../http.ts';
import { forgetSmsCode } from '../sms.ts';
import { checkedImage, readMultipart, storeImage, uploadRoute } from '../uploads.ts';

/** Most results the address search answers with. */
const SEARCH_LIMIT = 10;

/**
 * Joins the bank fields into one display line: bank "A", number "123" and holder "B" give "A 123
 * (B)". With neither bank nor number the result is empty, even if a holder is stored. The trim
 * removes the leading space when only the number is there.
 */
function bankinfo(w: WorkerRow): string {
  if (!w.scwBankName && !w.scwBankNumber) return '';
  return `${w.scwBankName} ${w.scwBankNumber}${w.scwBankAccount ? ` (${w.scwBankAccount})` : ''}`.trim();
}

/**
 * Names each field to send instead of spreading the row, so the resident number parts, its digest
 * and the ID card file stay out of the answer. A new worker column reaches the client only if it
 * is added here.
 */
function profile(w: WorkerRow) {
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

/**
 * Drops all whitespace and letter case. The address search applies it to both the query words and
 * the addresses, so the two sides stay comparable.
 */
const squash = (s: string) => s.replace(/\s+/g, '').toLowerCase();

/**
 * Each entry ties a route to its form field, its worker column and where the image is kept. The
 * column goes into the SQL text itself, so it must remain a constant from this table and never
 * come from a request.
 */
const UPLOADS = [
  {
    path: '/workerservice/uploadIdcard',
    field: 'idcard',
    column: 'scwIdCardFile',
    visibility: 'private',
  },
  {
    path: '/workerservice/uploadSafetycard',
    field: 'safetycard',
    column: 'scwSafetyCardFile',
    visibility: 'private',
  },
  {
    path: '/workerservice/uploadSignature',
    field: 'signature',
    column: 'scwSignFile',
    visibility: 'served',
  },
] as const;

export function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/workerservice/getmyinfo', async (request) => {
    const worker = workerByToken(ctx, bodyOf(request));
    return { success: true, data: profile(workerById(ctx.db, worker.scwGUID)) };
  });

  app.post('/api/workerservice/getbanklist', async (request) => {
    bodyOf(request);
    const rows = ctx.db.prepare('SELECT name FROM bank ORDER BY ord').all() as { name: string }[];
    return { success: true, data: rows.map((r) => r.name) };
  });

  app.post('/api/workerservice/getpersonalhistory', async (request) => {
    bodyOf(request);
    // The kind must match what the seed writes to the career table, "general" or "special";
    // another kind gives an empty list.
    const list = (kind: string) =>
      (
        ctx.db.prepare('SELECT name FROM career WHERE kind = ? ORDER BY ord').all(kind) as {
          name: string;
        }[]
      ).map((r) => r.name);
    return { success: true, workhistory: list('general'), techworkhistory: list('special') };
  });

  app.post('/api/workerservice/setpersonalhistory', async (request) => {
    const body = bodyOf(request);
    const worker = workerByToken(ctx, body);
    const general = text(body, 'general');
    const special = text(body, 'special');
    ctx.db
      .prepare('UPDATE worker SET scwCareer = ?, scwTechCareer = ? WHERE scwGUID = ?')
      .run(general, special, worker.scwGUID);
    return { success: true };
  });

  // Answers as the map service would: "data" is the text of its JSON document.
  app.post('/api/workerservice/getaddressnaver', async (request) => {
    const query = text(bodyOf(request), 'query', { max: 200 });
    // Blanks around the query leave empty pieces after the split, and the filter removes them: " a
    // 12 " becomes "a" and "12".
    const words = query.split(/\s+/).map(squash).filter(Boolean);
    const rows = ctx.db
      .prepare('SELECT roadAddress, jibunAddress, x, y FROM address ORDER BY id')
      .all() as {
      roadAddress: string;
      jibunAddress: string;
      x: string;
      y: string;
    }[];
    // An empty query is handled apart because every() is true for an empty list, and all addresses
    // would match.
    const found =
      words.length === 0
        ? []
        : rows.filter((r) => {
            // Road and lot address are searched as one text without spaces. Each word has to occur
            // somewhere in it, in whatever order, so "road12" also finds "Road 12".
            const haystack = squash(`${r.roadAddress} ${r.jibunAddress}`);
            return words.every((w) => haystack.includes(w));
          });
    // totalCount tells how many matched, count how many are sent: 14 matches give 14 and 10.
    const addresses = found.slice(0, SEARCH_LIMIT);
    const document = {
      status: 'OK',
      meta: { totalCount: found.length, page: 1, count: addresses.length },
      addresses,
      errorMessage: '',
    };
    // data is a string inside the JSON answer, so the client has to parse it a second time.
    return { success: true, data: JSON.stringify(document) };
  });

  app.post('/api/workerservice/setmyaddress', async (request) => {
    const body = bodyOf(request);
    const worker = workerByToken(ctx, body);
    const address = text(body, 'selectedAddress', { nonEmpty: true, max: 300 });
    const detail = text(body, 'detailAddress', { max: 300 });
    const x = coordinate(body, 'xCoordinate');
    const y = coordinate(body, 'yCoordinate');
    // Only the scwMove columns change; the home address given at sign-up stays as it was.
    ctx.db
      .prepare(
        `UPDATE worker SET scwMoveAddress = ?, scwMoveAddressDetail = ?, scwMoveLocationX = ?, scwMoveLocationY = ?
         WHERE scwGUID = ?`,
      )
      .run(address, detail.trim(), x, y, worker.scwGUID);
    return { success: true, address };
  });

  app.post('/api/workerservice/updatebankinfo', async (request) => {
    const body = bodyOf(request);
    const worker = workerByToken(ctx, body);
    const account = text(body, 'account', { max: 100 });
    const number = text(body, 'number', { max: 100 });
    const bankname = text(body, 'bankname', { max: 100 });
    // Blank text counts as missing, but what passes is stored as sent, including outer spaces.
    if (bankname.trim() === '') refuse('은행을 선택해주세요.');
    if (number.trim() === '' || account.trim() === '') refuse('계좌번호와 예금주를 입력해주세요.');
    ctx.db
      .prepare(
        'UPDATE worker SET scwBankName = ?, scwBankNumber = ?, scwBankAccount = ? WHERE scwGUID = ?',
      )
      .run(bankname, number, account, worker.scwGUID);
    return { success: true };
  });

  app.post('/api/workerservice/leavemember', async (request) => {
    // The full row is read up front because the phone number is needed to drop a pending code, and
    // the update below clears that column.
    const worker = workerById(ctx.db, workerByToken(ctx, bodyOf(request)).scwGUID);
    // One transaction, so a failure midway does not leave a member without sessions yet still
    // registered. The worker row itself stays, marked by scwLeftAt, and past settlements still
    // refer to it.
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
    uploadRoute(uploads, ctx, `/api${upload.path}`, async (request) => {
      // The token gate runs as part of reading the body, and the worker it finds comes back as
      // body.gated.
      const body = await readMultipart(request, tokenGate(ctx));
      // The last argument makes the image required, which the non-null mark relies on. Sign-up
      // passes false and handles a missing image itself.
      const image = (await checkedImage(body, upload.field, true))!;
      // The image is stored first because the URL this returns is what the column receives.
      const fileUrl = storeImage(ctx.uploadDir, image, upload.visibility);
      ctx.db
        .prepare(`UPDATE worker SET ${upload.column} = ? WHERE scwGUID = ?`)
        .run(fileUrl, body.gated.scwGUID);
      return { success: true, fileUrl };
    });
  }
}
