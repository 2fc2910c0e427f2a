import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import multipart from '@fastify/multipart';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Ctx } from './context.ts';
import { DayService } from './day.ts';
import { isEmpty, openDb } from './db.ts';
import { Faults } from './faults.ts';
import {
  Refusal,
  answerPreflight,
  corsHeaders,
  isAllowedOrigin,
  isOwnHost,
  refuse,
} from './http.ts';
import {
  Limited,
  Limiter,
  MAX_FILE_BYTES,
  REQUEST_TIMEOUT_MS,
  RULES,
  TRY_LATER,
} from './limits.ts';
import { BAD_FORMAT, refusalFor } from './operations.ts';
import { openApiOptions } from './openapi.ts';
import { PushHub } from './push.ts';
import { completionRoute, dayRoutes } from './routes/day.ts';
import { devRoutes } from './routes/dev.ts';
import { historyRoutes } from './routes/history.ts';
import { loginRoutes } from './routes/login.ts';
import { profileRoutes, profileUploadRoutes } from './routes/profile.ts';
import { signUpRoute, signupRoutes } from './routes/signup.ts';
import { seed, seedSignatureName } from './seed.ts';
import { sampleSignaturePng } from './images.ts';
import { STORED_NAME } from './uploads.ts';

export const DEVSERVER_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DB = join(DEVSERVER_DIR, 'data', 'dev.sqlite');
export const DEFAULT_UPLOADS = join(DEVSERVER_DIR, 'uploads');

export interface ServerOptions {
  dbPath?: string;
  uploadDir?: string;
  assignDelayMs?: number;
  logger?: boolean;
  log?: (line: string) => void;
  /** One console line per request (on unless switched off; off for load measurements). */
  requestLog?: boolean;
  /** The rate limits (on unless lifted: the end-to-end tests log in again and again). */
  limits?: boolean;
  /**
   * The one clock of the server: dates of requests and of the seeded history, codes, sessions,
   * limits, time stamps. Without it the real clock, which `POST /api/dev/reset {"at"}` can set to
   * another instant (running on from there), so journeys agree with the browser's clock.
   */
  now?: () => number;
}

const WRONG_HOST = '이 서버는 이 컴퓨터의 주소(127.0.0.1)로만 접속할 수 있습니다.';
const FOREIGN_ORIGIN = '허용되지 않은 곳에서 보낸 요청입니다.';
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The key for the digests lives next to the database file, never inside it. */
function digestKeyFor(dbPath: string): Buffer {
  if (dbPath === ':memory:') return randomBytes(32);
  const keyPath = `${dbPath}.key`;
  if (existsSync(keyPath)) return readFileSync(keyPath);
  const key = randomBytes(32);
  writeFileSync(keyPath, key, { mode: 0o600 });
  return key;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const dbPath = opts.dbPath ?? DEFAULT_DB;
  const uploadDir = opts.uploadDir ?? DEFAULT_UPLOADS;
  const log = opts.log ?? ((line: string) => console.log(line));
  // For ':memory:' this is the working folder, which is there.
  mkdirSync(dirname(dbPath), { recursive: true });
  mkdirSync(uploadDir, { recursive: true });

  const db = openDb(dbPath);
  // Only the default clock can be set through the development endpoint; a given one is the caller's.
  let offsetMs = 0;
  const now = opts.now ?? (() => Date.now() + offsetMs);
  const setClock = opts.now
    ? undefined
    : (at: number | null) => {
        offsetMs = at === null ? 0 : at - Date.now();
      };
  const push = new PushHub();
  const faults = new Faults();
  const limiter = new Limiter(opts.limits ?? true, now);
  const day = new DayService(db, push, opts.assignDelayMs ?? 15_000, log, now);
  const ctx: Ctx = {
    db,
    digestKey: digestKeyFor(dbPath),
    uploadDir,
    log,
    now,
    limiter,
    sentCodes: new Map(),
    uploads: { active: 0 },
    push,
    faults,
    day,
  };
  if (isEmpty(db)) seed(db, ctx);
  // A kept database may outlive its upload folder; the seeded signature is put back.
  writeFileSync(join(uploadDir, seedSignatureName(ctx.digestKey)), sampleSignaturePng());
  day.resumeTimers();

  // Closing drops open connections at once (event streams, idle keep-alives).
  const app = Fastify({
    logger: opts.logger ?? false,
    forceCloseConnections: true,
    requestTimeout: REQUEST_TIMEOUT_MS,
    // The contract's types are exact: a number is no text and a text no number.
    ajv: { customOptions: { coerceTypes: false } },
  });

  // A plain callback hook: this runs on every request, and most need no waiting at all.
  app.addHook('onRequest', (request, reply, done) => {
    // A page that rebinds its own name to 127.0.0.1 still sends that name as the Host.
    if (!isOwnHost(request.headers.host, request.socket.localPort ?? 0)) {
      void reply.code(421).send({ success: false, message: WRONG_HOST });
      return;
    }
    const origin = request.headers.origin;
    if (origin === undefined) void reply.header('Vary', 'Origin');
    else void reply.headers(corsHeaders(origin));
    if (answerPreflight(request, reply)) return;
    // Form posts and bodiless posts need no preflight, so a foreign page's are refused here.
    if (!SAFE_METHODS.has(request.method) && origin !== undefined && !isAllowedOrigin(origin)) {
      void reply.code(403).send({ success: false, message: FOREIGN_ORIGIN });
      return;
    }
    const url = request.url;
    if (!url.startsWith('/api/') || url.startsWith('/api/dev/')) return done();
    if (limiter.enabled) {
      try {
        limiter.take([RULES.client], request.ip);
      } catch (error) {
        return done(error as Limited);
      }
    }
    if (faults.empty()) return done();
    const fault = faults.take(url.split('?')[0].slice('/api'.length));
    if (!fault) return done();
    const answer = () => {
      if (fault.status === undefined) return done();
      // As given, not as the operation's reply schema would have it: a fault may break it. A text
      // goes as it is, as text/plain.
      void reply.code(fault.status).serializer(JSON.stringify).send(fault.body);
    };
    if (fault.delayMs > 0) setTimeout(answer, fault.delayMs);
    else answer();
  });

  if (opts.requestLog ?? true) {
    app.addHook('onResponse', async (request, reply) => {
      log(`[http] ${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // A body that does not match its operation's schema, as a refusal the app can show.
    if (error.validation) {
      const message =
        error.validationContext === 'body' ? refusalFor(error.validation) : BAD_FORMAT;
      return reply.code(200).send({ success: false, message });
    }
    if (error instanceof Refusal)
      return reply.code(200).send({ success: false, message: error.message });
    if (error instanceof Limited) {
      log(`[limit] ${error.rule}: ${error.key} (${request.method} ${request.url.split('?')[0]})`);
      return reply
        .code(429)
        .header('Retry-After', String(Math.max(1, Math.ceil(error.retryAfterMs / 1000))))
        .send({ success: false, message: TRY_LATER });
    }
    const status = error.statusCode ?? 500;
    const type = String(request.headers['content-type'] ?? '');
    // Stryker disable next-line StringLiteral: only the parser of a JSON body answers 400 here
    if (status === 400 && type.includes('json')) {
      return reply.code(400).send({ success: false, message: 'JSON 형식이 올바르지 않습니다.' });
    }
    if (status < 500) {
      const message =
        status === 413
          ? '요청이 너무 큽니다.'
          : status === 415
            ? '지원하지 않는 요청 형식입니다.'
            : '요청을 처리할 수 없습니다.';
      return reply.code(200).send({ success: false, message });
    }
    log(`[error] ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    // A file being served may have set its own type already.
    return reply
      .code(500)
      .type('application/json; charset=utf-8')
      .send({ success: false, message: '서버 오류가 발생했습니다.' });
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ success: false, message: '존재하지 않는 주소입니다.' }),
  );

  // The document is made from the routes' schemas, so it is registered before them.
  await app.register(swagger, openApiOptions);
  app.get('/api/docs/json', { schema: { hide: true } }, async () => app.swagger());

  loginRoutes(app, ctx);
  signupRoutes(app, ctx);
  dayRoutes(app, ctx);
  profileRoutes(app, ctx);
  historyRoutes(app, ctx);
  // Multipart parsing, and the hooks it brings, only where uploads are taken.
  await app.register(async (uploads) => {
    await uploads.register(multipart, {
      // Stryker disable next-line BooleanLiteral: files are read as streams, which end truncated either way; only toBuffer() would throw
      throwFileSizeLimit: false,
      limits: { fileSize: MAX_FILE_BYTES, files: 5, fields: 30, parts: 40, fieldSize: 100_000 },
    });
    signUpRoute(uploads, ctx);
    completionRoute(uploads, ctx);
    profileUploadRoutes(uploads, ctx);
  });
  devRoutes(app, ctx, (at) => {
    if (at !== null && !setClock) refuse('이 서버의 시계는 바꿀 수 없습니다.');
    setClock?.(at);
    day.stopTimers();
    faults.clear();
    push.clearQueues();
    limiter.clear();
    ctx.sentCodes.clear();
    seed(db, ctx);
  });

  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const file = join(uploadDir, name);
    if (!STORED_NAME.test(name) || !existsSync(file)) {
      return reply.code(404).send({ success: false, message: '파일이 없습니다.' });
    }
    // Only signatures live here, each re-encoded from a decoded image under a random name.
    return reply
      .type(name.endsWith('.png') ? 'image/png' : 'image/jpeg')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private')
      .send(createReadStream(file));
  });

  // Stryker disable next-line BlockStatement: forced closing ends the event streams too, and a timer left behind finds its database closed
  app.addHook('preClose', async () => {
    day.stopTimers();
    push.close();
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
