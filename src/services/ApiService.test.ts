// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { filesPort, tempPath } from '../platform/files';
import { MemoryFiles } from '../test/fakes/files';
import { WorkMystatemodel } from '../viewmodels/WorkMystatemodel';
import { ApiService, fileRootOf, retryAfterOf } from './ApiService';
import {
  displayForm,
  isNetworkFailure,
  LimitFailure,
  shownMessage,
  TransportFailure,
} from './failure';
import { captureLog } from './logger';

/**
 * One request as the server received it. The body stays raw bytes, so a test can parse it as JSON
 * or cut it into multipart parts itself.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

let server: Server;
let api: ApiService;
/**
 * Requests in order of arrival, emptied after each test, so seen[0] is the first request of the
 * running test.
 */
let seen: Seen[] = [];
/** `chunks` answer in pieces without a length (chunked), in place of `body`. */
let reply: {
  status: number;
  contentType?: string;
  retryAfter?: string;
  body: Buffer | string;
  chunks?: Buffer[];
} = {
  status: 200,
  body: '{}',
};

// One HTTP server serves the whole file. It answers any path and method from the current value of
// reply, so a test sets reply before it calls the api.
beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the answer goes out: once a client call has settled, its request is
      // already in seen.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      res.statusCode = reply.status;
      if (reply.contentType) res.setHeader('Content-Type', reply.contentType);
      if (reply.retryAfter) res.setHeader('Retry-After', reply.retryAfter);
      // Ending with the whole body lets Node send a Content-Length. Writing pieces first, with no
      // length set, makes it answer chunked, which the download test needs for its unknown total.
      if (!reply.chunks) return void res.end(reply.body);
      for (const chunk of reply.chunks) res.write(chunk);
      res.end();
    });
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // ApiService is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  api = new ApiService(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The recorded requests, the reply and the files port are shared by the tests. Without this a 429
// reply or an installed MemoryFiles would carry over into the next test.
afterEach(() => {
  seen = [];
  reply = { status: 200, body: '{}' };
  filesPort.reset();
});

describe('post', () => {
  it('sends one JSON POST to the base URL plus the path', async () => {
    reply = { status: 200, contentType: 'application/json', body: '{"success":true}' };
    const result = await api.post('/workerlogin', { scwPhoneNumber: '01012345678', caGUID: 7 });
    expect(result).toEqual({ success: true });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/workerlogin' });
    expect(seen[0]!.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared after parsing, so key order and spacing are left open, while caGUID must arrive as
    // the number 7 and not as text.
    expect(JSON.parse(seen[0]!.body.toString('utf8'))).toEqual({
      scwPhoneNumber: '01012345678',
      caGUID: 7,
    });
  });

  it.each([
    { status: 201, body: '{"success":true}', failure: 'Exception: Failed to connect to API: 201' },
    { status: 500, body: '{}', failure: 'Exception: Failed to connect to API: 500' },
    { status: 401, body: '{}', failure: 'Exception: Failed to connect to API: 401' },
    { status: 200, body: '[1,2]', failure: 'TypeError: The response is not a JSON object' },
    { status: 200, body: '"text"', failure: 'TypeError: The response is not a JSON object' },
    { status: 200, body: '', failure: /^SyntaxError: / },
  ])('status $status with body "$body" fails', async ({ status, body, failure }) => {
    reply = { status, contentType: 'application/json', body };
    // The rejection becomes a value, so that several checks can look at the same error. Should the
    // call succeed, its result fails the instance check below.
    const error = await api.post('/x', {}).catch((e: unknown) => e);
    // A string needs only to occur in the text, a RegExp has to match it. The empty body uses a
    // pattern because the words after "SyntaxError: " belong to the JavaScript engine.
    expect(displayForm(error)).toMatch(failure);
    // A status other than 200, and a 200 that is not the envelope (a Wi-Fi login page), are
    // failures to reach the backend; the status goes with the failure.
    expect(error).toBeInstanceOf(TransportFailure);
    // The rows with 201, 500 and 401 carry their code; the three rows with 200 carry null, as
    // there the body was at fault and not the status.
    expect((error as TransportFailure).status).toBe(status === 200 ? null : status);
    // An answer, however wrong, means the network carried the request.
    expect(isNetworkFailure(error)).toBe(false);
  });

  it.each([
    ['application/json; charset=utf-8', Buffer.from('{"message":"존재하지 않는 번호입니다."}')],
    ['application/json', Buffer.from('{"message":"존재하지 않는 번호입니다."}')],
    // A named charset is honoured: "존재" in EUC-KR.
    [
      'application/json; charset=euc-kr',
      Buffer.from('7b226d657373616765223a22c1b8c0e7227d', 'hex'),
    ],
  ])('decodes Korean declared as "%s"', async (contentType, body) => {
    reply = { status: 200, contentType, body };
    const result = await api.post('/x', {});
    // The expected text differs per row because the EUC-KR body holds just the first word. Read as
    // UTF-8 its bytes would not give that word, so the row fails if the charset is ignored.
    const expected = contentType.endsWith('euc-kr') ? '존재' : '존재하지 않는 번호입니다.';
    expect(result.message).toBe(expected);
  });

  it.each([
    {
      body: '{"success":false,"message":"1분 뒤에 다시 요청해주세요."}',
      message: '1분 뒤에 다시 요청해주세요.',
    },
    { body: '{"success":false}', message: '잠시 후 다시 시도해주세요.' },
    { body: '<html>', message: '잠시 후 다시 시도해주세요.' },
    // With its Retry-After, the limit says how long to wait.
    {
      body: '{"success":false,"message":"잠시 후 다시 시도해주세요."}',
      retryAfter: '30',
      message: '30초 후에 다시 시도해주세요.',
      waitMs: 30_000,
    },
    { body: '{"success":false}', retryAfter: '125', message: '3분 후에 다시 시도해주세요.' },
    // An empty or odd message is no text to put before the wait.
    {
      body: '{"success":false,"message":""}',
      retryAfter: '30',
      message: '30초 후에 다시 시도해주세요.',
    },
    {
      body: '{"success":false,"message":7}',
      retryAfter: '30',
      message: '30초 후에 다시 시도해주세요.',
    },
    {
      body: '{"success":false,"message":"오늘은 더 보낼 수 없습니다."}',
      retryAfter: '3600',
      message: '오늘은 더 보낼 수 없습니다. 1시간 후에 다시 시도해주세요.',
    },
    { body: '{"success":false}', retryAfter: 'soon', message: '잠시 후 다시 시도해주세요.' },
  ])('fails status 429 as a limit: "$message"', async ({ body, message, retryAfter, waitMs }) => {
    // A row without retryAfter leaves it undefined, and the server then sends no such header.
    reply = { status: 429, contentType: 'application/json', body, retryAfter };
    // Both ways of sending must turn a 429 into the same failure; the reply stays set, so it
    // answers both calls.
    for (const call of [() => api.post('/x', {}), () => api.multipartRequest('/x', {}, {})]) {
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(LimitFailure);
      // Waits are expected in the largest fitting unit and rounded up: 30 gives 30 seconds, 125 is
      // 2.08 minutes and gives 3, 3600 gives 1 hour. The general "try again later" text is
      // replaced by the wait, while a message of its own, as in the 3600 row, stays in front of
      // it.
      expect(shownMessage(failure)).toBe(message);
      if (waitMs !== undefined) expect((failure as LimitFailure).retryAfterMs).toBe(waitMs);
    }
  });

  it('reads a Retry-After given as an HTTP date', () => {
    // The current time is passed in, so the results do not depend on the clock: 00:00:45 less
    // 00:00:00 is 45 000 ms. A date already past gives 0, not a negative wait, and text that is
    // not exactly an HTTP date, such as one ending in GMT+9, gives null.
    const now = Date.parse('2026-03-31T00:00:00Z');
    expect(retryAfterOf('Tue, 31 Mar 2026 00:00:45 GMT', now)).toBe(45_000);
    expect(retryAfterOf('Mon, 30 Mar 2026 00:00:00 GMT', now)).toBe(0);
    expect(retryAfterOf('application/json; charset=utf-8', now)).toBeNull();
    expect(retryAfterOf('Tue, 31 Mar 2026 00:00:45 GMT+9', now)).toBeNull();
  });

  it.each([
    [' 30 ', 30_000],
    ['0', 0],
    ['30s', null],
    ['x30', null],
    ['1.5', null],
    ['', null],
  ])('reads the Retry-After %j as %s ms', (header, ms) => {
    // Whole seconds need no current time. Spaces around the number are accepted and 0 is a valid
    // wait, but a number is not picked out of other text: "30s" gives null, not 30 000.
    expect(retryAfterOf(header)).toBe(ms);
  });

  it('fails a dead network as a transport failure that keeps the platform text', async () => {
    // No HTTP answer comes from this address, so fetch itself rejects. That is what sets this case
    // apart from the wrong answers above, for which isNetworkFailure is false.
    const dead = new ApiService('http://127.0.0.1:1/api');
    const failure = await dead.post('/x', {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(isNetworkFailure(failure)).toBe(true);
    expect(displayForm(failure)).toBe('TypeError: fetch failed');
  });
});

describe('multipartRequest', () => {
  it('sends the fields in order, then one octet-stream part per file named by its key', async () => {
    const files = new MemoryFiles();
    // Installed before the upload, so that the paths given to multipartRequest are read from this
    // fake. One file lies in a folder to show that its part is named idcard.png, without photos/.
    filesPort.install(files);
    await files.write(tempPath('signature.png'), new Blob([new Uint8Array([1, 2, 3])]));
    await files.write(tempPath('photos/idcard.png'), new Blob([new Uint8Array([4, 5])]));
    const lines = captureLog();
    reply = { status: 200, contentType: 'application/json', body: '{"success":true}' };

    const result = await api.multipartRequest(
      '/workerservice/completemywork',
      { token: 'abc', caGUID: '12' },
      { signature: tempPath('signature.png'), idcard: tempPath('photos/idcard.png') },
    );

    expect(result).toEqual({ success: true });
    const request = seen[0]!;
    expect(request.url).toBe('/api/workerservice/completemywork');
    // The boundary is chosen by the client for the request, so it has to be read from the header.
    const boundary = /boundary=(.+)$/.exec(request.headers['content-type'] ?? '')![1]!;
    // latin1 maps each byte to one character, so binary content cannot upset the split. Four parts
    // give six pieces: the empty text before the first boundary and the closing dashes are cut off
    // by slice(1, -1). What precedes the first blank line of a piece is its headers.
    const parts = request.body
      .toString('latin1')
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((p) => p.split('\r\n\r\n')[0]!.trim());
    expect(parts).toEqual([
      'Content-Disposition: form-data; name="token"',
      'Content-Disposition: form-data; name="caGUID"',
      'Content-Disposition: form-data; name="signature"; filename="signature.png"\r\nContent-Type: application/octet-stream',
      'Content-Disposition: form-data; name="idcard"; filename="idcard.png"\r\nContent-Type: application/octet-stream',
    ]);
    // The whole list is compared, so an extra logged line, for instance one showing the token
    // field, would fail the test.
    expect(lines).toEqual([
      'response=-=-=-=-=-=-=-=-=-=-=',
      '{"success":true}',
      'response=-=-=-=-=-=-=-=-=',
    ]);
  });

  it('fails with the status on anything but 200', async () => {
    // The body is plain text and not JSON; the failure must name the status all the same.
    reply = { status: 413, body: 'too large' };
    await expect(api.multipartRequest('/x', {}, {})).rejects.toThrow(
      'Multipart request failed with status: 413',
    );
  });

  it('sends nothing when a file cannot be read', async () => {
    filesPort.install(new MemoryFiles());
    await expect(
      api.multipartRequest('/x', {}, { signature: tempPath('gone.png') }),
    ).rejects.toThrow(/does not exist/);
    // The missing file has to stop the upload before the request starts, so the server never sees
    // a partial one.
    expect(seen).toHaveLength(0);
  });
});

describe('time limits', () => {
  // The limits as the worker's network is promised them, written out: 20 s, 60 s for uploads.
  it.each([
    { kind: 'a JSON post', limit: 20_000, call: (a: ApiService) => a.post('/x', {}) },
    {
      kind: 'an upload',
      limit: 60_000,
      call: (a: ApiService) => a.multipartRequest('/x', { token: 't' }, {}),
    },
    {
      kind: 'a download',
      limit: 60_000,
      call: (a: ApiService) => a.download('http://127.0.0.1:9/s.png'),
    },
  ])('fail $kind that gets no answer as a transport failure and abort it', async (cell) => {
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    // A network that never answers and does not even honour the abort.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signals.push(init.signal!);
      // As this promise never settles, the failure cannot come from fetch reacting to the abort;
      // the call has to end by its own time limit.
      return new Promise(() => {});
    });
    try {
      // The catch is attached before the clock moves. Otherwise the call would reject while the
      // timers advance, with nothing yet handling it.
      const outcome = cell.call(new ApiService('http://127.0.0.1:9/api')).catch((e: unknown) => e);
      // Stops 1 ms short of the limit, at 19 999 ms for the post, where the signal must still be
      // open; the next millisecond reaches the limit. The async form also lets pending promises
      // run, so fetch has been called by the time signals[0] is read.
      await vi.advanceTimersByTimeAsync(cell.limit - 1);
      expect(signals[0]!.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(signals[0]!.aborted).toBe(true);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(TransportFailure);
      expect(isNetworkFailure(failure)).toBe(true);
      // The limit is in milliseconds and the message in seconds: 20 000 reads "No answer within 20
      // s".
      expect(displayForm(failure)).toBe(`Exception: No answer within ${cell.limit / 1000} s`);
    } finally {
      // Done even when a check fails: the download tests below need the real fetch and real timers
      // to reach the server.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('download', () => {
  // Ten bytes; the chunked case sends them as pieces of 4 and 6.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6]);

  it.each([
    { base: 'https://moravi.example:8443/api', root: 'https://moravi.example:8443/' },
    { base: 'http://127.0.0.1:8787/api/', root: 'http://127.0.0.1:8787/' },
  ])('finds the file root of $base', ({ base, root }) => {
    // The root drops the api path and keeps the port, with or without a slash at the end of the
    // base. It ends in a slash itself, so a stored path such as uploads/s.png can be appended
    // directly.
    expect(fileRootOf(base)).toBe(root);
  });

  it.each([
    { case: 'with a length', answer: { body: PNG }, totals: [PNG.length] },
    {
      case: 'in chunks without a length',
      answer: { body: '', chunks: [PNG.subarray(0, 4), PNG.subarray(4)] },
      totals: [null],
    },
  ])('gets the stored signature from the file root, $case', async ({ answer, totals }) => {
    reply = { status: 200, contentType: 'image/png', ...answer };
    const progress: [number, number | null][] = [];
    // Goes through the model, so the test also covers how a stored path becomes a request outside
    // /api.
    const image = await new WorkMystatemodel(api).storedSignature('uploads/s.png', (r, t) =>
      progress.push([r, t]),
    );
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/uploads/s.png' });
    expect(Buffer.from(await image.arrayBuffer())).toEqual(PNG);
    expect(image.type).toBe('image/png');
    // Only the last report is checked, since the number of reports depends on how the body
    // arrives. It is [10, 10] with a length and [10, null] without one.
    expect(progress.at(-1)).toEqual([PNG.length, totals[0]]);
  });

  it('fails as a transport failure on anything but 200', async () => {
    reply = { status: 404, body: '{}' };
    const failure = await api.download(fileRootOf(api.baseUrl) + 'uploads/x.png').catch((e) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
  });
});
