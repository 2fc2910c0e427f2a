import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, type Json, SEED_PHONE, readEvents, startServer } from './harness.ts';

let server: Harness;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const postJson = (path: string, body: string, headers: Record<string, string> = {}) =>
  server.raw(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });

describe('faults', () => {
  const getmyinfo = () => postJson('/api/workerservice/getmyinfo', '{}');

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
    const real = await getmyinfo();
    expect(real.status).toBe(200);
    expect(await real.json()).toMatchObject({ success: false });
  });

  it('a text body is sent as it is, so a reply that is not JSON can be tried', async () => {
    await server.post('/dev/faults', { path: '/workerlogin', body: 'not json' });
    const reply = await postJson(
      '/api/workerlogin',
      JSON.stringify({ scwPhoneNumber: SEED_PHONE }),
    );
    expect(await reply.text()).toBe('not json');
  });

  it('lasts `times` calls, delays the real answer when only delayed, and is cleared by DELETE', async () => {
    await server.post('/dev/faults', { path: '/workerservice/getbanklist', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await postJson('/api/workerservice/getbanklist', '{}')).status);
    expect(statuses).toEqual([500, 500, 200]);

    await server.post('/dev/faults', { path: '/workerservice/getbanklist', delayMs: 300 });
    const started = Date.now();
    const delayed = await postJson('/api/workerservice/getbanklist', '{}');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await delayed.json()).toMatchObject({ success: true });

    await server.post('/dev/faults', { path: '/workerservice/getbanklist', status: 500, times: 5 });
    await server.raw('/api/dev/faults', { method: 'DELETE' });
    expect((await postJson('/api/workerservice/getbanklist', '{}')).status).toBe(200);
  });

  it('refuses a malformed fault', async () => {
    for (const fault of [
      {},
      { path: 'nope' },
      { path: '/x', status: 99 },
      { path: '/x', times: 0 },
    ]) {
      expect(await server.post('/dev/faults', fault), JSON.stringify(fault)).toMatchObject({
        success: false,
      });
    }
  });
});

describe('reset', () => {
  it('restores the seed and clears faults and SMS codes', async () => {
    const token = await server.login();
    await server.post('/workerservice/setpersonalhistory', { token, general: '', special: '' });
    await server.post('/dev/faults', { path: '/workerservice/getbanklist', status: 500 });
    expect(await server.post('/dev/reset', {})).toMatchObject({ success: true });
    expect((await server.raw(`/api/dev/sms?phone=${SEED_PHONE}`)).status).toBe(404);
    expect((await postJson('/api/workerservice/getbanklist', '{}')).status).toBe(200);
    const fresh = await server.login();
    const info = (await server.post('/workerservice/getmyinfo', { token: fresh })).data as Json;
    expect(info.scwCareer).toBe('보통인부,철근공');
  });
});

describe('the clock', () => {
  it("set by a reset, dates the seeded history and tomorrow's request in Korea", async () => {
    // 07:00 on 21 December in Korea, still the 20th on a UTC machine.
    const reset = await server.post('/dev/reset', { at: '2026-12-20T22:00:00Z' });
    expect(reset.now).toMatch(/^2026-12-20T22:00:0/);
    const token = await server.login();
    const call = (op: string, body: Json = {}) =>
      server.post(`/workerservice/${op}`, { token, ...body });
    const today = await call('getmydayhistory', { date: '2026-12-21' });
    expect(today.data).toMatchObject({ crRequestDate: '2026-12-21' });
    expect(await call('requestwork')).toMatchObject({ data: { crRequestDate: '2026-12-22' } });

    // A reset without "at" puts the real clock back.
    const real = await server.post('/dev/reset', {});
    expect(Math.abs(Date.parse(real.now as string) - Date.now())).toBeLessThan(5000);
  });

  it.each([{ at: 'tomorrow' }, { at: 12 }])('refuses $at', async (body) => {
    expect(await server.post('/dev/reset', body)).toMatchObject({ success: false });
  });
});

describe('push', () => {
  const events = (device: string) => server.raw(`/api/dev/push/events?device=${device}`);
  const message = {
    notification: { title: '알림', body: '내용' },
    data: { screen: 'WorkSupportScreen' },
  };

  it('reaches a device by token, and queues for one that is not connected', async () => {
    const online = await events('web-1');
    expect(online.headers.get('content-type')).toContain('text/event-stream');
    expect(await server.post('/dev/push', { token: 'web-1', ...message })).toMatchObject({
      delivered: 1,
    });
    expect(await readEvents(online, 1)).toEqual([message]);

    for (let i = 0; i < 12; i++) {
      await server.post('/dev/push', { token: 'web-2', data: { n: String(i) } });
    }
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
    const connected = await events('web-a');
    await server.post('/dev/push/subscribe', { device: 'web-b', topic: 'user_app_topic' });
    await server.post('/dev/push/subscribe', { device: 'web-c', topic: 'other' });
    const reply = await server.post('/dev/push', { topic: 'user_app_topic', data: { screen: '' } });
    expect(reply).toMatchObject({ success: true, delivered: 1, queued: 1 });
    expect(await readEvents(connected, 1)).toEqual([{ data: { screen: '' } }]);
    expect(await readEvents(await events('web-b'), 1)).toEqual([{ data: { screen: '' } }]);
    expect(await readEvents(await events('web-c'), 1, 300)).toEqual([]);
  });

  it('refuses a message without a target or with non-text data', async () => {
    for (const body of [
      { data: {} },
      { token: 'x', data: { n: 1 } },
      { token: 'x', notification: 'hi' },
    ]) {
      expect(await server.post('/dev/push', body), JSON.stringify(body)).toMatchObject({
        success: false,
      });
    }
  });
});

describe('dev endpoints', () => {
  it('assign refuses a worker without an open request', async () => {
    expect(await server.post('/dev/assign', { phone: SEED_PHONE })).toMatchObject({
      success: false,
    });
    expect(await server.post('/dev/assign', { phone: '01000000000' })).toMatchObject({
      success: false,
    });
  });

  it('serves the documents of the consent screen and the menu, each marked as a sample', async () => {
    for (const name of ['terms', 'privacy-consent', 'id-number-consent', 'privacy-policy']) {
      const reply = await server.raw(`/api/dev/documents/${name}`);
      expect(reply.status, name).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
      expect(await reply.text()).toMatch(
        /<h1>\[견본\] .+<\/h1>\n<p><strong>개발 서버의 견본 문서입니다/,
      );
    }
    expect((await server.raw('/api/dev/documents/..%2Fsecrets')).status).toBe(404);
  });

  it('sms answers 404 JSON for a number that got no code', async () => {
    const reply = await server.raw('/api/dev/sms?phone=01000000000');
    expect(reply.status).toBe(404);
    expect(await reply.json()).toMatchObject({ success: false });
  });
});

describe('cross-origin calls', () => {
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
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    expect(preflight.headers.get('vary')).toBe('Origin');
    if (allowed) {
      expect(preflight.headers.get('access-control-allow-headers')).toContain('content-type');
      expect(preflight.headers.get('access-control-allow-methods')).toBe(
        'GET, POST, DELETE, OPTIONS',
      );
      expect(preflight.headers.get('access-control-max-age')).toBe('600');
      expect(preflight.headers.get('access-control-allow-private-network')).toBeNull();
    }

    const post = await postJson('/api/workerservice/getbanklist', '{}', { Origin: origin });
    expect(post.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // The app reads how long a limit asks it to wait.
    expect(post.headers.get('access-control-expose-headers')).toBe(allowed ? 'Retry-After' : null);
    const stream = await server.raw('/api/dev/push/events?device=cors', {
      headers: { Origin: origin },
    });
    expect(stream.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    await stream.body?.cancel();
  });
});

describe('bad input never crashes or gives a 5xx', () => {
  it('malformed JSON gets 400 with a JSON envelope', async () => {
    for (const body of ['{bad', '{"token": }', '']) {
      const reply = await postJson('/api/workerservice/getmyinfo', body);
      expect(reply.status, body).toBe(400);
      expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await reply.json()).toMatchObject({ success: false });
    }
  });

  const FORMAT = '요청 형식이 올바르지 않습니다.';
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

  it('values that look like SQL are only data', async () => {
    const token = await server.login();
    const sneaky = "x'); DROP TABLE worker; --";
    await server.post('/workerservice/setpersonalhistory', {
      token,
      general: sneaky,
      special: sneaky,
    });
    expect(
      await server.post('/workerlogin', { scwPhoneNumber: `${SEED_PHONE}' OR '1'='1` }),
    ).toMatchObject({
      success: false,
    });
    const info = (await server.post('/workerservice/getmyinfo', { token })).data as Json;
    expect(info.scwCareer).toBe(sneaky);
  });
});
