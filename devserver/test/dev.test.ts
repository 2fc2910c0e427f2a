/*
 * Drives a running development server over HTTP and pins down what callers may rely on: injected
 * faults, reset and clock, push delivery, the other `/api/dev` endpoints, cross-origin headers and
 * refusals of bad input. Each test gets a freshly started server, so faults, queued messages and
 * changed data do not carry over to the next one. `server.post` adds the `/api` prefix and throws
 * unless the status is 200, while `server.raw` and `postJson` take the full path and return the
 * Response whatever its status. Posting a fault also switches off the harness's contract check,
 * until the faults are deleted or the server is reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, type Json, SEED_PHONE, readEvents, startServer } from './harness.ts';

/**
 * Helpers read this variable when they are called, not when they are defined, so they follow the
 * server even when a test replaces it.
 */
let server: Harness;
beforeEach(async () => {
  server = await startServer();
});
// Closes whatever `server` holds at the end of the test, which may be a replacement started by the
// test itself.
afterEach(() => server.close());

/**
 * Takes the body as text rather than a value, so that malformed JSON can be sent as well.
 * `headers` is spread last and can override the content type.
 */
const postJson = (path: string, body: string, headers: Record<string, string> = {}) =>
  server.raw(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });

describe('faults', () => {
  // Sends no token, so the real operation answers 200 with `success: false`. That makes a real
  // answer easy to tell from an injected one.
  const getmyinfo = () => postJson('/api/workerservice/getmyinfo', '{}');

  // Each row gives the fault, then the expected status and body. A missing status becomes 500 when
  // there is no body and 200 when there is one; a missing body becomes `{}`.
  it.each<[string, Json, number, unknown]>([
    ['status only', { status: 503 }, 503, {}],
    ['nothing but the path', {}, 500, {}],
    ['a body only', { body: { success: 'true' } }, 200, { success: 'true' }],
    ['status and body', { status: 502, body: { oops: 1 } }, 502, { oops: 1 }],
  ])('%s', async (_case, fault, status, body) => {
    await server.post('/dev/faults', { path: '/workerservice/getmyinfo', ...fault });
    const faulty = await getmyinfo();
    expect(faulty.status).toBe(status);
    expect(await faulty.json()).toEqual(body);
    // A fault without `times` is spent by a single call, so the second call already reaches the
    // real operation.
    const real = await getmyinfo();
    expect(real.status).toBe(200);
    expect(await real.json()).toMatchObject({ success: false });
  });

  it('a text body is sent as it is, so a reply that is not JSON can be tried', async () => {
    await server.post('/dev/faults', { path: '/workerlogin', body: 'not json' });
    // The reply has to be read as text here: `server.post` would try to parse it as JSON and
    // throw.
    const reply = await postJson(
      '/api/workerlogin',
      JSON.stringify({ scwPhoneNumber: SEED_PHONE }),
    );
    expect(await reply.text()).toBe('not json');
    expect(reply.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });

  it("is not spent by a browser's preflight", async () => {
    // A browser sends an OPTIONS request before a cross-origin JSON call. If that request used up
    // the single fault, the call it precedes would get the real answer, and the fault would never
    // show in the app.
    await server.post('/dev/faults', { path: '/workerservice/getmyinfo', status: 503 });
    const preflight = await server.raw('/api/workerservice/getmyinfo', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect((await getmyinfo()).status).toBe(503);
  });

  it('leaves the other operations alone', async () => {
    await server.post('/dev/faults', { path: '/workerservice/getbanklist', status: 503 });
    // The unrelated operation is called first, so the last expectation also shows that this call
    // did not use up the waiting fault.
    const other = await getmyinfo();
    expect(other.status).toBe(200);
    expect(await other.json()).toMatchObject({ success: false });
    expect((await postJson('/api/workerservice/getbanklist', '{}')).status).toBe(503);
  });

  it('lasts `times` calls, delays the real answer when only delayed, and is cleared by DELETE', async () => {
    await server.post('/dev/faults', { path: '/workerservice/getbanklist', status: 500, times: 2 });
    // Three calls against a fault with `times: 2`: the first two get 500 and the third gets the
    // real 200.
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await postJson('/api/workerservice/getbanklist', '{}')).status);
    expect(statuses).toEqual([500, 500, 200]);

    // With `delayMs` but neither status nor body, the default of 500 does not apply: the real
    // answer comes, only later.
    await server.post('/dev/faults', { path: '/workerservice/getbanklist', delayMs: 300 });
    const started = Date.now();
    const delayed = await postJson('/api/workerservice/getbanklist', '{}');
    // The bound is 10 ms below the delay, so that timer and clock rounding cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await delayed.json()).toMatchObject({ success: true });

    // Nothing has used up these five failures when the DELETE arrives, so the 200 that follows can
    // only come from clearing them.
    await server.post('/dev/faults', { path: '/workerservice/getbanklist', status: 500, times: 5 });
    await server.raw('/api/dev/faults', { method: 'DELETE' });
    expect((await postJson('/api/workerservice/getbanklist', '{}')).status).toBe(200);
  });

  it('refuses a malformed fault with its reason', async () => {
    const PATH = 'path는 "/workerservice/getmyinfo"처럼 써주세요.';
    const range = (key: string, min: number, max: number) =>
      `${key}는 ${min}에서 ${max} 사이의 정수여야 합니다.`;
    // Range cases sit just outside the limits, such as 99 and 600 for a status of 100 to 599, or
    // have the wrong kind of value, such as the text '503' or the fraction 500.5. The long path is
    // `/` plus 200 characters, 201 in all, and is reported as a bad field rather than as a badly
    // written path.
    const cases: [Json, string][] = [
      [{}, '요청 항목이 올바르지 않습니다: path'],
      [{ path: ' ' }, '요청 항목이 올바르지 않습니다: path'],
      [{ path: `/${'x'.repeat(200)}` }, '요청 항목이 올바르지 않습니다: path'],
      [{ path: 'nope' }, PATH],
      // The development endpoints themselves are never faulted.
      [{ path: '/dev/reset' }, PATH],
      [{ path: '/x', status: 99 }, range('status', 100, 599)],
      [{ path: '/x', status: 600 }, range('status', 100, 599)],
      [{ path: '/x', status: '503' }, range('status', 100, 599)],
      [{ path: '/x', status: 500.5 }, range('status', 100, 599)],
      [{ path: '/x', times: 0 }, range('times', 1, 1000)],
      [{ path: '/x', times: 1001 }, range('times', 1, 1000)],
      [{ path: '/x', delayMs: -1 }, range('delayMs', 0, 120000)],
      [{ path: '/x', delayMs: 120_001 }, range('delayMs', 0, 120000)],
    ];
    for (const [fault, message] of cases) {
      // The second argument of `expect` puts the fault into the failure message; otherwise a
      // failing case in the loop could not be identified.
      expect(await server.post('/dev/faults', fault), JSON.stringify(fault)).toEqual({
        success: false,
        message,
      });
    }
    // After all the refusals an ordinary call still gets its real status.
    expect((await getmyinfo()).status).toBe(200);
  });

  it('takes the edges of its ranges, a null as no value, and a status with a delay', async () => {
    const path = '/workerservice/getmyinfo';
    expect(
      await server.post('/dev/faults', { path, status: 599, delayMs: 0, times: 1000 }),
    ).toEqual({ success: true });
    // Uses one of the 1000 calls and leaves 999, which matters for the next fault on the same
    // path.
    expect((await getmyinfo()).status).toBe(599);
    // A new fault replaces the old one for its path. The null status falls back to 500 for one
    // call, and then the real 200 returns; had the earlier fault stayed underneath, 599 would show
    // up again.
    await server.post('/dev/faults', { path, status: null, times: 1 });
    expect((await getmyinfo()).status).toBe(500);
    expect((await getmyinfo()).status).toBe(200);

    // With both a status and a delay, the injected status is returned after the wait, instead of
    // the real answer.
    await server.post('/dev/faults', { path, status: 503, delayMs: 200 });
    const started = Date.now();
    expect((await getmyinfo()).status).toBe(503);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(await (await server.raw('/api/dev/faults', { method: 'DELETE' })).json()).toEqual({
      success: true,
    });
  });
});

describe('reset', () => {
  it('restores the seed and clears faults and SMS codes', async () => {
    // Logging in makes the server issue an SMS code, one of the things the reset has to remove.
    const token = await server.login();
    // Blanks the work history first, so that the career read at the end can only come from the
    // restored seed.
    await server.post('/workerservice/setpersonalhistory', { token, general: '', special: '' });
    await server.post('/dev/faults', { path: '/workerservice/getbanklist', status: 500 });
    expect(await server.post('/dev/reset', {})).toMatchObject({ success: true });
    // Uses `raw` because 404 is the expected status, and `server.post` would throw on it.
    expect((await server.raw(`/api/dev/sms?phone=${SEED_PHONE}`)).status).toBe(404);
    expect((await postJson('/api/workerservice/getbanklist', '{}')).status).toBe(200);
    // Logs in again after the reset instead of relying on the token from before it.
    const fresh = await server.login();
    const info = (await server.post('/workerservice/getmyinfo', { token: fresh })).data as Json;
    expect(info.scwCareer).toBe('보통인부,철근공');
  });
});

describe('the clock', () => {
  it("set by a reset, dates the seeded history and tomorrow's request in Korea", async () => {
    // 07:00 on 21 December in Korea, still the 20th on a UTC machine.
    const reset = await server.post('/dev/reset', { at: '2026-12-20T22:00:00Z' });
    // The clock keeps running from the given time, so the pattern leaves the last digit of the
    // seconds open and accepts the first ten seconds.
    expect(reset.now).toMatch(/^2026-12-20T22:00:0/);
    const token = await server.login();
    const call = (op: string, body: Json = {}) =>
      server.post(`/workerservice/${op}`, { token, ...body });
    // At 22:00 UTC plus nine hours it is 07:00 on the 21st in Korea. Dating by UTC would put today
    // on the 20th and the new request on the 21st, so both expectations would fail.
    const today = await call('getmydayhistory', { date: '2026-12-21' });
    expect(today.data).toMatchObject({ crRequestDate: '2026-12-21' });
    expect(await call('requestwork')).toMatchObject({ data: { crRequestDate: '2026-12-22' } });

    // A reset without "at" puts the real clock back.
    const real = await server.post('/dev/reset', {});
    // Compares with the clock of the test process and allows five seconds for the round trip.
    expect(Math.abs(Date.parse(real.now as string) - Date.now())).toBeLessThan(5000);
  });

  it('is not set on a server given its own clock', async () => {
    // The server from `beforeEach` has to be closed before the variable is reassigned, since
    // `afterEach` closes only the one held at the end.
    await server.close();
    server = await startServer({ now: () => Date.parse('2026-04-01T00:00:00Z') });
    expect(await server.post('/dev/reset', { at: '2026-12-20T22:00:00Z' })).toEqual({
      success: false,
      message: '이 서버의 시계는 바꿀 수 없습니다.',
    });
    // Only setting the time is refused; a plain reset still works and reports the supplied clock.
    // That clock stands still, so the exact timestamp can be compared.
    expect(await server.post('/dev/reset', {})).toEqual({
      success: true,
      now: '2026-04-01T00:00:00.000Z',
    });
  });

  // `$at` in the title is filled in from each row. One row is text that is no time, the other a
  // number instead of text.
  it.each([{ at: 'tomorrow' }, { at: 12 }])('refuses $at', async (body) => {
    expect(await server.post('/dev/reset', body)).toEqual({
      success: false,
      message: 'at는 ISO 8601 시각이어야 합니다. (예: 2026-03-31T23:30:00Z)',
    });
  });
});

describe('push', () => {
  // Opens the event stream of a device. The promise resolves once the headers are in and leaves
  // the body unread, so from then on the device counts as connected.
  const events = (device: string) => server.raw(`/api/dev/push/events?device=${device}`);
  const message = {
    notification: { title: '알림', body: '내용' },
    data: { screen: 'WorkSupportScreen' },
  };

  it('reaches a device by token, and queues for one that is not connected', async () => {
    const online = await events('web-1');
    expect(online.headers.get('content-type')).toContain('text/event-stream');
    // The stream was opened before the push, so the message counts as delivered and not as queued.
    expect(await server.post('/dev/push', { token: 'web-1', ...message })).toEqual({
      success: true,
      delivered: 1,
      queued: 0,
    });
    // The event holds just the notification and the data; the token used for addressing is not
    // passed on.
    expect(await readEvents(online, 1)).toEqual([message]);

    // Sends messages numbered 0 to 11 to a device that is not connected. Its queue keeps the
    // latest ten, so 0 and 1 are dropped and 2 to 11 arrive in the order they were sent.
    for (let i = 0; i < 12; i++) {
      await server.post('/dev/push', { token: 'web-2', data: { n: String(i) } });
    }
    // Asks for more messages than can come, so reading ends at the 500 ms timeout. Asking for just
    // ten could hide an eleventh.
    const late = await readEvents(await events('web-2'), 20, 500);
    expect(late.map((m) => (m.data as Json).n)).toEqual([
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
  });

  it('the app topic reaches subscribed and connected devices; another topic only its subscribers', async () => {
    // This device never subscribes; being connected is enough to receive the app topic.
    const connected = await events('web-a');
    // A device only ever sent to by its token is no subscriber.
    await server.post('/dev/push', { token: 'web-x', data: {} });
    await server.post('/dev/push/subscribe', { device: 'web-b', topic: 'user_app_topic' });
    await server.post('/dev/push/subscribe', { device: 'web-c', topic: 'other' });
    const reply = await server.post('/dev/push', { topic: 'user_app_topic', data: { screen: '' } });
    // The connected web-a is the one delivered and the subscribed but offline web-b the one
    // queued. Neither web-x nor web-c is counted.
    expect(reply).toMatchObject({ success: true, delivered: 1, queued: 1 });
    expect(await readEvents(connected, 1)).toEqual([{ data: { screen: '' } }]);
    expect(await readEvents(await events('web-b'), 1)).toEqual([{ data: { screen: '' } }]);
    // Proving that nothing arrives means waiting out the timeout, so it is cut to 300 ms.
    expect(await readEvents(await events('web-c'), 1, 300)).toEqual([]);
    // A topic that nobody subscribed to is no error: the push succeeds and reaches no one.
    expect(await server.post('/dev/push', { topic: 'nobody', data: {} })).toEqual({
      success: true,
      delivered: 0,
      queued: 0,
    });
  });

  it('refuses a message without a target or with non-text data, with its reason', async () => {
    const NO_TARGET = 'token 또는 topic을 보내주세요.';
    const NOT_TEXT = 'notification의 title과 body는 문자열이어야 합니다.';
    // Empty text for both token and topic counts as having no target. Arrays need their own cases
    // because `typeof` calls them objects too. A title or body of the wrong type is refused even
    // when the other one is valid or absent.
    const cases: [Json, string][] = [
      [{ data: {} }, NO_TARGET],
      [{ token: '', topic: '', data: {} }, NO_TARGET],
      [{ token: 'x', data: { n: 1 } }, 'data 값은 문자열이어야 합니다: n'],
      [{ token: 'x', data: 'screen' }, 'data는 객체여야 합니다.'],
      [{ token: 'x', data: ['screen'] }, 'data는 객체여야 합니다.'],
      [{ token: 'x', notification: 'hi' }, 'notification은 객체여야 합니다.'],
      [{ token: 'x', notification: ['hi'] }, 'notification은 객체여야 합니다.'],
      [{ token: 'x', notification: { title: 1 } }, NOT_TEXT],
      [{ token: 'x', notification: { title: '알림', body: 1 } }, NOT_TEXT],
      [{ token: 'x', notification: { body: 1 } }, NOT_TEXT],
    ];
    for (const [body, message] of cases) {
      expect(await server.post('/dev/push', body), JSON.stringify(body)).toEqual({
        success: false,
        message,
      });
    }
    // Connects the device only after the refusals: had one of those messages been queued for it,
    // it would arrive now.
    expect(await readEvents(await events('x'), 1, 300)).toEqual([]);
  });

  it('takes a notification with only a title or only a body, and no data or null for no part', async () => {
    // These are the messages as they arrive, not as they are posted. The second is pushed without
    // `data` below and still arrives with an empty `data` object.
    const sent: Json[] = [
      { notification: { title: '알림' }, data: {} },
      { notification: { body: '내용' }, data: {} },
    ];
    for (const message of [sent[0]!, { notification: { body: '내용' } }]) {
      expect(await server.post('/dev/push', { token: 'web-3', ...message })).toEqual({
        success: true,
        delivered: 0,
        queued: 1,
      });
    }
    // Null counts as absent for both parts. The notification is left out of the event, while
    // `data` is filled in as `{}`.
    await server.post('/dev/push', { token: 'web-3', notification: null, data: null });
    expect(await readEvents(await events('web-3'), 3)).toEqual([...sent, { data: {} }]);
  });

  it('an empty token does not hide the topic; a subscription without a topic is to the app topic', async () => {
    // The subscription names no topic; that it went to `user_app_topic` is shown by the push below
    // being queued for this device.
    expect(await server.post('/dev/push/subscribe', { device: 'web-d' })).toEqual({
      success: true,
    });
    // An empty token is treated as no token, so the message goes by its topic instead of to a
    // device with an empty name.
    expect(
      await server.post('/dev/push', { token: '', topic: 'user_app_topic', data: { n: '1' } }),
    ).toEqual({ success: true, delivered: 0, queued: 1 });
    expect(await readEvents(await events('web-d'), 1)).toEqual([{ data: { n: '1' } }]);
  });

  it('refuses a subscription without a device or with an empty topic', async () => {
    // Blank text is refused like a missing device. The lengths 4097 and 201 are one over the
    // longest accepted, 4096 for a device and 200 for a topic.
    const cases: [Json, string][] = [
      [{}, 'device'],
      [{ device: '  ' }, 'device'],
      [{ device: 'd'.repeat(4097) }, 'device'],
      [{ device: 'web-e', topic: ' ' }, 'topic'],
      [{ device: 'web-e', topic: 't'.repeat(201) }, 'topic'],
    ];
    for (const [body, key] of cases) {
      expect(await server.post('/dev/push/subscribe', body), JSON.stringify(body)).toEqual({
        success: false,
        message: `요청 항목이 올바르지 않습니다: ${key}`,
      });
    }
    // The longest names still do.
    const device = 'd'.repeat(4096);
    const topic = 't'.repeat(200);
    expect(await server.post('/dev/push/subscribe', { device, topic })).toEqual({ success: true });
    // The queued count of 1 shows that the long names were stored as given and match again, not
    // merely that they were accepted.
    expect(await server.post('/dev/push', { topic, data: {} })).toEqual({
      success: true,
      delivered: 0,
      queued: 1,
    });
  });

  it('the stream answers at once, unbuffered, and refuses a missing or overlong device', async () => {
    // Nothing has been sent to this device, so a server that held back its headers until the first
    // event would leave this call waiting.
    const stream = await events('web-f');
    // `no-transform` and the `x-accel-buffering` header tell proxies that honour them to pass
    // events on as they come rather than collect them.
    expect(stream.headers.get('cache-control')).toBe('no-cache, no-transform');
    expect(stream.headers.get('x-accel-buffering')).toBe('no');
    // An event stream does not end by itself, so it is cancelled once its headers have been
    // checked.
    await stream.body?.cancel();
    // The empty string leaves the query out altogether; the other two send an empty device and one
    // a character too long.
    for (const query of ['', '?device=', `?device=${'d'.repeat(4097)}`]) {
      const reply = await server.raw(`/api/dev/push/events${query}`);
      expect(reply.status, query).toBe(400);
      expect(await reply.json()).toEqual({ success: false, message: 'device를 보내주세요.' });
    }
    const longest = await events('d'.repeat(4096));
    expect(longest.status).toBe(200);
    await longest.body?.cancel();
  });
});

describe('dev endpoints', () => {
  it('assign refuses a worker without an open request', async () => {
    // The seeded worker has asked for no work yet, so there is nothing to assign.
    expect(await server.post('/dev/assign', { phone: SEED_PHONE })).toEqual({
      success: false,
      message: '배정을 기다리는 요청이 없습니다.',
    });
    expect(await server.post('/dev/assign', { phone: '01000000000' })).toMatchObject({
      success: false,
    });
  });

  it('assign refuses when every site is declined or full, and the request waits on', async () => {
    const token = await server.login();
    const call = (op: string, body: Json = {}) =>
      server.post(`/workerservice/${op}`, { token, ...body });
    await call('requestwork');
    const declined = new Set<unknown>();
    // Each round assigns a site, notes its address and declines it, until the server has none left
    // to offer. The loop relies on a declined site not being offered again; otherwise it would run
    // until the test times out.
    for (;;) {
      const assigned = await server.post('/dev/assign', { phone: SEED_PHONE });
      if (!assigned.success) {
        expect(assigned).toEqual({ success: false, message: '배정할 수 있는 현장이 없습니다.' });
        break;
      }
      const { pccAddress } = (await call('getmystate')).data as Json;
      declined.add(pccAddress);
      await call('setcancelmystate', { caGUID: assigned.caGUID });
    }
    // Without a lower bound the test would also pass if the very first assignment were refused.
    expect(declined.size).toBeGreaterThan(5);
    // Declining did not close the request: after the last refusal it is back to waiting.
    expect(await call('getmystate')).toMatchObject({ state: '요청' });
  });

  // Adds the `/api` prefix like `server.post`, but takes raw text. Without a body it leaves the
  // content type out too, because spreading `false` adds nothing.
  const send = (path: string, body?: string, type = 'application/json') =>
    server.raw(`/api${path}`, {
      method: 'POST',
      ...(body !== undefined && { headers: { 'Content-Type': type }, body }),
    });
  const PHONE = '요청 항목이 올바르지 않습니다: phone';
  const FORMAT = '요청 형식이 올바르지 않습니다.';
  const UNKNOWN = '존재하지 않는 번호입니다.';
  // Rows hold the path, the body, its content type and the expected message. JSON null is treated
  // like no body, so the complaint is about the missing phone and not about the format. A phone of
  // 21 characters fails the length check, while one of 20 passes it and is then looked up and not
  // found.
  it.each<[string, string, string | undefined, string, string]>([
    ['no body', '/dev/assign', undefined, 'application/json', PHONE],
    ['JSON null', '/dev/assign', 'null', 'application/json', PHONE],
    ['a JSON array', '/dev/assign', '[]', 'application/json', FORMAT],
    ['a JSON text', '/dev/assign', `"${SEED_PHONE}"`, 'application/json', FORMAT],
    ['a plain text body', '/dev/assign', SEED_PHONE, 'text/plain', FORMAT],
    ['a number for the phone', '/dev/assign', '{"phone": 1012345678}', 'application/json', PHONE],
    [
      'a phone of 21 characters',
      '/dev/assign',
      `{"phone": "${'0'.repeat(21)}"}`,
      'application/json',
      PHONE,
    ],
    [
      'a phone of 20 characters',
      '/dev/assign',
      `{"phone": "${'0'.repeat(20)}"}`,
      'application/json',
      UNKNOWN,
    ],
    [
      'an unknown phone for the day',
      '/dev/day',
      `{"phone": "${'0'.repeat(20)}", "state": ""}`,
      'application/json',
      UNKNOWN,
    ],
    [
      'a long phone for the day',
      '/dev/day',
      `{"phone": "${'0'.repeat(21)}", "state": ""}`,
      'application/json',
      PHONE,
    ],
    [
      'a state of 21 characters',
      '/dev/day',
      `{"phone": "${SEED_PHONE}", "state": "${'x'.repeat(21)}"}`,
      'application/json',
      '요청 항목이 올바르지 않습니다: state',
    ],
    [
      'the limits without a switch',
      '/dev/limits',
      '{"enabled": "false"}',
      'application/json',
      'enabled는 true 또는 false여야 합니다.',
    ],
  ])('%s is refused with its reason', async (_case, path, body, type, message) => {
    const reply = await send(path, body, type);
    // These refusals arrive with status 200; the failure shows only in `success` and `message`.
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ success: false, message });
  });

  it('a reset needs no body, and the limits answer with their switch', async () => {
    expect(await (await send('/dev/reset')).json()).toMatchObject({ success: true });
    // Tries both values, so an answer with a fixed `enabled` could not pass.
    for (const enabled of [false, true]) {
      expect(await server.post('/dev/limits', { enabled })).toEqual({ success: true, enabled });
    }
  });

  it('serves the documents of the consent screen and the menu, each marked as a sample', async () => {
    for (const name of ['terms', 'privacy-consent', 'id-number-consent', 'privacy-policy']) {
      const reply = await server.raw(`/api/dev/documents/${name}`);
      expect(reply.status, name).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
      const page = await reply.text();
      expect(page).toMatch(/<h1>\[견본\] .+<\/h1>\n<p><strong>개발 서버의 견본 문서입니다/);
      // A whole page in Korean, laid out for a phone, titled as its heading.
      expect(page).toMatch(
        /^<!doctype html>\n<html lang="ko"><head><meta charset="utf-8">\n<meta name="viewport" content="width=device-width, initial-scale=1">\n/,
      );
      expect(page).toMatch(/\n<\/body><\/html>$/);
      // When the pattern does not match, `title` is undefined and the heading check below fails
      // instead of throwing.
      const title = /<title>(.+)<\/title><\/head>\n<body[^>]*>/.exec(page)?.[1];
      expect(page).toContain(`<h1>${title}</h1>`);
      // Counts paragraphs of at least ten characters without inner tags. The sample notice starts
      // with `<strong>` and is not counted, so each page needs two paragraphs of its own.
      expect(page.match(/\n<p>[^<]{10,}<\/p>/g)?.length, name).toBeGreaterThan(1);
    }
    // The encoded slash keeps `..` from being resolved as a path segment by the URL parser, so the
    // whole text reaches the server as the document name.
    const missing = await server.raw('/api/dev/documents/..%2Fsecrets');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ success: false, message: '문서가 없습니다.' });
  });

  it('sms answers 404 JSON for a number that got no code', async () => {
    // The second query is empty: a missing number gets the same 404 as one that was sent no code.
    for (const query of ['?phone=01000000000', '']) {
      const reply = await server.raw(`/api/dev/sms${query}`);
      expect(reply.status).toBe(404);
      expect(await reply.json()).toEqual({ success: false, message: '보낸 인증번호가 없습니다.' });
    }
  });
});

describe('cross-origin calls', () => {
  it('an answer to a call without an origin still varies by origin, for caches', async () => {
    const reply = await postJson('/api/workerservice/getbanklist', '{}');
    // Without `Vary`, a cache could hand this answer, which has no allow-origin header, to a page
    // that needs one.
    expect(reply.headers.get('vary')).toBe('Origin');
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('a preflight that names no headers gets the JSON one, and a private network its leave', async () => {
    const preflight = await server.raw('/api/workerservice/getmyinfo', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Private-Network': 'true',
      },
    });
    expect(preflight.status).toBe(204);
    // The preflight asked for no particular headers, so the default is returned. A preflight that
    // names some gets those, as the table of origins below checks.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Content-Type');
    expect(preflight.headers.get('access-control-allow-private-network')).toBe('true');
  });

  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://localhost', true],
    ['capacitor://localhost', true],
    ['https://example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['capacitor://evil', false],
    ['https://localhost:8443', true],
    ['ftp://localhost', false],
  ])('%s allowed: %s', async (origin, allowed) => {
    const preflight = await server.raw('/api/workerservice/getmyinfo', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // A refused origin gets 204 as well. The refusal lies in the absent allow-origin header, which
    // makes the browser block the call.
    expect(preflight.status).toBe(204);
    // An allowed origin is echoed exactly rather than answered with `*`, which is why the reply
    // has to vary by origin.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    expect(preflight.headers.get('vary')).toBe('Origin');
    if (allowed) {
      expect(preflight.headers.get('access-control-allow-headers')).toContain('content-type');
      expect(preflight.headers.get('access-control-allow-methods')).toBe(
        'GET, POST, DELETE, OPTIONS',
      );
      expect(preflight.headers.get('access-control-max-age')).toBe('600');
      // This leave is given only when the preflight asks for it, and this one does not.
      expect(preflight.headers.get('access-control-allow-private-network')).toBeNull();
    } else {
      expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
    }

    const post = await postJson('/api/workerservice/getbanklist', '{}', { Origin: origin });
    expect(post.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // The app reads how long a limit asks it to wait.
    expect(post.headers.get('access-control-expose-headers')).toBe(allowed ? 'Retry-After' : null);
    // The event stream is checked separately, since it is a long-lived response and needs the same
    // headers from its start.
    const stream = await server.raw('/api/dev/push/events?device=cors', {
      headers: { Origin: origin },
    });
    expect(stream.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    await stream.body?.cancel();
  });
});

describe('bad input never crashes or gives a 5xx', () => {
  it('malformed JSON gets 400 with a JSON envelope', async () => {
    // An empty body that is labelled JSON counts as malformed. Leaving out both body and content
    // type is different, and is accepted by an operation without fields.
    for (const body of ['{bad', '{"token": }', '']) {
      const reply = await postJson('/api/workerservice/getmyinfo', body);
      expect(reply.status, body).toBe(400);
      expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await reply.json()).toMatchObject({ success: false });
    }
  });

  const FORMAT = '요청 형식이 올바르지 않습니다.';
  // Text the parser rejects gets 400, while the other refusals here come with status 200 and a
  // reason. JSON null is taken as an object without fields, so the message names the missing
  // token. The oversized token alone is 2 ** 21, or 2,097,152, characters.
  it.each([
    ['a JSON array', '[]', 'application/json', 200, FORMAT],
    ['a JSON text', '"token"', 'application/json', 200, FORMAT],
    ['JSON null', 'null', 'application/json', 200, '요청 항목이 올바르지 않습니다: token'],
    // A poisoned body is malformed JSON to the parser.
    [
      'prototype keys',
      '{"__proto__": {"success": true}}',
      'application/json',
      400,
      'JSON 형식이 올바르지 않습니다.',
    ],
    ['a plain text body', 'token=abc', 'text/plain', 200, FORMAT],
    [
      'a form body',
      'token=abc',
      'application/x-www-form-urlencoded',
      200,
      '지원하지 않는 요청 형식입니다.',
    ],
    // Larger than any JSON operation takes.
    [
      'a JSON body of 2 MB',
      JSON.stringify({ token: 'x'.repeat(2 ** 21) }),
      'application/json',
      200,
      '요청이 너무 큽니다.',
    ],
  ])('%s gets a refusal with its reason', async (_case, body, type, status, message) => {
    const reply = await server.raw('/api/workerservice/getmyinfo', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ success: false, message });
  });

  it('an operation without fields takes a call without a body', async () => {
    // No content type is sent either, so there is nothing for the server to parse.
    const reply = await server.raw('/api/workerservice/getbanklist', { method: 'POST' });
    expect(await reply.json()).toMatchObject({ success: true, data: expect.any(Array) });
  });

  it('values that look like SQL are only data', async () => {
    const token = await server.login();
    const sneaky = "x'); DROP TABLE worker; --";
    await server.post('/workerservice/setpersonalhistory', {
      token,
      general: sneaky,
      special: sneaky,
    });
    // If the number were pasted into the query text, the added OR condition would be true for any
    // worker and the login could succeed.
    expect(
      await server.post('/workerlogin', { scwPhoneNumber: `${SEED_PHONE}' OR '1'='1` }),
    ).toMatchObject({
      success: false,
    });
    const info = (await server.post('/workerservice/getmyinfo', { token })).data as Json;
    // The text comes back character for character, and reading it at all shows that the worker
    // table is still there.
    expect(info.scwCareer).toBe(sneaky);
  });
});
