import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Ctx } from './context.ts';
import { DayService } from './day.ts';
import { isEmpty, openDb } from './db.ts';
import { Faults } from './faults.ts';
import { Refusal, answerPreflight, corsHeaders } from './http.ts';
import { PushHub } from './push.ts';
import { dayRoutes } from './routes/day.ts';
import { devRoutes } from './routes/dev.ts';
import { historyRoutes } from './routes/history.ts';
import { loginRoutes } from './routes/login.ts';
import { profileRoutes } from './routes/profile.ts';
import { signupRoutes } from './routes/signup.ts';
import { SEED_SIGNATURE, seed } from './seed.ts';
import { sampleSignaturePng } from './images.ts';
import { MAX_FILE_BYTES, STORED_NAME } from './uploads.ts';

export const DEVSERVER_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DB = join(DEVSERVER_DIR, 'data', 'dev.sqlite');
export const DEFAULT_UPLOADS = join(DEVSERVER_DIR, 'uploads');

export interface ServerOptions {
  dbPath?: string;
  uploadDir?: string;
  assignDelayMs?: number;
  logger?: boolean;
  log?: (line: string) => void;
}

/** The key for resident-number digests lives next to the database file, never inside it. */
function idKeyFor(dbPath: string): Buffer {
  if (dbPath === ':memory:') return randomBytes(32);
  const keyPath = `${dbPath}.key`;
  if (existsSync(keyPath)) return readFileSync(keyPath);
  const key = randomBytes(32);
  writeFileSync(keyPath, key, { mode: 0o600 });
  return key;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const dbPath = opts.dbPath ?? DEFAULT_DB;
  const uploadDir = opts.uploadDir ?? DEFAULT_UPLOADS;
  const log = opts.log ?? ((line: string) => console.log(line));
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
  mkdirSync(uploadDir, { recursive: true });

  const db = openDb(dbPath);
  const push = new PushHub();
  const faults = new Faults();
  const day = new DayService(db, push, opts.assignDelayMs ?? 15_000, log);
  const ctx: Ctx = { db, idKey: idKeyFor(dbPath), uploadDir, log, push, faults, day };
  if (isEmpty(db)) seed(db, ctx);
  // A kept database may outlive its upload folder; the seeded signature is put back.
  const seededSignature = join(uploadDir, SEED_SIGNATURE);
  if (!existsSync(seededSignature)) writeFileSync(seededSignature, sampleSignaturePng());
  day.resumeTimers();

  // Closing drops open connections at once (event streams, idle keep-alives).
  const app = Fastify({ logger: opts.logger ?? false, forceCloseConnections: true });
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_FILE_BYTES, files: 5, fields: 30, parts: 40, fieldSize: 100_000 },
  });

  app.addHook('onRequest', async (request, reply) => {
    void reply.headers(corsHeaders(request.headers.origin));
    if (answerPreflight(request, reply)) return reply;
    const path = request.url.split('?')[0];
    if (!path.startsWith('/api/') || path.startsWith('/api/dev/')) return;
    const fault = faults.take(path.slice('/api'.length));
    if (!fault) return;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.status === undefined) return;
    if (typeof fault.body === 'string') {
      return reply.code(fault.status).type('text/plain; charset=utf-8').send(fault.body);
    }
    return reply.code(fault.status).send(fault.body);
  });

  app.addHook('onResponse', async (request, reply) => {
    log(`[http] ${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal)
      return reply.code(200).send({ success: false, message: error.message });
    const status = error.statusCode ?? 500;
    const json = String(request.headers['content-type'] ?? '').includes('json');
    if (status === 400 && json) {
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
    return reply.code(500).send({ success: false, message: '서버 오류가 발생했습니다.' });
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ success: false, message: '존재하지 않는 주소입니다.' }),
  );

  loginRoutes(app, ctx);
  signupRoutes(app, ctx);
  dayRoutes(app, ctx);
  profileRoutes(app, ctx);
  historyRoutes(app, ctx);
  devRoutes(app, ctx, () => {
    day.stopTimers();
    faults.clear();
    push.clearQueues();
    seed(db, ctx);
  });

  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const file = join(uploadDir, name);
    if (!STORED_NAME.test(name) || !existsSync(file)) {
      return reply.code(404).send({ success: false, message: '파일이 없습니다.' });
    }
    return reply
      .type(name.endsWith('.png') ? 'image/png' : 'image/jpeg')
      .send(createReadStream(file));
  });

  app.addHook('preClose', async () => {
    day.stopTimers();
    push.close();
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
