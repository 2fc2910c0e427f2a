import type { FilePath } from '../platform/files';
import { filesPort } from '../platform/files';
import type { ApiService, JsonObject, RequestData } from '../services/ApiService';
import { AppException, displayForm, UnexplainedRefusal } from '../services/failure';
import { debugLog, describe } from '../services/logger';

/** Only the JSON value true counts; "true" as text, 1 or a missing key do not. */
export function isSuccess(envelope: JsonObject): boolean {
  return envelope.success === true;
}

// Fallbacks that are words for the diagnostic line, not sentences for a worker.
const INTERNAL_FALLBACKS = new Set(['search fail', 'Upload failed', 'Login failed']);

/** The failure for a refusal: the backend's "message" when it gave one, else `fallback`. */
export function refusal(envelope: JsonObject, fallback: string): AppException {
  const message = envelope.message;
  if (message === undefined || message === null) {
    return INTERNAL_FALLBACKS.has(fallback)
      ? new UnexplainedRefusal(fallback)
      : new AppException(fallback);
  }
  return new AppException(typeof message === 'string' ? message : describe(message));
}

/** Fails with the refusal unless the envelope reports success. */
export function requireSuccess(envelope: JsonObject, fallback: string): JsonObject {
  if (!isSuccess(envelope)) throw refusal(envelope, fallback);
  return envelope;
}

/** Writes the failure of `operation` as a diagnostic line and passes it on. */
export function logged(operation: string, error: unknown): never {
  debugLog(`Error in ${operation}: ${displayForm(error)}`);
  throw error;
}

/** The failure text of a refusal that came without a "message". */
export const SEARCH_FAIL = 'search fail';

/** Posts for `operation`, and returns the envelope only when it reports success. */
export async function testedPost(
  api: ApiService,
  operation: string,
  path: string,
  data: RequestData,
  fallback = SEARCH_FAIL,
): Promise<JsonObject> {
  try {
    return requireSuccess(await api.post(path, data), fallback);
  } catch (error) {
    return logged(operation, error);
  }
}

/** A JSON object inside the envelope; anything else is a type failure. */
export function objectAt(envelope: JsonObject, key: string): JsonObject {
  const value = envelope[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`"${key}" is not an object`);
  }
  return value as JsonObject;
}

export interface UploadOptions {
  /** Turns the picked file into the one that is sent (the card photos are reduced first). */
  prepare?: (file: FilePath) => Promise<FilePath>;
}

/**
 * Sends one file with its fields, and returns the envelope once the backend accepted it. Like
 * every other call it shows nothing: a failure or refusal is written to the debug console and
 * passed on, for the screen to word it. Once accepted, the files sent are removed from the
 * phone (card photos carry personal data); until then they stay for a retry.
 */
export async function upload(
  api: ApiService,
  path: string,
  fields: Record<string, string>,
  fileField: string,
  file: FilePath,
  options: UploadOptions = {},
): Promise<JsonObject> {
  let envelope: JsonObject;
  let sent = file;
  try {
    if (options.prepare) sent = await options.prepare(file);
    envelope = requireSuccess(
      await api.multipartRequest(path, fields, { [fileField]: sent }),
      'Upload failed',
    );
  } catch (error) {
    return logged(`upload ${path}`, error);
  }
  await removeFiles([file, sent]);
  return envelope;
}

/**
 * Deletes files that have reached the backend. A file that cannot be deleted does not undo
 * an accepted upload: it is written to the debug console and the rest go on.
 */
export async function removeFiles(paths: readonly FilePath[]): Promise<void> {
  const files = filesPort.get();
  for (const path of new Set(paths)) {
    try {
      await files.remove(path);
    } catch (error) {
      debugLog(`Could not delete ${path}: ${displayForm(error)}`);
    }
  }
}
