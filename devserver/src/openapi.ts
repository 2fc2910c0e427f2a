import type { SwaggerOptions } from '@fastify/swagger';

/**
 * Becomes info.description, the place for rules that hold across operations. The two Korean
 * refusals are copies of badKey and BAD_FORMAT in operations.ts, so a change there has to be made
 * here by hand.
 */
const DESCRIPTION = `The backend operations the worker's app calls, as the development backend serves them.
Paths start with "/api": the app's base URL setting ends in "/api" and each operation's path is
appended to it. Every operation is a POST: JSON ("application/json; charset=utf-8") or
multipart/form-data with the text fields before the files.

Every reply is a JSON envelope with HTTP 200: "success" (only the JSON value true is success),
"message" (the backend's text for the worker) and the payload keys. A refusal, a request that
does not match its schema included, is {"success": false, "message"}: for a missing or mistyped
field "요청 항목이 올바르지 않습니다: <field>", for a body that is no JSON object "요청 형식이
올바르지 않습니다.". Other statuses: 400 for a body that is not JSON, 429 with Retry-After for a
rate limit, 421 and 403 for a foreign Host or Origin; the app reads 401 and 403 as an ended
session.

The development endpoints under /api/dev/ (reset, SMS codes, assignment, pushes, faults) drive
the development backend in tests and by hand; they are no part of this contract.`;

/** The OpenAPI document made from the routes: the contract's operations, nothing else. */
export const openApiOptions: SwaggerOptions = {
  openapi: {
    openapi: '3.0.3',
    info: {
      title: 'Moravi worker app backend',
      version: '1.0.0',
      description: DESCRIPTION,
    },
    servers: [{ url: 'http://127.0.0.1:8787', description: 'the development backend' }],
  },
  // The contract's routes carry tags (the app's view-model class); the rest is left out.
  hideUntagged: true,
};
