import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the backend saw it; multipart file parts as "<file name>:<content>". */
export interface SeenRequest {
  path: string;
  contentType: string;
  json?: unknown;
  form?: [string, string][];
}

export interface Reply {
  status?: number;
  body: unknown;
}

/**
 * A real HTTP backend for tests: records every request and answers each path with the reply
 * given for it (a JSON value, or raw text), {"success": true} by default.
 */
export class TestBackend {
  seen: SeenRequest[] = [];
  private replies = new Map<string, Reply>();
  private server?: Server;
  baseUrl = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        void this.record(
          req.url ?? '',
          req.headers['content-type'] ?? '',
          Buffer.concat(chunks),
        ).then(() => {
          const path = (req.url ?? '').replace(/^\/api/, '');
          const reply = this.replies.get(path) ?? { body: { success: true } };
          res.statusCode = reply.status ?? 200;
          res.setHeader('Content-Type', 'application/json; charset=utf-8');
          res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
        });
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.baseUrl = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server!.close(() => resolve()));
  }

  /** How `path` (after the base URL) answers from now on. */
  answer(path: string, body: unknown, status = 200): void {
    this.replies.set(path, { status, body });
  }

  clear(): void {
    this.seen = [];
    this.replies.clear();
  }

  private async record(url: string, contentType: string, body: Buffer): Promise<void> {
    const seen: SeenRequest = { path: url.replace(/^\/api/, ''), contentType };
    if (contentType.startsWith('application/json')) {
      seen.json = JSON.parse(body.toString('utf8'));
    } else if (contentType.startsWith('multipart/form-data')) {
      const data = await new Request('http://parse', {
        method: 'POST',
        headers: { 'Content-Type': contentType },
        body: new Uint8Array(body),
      }).formData();
      seen.form = [];
      for (const [key, value] of data.entries()) {
        seen.form.push([
          key,
          typeof value === 'string' ? value : `${value.name}:${await value.text()}`,
        ]);
      }
    }
    this.seen.push(seen);
  }
}
