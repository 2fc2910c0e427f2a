/*
 * Starts a real development server for a test and wraps it in helpers for calling, uploading,
 * logging in and cleaning up. The helpers all send through `raw`, which also checks successful
 * operation replies against the contract's schema. That check pauses once a fault has been posted
 * and resumes after the faults are deleted or the server is reset. `readEvents` stands apart and
 * turns the body of an open event stream into messages.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { Compile, type Validator } from 'typebox/compile';
import { operationAt } from '../../contract/operations.ts';
import { buildServer, type ServerOptions } from '../src/server.ts';
import { encodePng } from '../src/images.ts';

export type Json = Record<string, unknown>;

export const SEED_PHONE = '01012345678';

/** A tiny real PNG, as the app uploads. */
export const PNG = encodePng(2, 2, new Uint8Array(16).fill(200));

/** The decoded RGBA pixels of an image: what stays when the server encodes it afresh. */
export async function pixels(image: Buffer): Promise<number[]> {
  // Adding an alpha channel where there is none gives four numbers per pixel, so a 2 by 2 image
  // yields 16.
  return [...(await sharp(image).ensureAlpha().raw().toBuffer())];
}

export interface Harness {
  base: string;
  logs: string[];
  uploadDir: string;
  /**
   * Adds the `/api` prefix and throws unless the status is 200, whereas `raw` expects the full
   * path and returns any status.
   */
  post(path: string, body: unknown): Promise<Json>;
  raw(path: string, init?: RequestInit): Promise<Response>;
  upload(
    path: string,
    fields: Record<string, string>,
    files?: Record<string, Buffer>,
  ): Promise<Json>;
  login(phone?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Compiled validators by operation path, shared by all servers a test file starts, so each schema
 * is compiled once.
 */
const replyCheckers = new Map<string, Validator>();

/**
 * Fails when a reply of an operation does not match the reply schema of the contract. Replies
 * while faults are injected are what the test asked for, and are not checked.
 */
async function checkReply(path: string, response: Response): Promise<void> {
  // The contract knows paths without prefix or query: `/api/workerlogin?x=1` is looked up as
  // `/workerlogin`.
  const op = operationAt(path.replace(/^\/api/, '').split('?')[0]!);
  if (!op || response.status !== 200) return;
  let checker = replyCheckers.get(op.path);
  if (!checker) {
    checker = Compile(op.reply);
    replyCheckers.set(op.path, checker);
  }
  // A body can be read only once, so a clone is read here and the original is left for the caller.
  const reply: unknown = await response.clone().json();
  if (!checker.Check(reply)) {
    const errors = [...checker.Errors(reply)].map((e) => `${e.instancePath} ${e.message}`);
    throw new Error(`${op.path} answered off its contract: ${errors.join('; ')}`);
  }
}

/**
 * A real server on a free loopback port with an in-memory database. The rate limits are lifted
 * unless a test is about them.
 */
export async function startServer(opts: ServerOptions = {}): Promise<Harness> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'devserver-test-'));
  const logs: string[] = [];
  const app = await buildServer({
    dbPath: ':memory:',
    uploadDir,
    assignDelayMs: 600_000,
    // `opts` is spread after these defaults and can replace them. A test that passes its own `log`
    // gets nothing in `logs`.
    log: (line) => logs.push(line),
    limits: false,
    ...opts,
  });
  // Port 0 lets the system choose a free port, which is why the address is read only after
  // listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;

  // Every reply of an operation is checked against the contract, unless faults are injected.
  let faulty = false;
  const raw = async (path: string, init?: RequestInit) => {
    const response = await fetch(base + path, init);
    // Spent faults do not bring the check back; it takes a DELETE or a reset. The flag changes
    // only after the response has arrived, and the path must match exactly.
    if (path === '/api/dev/faults') faulty = init?.method !== 'DELETE';
    else if (path === '/api/dev/reset') faulty = false;
    else if (!faulty) await checkReply(path, response);
    return response;
  };
  const post = async (path: string, body: unknown): Promise<Json> => {
    const response = await raw(`/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
    if (response.status !== 200) throw new Error(`${path}: HTTP ${response.status}`);
    return (await response.json()) as Json;
  };
  const upload = async (
    path: string,
    fields: Record<string, string>,
    files: Record<string, Buffer> = {},
  ) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const [key, bytes] of Object.entries(files)) {
      form.append(
        key,
        new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
        `${key}.png`,
      );
    }
    // No content type is set, because `fetch` has to write the multipart boundary into it.
    const response = await raw(`/api${path}`, { method: 'POST', body: form });
    if (response.status !== 200) throw new Error(`${path}: HTTP ${response.status}`);
    return (await response.json()) as Json;
  };
  // The steps depend on each other: the first call issues the SMS code, the development endpoint
  // reveals it, and the code with `scwCode` is then exchanged for the token.
  const login = async (phone = SEED_PHONE): Promise<string> => {
    const user = (await post('/workerlogin', { scwPhoneNumber: phone })).user as Json;
    const { code } = (await (await raw(`/api/dev/sms?phone=${phone}`)).json()) as { code: string };
    const reply = await post('/workerlogin/smsauth', {
      scwAuthnumber: code,
      scwCode: user.scwCode,
    });
    return (reply.token as Json).access_token as string;
  };
  return {
    base,
    logs,
    uploadDir,
    post,
    raw,
    upload,
    login,
    // The server goes first, so that it no longer uses the upload directory when that is removed.
    close: async () => {
      await app.close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

/** Reads server-sent events from a stream until `count` messages have arrived. */
export async function readEvents(
  response: Response,
  count: number,
  timeoutMs = 3000,
): Promise<Json[]> {
  // Takes hold of the body and cancels it at the end, so a stream can be passed here only once.
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const messages: Json[] = [];
  let buffer = '';
  const deadline = Date.now() + timeoutMs;
  // Can return fewer messages at the timeout or the end of the stream, and more than `count` when
  // one chunk brings several.
  while (messages.length < count) {
    const left = deadline - Date.now();
    if (left <= 0) break;
    // `read` has no timeout of its own, so it races a timer for the time left; a read that loses
    // is ended by the cancel below.
    const chunk = await Promise.race([
      reader.read(),
      new Promise<null>((done) => setTimeout(() => done(null), left)),
    ]);
    if (chunk === null || chunk.done) break;
    buffer += decoder.decode(chunk.value, { stream: true });
    let end: number;
    // A blank line ends an event. A chunk may stop in the middle of one, so the unfinished rest
    // stays in `buffer` for the next chunk.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = event
        .split('\n')
        .filter((line) => line.startsWith('data: '))
        .map((line) => line.slice(6))
        .join('\n');
      // Events without a data line, such as comments, are skipped.
      if (data) messages.push(JSON.parse(data) as Json);
    }
  }
  await reader.cancel();
  return messages;
}
