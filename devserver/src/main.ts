/*
 * Runs the server as a process: settings come from environment variables, and a malformed number
 * or switch throws before anything listens.
 */
import { buildServer, DEFAULT_DB, DEFAULT_UPLOADS } from './server.ts';

function numberFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // Number does the parsing, so "1e3" passes as 1000, while "1.5", "-1" and "abc" throw.
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, not ${raw}`);
  return value;
}

function switchFromEnv(name: string, fallback: boolean): boolean {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  if (/^(on|1|true)$/i.test(raw)) return true;
  if (/^(off|0|false)$/i.test(raw)) return false;
  throw new Error(`${name} must be on or off, not ${raw}`);
}

const port = numberFromEnv('DEVSERVER_PORT', 8787);
const app = await buildServer({
  dbPath: process.env.DEVSERVER_DB || DEFAULT_DB,
  uploadDir: process.env.DEVSERVER_UPLOADS || DEFAULT_UPLOADS,
  assignDelayMs: numberFromEnv('DEVSERVER_ASSIGN_DELAY_MS', 15_000),
  requestLog: switchFromEnv('DEVSERVER_REQUEST_LOG', true),
  limits: switchFromEnv('DEVSERVER_LIMITS', true),
});
await app.listen({ host: '127.0.0.1', port });
console.log(`[devserver] http://127.0.0.1:${port}/api (seeded worker 01012345678)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Open work is closed before the exit. The handler runs once, so a second signal of the same
  // kind ends the process at once.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
