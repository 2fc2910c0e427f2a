import type { TSchema } from 'typebox';
import { Compile, type Validator } from 'typebox/compile';
import { vi } from 'vitest';
import { operationAt } from '../../contract/operations';

/** A file part of a multipart request. */
export interface FakeFile {
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

/**
 * One request as the fake backend saw it; `at` is the (fake) clock when it was sent. A
 * multipart request's text fields are in `body`, its files in `files`, and `parts` lists every
 * part's name in the order sent.
 */
export interface FakeCall {
  path: string;
  body: Record<string, unknown>;
  files: Record<string, FakeFile>;
  parts: string[];
  at: number;
}

/** A reply body, or a status other than 200, or a thrown error for a dead network. */
export type FakeRoute = (
  body: Record<string, unknown>,
) => unknown | { status: number } | Promise<unknown>;

/** A status other than 200, with `body` (the backend's envelope) when given. */
export const status = (code: number, body: unknown = {}) => ({ [STATUS]: code, [BODY]: body });
const STATUS = Symbol('status');
const BODY = Symbol('body');

/**
 * Stands in for the backend behind fetch, so screens run with fake time: each path answers
 * through its route ({"success": true} when none is given) and every request is recorded.
 */
export class FakeBackend {
  readonly calls: FakeCall[] = [];
  private readonly routes = new Map<string, FakeRoute>();

  /** How `path` (after the base URL) answers from now on. */
  on(path: string, route: FakeRoute): this {
    this.routes.set(path, route);
    return this;
  }

  callsTo(path: string): FakeCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  install(): this {
    vi.stubGlobal('fetch', async (url: string, init: { body?: string | FormData }) => {
      const path = url.slice(url.indexOf('/api') + 4);
      const at = Date.now();
      const call: FakeCall =
        init.body instanceof FormData
          ? { path, at, ...(await readForm(init.body)) }
          : { path, at, body: JSON.parse(init.body ?? '{}'), files: {}, parts: [] };
      this.calls.push(call);
      // Files under the backend's root (the stored signature) are no operation.
      const wrong = url.includes('/api/') ? offContract(call) : null;
      if (wrong !== null) offContractCalls.push(`${path}: ${wrong}`);
      const body = call.body;
      const route = this.routes.get(path) ?? (() => ({ success: true }));
      const reply = await route(body);
      const code =
        typeof reply === 'object' && reply !== null && STATUS in reply
          ? (reply as Record<symbol, number>)[STATUS]!
          : 200;
      const sent = code === 200 ? reply : (reply as Record<symbol, unknown>)[BODY];
      const bytes = new TextEncoder().encode(JSON.stringify(sent));
      return {
        status: code,
        headers: {
          get: (name: string) =>
            name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null,
        },
        arrayBuffer: async () => bytes.buffer,
      };
    });
    return this;
  }
}

const offContractCalls: string[] = [];

/** The requests the app sent off their operations' contract since the last look (setup.ts). */
export function takeOffContractCalls(): string[] {
  return offContractCalls.splice(0);
}

const checkers = new Map<object, Validator>();
function schemaErrors(schema: TSchema, value: unknown): string | null {
  let checker = checkers.get(schema);
  if (!checker) {
    checker = Compile(schema);
    checkers.set(schema, checker);
  }
  if (checker.Check(value)) return null;
  return [...checker.Errors(value)].map((e) => `${e.instancePath} ${e.message}`).join('; ');
}

/** What is wrong with a request as its operation's schema has it, or null. */
function offContract(call: FakeCall): string | null {
  // The web build's push channel talks to the development backend's own endpoints.
  if (call.path.startsWith('/dev/')) return null;
  const op = operationAt(call.path);
  if (!op) return 'no operation of the contract';
  const multipart = call.parts.length > 0;
  if (op.kind === 'json')
    return multipart ? 'sent as multipart' : schemaErrors(op.request, call.body);
  if (!multipart) return 'not sent as multipart';
  const files = Object.keys(call.files);
  const firstFile = call.parts.findIndex((name) => name in call.files);
  const problems = [
    schemaErrors(op.fields, call.body),
    ...files.filter((name) => !(name in op.files)).map((name) => `file ${name} is none of it`),
    ...Object.entries(op.files)
      .filter(([name, part]) => part.required && !files.includes(name))
      .map(([name]) => `file ${name} missing`),
    firstFile >= 0 && call.parts.slice(firstFile).some((name) => !(name in call.files))
      ? 'a text field after a file'
      : null,
  ].filter((problem) => problem !== null);
  return problems.length === 0 ? null : problems.join('; ');
}

async function readForm(form: FormData) {
  const body: Record<string, unknown> = {};
  const files: Record<string, FakeFile> = {};
  const parts: string[] = [];
  for (const [name, value] of form.entries()) {
    parts.push(name);
    if (typeof value === 'string') body[name] = value;
    else {
      files[name] = {
        fileName: value.name,
        contentType: value.type,
        bytes: new Uint8Array(await value.arrayBuffer()),
      };
    }
  }
  return { body, files, parts };
}

/** A promise settled from outside, to hold a reply back until the test lets it go. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
