/*
 * Keeps three things in step: the committed OpenAPI document, the routes of the server, and the
 * list of operations in the contract. The document is compared with newly generated text, with
 * what a running server answers, and with OPERATIONS entry by entry, so a change to one side alone
 * fails.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../contract/operations.ts';
import { OPENAPI_FILE, openApiText } from '../../scripts/openapi.ts';
import { type Harness, startServer } from './harness.ts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const committed = () => readFileSync(OPENAPI_FILE, 'utf8');

let server: Harness;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

describe('the OpenAPI document', () => {
  it('as committed is the one the routes make (npm run api:doc writes it)', async () => {
    // Compared as text, so even a difference in layout fails; the served document below is
    // compared as parsed JSON.
    expect(committed(), 'docs/api/openapi.json is out of date: run npm run api:doc').toBe(
      await openApiText(),
    );
  });

  it('is served at /api/docs/json', async () => {
    const response = await server.raw('/api/docs/json');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(JSON.parse(committed()));
  });

  it('names every operation, each with its request and its 200 reply, and nothing else', () => {
    const document = JSON.parse(committed()) as Json;
    const paths = Object.values(OPERATIONS).map((op) => `/api${op.path}`);
    // A fixed count, so adding or dropping an operation needs a change here as well.
    expect(paths).toHaveLength(25);
    // Both sides are sorted because the order of the paths does not matter.
    expect(Object.keys(document.paths).sort()).toEqual([...paths].sort());
    for (const op of Object.values(OPERATIONS)) {
      const post = document.paths[`/api${op.path}`].post as Json;
      const type = op.kind === 'json' ? 'application/json' : 'multipart/form-data';
      const request = post.requestBody.content[type].schema as Json;
      const names = Object.keys(op.kind === 'json' ? op.request.properties : op.fields.properties);
      // A form's text fields and files share one schema, so their names are joined. The document
      // may list more properties than these, but none may be missing.
      expect(Object.keys(request.properties), op.path).toEqual(
        expect.arrayContaining(op.kind === 'json' ? names : [...names, ...Object.keys(op.files)]),
      );
      const reply = post.responses['200'].content['application/json'].schema as Json;
      // Only `success` is required because a refusal also comes with status 200 and then carries
      // no data.
      expect(reply.required, op.path).toEqual(['success']);
    }
  });
});
