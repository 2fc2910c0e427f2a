/*
 * Serves the worker's side of a working day: asking for work, reading the state, moving an
 * assignment on, cancelling and completing it. Handlers first turn the request's token into a
 * worker, then hand that worker's scwGUID to ctx.day, which holds the rules, so the worker is not
 * taken from a separate field of the request.
 */
import type { FastifyInstance } from 'fastify';
import { type SessionWorker, tokenGate, workerByToken } from '../auth.ts';
import type { Ctx } from '../context.ts';
import { bodyOf, integer, refuse, text } from '../http.ts';
import { checkedImage, multipartText, readMultipart, storeImage, uploadRoute } from '../uploads.ts';

/**
 * Picks fields by name, so a column added to SessionWorker does not reach the client by itself.
 */
function stateUser(w: SessionWorker) {
  return {
    scGUID: w.scGUID,
    scwGUID: w.scwGUID,
    scCode: w.scCode,
    scwCode: w.scwCode,
    scwName: w.scwName,
    scwMoveAddress: w.scwMoveAddress,
  };
}

export function dayRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/workerservice/requestwork', async (request) => {
    const worker = workerByToken(ctx, bodyOf(request));
    const opened = ctx.day.request(worker.scwGUID);
    return { success: true, state: '요청', data: opened };
  });

  app.post('/api/workerservice/getrequestworkstate', async (request) => {
    const worker = workerByToken(ctx, bodyOf(request));
    return { success: true, ...ctx.day.state(worker.scwGUID) };
  });

  app.post('/api/workerservice/getmystate', async (request) => {
    const worker = workerByToken(ctx, bodyOf(request));
    return { success: true, user: stateUser(worker), ...ctx.day.state(worker.scwGUID) };
  });

  app.post('/api/workerservice/setmystate', async (request) => {
    const body = bodyOf(request);
    const worker = workerByToken(ctx, body);
    const caGUID = integer(body, 'caGUID');
    const type = text(body, 'type', { max: 20 });
    const caStatus = ctx.day.setState(worker.scwGUID, caGUID, type);
    return { success: true, caStatus };
  });

  app.post('/api/workerservice/setcancelmystate', async (request) => {
    const body = bodyOf(request);
    const worker = workerByToken(ctx, body);
    ctx.day.cancel(worker.scwGUID, integer(body, 'caGUID'));
    // The state is a fixed text, not read back from ctx.day.
    return { success: true, message: '다른 현장을 찾고 있습니다.', state: '요청' };
  });
}

/** Completion with the signature; registered where multipart bodies are parsed. */
export function completionRoute(uploads: FastifyInstance, ctx: Ctx): void {
  uploadRoute(uploads, ctx, '/api/workerservice/completemywork', async (request) => {
    const body = await readMultipart(request, tokenGate(ctx));
    const caText = multipartText(body, 'caGUID');
    // Multipart fields arrive as text. Fifteen digits at most, 999999999999999, stay below
    // Number.MAX_SAFE_INTEGER, so the Number call further down is exact.
    if (!/^\d{1,15}$/.test(caText)) refuse('요청 항목이 올바르지 않습니다: caGUID');
    const signature = (await checkedImage(body, 'signature', true))!;
    // Storing the signature is passed as a callback, so no file has been written yet when
    // ctx.day.complete begins.
    ctx.day.complete(body.gated.scwGUID, Number(caText), () =>
      storeImage(ctx.uploadDir, signature, 'served'),
    );
    return { success: true, message: '업무가 종료되었습니다.' };
  });
}
