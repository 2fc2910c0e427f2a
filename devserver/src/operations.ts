import type { FastifyInstance, FastifyRequest, preValidationHookHandler } from 'fastify';
import Type, { type Static, type TObject, type TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import {
  OPERATIONS,
  type JsonOperation,
  type MultipartOperation,
  type Operation,
} from '../../contract/operations.ts';

/** The Korean refusal for a request that does not match its operation's schema. */
export function badKey(key: string): string {
  return `요청 항목이 올바르지 않습니다: ${key}`;
}

export const BAD_FORMAT = '요청 형식이 올바르지 않습니다.';

/** What a schema check found wrong: a field's name, in the order of the schema, or the body. */
interface SchemaError {
  keyword: string;
  instancePath: string;
  params: object;
}

/** The refusal's text for the first thing a schema check found wrong. */
export function refusalFor(errors: readonly SchemaError[]): string {
  const first = errors[0];
  if (first === undefined) return BAD_FORMAT;
  // Fastify's validator names one missing key, TypeBox's all of them.
  const params = first.params as { missingProperty?: string; requiredProperties?: string[] };
  const missing = params.missingProperty ?? params.requiredProperties?.[0];
  const field = first.keyword === 'required' ? missing : first.instancePath.split('/')[1];
  return field ? badKey(field) : BAD_FORMAT;
}

export type ReplyOf<O extends Operation> = Static<O['reply']>;

// A POST without a body reads as an empty object, as the operations without fields expect.
const bodyless: preValidationHookHandler = (request, _reply, done) => {
  if (request.body === undefined || request.body === null) request.body = {};
  done();
};

const NAMES = new Map<Operation, string>(
  Object.entries(OPERATIONS).map(([name, op]) => [op as Operation, name]),
);

function documented(op: Operation) {
  return {
    operationId: NAMES.get(op),
    summary: op.summary,
    description: `Called by the app's \`${op.operation}\`.`,
    tags: [op.operation.split('.')[0]!],
  };
}

/**
 * A JSON operation: Fastify validates the body against its schema (a mismatch is refused by
 * the error handler) and serializes the 200 reply with the reply's.
 */
export function jsonRoute<O extends JsonOperation>(
  app: FastifyInstance,
  op: O,
  handle: (body: Static<O['request']>, request: FastifyRequest) => ReplyOf<O> | Promise<ReplyOf<O>>,
): void {
  app.post(
    `/api${op.path}`,
    {
      schema: { ...documented(op), body: op.request, response: { 200: op.reply } },
      preValidation: bodyless,
    },
    async (request) => handle(request.body as Static<O['request']>, request),
  );
}

/** The multipart body as the document shows it: the text fields, then the files. */
function multipartBody(op: MultipartOperation): TSchema {
  const files = Object.fromEntries(
    Object.entries(op.files).map(([name, part]) => {
      const file = Type.String({ format: 'binary', description: part.description });
      return [name, part.required ? file : Type.Optional(file)];
    }),
  );
  return Type.Object(
    { ...op.fields.properties, ...files },
    {
      description:
        'multipart/form-data: the text fields first, then the files (application/octet-stream).',
    },
  );
}

/**
 * The route options of a multipart operation. Its body is read as a stream, part by part (the
 * gate field is checked before any file), so Fastify does not validate it: the fields are
 * checked with `fieldsChecker` once read. The reply is serialized with its schema.
 */
export function multipartRouteOptions(op: MultipartOperation) {
  return {
    schema: {
      ...documented(op),
      consumes: ['multipart/form-data'],
      body: multipartBody(op),
      response: { 200: op.reply },
    },
    // Stryker disable next-line ArrowFunction,BooleanLiteral: no multipart body reaches Fastify's validation; this only keeps it from compiling the document's schema
    validatorCompiler: () => () => true,
  };
}

/** Checks a multipart request's text fields; returns the refusal's text, or null. */
export function fieldsChecker<F extends TObject>(
  fields: F,
): (values: Record<string, string>) => string | null {
  const check = Compile(fields);
  return (values) => (check.Check(values) ? null : refusalFor([...check.Errors(values)]));
}
