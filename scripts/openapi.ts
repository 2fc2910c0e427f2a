/**
 * Writes docs/api/openapi.json, the OpenAPI document the development backend makes from its
 * routes' schemas (`npm run api:doc`); a test fails while the committed one is out of date.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../devserver/src/server.ts';

export const OPENAPI_FILE = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'docs',
  'api',
  'openapi.json',
);

/** The document as committed: the routes' document, two-space JSON and a final newline. */
export async function openApiText(): Promise<string> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'openapi-'));
  const app = await buildServer({ dbPath: ':memory:', uploadDir, log: () => {} });
  try {
    await app.ready();
    return `${JSON.stringify(app.swagger(), null, 2)}\n`;
  } finally {
    await app.close();
    rmSync(uploadDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(dirname(OPENAPI_FILE), { recursive: true });
  writeFileSync(OPENAPI_FILE, await openApiText());
  console.log(`wrote ${OPENAPI_FILE}`);
}
