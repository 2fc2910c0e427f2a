/**
 * Serves the end-to-end setup: the development backend in memory on E2E_API_PORT and the
 * app, built against it, on E2E_APP_PORT. Started by Playwright's webServer.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { buildServer } from '../devserver/src/server.ts';
import { sampleDocuments } from '../scripts/sampleDocuments.ts';

const apiPort = Number(process.env.E2E_API_PORT ?? 8790);
const appPort = Number(process.env.E2E_APP_PORT ?? 4180);
const outDir = join('.e2e-dist', String(appPort));

const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/api`,
      VITE_NAVER_MAP_CLIENT_ID: '',
      ...sampleDocuments(`http://127.0.0.1:${apiPort}/api`),
      VITE_OFFICE_PHONE: '1588-0000',
    },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const api = await buildServer({
  dbPath: ':memory:',
  uploadDir: mkdtempSync(join(tmpdir(), 'moravi-e2e-uploads-')),
  assignDelayMs: 600_000,
  logger: false,
  // The journeys log in again and again, faster than any rate limit allows.
  limits: false,
});
await api.listen({ host: '127.0.0.1', port: apiPort });

const app = await preview({
  build: { outDir },
  preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  logLevel: 'warn',
});
app.printUrls();

const stop = async () => {
  await api.close();
  await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
  process.exit(0);
};
process.on('SIGTERM', () => void stop());
process.on('SIGINT', () => void stop());
