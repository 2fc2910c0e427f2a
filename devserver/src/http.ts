import type { FastifyReply, FastifyRequest } from 'fastify';

/** A refusal the client should see as {"success": false, "message"} with HTTP 200. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    // Stryker disable next-line StringLiteral: nothing reads the name; the handler tells it by its class
    this.name = 'Refusal';
  }
}

export function refuse(message: string): never {
  throw new Refusal(message);
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const LOOPBACK_HOST_HEADER = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::(\d{1,5}))?$/i;

/** Whether a Host header names this server: a loopback name or address with its own port. */
export function isOwnHost(host: string | undefined, port: number): boolean {
  const match = LOOPBACK_HOST_HEADER.exec(host ?? '');
  return match !== null && Number(match[1] ?? 80) === port;
}
const CAPACITOR_ORIGINS = new Set([
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
]);

/** Loopback web origins and the Capacitor app origins may call the server from a browser. */
export function isAllowedOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  if (CAPACITOR_ORIGINS.has(origin)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
  );
}

export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!isAllowedOrigin(origin)) return { Vary: 'Origin' };
  // A limit's Retry-After is for the app to read: it says how long to wait.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'Retry-After',
    Vary: 'Origin',
  };
}

/** Answers a CORS preflight; returns true when the request was one. */
export function answerPreflight(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.method !== 'OPTIONS') return false;
  const origin = request.headers.origin;
  const headers: Record<string, string> = corsHeaders(origin);
  if (isAllowedOrigin(origin)) {
    headers['Access-Control-Allow-Methods'] = 'GET, POST, DELETE, OPTIONS';
    headers['Access-Control-Allow-Headers'] =
      String(request.headers['access-control-request-headers'] ?? '') || 'Content-Type';
    headers['Access-Control-Max-Age'] = '600';
    if (request.headers['access-control-request-private-network'] === 'true') {
      headers['Access-Control-Allow-Private-Network'] = 'true';
    }
  }
  void reply.code(204).headers(headers).send();
  return true;
}
