/**
 * On the phone, fetch is Capacitor's patched one: it turns the request into a call of the
 * native CapacitorHttp plugin, and the Java side writes the multipart body from the parts it
 * is handed. These tests run the bridge's own script (the one the Android WebView loads) on
 * every upload the app makes, encode the parts the way the Java side does, and have the
 * development backend's multipart reader parse the result next to what the browser sends.
 */
import bridgeScript from '../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js?raw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { filesPort, tempPath, type FilePath } from '../platform/files';
import { MemoryFiles } from '../test/fakes/files';
import { resetAllPorts } from '../platform/registry';
import { SignUpProvider } from '../flows/signup/SignUpProvider';
import { Workcompletemodel } from '../flows/workday/Workcompletemodel';
import { WorkMystatemodel } from '../viewmodels/WorkMystatemodel';
import { limitNativeHttp } from '../platform/http';
import {
  ApiService,
  JSON_TIME_LIMIT_MS,
  NATIVE_HTTP_LIMITS,
  UPLOAD_TIME_LIMIT_MS,
  type JsonObject,
} from './ApiService';
import { displayForm, TransportFailure } from './failure';
import { captureLog } from './logger';
import type { ReadPart } from '../../scripts/multipartReader';

declare module 'vitest/browser' {
  interface BrowserCommands {
    readMultipart: (contentType: string, base64Body: string) => Promise<ReadPart[]>;
  }
}

const BASE = 'https://api.example.kr/api';

interface FormPart {
  key: string;
  value: string;
  type: string;
  contentType?: string;
  fileName?: string;
}

/** What the bridge hands to CapacitorHttp.request. */
interface NativeRequest {
  url: string;
  method: string;
  data: unknown;
  dataType: string;
  headers: Record<string, string>;
  connectTimeout?: number;
  readTimeout?: number;
}

interface NativeReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/** The window the bridge script patches; only the parts it reads on Android. */
interface BridgeWindow {
  fetch: typeof fetch;
  XMLHttpRequest: typeof XMLHttpRequest;
  console: Console;
  WEBVIEW_SERVER_URL: string;
  Capacitor: {
    nativePromise?: (plugin: string, method: string, options?: unknown) => Promise<unknown>;
  };
  CapacitorHttpAndroidInterface: { isEnabled(): boolean };
  androidBridge: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void };
}

let bridge: BridgeWindow;
let requests: NativeRequest[];
/** The Java side's answer: a response, or the rejection of a request that got none. */
let reply: (
  request: NativeRequest,
) => Promise<NativeReply | { error: { message: string; code: string } }>;

/** Runs the bridge script against a window of its own, as the WebView does at page start. */
function loadBridge(): BridgeWindow {
  const quiet = { ...console, log() {}, debug() {}, info() {}, groupCollapsed() {}, dir() {} };
  const win: BridgeWindow = {
    fetch: () => Promise.reject(new Error('the web fetch is not used for a POST')),
    XMLHttpRequest,
    console: quiet as Console,
    WEBVIEW_SERVER_URL: 'https://localhost',
    Capacitor: {},
    CapacitorHttpAndroidInterface: { isEnabled: () => true },
    androidBridge: {
      postMessage(json) {
        const call = JSON.parse(json) as {
          callbackId: string;
          pluginId: string;
          methodName: string;
          options: NativeRequest;
        };
        if (call.pluginId !== 'CapacitorHttp') return;
        requests.push(call.options);
        void reply(call.options).then((answer) =>
          win.androidBridge.onmessage!({
            data: JSON.stringify(
              'error' in answer
                ? { ...call, success: false, error: answer.error }
                : { ...call, success: true, data: answer },
            ),
          }),
        );
      },
    },
  };
  new Function('globalThis', 'window', bridgeScript)(win, win);
  return win;
}

/** DataOutputStream.writeBytes: the low byte of every UTF-16 unit. */
function lowBytes(text: string): Uint8Array {
  return Uint8Array.from({ length: text.length }, (_, i) => text.charCodeAt(i) & 0xff);
}

function base64Bytes(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/**
 * The body and content type Android's CapacitorHttpUrlConnection sends for form parts: the
 * boundary of the given content type (its own when there is none), part headers written
 * byte by byte, text values as UTF-8, files base64-decoded.
 */
function javaMultipart(headers: Record<string, string>, parts: FormPart[]) {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
  // Without a content type the Java side writes no body at all.
  if (name === undefined) throw new Error('no Content-Type reaches the native side');
  let contentType = headers[name]!;
  let boundary = /boundary=([^;]+)/
    .exec(contentType)?.[1]
    ?.trim()
    .replace(/^"(.*)"$/, '$1');
  if (!boundary) {
    boundary = crypto.randomUUID();
    contentType = `multipart/form-data; boundary=${boundary}`;
  }
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    chunks.push(lowBytes(`--${boundary}\r\n`));
    if (part.type === 'string') {
      chunks.push(lowBytes(`Content-Disposition: form-data; name="${part.key}"\r\n\r\n`));
      chunks.push(new TextEncoder().encode(part.value), lowBytes('\r\n'));
    } else if (part.type === 'base64File') {
      chunks.push(
        lowBytes(
          `Content-Disposition: form-data; name="${part.key}"; filename="${part.fileName}"\r\n` +
            `Content-Type: ${part.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
        ),
      );
      chunks.push(base64Bytes(part.value), lowBytes('\r\n'));
    }
  }
  chunks.push(lowBytes(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { contentType, body };
}

/** How the backend reads what the phone sends for this native request. */
async function readNative(request: NativeRequest): Promise<ReadPart[]> {
  expect(request.dataType).toBe('formData');
  const { contentType, body } = javaMultipart(request.headers, request.data as FormPart[]);
  return commands.readMultipart(contentType, toBase64(body));
}

/** How the backend reads what the browser build sends for the same form. */
async function readWeb(form: FormData): Promise<ReadPart[]> {
  const encoded = new Request('https://backend.invalid/', { method: 'POST', body: form });
  const bytes = new Uint8Array(await encoded.arrayBuffer());
  return commands.readMultipart(encoded.headers.get('Content-Type')!, toBase64(bytes));
}

/** A PNG of noise: every byte value, none of it valid text. */
async function noisePng(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const pixels = new ImageData(width, height);
  let seed = width * 7919 + height;
  for (let i = 0; i < pixels.data.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    pixels.data[i] = i % 4 === 3 ? 255 : seed >>> 24;
  }
  canvas.getContext('2d')!.putImageData(pixels, 0, 0);
  return canvas.convertToBlob({ type: 'image/png' });
}

function pngWidth(base64: string): number {
  const bytes = base64Bytes(base64);
  expect(Array.from(bytes.subarray(0, 8))).toEqual([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
  ]);
  return new DataView(bytes.buffer).getUint32(16);
}

let files: MemoryFiles;
let forms: FormData[];

beforeAll(() => {
  bridge = loadBridge();
  // What the app does at start on the phone, against the bridge's own Capacitor global.
  limitNativeHttp(NATIVE_HTTP_LIMITS, bridge.Capacitor);
});

beforeEach(() => {
  requests = [];
  forms = [];
  reply = async () => ({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    data: { success: true },
  });
  files = new MemoryFiles();
  filesPort.install(files);
  captureLog();
  // The app's code calls the global fetch; on the phone that is the bridge's.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    if (init?.body instanceof FormData) forms.push(init.body);
    return bridge.fetch(input, init);
  });
  vi.spyOn(console, 'time').mockImplementation(() => {});
  vi.spyOn(console, 'timeEnd').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetAllPorts();
});

const PHOTO = tempPath('1700000000000.png');
const SIGNATURE = tempPath('signature.png');
const api = () => new ApiService(BASE);

type Part = [name: string, fileName?: string];
const uploads: [string, string, () => Promise<unknown>, Part[], number | null][] = [
  [
    'card upload',
    '/workerservice/uploadIdcard',
    () => new WorkMystatemodel(api()).uploadIdcard('tk', PHOTO),
    [['token'], ['idcard', '1700000000000.png']],
    500,
  ],
  [
    'signature upload',
    '/workerservice/uploadSignature',
    () => new WorkMystatemodel(api()).uploadSignature('tk', SIGNATURE),
    [['token'], ['signature', 'signature.png']],
    null,
  ],
  [
    'completion upload',
    '/workerservice/completemywork',
    () => new Workcompletemodel(api()).uploadSignature('tk', 42, SIGNATURE),
    [['token'], ['caGUID'], ['signature', 'signature.png']],
    null,
  ],
];

describe('uploads through the native bridge', () => {
  it.each(uploads)('%s arrives as the browser sends it', async (_, path, send, parts, width) => {
    await files.write(PHOTO, await noisePng(900, 600));
    await files.write(SIGNATURE, await noisePng(320, 160));
    const signature = new Uint8Array(await (await files.read(SIGNATURE)).arrayBuffer());
    await send();

    expect(requests).toHaveLength(1);
    const [request] = requests;
    // Java gives up when the app does: no upload lands after it was reported as failed.
    expect(request).toMatchObject({
      url: BASE + path,
      method: 'POST',
      connectTimeout: UPLOAD_TIME_LIMIT_MS,
      readTimeout: UPLOAD_TIME_LIMIT_MS,
    });
    const native = await readNative(request!);
    expect(native).toEqual(await readWeb(forms[0]!));
    expect(native.map((p) => [p.name, p.fileName, p.contentType])).toEqual(
      parts.map(([name, fileName]) => [name, fileName, fileName && 'application/octet-stream']),
    );
    const file = native.at(-1)!;
    if (width === null) expect(base64Bytes(file.value)).toEqual(signature);
    else expect(pngWidth(file.value)).toBe(width);
  });

  it('sign-up sends its texts in Korean and three PNG files, byte for byte', async () => {
    const draft = new SignUpProvider(BASE);
    const texts: [string, string][] = [
      ['bankname', ''],
      ['banknumber', ''],
      ['bankaccount', ''],
      ['address', '서울 강남구 테헤란로 1'],
      ['detailaddress', '101동 1001호 "별관"'],
      ['locationX', '127.0276'],
      ['locationY', '37.4979'],
      ['phoneNumber', '01012345678'],
      ['name', '홍길동'],
      ['idNumber', '9001011234567'],
      ['agreedTerms', '2026-03'],
      ['agreedPrivacy', '2026-03'],
      ['agreedIdNumber', '2026-03'],
      ['agreedAt', '2026-03-01T09:00:00.000Z'],
    ];
    draft.setAgreement('2026-03', '2026-03-01T09:00:00.000Z');
    draft.setAddress('서울 강남구 테헤란로 1');
    draft.setDetailaddress('101동 1001호 "별관"');
    draft.setLocationX('127.0276');
    draft.setLocationY('37.4979');
    draft.setPhoneNumber('01012345678');
    draft.setName('홍길동');
    draft.setIdNumber('9001011234567');
    const originals: [string, FilePath][] = [
      ['safetyImage', tempPath('photos/1700000000001.png')],
      ['signature', SIGNATURE],
      ['idImage', tempPath('photos/1700000000003.png')],
    ];
    for (const [, path] of originals) await files.write(path, await noisePng(1000, 640));
    draft.setSafetyImage(originals[0]![1]);
    draft.setSignature(originals[1]![1]);
    draft.setIDImage(originals[2]![1]);

    await draft.submitSignUpData();

    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      url: `${BASE}/workerservice/addworker`,
      connectTimeout: UPLOAD_TIME_LIMIT_MS,
      readTimeout: UPLOAD_TIME_LIMIT_MS,
    });
    const native = await readNative(requests[0]!);
    expect(native).toEqual(await readWeb(forms[0]!));
    expect(native.slice(0, texts.length).map((p) => [p.name, p.value])).toEqual(texts);
    const sent = forms[0]!
      .getAll('safetyImage')
      .concat(forms[0]!.getAll('signature'), forms[0]!.getAll('idImage')) as File[];
    const fileParts = native.slice(texts.length);
    expect(fileParts.map((p) => [p.name, p.fileName, p.contentType])).toEqual([
      ['safetyImage', '1700000000001.png', 'application/octet-stream'],
      ['signature', 'signature.png', 'application/octet-stream'],
      ['idImage', '1700000000003.png', 'application/octet-stream'],
    ]);
    for (const [i, part] of fileParts.entries()) {
      expect(pngWidth(part.value)).toBe(500);
      expect(base64Bytes(part.value)).toEqual(new Uint8Array(await sent[i]!.arrayBuffer()));
    }
  });
});

describe('JSON posts through the native bridge', () => {
  it('sends the JSON text as JSON and reads a Korean reply', async () => {
    reply = async () => ({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      data: { success: false, message: '등록되지 않은 번호입니다.' },
    });
    const answer: JsonObject = await api().post('/workerlogin', {
      scwPhoneNumber: '010',
      name: '홍길동',
    });
    expect(answer).toEqual({ success: false, message: '등록되지 않은 번호입니다.' });
    expect(requests).toEqual([
      expect.objectContaining({
        url: `${BASE}/workerlogin`,
        dataType: 'json',
        data: '{"scwPhoneNumber":"010","name":"홍길동"}',
        connectTimeout: JSON_TIME_LIMIT_MS,
        readTimeout: JSON_TIME_LIMIT_MS,
        headers: expect.objectContaining({ 'content-type': 'application/json; charset=utf-8' }),
      }),
    ]);
  });

  it("no answer at all is a transport failure with the phone's own text", async () => {
    reply = async () => ({
      error: { message: 'Unable to resolve host "api.example.kr"', code: 'UnknownHostException' },
    });
    const failure: unknown = await api()
      .post('/workerservice/getmystate', { token: 'tk' })
      .catch((error: unknown) => error);
    // The splash offers its retry for transport failures only.
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(displayForm(failure)).toBe('Error: Unable to resolve host "api.example.kr"');
  });

  it('a status other than 200 from the native side still fails as the browser build does', async () => {
    reply = async () => ({
      status: 502,
      headers: { 'Content-Type': 'text/html' },
      data: 'Bad gateway',
    });
    await expect(api().post('/workerlogin', {})).rejects.toThrow('Failed to connect to API: 502');
  });
});
