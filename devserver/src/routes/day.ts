/*
 * Serves a worker's day: asking for work, reading its state, moving it on, cancelling, and
 * completing with a signature. The JSON handlers turn the token into a worker with workerByToken,
 * then pass its scwGUID to ctx.day, which holds the day's logic. Completion is multipart, so
 * tokenGate settles the worker and the handler finds it in body.gated.
 */
import type { FastifyInstance } from 'fastify';
import { OPERATIONS } from '../../../contract/operations.ts';
import { type SessionWorker, tokenGate, workerByToken } from '../auth.ts';
import type { Ctx } from '../context.ts';
import { jsonRoute } from '../operations.ts';
import { checkedImage, storeImage, uploadRoute } from '../uploads.ts';

/**
 * Names its fields one by one, so a field added to SessionWorker reaches the app only once it is
 * listed here.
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
  jsonRoute(app, OPERATIONS.requestWork, ({ token }) => {
    const worker = workerByToken(ctx, token);
    const opened = ctx.day.request(worker.scwGUID);
    return { success: true, state: '요청', data: opened };
  });

  jsonRoute(app, OPERATIONS.requestState, ({ token }) => {
    const worker = workerByToken(ctx, token);
    // The state's keys lie beside "success" in the envelope, not under "data".
    return { success: true, ...ctx.day.state(worker.scwGUID) };
  });

  jsonRoute(app, OPERATIONS.myState, ({ token }) => {
    const worker = workerByToken(ctx, token);
    return { success: true, user: stateUser(worker), ...ctx.day.state(worker.scwGUID) };
  });

  jsonRoute(app, OPERATIONS.setState, ({ token, caGUID, type }) => {
    const worker = workerByToken(ctx, token);
    // caGUID comes from the client, so the token's own scwGUID goes with it.
    const caStatus = ctx.day.setState(worker.scwGUID, caGUID, type);
    return { success: true, caStatus };
  });

  jsonRoute(app, OPERATIONS.cancelState, ({ token, caGUID }) => {
    const worker = workerByToken(ctx, token);
    ctx.day.cancel(worker.scwGUID, caGUID);
    return { success: true, message: '다른 현장을 찾고 있습니다.', state: '요청' };
  });
}

/** Completion with the signature; registered where multipart bodies are parsed. */
export function completionRoute(uploads: FastifyInstance, ctx: Ctx): void {
  uploadRoute(uploads, ctx, OPERATIONS.completeWork, tokenGate(ctx), async (body) => {
    // Awaited before complete is called, so an image that fails its check leaves the day as it
    // was.
    const signature = (await checkedImage(body, 'signature', true))!;
    // Multipart fields are text, so Number turns "12" into 12. The image is stored through a
    // callback, which leaves the moment of writing to complete.
    ctx.day.complete(body.gated.scwGUID, Number(body.fields.caGUID), () =>
      // Stryker disable next-line StringLiteral: anything but 'private' is stored where it is served
      storeImage(ctx.uploadDir, signature, 'served'),
    );
    return { success: true, message: '업무가 종료되었습니다.' };
  });
}
