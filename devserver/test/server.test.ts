/*
 * Runs the whole server through the harness and checks what depends on how it is started and
 * stopped: the database file with its key and log, the request log, the limits, the answer to an
 * unexpected error, and closing with a call in flight. Each test starts a server with the options
 * it needs and leaves it in `server`; those that need a file on disk also set `dir`. The shared
 * teardown closes the one before it removes the other.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { type Harness, type Json, SEED_PHONE, startServer } from './harness.ts';

let server: Harness | undefined;
let dir: string;
// `server` is unset so that a later test that fails to start one does not close this one twice.
// `dir` keeps its value, and `force` makes removing a folder already gone no error.
afterEach(async () => {
  await server?.close();
  server = undefined;
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('a database kept in a file', () => {
  it('is made in a folder not there yet, with its key beside it for the owner only, and both survive a restart', async () => {
    dir = mkdtempSync(join(tmpdir(), 'devserver-start-'));
    const dbPath = join(dir, 'data', 'nested', 'dev.sqlite');
    server = await startServer({ dbPath });
    await server.login();
    // In WAL mode SQLite keeps recent writes in this side file while a connection is open, and
    // removes it when the last one closes.
    expect(existsSync(`${dbPath}-wal`)).toBe(true);
    await server.close();
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for others.
    expect(statSync(`${dbPath}.key`).mode & 0o777).toBe(0o600);
    // Closed cleanly: the log is written into the file, which can be copied alone.
    expect(existsSync(`${dbPath}-wal`)).toBe(false);

    // Back up with a new, empty upload folder.
    server = await startServer({ dbPath });
    // The digests of resident numbers still match: the key was read back, not made afresh.
    expect(
      await server.post('/workerservice/verfyidnumber', { idNumber: '8501011234567' }),
    ).toEqual({ success: false, message: '이미 가입된 주민등록번호입니다.' });
    // The seeded signature is put back into the new folder.
    const token = await server.login();
    const info = (await server.post('/workerservice/getmyinfo', { token })).data as Json;
    const signature = await server.raw(`/${info.scwSignFileUrl as string}`);
    expect(signature.status).toBe(200);
    expect(signature.headers.get('content-type')).toBe('image/png');
  });

  it('made by an older version is rebuilt, its old SMS codes overwritten in the file itself', async () => {
    dir = mkdtempSync(join(tmpdir(), 'devserver-old-'));
    const dbPath = join(dir, 'dev.sqlite');
    const old = new Database(dbPath);
    old.exec('CREATE TABLE sms_code (phone TEXT, code TEXT)');
    // The text is distinctive so that it can be searched for in the raw bytes. SQLite may leave
    // deleted rows in free pages of the file, where a query would not show them.
    old.prepare('INSERT INTO sms_code VALUES (?, ?)').run(SEED_PHONE, 'CLEARTEXT-CODE-493817');
    old.close();
    server = await startServer({ dbPath });
    // While the server runs: the file is the one another program would open.
    expect(readFileSync(dbPath).includes('CLEARTEXT-CODE-493817')).toBe(false);
    // The journal mode is stored in the database file, so a second connection sees what the server
    // has set.
    const reader = new Database(dbPath, { readonly: true });
    expect(reader.pragma('journal_mode', { simple: true })).toBe('wal');
    reader.close();
    expect(await server.post('/workerlogin', { scwPhoneNumber: SEED_PHONE })).toMatchObject({
      success: true,
    });
  });

  it('an in-memory database keeps no key file anywhere', async () => {
    // The name that would result from adding `.key` to SQLite's in-memory name, as is done for a
    // file path.
    const stray = ':memory:.key';
    try {
      server = await startServer();
      expect(existsSync(stray)).toBe(false);
    } finally {
      rmSync(stray, { force: true });
    }
  });
});

describe('the request log', () => {
  it('has one line per request, without the query (it may hold a phone number)', async () => {
    server = await startServer();
    await server.raw(`/api/dev/sms?phone=${SEED_PHONE}`);
    await server.post('/workerservice/getbanklist', {});
    const lines = server.logs.filter((line) => line.startsWith('[http]'));
    expect(lines).toEqual([
      '[http] GET /api/dev/sms 404',
      '[http] POST /api/workerservice/getbanklist 200',
    ]);
  });

  it('is off when switched off', async () => {
    server = await startServer({ requestLog: false });
    await server.post('/workerservice/getbanklist', {});
    expect(server.logs.filter((line) => line.startsWith('[http]'))).toEqual([]);
  });
});

describe('the limits', () => {
  it('are on unless lifted', async () => {
    server = await startServer({ limits: undefined });
    // Raw calls, because the status is what counts here and `post` gives back just the parsed
    // body.
    const login = () =>
      server!.raw('/api/workerlogin', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ scwPhoneNumber: SEED_PHONE }),
      });
    expect((await login()).status).toBe(200);
    // A second code to the same number within its 30 s.
    expect((await login()).status).toBe(429);
  });
});

describe('a failure nobody foresaw', () => {
  it('answers 500 with a Korean message, and is logged', async () => {
    server = await startServer();
    // A stored name that cannot be read as a file.
    mkdirSync(join(server.uploadDir, 'broken.png'));
    // Reading a folder fails with EISDIR. The client gets the general message; the cause goes to
    // the log.
    const reply = await server.raw('/uploads/broken.png');
    expect(reply.status).toBe(500);
    expect(await reply.json()).toEqual({ success: false, message: '서버 오류가 발생했습니다.' });
    expect(server.logs).toContainEqual(
      expect.stringMatching(/^\[error\] GET \/uploads\/broken\.png: EISDIR/),
    );
  });
});

describe('closing', () => {
  it('ends a call still waiting for its answer at once', async () => {
    server = await startServer();
    // The answer is held for 60 s, far beyond the 2 s allowed for closing, so a close that waited
    // for it would fail.
    await server.post('/dev/faults', {
      path: '/workerservice/getbanklist',
      status: 500,
      delayMs: 60_000,
    });
    const waiting = server.raw('/api/workerservice/getbanklist', { method: 'POST' });
    // Handled before the close, so the broken call becomes `true` and not an unhandled rejection.
    const failed = waiting.then(
      () => false,
      () => true,
    );
    // Let the request reach the server before it closes.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await server.close();
    server = undefined;
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await failed).toBe(true);
  });
});
