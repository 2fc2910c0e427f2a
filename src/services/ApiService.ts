import { filesPort, baseName, type FilePath } from '../platform/files';
import { limitNativeHttp, type HttpTimeLimits } from '../platform/http';
import {
  LimitFailure,
  NetworkFailure,
  refusedSession,
  SessionRefused,
  TransportFailure,
} from './failureKinds';
import { debugLog } from './logger';

export type JsonObject = Record<string, unknown>;
/** Request values: texts and integers; absent keys are left out of the JSON text. */
export type RequestData = Record<string, string | number | undefined>;
/** Bytes received so far, and the whole size when the answer gave it. */
export type DownloadProgress = (received: number, total: number | null) => void;

/** The backend's file root: the base URL's scheme and host, then "/". */
export function fileRootOf(baseUrl: string): string {
  const url = new URL(baseUrl);
  return `${url.protocol}//${url.host}/`;
}

/** How long a JSON request may take, from sending to the whole reply read. */
export const JSON_TIME_LIMIT_MS = 20_000;
/** How long an upload may take: the body is larger and the network may be slow. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

/**
 * The same limits for the phone's native HTTP stack, so that a request the app reports as
 * failed is no longer being sent.
 */
export const NATIVE_HTTP_LIMITS: HttpTimeLimits = {
  json: JSON_TIME_LIMIT_MS,
  upload: UPLOAD_TIME_LIMIT_MS,
};
limitNativeHttp(NATIVE_HTTP_LIMITS);

/** The JSON transport to the backend. Holds only the base URL; no state between calls. */
export class ApiService {
  constructor(readonly baseUrl: string) {}

  /** Posts `data` as JSON to base URL + `path` and returns the decoded response object. */
  post(path: string, data: RequestData): Promise<JsonObject> {
    const init: RequestInit = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(data),
    };
    return withinTimeLimit(JSON_TIME_LIMIT_MS, async (signal) => {
      const response = await send(this.baseUrl + path, { ...init, signal });
      if (response.status === 429) throw await limitFailure(response);
      await refuseSession(response, data.token);
      if (response.status !== 200) {
        throw new TransportFailure(
          `Failed to connect to API: ${response.status}`,
          undefined,
          response.status,
        );
      }
      return decodeObject(await decodeText(response));
    });
  }

  /**
   * Posts a multipart form: the text fields in their order, then one part per file, named
   * after its key, with the file's base name and application/octet-stream.
   */
  async multipartRequest(
    path: string,
    fields: Record<string, string>,
    files: Record<string, FilePath>,
  ): Promise<JsonObject> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // Every file is read before anything is sent, so a missing file sends nothing.
    const parts: [string, Blob, string][] = [];
    for (const [name, path] of Object.entries(files)) {
      const content = await filesPort.get().read(path);
      parts.push([name, new Blob([content], { type: 'application/octet-stream' }), baseName(path)]);
    }
    for (const [name, blob, fileName] of parts) form.append(name, blob, fileName);

    return withinTimeLimit(UPLOAD_TIME_LIMIT_MS, async (signal) => {
      const response = await send(this.baseUrl + path, { method: 'POST', body: form, signal });
      if (response.status === 429) throw await limitFailure(response);
      await refuseSession(response, fields.token);
      const text = await decodeText(response);
      debugLog('response=-=-=-=-=-=-=-=-=-=-=');
      debugLog(text);
      debugLog('response=-=-=-=-=-=-=-=-=');
      if (response.status !== 200) {
        throw new TransportFailure(
          `Multipart request failed with status: ${response.status}`,
          undefined,
          response.status,
        );
      }
      return decodeObject(text);
    });
  }

  /**
   * Gets the file at `url` (an image the backend serves), reporting the bytes as they come.
   * Files take the longer limit of uploads.
   */
  download(url: string, onProgress?: DownloadProgress): Promise<Blob> {
    return withinTimeLimit(UPLOAD_TIME_LIMIT_MS, async (signal) => {
      const response = await send(url, { method: 'GET', signal });
      if (response.status !== 200) {
        throw new TransportFailure(
          `Download failed with status: ${response.status}`,
          undefined,
          response.status,
        );
      }
      const length = Number(response.headers.get('Content-Length') ?? '');
      const total = Number.isFinite(length) && length > 0 ? length : null;
      const type = response.headers.get('Content-Type') ?? '';
      try {
        const reader = response.body?.getReader();
        if (!reader) return new Blob([await response.arrayBuffer()], { type });
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          onProgress?.(received, total);
        }
        return new Blob(chunks, { type });
      } catch (error) {
        throw new TransportFailure(error instanceof Error ? error.message : String(error), error);
      }
    });
  }
}

/**
 * Runs one exchange, failing it as a transport failure once `limitMs` has passed. The request
 * is aborted then; the race also covers an HTTP layer that does not honour the abort.
 */
export async function withinTimeLimit<T>(
  limitMs: number,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new NetworkFailure(`No answer within ${limitMs / 1000} s`));
      controller.abort();
    }, limitMs);
  });
  try {
    return await Promise.race([exchange(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** One request; a network that fails to carry it is a transport failure. */
async function send(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    throw new NetworkFailure(error instanceof Error ? error.message : String(error), error);
  }
}

/** The backend's "message" in a reply's body, when it gave a text. */
async function messageOf(response: Response): Promise<string | null> {
  let message: unknown;
  try {
    message = (JSON.parse(await decodeText(response)) as { message?: unknown }).message;
  } catch {
    message = undefined;
  }
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * A 401 or 403 to a call that carried the session is a refused session, whichever call it
 * was: reported to the one rule (the login), and failed with the backend's message. A call
 * without a session (the login itself) meets no such rule: for it, the status is a fault.
 */
async function refuseSession(response: Response, token: unknown): Promise<void> {
  if ((response.status === 401 || response.status === 403) && typeof token === 'string' && token) {
    throw refusedSession.report(new SessionRefused(await messageOf(response)), token);
  }
}

/**
 * A refusal for a limit: the backend's "message" when it gave a text, and the wait its
 * Retry-After names (seconds or an HTTP date).
 */
async function limitFailure(response: Response): Promise<LimitFailure> {
  const text = await messageOf(response);
  const retryAfterMs = retryAfterOf(response.headers.get('Retry-After'));
  return new LimitFailure(text, retryAfterMs);
}

/** The wait a Retry-After asks for, in milliseconds; null when it names none that can be read. */
export function retryAfterOf(header: string | null, now = Date.now()): number | null {
  if (header === null) return null;
  const value = header.trim();
  if (/^\d+$/.test(value)) return Number(value) * 1000;
  // An HTTP date ends in "GMT"; Date.parse alone would read almost any text as some date.
  const at = /GMT$/.test(value) ? Date.parse(value) : NaN;
  return Number.isFinite(at) ? Math.max(0, at - now) : null;
}

/** Decodes the body with the charset the response names; JSON without one is UTF-8. */
export async function decodeText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const contentType = response.headers.get('Content-Type') ?? '';
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  if (!match) return new TextDecoder('utf-8').decode(bytes);
  try {
    return new TextDecoder(match[1]).decode(bytes);
  } catch {
    return new TextDecoder('iso-8859-1').decode(bytes);
  }
}

/**
 * The reply as a JSON object. Anything else (a Wi-Fi login page, an array) did not come from
 * the backend's envelope: a transport failure that keeps the decoder's text.
 */
function decodeObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new TransportFailure('The response is not JSON', error);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    const error = new TypeError('The response is not a JSON object');
    throw new TransportFailure(error.message, error);
  }
  return value as JsonObject;
}
