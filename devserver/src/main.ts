import { buildServer, DEFAULT_DB, DEFAULT_UPLOADS } from './server.ts';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const app = await buildServer({
  dbPath: process.env.DEVSERVER_DB ?? DEFAULT_DB,
  uploadDir: process.env.DEVSERVER_UPLOADS ?? DEFAULT_UPLOADS,
  assignDelayMs: Number(process.env.DEVSERVER_ASSIGN_DELAY_MS ?? 15_000),
});
await app.listen({ host: '127.0.0.1', port });
console.log(`[devserver] http://127.0.0.1:${port}/api (seeded worker 01012345678)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
