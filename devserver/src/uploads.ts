import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Static, TObject } from 'typebox';
import type { MultipartOperation } from '../../contract/operations.ts';
import type { Ctx } from './context.ts';
import { Refusal, refuse } from './http.ts';
import { type ImageKind, imageKind, isSingleImage, reencode } from './images.ts';
import { Limited, MAX_UPLOAD_BYTES, UPLOADS_AT_ONCE, UPLOADS_RULE_NAME } from './limits.ts';
import { fieldsChecker, multipartRouteOptions, type ReplyOf } from './operations.ts';

export interface MultipartBody<T = unknown, F extends TObject = TObject> {
  /** The text fields, checked against the operation's schema. */
  fields: Static<F>;
  files: Map<string, Buffer>;
  /** What the gate's check answered. */
  gated: T;
}

/** An image that decoded completely, encoded afresh and ready to be stored. */
export interface CheckedImage {
  bytes: Buffer;
  kind: ImageKind;
}

/**
 * The field that must arrive, and pass its check, before any file is read: the token for the
 * uploads of a logged-in worker, the phone number for the sign-up.
 */
export interface Gate<T> {
  field: string;
  check: (value: string) => T;
  /** The refusal when a file comes before the field, or the field never comes. */
  missing: string;
}

const LIMIT_MESSAGES: Record<string, string> = {
  FST_FILES_LIMIT: '한 번에 올릴 수 있는 파일 수를 넘었습니다.',
  FST_PARTS_LIMIT: '요청 항목이 너무 많습니다.',
  FST_FIELDS_LIMIT: '요청 항목이 너무 많습니다.',
};
const TOO_LARGE = '요청이 너무 큽니다.';

const tooLarge = (field: string) =>
  `파일이 너무 큽니다. 10MB 이하의 파일만 올릴 수 있습니다: ${field}`;
const notAnImage = (field: string) => `이미지 파일(PNG 또는 JPEG)만 올릴 수 있습니다: ${field}`;

/**
 * Stops reading a refused body: the rest is discarded as it arrives (so that the client, which
 * may still be sending, gets the answer), and a body longer than any upload ends the connection.
 */
function discardRest(request: FastifyRequest, reply: FastifyReply): void {
  const raw = request.raw;
  // Stryker disable next-line LogicalOperator: a body read or cut off already gives no more data either
  if (raw.readableEnded || raw.destroyed) return;
  raw.unpipe();
  if (Number(request.headers['content-length'] ?? 0) > MAX_UPLOAD_BYTES) {
    void reply.header('Connection', 'close');
    // Node ends a connection whose answer says close by itself too; this does not rely on it.
    // Stryker disable next-line StringLiteral,ArrowFunction: see above
    reply.raw.once('finish', () => raw.destroy());
  }
  let left = MAX_UPLOAD_BYTES;
  raw.on('data', (chunk: Buffer) => {
    left -= chunk.length;
    if (left < 0) raw.destroy();
  });
  raw.resume();
}

/**
 * An upload operation: at most a few are read at a time, an oversized request is refused
 * before it is read, and a refused request's body is never read further. `handle` reads the
 * body with `read`, which checks the gate field as it arrives and the text fields once read.
 */
export function uploadRoute<O extends MultipartOperation, T>(
  app: FastifyInstance,
  ctx: Ctx,
  op: O,
  gate: Gate<T>,
  handle: (body: MultipartBody<T, O['fields']>) => Promise<ReplyOf<O>>,
): void {
  const checkFields = fieldsChecker(op.fields);
  app.post(`/api${op.path}`, multipartRouteOptions(op), async (request, reply) => {
    if (!request.isMultipart()) refuse('파일 업로드 형식(multipart/form-data)으로 보내주세요.');
    try {
      if (Number(request.headers['content-length'] ?? 0) > MAX_UPLOAD_BYTES) refuse(TOO_LARGE);
      if (ctx.uploads.active >= UPLOADS_AT_ONCE) {
        throw new Limited(UPLOADS_RULE_NAME, request.ip, 1000);
      }
    } catch (error) {
      discardRest(request, reply);
      throw error;
    }
    ctx.uploads.active++;
    try {
      const { fields, files, gated } = await readMultipart(request, gate);
      const wrong = checkFields(fields);
      if (wrong !== null) refuse(wrong);
      return await handle({ fields: fields as Static<O['fields']>, files, gated });
    } catch (error) {
      discardRest(request, reply);
      throw error;
    } finally {
      ctx.uploads.active--;
    }
  });
}

/**
 * Reads a multipart body, files into memory (each at most 10 MB). The gate's field is checked
 * the moment it arrives, so a refused request never has a file read.
 */
async function readMultipart<T>(
  request: FastifyRequest,
  gate: Gate<T>,
): Promise<{ fields: Record<string, string>; files: Map<string, Buffer>; gated: T }> {
  const fields: Record<string, string> = {};
  const files = new Map<string, Buffer>();
  let passed = false;
  let gated!: T;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (!passed) refuse(gate.missing);
        const chunks: Buffer[] = [];
        for await (const chunk of part.file) chunks.push(chunk as Buffer);
        if (part.file.truncated) refuse(tooLarge(part.fieldname));
        if (!files.has(part.fieldname)) files.set(part.fieldname, Buffer.concat(chunks));
      } else if (
        !(part.fieldname in fields) &&
        typeof part.value === 'string' &&
        !part.valueTruncated
      ) {
        fields[part.fieldname] = part.value;
        if (part.fieldname === gate.field) {
          gated = gate.check(part.value);
          passed = true;
        }
      }
    }
  } catch (error) {
    if (error instanceof Refusal) throw error;
    const code = (error as { code?: string }).code ?? '';
    refuse(LIMIT_MESSAGES[code] ?? '업로드 형식이 올바르지 않습니다.');
  }
  if (!passed) refuse(gate.missing);
  return { fields, files, gated };
}

/** Checks an uploaded image completely (it must decode whole) before anything is stored. */
export async function checkedImage(
  body: MultipartBody<unknown, TObject>,
  field: string,
  required: boolean,
): Promise<CheckedImage | undefined> {
  const bytes = body.files.get(field);
  if (!bytes) {
    if (required) refuse(`파일이 없습니다: ${field}`);
    return undefined;
  }
  const kind = imageKind(bytes);
  if (!kind || !isSingleImage(bytes, kind)) refuse(notAnImage(field));
  try {
    return { bytes: await reencode(bytes, kind), kind };
  } catch {
    refuse(notAnImage(field));
  }
}

/**
 * Only signatures are served (at /uploads/<name>); ID and safety card photos go where nothing
 * serves them.
 */
export type Visibility = 'served' | 'private';

export const PRIVATE_DIR = 'private';

/** Stores an image under a name nobody can guess; returns its path relative to the server root. */
export function storeImage(uploadDir: string, image: CheckedImage, visibility: Visibility): string {
  const name = `${randomUUID()}.${image.kind}`;
  if (visibility === 'private') {
    mkdirSync(join(uploadDir, PRIVATE_DIR), { recursive: true });
    writeFileSync(join(uploadDir, PRIVATE_DIR, name), image.bytes);
    return `uploads/${PRIVATE_DIR}/${name}`;
  }
  writeFileSync(join(uploadDir, name), image.bytes);
  return `uploads/${name}`;
}

/** Names the server itself makes (and the seed file); anything else is never read from disk. */
export const STORED_NAME = /^[A-Za-z0-9-]{1,64}\.(png|jpg)$/;
