import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { BrowserCommand } from 'vitest/node';

/** One part of a multipart body as a backend reads it, in the order it came. */
export interface ReadPart {
  name: string;
  /** File parts only. */
  fileName?: string;
  contentType?: string;
  /** A text field's value, or a file's bytes in base64. */
  value: string;
}

/**
 * Reads a multipart body with the development backend's own multipart library and keeps what
 * that backend's summary drops: the order of the parts, file names and content types. A
 * browser-test command, so that tests in the browser can check what a backend would read.
 */
export const readMultipart: BrowserCommand<[contentType: string, base64Body: string]> = async (
  _context,
  contentType,
  base64Body,
) => {
  const app = Fastify();
  await app.register(multipart);
  app.post('/', async (request) => {
    const parts: ReadPart[] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        parts.push({
          name: part.fieldname,
          fileName: part.filename,
          contentType: part.mimetype,
          value: (await part.toBuffer()).toString('base64'),
        });
      } else {
        parts.push({ name: part.fieldname, value: String(part.value) });
      }
    }
    return parts;
  });
  try {
    const reply = await app.inject({
      method: 'POST',
      url: '/',
      headers: { 'content-type': contentType },
      payload: Buffer.from(base64Body, 'base64'),
    });
    if (reply.statusCode !== 200) throw new Error(`multipart refused: ${reply.body}`);
    return reply.json() as ReadPart[];
  } finally {
    await app.close();
  }
};
