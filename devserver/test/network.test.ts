/*
 * Sends real HTTP requests to one running dev server and checks which Host and Origin headers it
 * accepts. The server starts once for all the tests here, and its port is read from its base
 * address before the first case runs. Requests that need a chosen Host go through a node:http
 * helper, while server.post logs the seed worker in and so puts an SMS code on record. Reading
 * that code back is the evidence in both groups: a wrong Host must not reveal it, and a refused
 * reset must not erase it.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, type Json, SEED_PHONE, startServer } from './harness.ts';

let server: Harness;
let port: number;
beforeAll(async () => {
  server = await startServer();
  port = Number(new URL(server.base).port);
});
afterAll(() => server.close());

/** node:http, because fetch will not send a Host of the caller's choosing. */
function call(
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; json: Json }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // An empty reply body becomes {}, because JSON.parse('') would throw inside the listener and
      // the promise would never settle.
      res.on('end', () => resolve({ status: res.statusCode!, json: text ? JSON.parse(text) : {} }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const codeOnRecord = () => call('GET', `/api/dev/sms?phone=${SEED_PHONE}`, {});

describe('Host', () => {
  // The Host is built by a function because this table is evaluated before beforeAll has set the
  // port.
  it.each<[string, (port: number) => string, number]>([
    ['127.0.0.1 with the port', (p) => `127.0.0.1:${p}`, 200],
    ['localhost with the port', (p) => `localhost:${p}`, 200],
    ['[::1] with the port', (p) => `[::1]:${p}`, 200],
    ['a rebinding page’s own name', (p) => `attacker.example:${p}`, 421],
    ['a name ending in a loopback address', (p) => `127.0.0.1.nip.io:${p}`, 421],
    ['another port', (p) => `127.0.0.1:${p + 1}`, 421],
    ['no port', () => 'localhost', 421],
  ])('%s', async (_case, host, status) => {
    await server.post('/workerlogin', { scwPhoneNumber: SEED_PHONE });
    const reply = await call('GET', `/api/dev/sms?phone=${SEED_PHONE}`, { Host: host(port) });
    expect(reply.status).toBe(status);
    if (status === 421) {
      expect(reply.json).toMatchObject({
        success: false,
        message: expect.stringMatching(/[가-힣]/),
      });
      // A refusal must not carry the SMS code along with its message.
      expect(reply.json.code).toBeUndefined();
    }
  });
});

describe('posts from a foreign page', () => {
  const host = () => ({ Host: `127.0.0.1:${port}` });

  it.each<[string, Record<string, string>, string, string]>([
    ['a bodiless reset', {}, '/api/dev/reset', ''],
    ['a form post', { 'Content-Type': 'text/plain' }, '/api/workerlogin', 'x'],
    [
      'a multipart sign-up',
      { 'Content-Type': 'multipart/form-data; boundary=b' },
      '/api/workerservice/addworker',
      '--b\r\nContent-Disposition: form-data; name="phoneNumber"\r\n\r\n01077778888\r\n--b--\r\n',
    ],
  ])('%s is refused before it is carried out', async (_case, headers, path, body) => {
    await server.post('/workerlogin', { scwPhoneNumber: SEED_PHONE });
    // Browsers send the literal text null as the Origin of a page with an opaque origin, such as a
    // sandboxed frame.
    for (const origin of ['https://attacker.example', 'null', 'http://127.0.0.1.nip.io']) {
      const reply = await call('POST', path, { ...host(), ...headers, Origin: origin }, body);
      expect(reply.status, origin).toBe(403);
      expect(reply.json).toMatchObject({ success: false });
    }
    // The reset did not happen: the code sent before it is still on record.
    expect((await codeOnRecord()).status).toBe(200);
  });

  it.each([
    'http://127.0.0.1:5173',
    'http://localhost:5173',
    'https://localhost',
    'capacitor://localhost',
  ])('the app from %s is served', async (origin) => {
    const reply = await call(
      'POST',
      '/api/workerservice/getbanklist',
      { ...host(), 'Content-Type': 'application/json', Origin: origin },
      '{}',
    );
    expect(reply).toMatchObject({ status: 200, json: { success: true } });
  });
});
