import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { imageKind } from './images.ts';
import { refuse } from './http.ts';

export const MAX_FILE_BYTES = 10 * 1024 * 1024;

interface Upload {
  bytes: Buffer;
  tooLarge: boolean;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: Map<string, Upload>;
}

const LIMIT_MESSAGES: Record<string, string> = {
  FST_FILES_LIMIT: '한 번에 올릴 수 있는 파일 수를 넘었습니다.',
  FST_PARTS_LIMIT: '요청 항목이 너무 많습니다.',
  FST_FIELDS_LIMIT: '요청 항목이 너무 많습니다.',
};

/** Reads a whole multipart body; oversized files are marked, not kept. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  if (!request.isMultipart()) refuse('파일 업로드 형식(multipart/form-data)으로 보내주세요.');
  const fields: Record<string, string> = {};
  const files = new Map<string, Upload>();
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const chunks: Buffer[] = [];
        for await (const chunk of part.file) chunks.push(chunk as Buffer);
        const tooLarge = part.file.truncated;
        if (!files.has(part.fieldname)) {
          files.set(part.fieldname, {
            bytes: tooLarge ? Buffer.alloc(0) : Buffer.concat(chunks),
            tooLarge,
          });
        }
      } else if (
        !(part.fieldname in fields) &&
        typeof part.value === 'string' &&
        !part.valueTruncated
      ) {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Whatever is left of the body is discarded so the reply still reaches the client.
    request.raw.resume();
    const code = (error as { code?: string }).code ?? '';
    refuse(LIMIT_MESSAGES[code] ?? '업로드 형식이 올바르지 않습니다.');
  }
  return { fields, files };
}

export function multipartText(body: MultipartBody, key: string): string {
  const value = body.fields[key];
  if (value === undefined) refuse(`요청 항목이 올바르지 않습니다: ${key}`);
  return value;
}

/** Checks an uploaded image before anything is stored. */
export function checkedImage(
  body: MultipartBody,
  field: string,
  required: boolean,
): Upload | undefined {
  const file = body.files.get(field);
  if (!file) {
    if (required) refuse(`파일이 없습니다: ${field}`);
    return undefined;
  }
  if (file.tooLarge) refuse(`파일이 너무 큽니다. 10MB 이하의 파일만 올릴 수 있습니다: ${field}`);
  if (!imageKind(file.bytes)) refuse(`이미지 파일(PNG 또는 JPEG)만 올릴 수 있습니다: ${field}`);
  return file;
}

/** Stores an image under a server-made name; returns its path relative to the server root. */
export function storeImage(uploadDir: string, file: Upload): string {
  const name = `${randomUUID()}.${imageKind(file.bytes)}`;
  writeFileSync(join(uploadDir, name), file.bytes);
  return `uploads/${name}`;
}

/** Names the server itself makes (and the seed file); anything else is never read from disk. */
export const STORED_NAME = /^[A-Za-z0-9-]{1,64}\.(png|jpg)$/;
