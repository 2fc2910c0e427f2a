/**
 * What the bench's browser figures share: the builds (the app against the development backend,
 * a blank React page and the screen-cycling page, all by the project's own Vite config), the
 * development backend in memory, and a static server that answers gzip like a web server would.
 */
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { build } from 'vite';
import { buildServer } from '../devserver/src/server.ts';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** Ports in this bench's own ranges, so that it runs beside the journeys of other checkouts. */
export const ports = {
  api: Number(process.env.BENCH_API_PORT ?? 8891),
  app: Number(process.env.BENCH_APP_PORT ?? 4291),
};
export const apiBase = `http://127.0.0.1:${ports.api}/api`;
export const appBase = `http://127.0.0.1:${ports.app}`;

/** The pages the bench opens, as paths on the static server. */
export const pages = {
  app: '/app/index.html',
  blank: '/blank/bench/pages/blank/index.html',
  screens: '/screens/bench/pages/screens/index.html',
};

export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** A release build with the project's Vite config; `input` is an HTML page of the repository. */
async function viteBuild(outDir: string, input?: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  process.env.VITE_API_BASE_URL = apiBase;
  // The local map panel: no map script from outside.
  process.env.VITE_NAVER_MAP_CLIENT_ID = '';
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'silent',
      build: {
        outDir,
        emptyOutDir: true,
        manifest: true,
        ...(input && { rollupOptions: { input: join(root, input) } }),
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** Serves each build under its own prefix: text gzip-compressed, media as they are. */
function staticServer(dirs: Record<string, string>): Server {
  return createServer((request, response) => {
    const url = new URL(request.url ?? '/', appBase);
    const [, prefix = '', ...rest] = url.pathname.split('/');
    const dir = dirs[prefix];
    const file = dir && normalize(join(dir, ...rest));
    if (!dir || !file || !file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    const type = extname(file);
    const gzip =
      COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    response.writeHead(200, {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : { 'Content-Length': statSync(file).size }),
    });
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
  });
}

export interface Setup {
  /** The app's build folder (with its manifest). */
  appDir: string;
  blankDir: string;
  backend: FastifyInstance;
  close(): Promise<void>;
}

export async function setUp(): Promise<Setup> {
  const work = mkdtempSync(join(tmpdir(), 'moravi-bench-'));
  const dirs = {
    app: join(work, 'app'),
    blank: join(work, 'blank'),
    screens: join(work, 'screens'),
  };
  // One after another: the builds share the environment variables they read.
  await viteBuild(dirs.app);
  await viteBuild(dirs.blank, 'bench/pages/blank/index.html');
  await viteBuild(dirs.screens, 'bench/pages/screens/index.html');

  const backend = await buildServer({
    dbPath: ':memory:',
    uploadDir: join(work, 'uploads'),
    // No site is found on its own while the bench waits.
    assignDelayMs: 24 * 3600_000,
    logger: false,
    log: () => {},
    requestLog: false,
    // The bench logs in and opens screens far more often than a worker would.
    limits: false,
  });
  await backend.listen({ host: '127.0.0.1', port: ports.api });
  const server = staticServer(dirs);
  await new Promise<void>((resolve) => server.listen(ports.app, '127.0.0.1', resolve));
  return {
    appDir: dirs.app,
    blankDir: dirs.blank,
    backend,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await backend.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** A POST to the development backend, answered as JSON. */
export async function api(path: string, body: object = {}): Promise<Record<string, unknown>> {
  const response = await fetch(apiBase + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

export const SEED_PHONE = '01012345678';

/** A session token of the seeded worker, logged in through the backend alone. */
export async function sessionToken(phone = SEED_PHONE): Promise<string> {
  const { user } = (await api('/workerlogin', { scwPhoneNumber: phone })) as {
    user: { scwCode: string };
  };
  const sms = (await (await fetch(`${apiBase}/dev/sms?phone=${phone}`)).json()) as {
    code: string;
  };
  const { token } = (await api('/workerlogin/smsauth', {
    scwAuthnumber: sms.code,
    scwCode: user.scwCode,
  })) as { token: { access_token: string } };
  return token.access_token;
}
