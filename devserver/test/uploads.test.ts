/*
 * Checks uploads from the framing of the request down to the bytes that are stored. Where timing
 * matters, `open` writes a multipart body piece by piece on a bare socket: `head` builds the start
 * of the form, the test sends as much of the file as it wants, and `TAIL` completes it, so an
 * answer can be seen to come before the body has ended. The other tests send whole forms and then
 * look at the reply, the upload folder and what the server gives back. Each test has its own
 * server and a token from a fresh login.
 */
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodePng } from '../src/images.ts';
import { MAX_UPLOAD_BYTES } from '../src/limits.ts';
import { type Harness, type Json, pixels, startServer } from './harness.ts';

let server: Harness;
let token: string;
beforeEach(async () => {
  server = await startServer();
  token = await server.login();
});
afterEach(() => server.close());

const BOUNDARY = 'upload-boundary';

/** The text fields, then the head of one file part whose bytes the caller sends. */
function head(fields: Record<string, string>, fileField: string): string {
  let text = '';
  for (const [name, value] of Object.entries(fields)) {
    text += `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  }
  // Stops after the blank line that ends the part's headers, so the next bytes written are the
  // file's.
  return (
    text +
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${fileField}"; filename="a.png"\r\n` +
    'Content-Type: application/octet-stream\r\n\r\n'
  );
}
/**
 * The leading line break belongs to the boundary and not to the file; the two dashes at the end
 * close the form.
 */
const TAIL = `\r\n--${BOUNDARY}--\r\n`;

interface Open {
  /** Sends the next bytes of the body, as a chunk; resolves when the socket takes more. */
  write(bytes: Buffer | string): Promise<void>;
  /**
   * Ends the body and this side of the connection; the answer can still come in.
   */
  end(): void;
  /**
   * Drops the connection at once, as a client that goes away in the middle of an upload.
   */
  destroy(): void;
  closed(): boolean;
  /** The head of the answer, once it has come. */
  head(): string;
  /**
   * Gives 'closed' when the connection goes before a whole answer has come. An error on the socket
   * gives the same and not a rejection, so a test may leave this unawaited.
   */
  answer: Promise<{ status: number; json: Json } | 'closed'>;
}

/**
 * A chunked upload on a bare socket, left open for the caller to write to. Node's own HTTP
 * client stops sending once an answer has come; an attacker's does not.
 */
function open(path: string, declared?: number): Open {
  const port = Number(new URL(server.base).port);
  const socket = connect(port, '127.0.0.1');
  // Without a declared length the body goes out in chunks and its size stays open. With one, the
  // bytes go out as they are, and the test may send fewer than it has declared.
  const framing =
    declared === undefined ? 'Transfer-Encoding: chunked' : `Content-Length: ${declared}`;
  socket.write(
    `POST /api${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n${framing}\r\n\r\n`,
  );
  let answerHead = '';
  const answer = new Promise<{ status: number; json: Json } | 'closed'>((resolve) => {
    let bytes = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      // An answer can arrive in several pieces, so they are gathered until the head and the whole
      // body are there.
      bytes = Buffer.concat([bytes, chunk]);
      const split = bytes.indexOf('\r\n\r\n');
      const head = bytes.toString('latin1', 0, Math.max(split, 0));
      // NaN until a Content-Length has been read. A comparison with NaN is false, which is why the
      // next test is a negated `>=`: it goes on waiting, where a plain `<` would let a half answer
      // through.
      const length = Number(/content-length: (\d+)/i.exec(head)?.[1] ?? NaN);
      if (split < 0 || !(bytes.length >= split + 4 + length)) return;
      answerHead = head;
      const body = bytes.subarray(split + 4, split + 4 + length).toString();
      resolve({ status: Number(head.split(' ')[1]), json: JSON.parse(body) as Json });
    });
    // A promise settles once, so these two change nothing after an answer. The error listener is
    // needed in any case: without one, a reset connection would throw.
    socket.on('error', () => resolve('closed'));
    socket.on('close', () => resolve('closed'));
  });
  return {
    write: (bytes) =>
      new Promise<void>((resolve) => {
        // Writing to a connection already closed does nothing, so a test's loop can run on without
        // failing.
        if (socket.destroyed) return resolve();
        // A chunk announces its size in bytes, in hex: 1 MB goes out as 100000. Counting
        // characters would be wrong for text beyond ASCII.
        const length = typeof bytes === 'string' ? Buffer.byteLength(bytes) : bytes.length;
        if (declared === undefined) socket.write(`${length.toString(16)}\r\n`);
        socket.write(bytes);
        // The line break closes the chunk. With a declared length nothing may be added, so an
        // empty write just asks whether the socket's buffer has room; if not, the caller waits,
        // and the unsent bytes do not pile up in memory.
        if (socket.write(declared === undefined ? '\r\n' : '')) return resolve();
        // Whichever comes first; the other listener goes, or a long upload piles them up.
        const done = () => {
          socket.off('drain', done).off('close', done);
          resolve();
        };
        socket.once('drain', done).once('close', done);
      }),
    // A chunk of size zero marks the end of a chunked body.
    end: () => socket.end(declared === undefined ? '0\r\n\r\n' : ''),
    destroy: () => socket.destroy(),
    closed: () => socket.destroyed,
    head: () => answerHead,
    answer,
  };
}

/**
 * Gives 'pending' when the time is up, so an answer that does not come fails the expectation and
 * not the time limit of the whole test.
 */
const settle = <T>(promise: Promise<T>, ms: number) =>
  Promise.race([promise, new Promise<'pending'>((done) => setTimeout(() => done('pending'), ms))]);

const SESSION_INVALID = {
  success: false,
  message: '로그인 정보가 유효하지 않습니다. 다시 로그인해주세요.',
};

describe('the token of an upload', () => {
  it('is checked when it arrives: a forged one is answered before the file is read', async () => {
    const upload = open('/workerservice/uploadSignature');
    await upload.write(head({ token: 'forged' }, 'signature'));
    await upload.write(Buffer.alloc(64 * 1024, 1));
    // The file never ends, yet the answer comes.
    expect(await settle(upload.answer, 2000)).toEqual({ status: 200, json: SESSION_INVALID });
    upload.destroy();
  });

  it('must come before the files', async () => {
    const upload = open('/workerservice/uploadSignature');
    await upload.write(head({}, 'signature'));
    // The form is left unfinished here too: the refusal must come without waiting for a token that
    // might still follow the file.
    await upload.write(PHOTO_PNG);
    expect(await settle(upload.answer, 2000)).toMatchObject({
      json: { success: false, message: '로그인이 필요합니다.' },
    });
    upload.destroy();
  });

  it('30 parallel 50 MB uploads with a forged token are refused without the server growing', async () => {
    // One buffer serves all 30 uploads. The server runs in this same process, so whatever the test
    // itself holds counts in the memory measured.
    const chunk = Buffer.alloc(1024 * 1024, 7);
    const before = process.memoryUsage().rss;
    let peak = before;
    // Sampled every 10 ms, because a peak in the middle would be missed by comparing just the
    // start and the end.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
    const flood = Array.from({ length: 30 }, async () => {
      const upload = open('/workerservice/uploadIdcard');
      await upload.write(head({ token: 'forged' }, 'idcard'));
      // Up to 30 times 50 MB, or 1500 MB, is sent against an allowed growth of 100 MB. The loop
      // stops early once the connection is closed.
      for (let mb = 0; mb < 50 && !upload.closed(); mb++) await upload.write(chunk);
      await upload.write(TAIL);
      upload.end();
      return upload.answer;
    });
    const started = performance.now();
    // The flood has been started but not awaited, so this login has to get through while the
    // uploads are going on.
    const loggedIn = await server.login();
    const loginMs = performance.now() - started;
    const answers = await Promise.all(flood);
    clearInterval(sampler);
    // A refusal may get lost when the connection is cut, so 'closed' counts as refused as well.
    expect(answers.every((a) => a === 'closed' || a.json.success === false)).toBe(true);
    expect((peak - before) / 1024 / 1024).toBeLessThan(100);
    expect(loginMs).toBeLessThan(1000);
    expect(await server.post('/workerservice/getmystate', { token: loggedIn })).toMatchObject({
      success: true,
    });
    // The one file is the seeded signature; the flood has added none.
    expect(readdirSync(join(server.uploadDir))).toHaveLength(1);
  }, 60_000);
});

describe('the size of an upload', () => {
  it('a request longer than any upload may be is refused before it is read, and its connection closed', async () => {
    // One byte over the limit. The token is a valid one, so the declared length is the reason for
    // the refusal.
    const upload = open('/workerservice/uploadIdcard', MAX_UPLOAD_BYTES + 1);
    await upload.write(head({ token }, 'idcard'));
    expect(await settle(upload.answer, 2000)).toEqual({
      status: 200,
      json: { success: false, message: '요청이 너무 큽니다.' },
    });
    expect(upload.head()).toMatch(/\r\nconnection: close\r\n/i);
    // The client has not sent the rest, nor closed its side.
    await vi.waitFor(() => expect(upload.closed()).toBe(true));
  });

  it('a refused upload of the largest size keeps its connection for the rest of its body', async () => {
    // Exactly the limit, so the length passes and the forged token is what gets refused.
    const upload = open('/workerservice/uploadIdcard', MAX_UPLOAD_BYTES);
    await upload.write(head({ token: 'forged' }, 'idcard'));
    expect(await settle(upload.answer, 2000)).toEqual({ status: 200, json: SESSION_INVALID });
    expect(upload.head()).not.toMatch(/connection: close/i);
    // Time for a close to show itself, if one were on its way.
    await new Promise((done) => setTimeout(done, 300));
    expect(upload.closed()).toBe(false);
    upload.destroy();
  });

  it('the body of a refused upload is thrown away up to the most any upload may be, then cut off', async () => {
    // No length is declared, so the server cannot know the size beforehand and has to count what
    // comes in.
    const upload = open('/workerservice/uploadIdcard');
    await upload.write(head({ token: 'forged' }, 'idcard'));
    const chunk = Buffer.alloc(1024 * 1024, 7);
    let sent = 0;
    // The second condition ends the loop 8 MB past the limit if the connection is not cut, so that
    // the test fails and does not hang.
    while (!upload.closed() && sent < MAX_UPLOAD_BYTES + 8 * chunk.length) {
      await upload.write(chunk);
      sent += chunk.length;
    }
    expect(await upload.answer).toEqual({ status: 200, json: SESSION_INVALID });
    await vi.waitFor(() => expect(upload.closed()).toBe(true));
    // The cut must not come early either; two chunks, 2 MB, are allowed as slack.
    expect(sent).toBeGreaterThan(MAX_UPLOAD_BYTES - 2 * chunk.length);
  });
  it('a file over 10 MB is refused as too large, by its field, and nothing is stored', async () => {
    // Counted through all subfolders, because ID cards are stored in `private` and not at the top.
    const stored = readdirSync(server.uploadDir, { recursive: true }).length;
    const upload = open('/workerservice/uploadIdcard');
    await upload.write(head({ token }, 'idcard'));
    // Eleven chunks of 1 MB, one more than a file may have.
    for (let mb = 0; mb < 11 && !upload.closed(); mb++) {
      await upload.write(Buffer.alloc(1024 * 1024, 7));
    }
    await upload.write(TAIL);
    upload.end();
    expect(await upload.answer).toEqual({
      status: 200,
      json: {
        success: false,
        message: '파일이 너무 큽니다. 10MB 이하의 파일만 올릴 수 있습니다: idcard',
      },
    });
    expect(readdirSync(server.uploadDir, { recursive: true })).toHaveLength(stored);
  });
});

describe('uploads at a time', () => {
  it('a fifth upload while four are being read is answered 429; their places free up', async () => {
    // Each sends a valid token and the first 100 bytes of its file, then stalls, so that it holds
    // its place.
    const slow = Array.from({ length: 4 }, () => open('/workerservice/uploadSignature'));
    for (const upload of slow) {
      await upload.write(head({ token }, 'signature'));
      await upload.write(PHOTO_PNG.subarray(0, 100));
    }
    await new Promise((done) => setTimeout(done, 100));
    const fifth = await server.raw('/api/workerservice/uploadSignature', {
      method: 'POST',
      body: form({ token }, { signature: PHOTO_PNG }),
    });
    expect(fifth.status).toBe(429);
    expect(await fifth.json()).toEqual({ success: false, message: '잠시 후 다시 시도해주세요.' });
    expect(server.logs.some((l) => l.startsWith('[limit] 4 uploads at a time'))).toBe(true);

    // The places must come back when a client just disappears, not only after a finished upload.
    for (const upload of slow) upload.destroy();
    await new Promise((done) => setTimeout(done, 100));
    expect(
      await server.upload('/workerservice/uploadSignature', { token }, { signature: PHOTO_PNG }),
    ).toMatchObject({
      success: true,
    });
  });
});

/** A small picture with some detail, as the app's reduction makes them. */
const PHOTO_PNG = encodePng(
  40,
  30,
  Uint8Array.from({ length: 40 * 30 * 4 }, (_, i) => (i % 4 === 3 ? 255 : (i * 37) % 256)),
);
/**
 * Has to stand above the tables below: `it.each` reads these buffers while the tests are being
 * collected. The tests further up use them later, when they run, and so may come before them.
 */
const PHOTO_JPEG = await sharp(PHOTO_PNG).jpeg().toBuffer();
const PAGE = Buffer.from('<html><script>fetch("/api/dev/sms?phone=01012345678")</script></html>');

/** The PNG with a text chunk after its header: valid, and carrying a page inside. */
function withTextChunk(png: Buffer, text: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from('tEXt'), Buffer.from('Comment\0'), text]);
  const length = Buffer.alloc(4);
  // A PNG chunk's length counts its data alone, hence without the 4 bytes of the type; the
  // checksum below covers both.
  length.writeUInt32BE(body.length - 4);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  // The first 33 bytes are the 8-byte signature and the header chunk of 25: length 4, type 4, data
  // 13, checksum 4. The new chunk goes right behind them.
  return Buffer.concat([png.subarray(0, 33), length, body, crc, png.subarray(33)]);
}

/**
 * Text fields go in before the files, since the token has to be read before the first file.
 */
function form(fields: Record<string, string>, files: Record<string, Buffer>): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  for (const [k, v] of Object.entries(files))
    data.append(k, new Blob([new Uint8Array(v)]), `${k}.png`);
  return data;
}

describe('what an upload must be', () => {
  // Each of these begins as a genuine PNG or JPEG, so a look at the leading bytes would let it
  // through; the image has to be decoded and its end checked. The broken one keeps its length:
  // bytes 50 to 89 are replaced by 40 others.
  it.each<[string, Buffer]>([
    ['a PNG with a page after its end', Buffer.concat([PHOTO_PNG, PAGE])],
    ['a JPEG with a page after its end', Buffer.concat([PHOTO_JPEG, PAGE])],
    ['a PNG signature followed by a page', Buffer.concat([PHOTO_PNG.subarray(0, 8), PAGE])],
    ['a PNG cut short', PHOTO_PNG.subarray(0, PHOTO_PNG.length - 30)],
    ['a JPEG cut short', PHOTO_JPEG.subarray(0, Math.floor(PHOTO_JPEG.length / 2))],
    [
      'a PNG whose pixel data is broken',
      Buffer.concat([PHOTO_PNG.subarray(0, 50), Buffer.alloc(40, 0xaa), PHOTO_PNG.subarray(90)]),
    ],
  ])('%s is refused and nothing is stored', async (_case, bytes) => {
    const stored = readdirSync(server.uploadDir, { recursive: true }).length;
    const reply = await server.upload(
      '/workerservice/uploadSignature',
      { token },
      { signature: bytes },
    );
    expect(reply).toEqual({
      success: false,
      message: '이미지 파일(PNG 또는 JPEG)만 올릴 수 있습니다: signature',
    });
    expect(readdirSync(server.uploadDir, { recursive: true }).length).toBe(stored);
  });

  it('a signature is stored encoded afresh and served as a picture only, to no cache but the browser’s', async () => {
    const carrier = withTextChunk(PHOTO_PNG, PAGE);
    // Makes sure that the carrier is a valid image with the same picture, so that the upload below
    // has to be accepted.
    expect(await pixels(carrier)).toEqual(await pixels(PHOTO_PNG));
    const reply = await server.upload(
      '/workerservice/uploadSignature',
      { token },
      { signature: carrier },
    );
    expect(reply).toMatchObject({
      success: true,
      fileUrl: expect.stringMatching(/^uploads\/[\w-]{36}\.png$/),
    });
    const served = await server.raw(`/${reply.fileUrl as string}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('cache-control')).toBe('private');
    const bytes = Buffer.from(await served.arrayBuffer());
    // The page inside is gone while the pixels are unchanged, which shows that the image was
    // encoded again and not copied.
    expect(bytes.includes('<script>')).toBe(false);
    expect(await pixels(bytes)).toEqual(await pixels(PHOTO_PNG));
  });

  it('an image that would decode to more pixels than any camera takes is refused unread', async () => {
    // 7100 by 7100 is 50.41 million pixels, but plain white packs into a small file, so the limit
    // on file size does not catch it.
    const bomb = await sharp({
      create: { width: 7100, height: 7100, channels: 3, background: '#fff' },
    })
      .png({ compressionLevel: 9 })
      .toBuffer();
    expect(
      await server.upload('/workerservice/uploadSignature', { token }, { signature: bomb }),
    ).toEqual({
      success: false,
      message: '이미지 파일(PNG 또는 JPEG)만 올릴 수 있습니다: signature',
    });
  });

  it('a JPEG signature is stored and served as a JPEG', async () => {
    const reply = await server.upload(
      '/workerservice/uploadSignature',
      { token },
      { signature: PHOTO_JPEG },
    );
    expect(reply.fileUrl).toMatch(/^uploads\/[\w-]{36}\.jpg$/);
    const served = await server.raw(`/${reply.fileUrl as string}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Looks at the bytes themselves, as the extension and the content type would not show a change
    // of format.
    expect((await sharp(Buffer.from(await served.arrayBuffer())).metadata()).format).toBe('jpeg');
  });

  it.each([
    ['uploadIdcard', 'idcard'],
    ['uploadSafetycard', 'safetycard'],
  ])('%s is stored where nothing serves it', async (op, field) => {
    const reply = await server.upload(`/workerservice/${op}`, { token }, { [field]: PHOTO_JPEG });
    // Its path names the stored file: an empty one would read as "no card sent".
    expect(reply).toMatchObject({
      success: true,
      fileUrl: expect.stringMatching(/^uploads\/private\/[\w-]{36}\.jpg$/),
    });
    const name = (reply.fileUrl as string).split('/').pop()!;
    expect(readdirSync(join(server.uploadDir, 'private'))).toContain(name);
    // Tried at the path from the reply and directly under `/uploads`; the second argument of
    // `expect` names the path that failed.
    for (const path of [`/${reply.fileUrl as string}`, `/uploads/${name}`]) {
      expect((await server.raw(path)).status, path).toBe(404);
    }
    expect(readdirSync(server.uploadDir)).not.toContain(name);
  });
});

describe('an upload body out of shape', () => {
  // The sends are functions because `server` and `token` are set in `beforeEach`, long after this
  // table has been built.
  it.each<[string, () => Promise<Json>, string]>([
    [
      'JSON in place of a form',
      () => server.post('/workerservice/uploadSignature', { token }),
      '파일 업로드 형식(multipart/form-data)으로 보내주세요.',
    ],
    [
      'a form without the token or any file',
      () => server.upload('/workerservice/uploadSignature', {}),
      '로그인이 필요합니다.',
    ],
    [
      'more files than one upload takes',
      () =>
        server.upload(
          '/workerservice/uploadSignature',
          { token },
          Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((k) => [k, PHOTO_PNG])),
        ),
      '한 번에 올릴 수 있는 파일 수를 넘었습니다.',
    ],
    [
      // The form parser reads a part declared as JSON into a number or an object.
      'a token declared as JSON',
      async () => {
        // Written by hand, because FormData has no way to give a text field a content type.
        const reply = await server.raw('/api/workerservice/uploadSignature', {
          method: 'POST',
          headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
          body:
            `--${BOUNDARY}\r\nContent-Disposition: form-data; name="token"\r\n` +
            `Content-Type: application/json\r\n\r\n{"token": 1}${TAIL}`,
        });
        return (await reply.json()) as Json;
      },
      '로그인이 필요합니다.',
    ],
    [
      'a form cut off in the middle of a part',
      async () => {
        // The body stops right after the token's value, with no closing boundary, so even a valid
        // token does not help.
        const reply = await server.raw('/api/workerservice/uploadSignature', {
          method: 'POST',
          headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
          body: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}`,
        });
        return (await reply.json()) as Json;
      },
      '업로드 형식이 올바르지 않습니다.',
    ],
  ])('%s is refused with its reason', async (_case, send, message) => {
    expect(await send()).toEqual({ success: false, message });
  });

  it('the first file of a field counts, as the first value of a text does', async () => {
    // The second token is forged and the second file is no image, so taking the last of either
    // would end in a refusal.
    const data = new FormData();
    data.append('token', token);
    data.append('token', 'forged');
    data.append('signature', new Blob([new Uint8Array(PHOTO_PNG)]), 'a.png');
    data.append('signature', new Blob([new Uint8Array(PAGE)]), 'b.png');
    const reply = await server.raw('/api/workerservice/uploadSignature', {
      method: 'POST',
      body: data,
    });
    expect(await reply.json()).toMatchObject({ success: true });
  });
});
