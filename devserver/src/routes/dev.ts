import type { FastifyInstance, FastifyRequest } from 'fastify';
import { workerByPhone } from '../auth.ts';
import type { Ctx } from '../context.ts';
import { corsHeaders, refuse } from '../http.ts';
import { BAD_FORMAT, badKey } from '../operations.ts';
import { APP_TOPIC, type PushMessage } from '../push.ts';
import { samplePage } from '../documents.ts';
import { lastSmsCode } from '../sms.ts';

// The development endpoints are no part of the app's contract: they check their bodies here.
type Body = Record<string, unknown>;

/** The decoded JSON body as an object, or a refusal for anything else (array, text). */
function bodyOf(request: FastifyRequest): Body {
  const body: unknown = request.body;
  if (body === undefined || body === null) return {};
  // No parser of these routes gives a Buffer.
  if (typeof body !== 'object' || Array.isArray(body)) refuse(BAD_FORMAT);
  return body as Body;
}

function text(body: Body, key: string, opts: { nonEmpty?: boolean; max?: number } = {}): string {
  const value = body[key];
  if (typeof value !== 'string') refuse(badKey(key));
  if (opts.nonEmpty && value.trim() === '') refuse(badKey(key));
  if (value.length > (opts.max ?? 2000)) refuse(badKey(key));
  return value;
}

function pushMessage(body: Body): PushMessage {
  const message: PushMessage = { data: {} };
  const notification = body.notification;
  if (notification !== undefined && notification !== null) {
    if (typeof notification !== 'object' || Array.isArray(notification))
      refuse('notification은 객체여야 합니다.');
    const { title, body: content } = notification as Record<string, unknown>;
    if (
      (title !== undefined && typeof title !== 'string') ||
      (content !== undefined && typeof content !== 'string')
    ) {
      refuse('notification의 title과 body는 문자열이어야 합니다.');
    }
    // A part left undefined is dropped when the message is written out.
    message.notification = {
      title: title as string | undefined,
      body: content as string | undefined,
    };
  }
  const data = body.data;
  if (data !== undefined && data !== null) {
    if (typeof data !== 'object' || Array.isArray(data)) refuse('data는 객체여야 합니다.');
    for (const [key, value] of Object.entries(data)) {
      if (typeof value !== 'string') refuse(`data 값은 문자열이어야 합니다: ${key}`);
      message.data[key] = value;
    }
  }
  return message;
}

/**
 * Both bounds are allowed values. Missing and null give undefined, which leaves the default to the
 * caller.
 */
function optionalInt(body: Body, key: string, min: number, max: number): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    refuse(`${key}는 ${min}에서 ${max} 사이의 정수여야 합니다.`);
  }
  return value;
}

/**
 * `reset` puts the seed data back with the server's clock at `at` (milliseconds, running on from
 * there), or at the real time when `at` is null.
 */
export function devRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  reset: (at: number | null) => void,
): void {
  app.post('/api/dev/reset', async (request) => {
    const at = bodyOf(request).at;
    let instant: number | null = null;
    if (at !== undefined) {
      instant = typeof at === 'string' ? Date.parse(at) : NaN;
      if (!Number.isFinite(instant))
        refuse('at는 ISO 8601 시각이어야 합니다. (예: 2026-03-31T23:30:00Z)');
    }
    reset(instant);
    return { success: true, now: new Date(ctx.now()).toISOString() };
  });

  // The rate limits can be lifted for a session of testing by hand, and put back.
  app.post('/api/dev/limits', async (request) => {
    const enabled = bodyOf(request).enabled;
    if (typeof enabled !== 'boolean') refuse('enabled는 true 또는 false여야 합니다.');
    ctx.limiter.enabled = enabled;
    ctx.limiter.clear();
    return { success: true, enabled };
  });

  // The consent screen's and the menu's documents, as samples (see scripts/dev.ts).
  app.get('/api/dev/documents/:name', async (request, reply) => {
    const page = samplePage((request.params as { name: string }).name);
    if (page === undefined)
      return reply.code(404).send({ success: false, message: '문서가 없습니다.' });
    return reply.type('text/html; charset=utf-8').send(page);
  });

  app.get('/api/dev/sms', async (request, reply) => {
    const phone = (request.query as Record<string, unknown>).phone;
    const code = typeof phone === 'string' ? lastSmsCode(ctx, phone) : undefined;
    if (code === undefined) {
      return reply.code(404).send({ success: false, message: '보낸 인증번호가 없습니다.' });
    }
    return { phone, code };
  });

  app.post('/api/dev/assign', async (request) => {
    const phone = text(bodyOf(request), 'phone', { max: 20 });
    const worker = workerByPhone(ctx.db, phone);
    if (!worker) refuse('존재하지 않는 번호입니다.');
    const open = ctx.day.openRequest(worker.scwGUID);
    if (!open) refuse('배정을 기다리는 요청이 없습니다.');
    const caGUID = ctx.day.assign(open.crGUID);
    if (caGUID === null) refuse('배정할 수 있는 현장이 없습니다.');
    return { success: true, caGUID };
  });

  // The office's hand on a worker's day: another step, the day finished, the request ended.
  app.post('/api/dev/day', async (request) => {
    const body = bodyOf(request);
    const worker = workerByPhone(ctx.db, text(body, 'phone', { max: 20 }));
    if (!worker) refuse('존재하지 않는 번호입니다.');
    const state = ctx.day.setByOffice(worker.scwGUID, text(body, 'state', { max: 20 }));
    return { success: true, state };
  });

  app.post('/api/dev/push', async (request) => {
    const body = bodyOf(request);
    const message = pushMessage(body);
    if (typeof body.token === 'string' && body.token !== '') {
      const how = ctx.push.sendToDevice(body.token, message);
      return { success: true, delivered: how === 'live' ? 1 : 0, queued: how === 'queued' ? 1 : 0 };
    }
    if (typeof body.topic === 'string' && body.topic !== '') {
      return { success: true, ...ctx.push.sendToTopic(body.topic, message) };
    }
    refuse('token 또는 topic을 보내주세요.');
  });

  app.post('/api/dev/push/subscribe', async (request) => {
    const body = bodyOf(request);
    const device = text(body, 'device', { nonEmpty: true, max: 4096 });
    const topic =
      body.topic === undefined ? APP_TOPIC : text(body, 'topic', { nonEmpty: true, max: 200 });
    ctx.push.subscribe(device, topic);
    return { success: true };
  });

  app.get('/api/dev/push/events', async (request, reply) => {
    const device = (request.query as Record<string, unknown>).device;
    if (typeof device !== 'string' || device === '' || device.length > 4096) {
      return reply.code(400).send({ success: false, message: 'device를 보내주세요.' });
    }
    // The stream outlives this handler, so Fastify's own reply is set aside.
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      ...corsHeaders(request.headers.origin),
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      // Stryker disable next-line StringLiteral: HTTP/1.1 keeps the connection without it as well
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // A comment, which the event stream ignores; the head goes out with any first write.
    // Stryker disable next-line StringLiteral: the same head goes out with an empty write
    stream.write(': connected\n\n');
    ctx.push.connect(device, stream);
  });

  app.post('/api/dev/faults', async (request) => {
    const body = bodyOf(request);
    const path = text(body, 'path', { nonEmpty: true, max: 200 });
    if (!path.startsWith('/') || path.startsWith('/dev/'))
      refuse('path는 "/workerservice/getmyinfo"처럼 써주세요.');
    const status = optionalInt(body, 'status', 100, 599);
    const delayMs = optionalInt(body, 'delayMs', 0, 120_000) ?? 0;
    const times = optionalInt(body, 'times', 1, 1000) ?? 1;
    const hasBody = body.body !== undefined;
    // With only a delay the real answer follows; otherwise a status alone defaults the body to {}
    // and a body alone comes with 200, so a malformed envelope can be tried too.
    const replaces = status !== undefined || hasBody || delayMs === 0;
    ctx.faults.set(path, {
      ...(replaces && { status: status ?? (hasBody ? 200 : 500), body: hasBody ? body.body : {} }),
      delayMs,
      times,
    });
    return { success: true };
  });

  app.delete('/api/dev/faults', async () => {
    ctx.faults.clear();
    return { success: true };
  });
}
