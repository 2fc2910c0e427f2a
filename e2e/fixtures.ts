import {
  test as base,
  expect,
  type BrowserContext,
  type Request,
  type Response,
} from '@playwright/test';

import { storedFiles } from './helpers';

export { expect };

/** Request keys whose values are secrets: the session token, SMS codes, resident and account numbers. */
const SECRET_KEYS = new Set(['token', 'scwAuthnumber', 'idNumber', 'number', 'banknumber']);
/** Shorter values would match by chance. */
const MIN_SECRET_LENGTH = 4;

/** The texts a worker can see: snack bars, dialogs, alerts and the notification banner. */
const SHOWN = '[role="status"], [role="dialog"], [role="alert"], [data-testid="heads-up-banner"]';

/**
 * Watches one journey for secrets where they must not be: it learns the session tokens, SMS
 * codes, resident registration numbers and account numbers as the app sends and receives them,
 * records every console line and every text shown, and at the end reads the preferences and the
 * stored files. Uncaught errors are kept for the journeys that assert there are none; what the
 * Content-Security-Policy refused fails the journey.
 */
export class SecretWatch {
  readonly secrets = new Set<string>();
  readonly console: string[] = [];
  readonly shown: string[] = [];
  readonly errors: string[] = [];
  /** What the page's Content-Security-Policy refused. */
  readonly violations: string[] = [];
  private readonly uploads: Buffer[] = [];
  private documentsUploaded = false;

  constructor(private readonly context: BrowserContext) {}

  async start(): Promise<void> {
    const { context } = this;
    await context.exposeBinding('__moraviShown', (_source, text: string) => {
      this.shown.push(text);
    });
    await context.addInitScript((selector) => {
      const seen = new WeakMap<Element, string>();
      const record = () => {
        for (const element of document.querySelectorAll(selector)) {
          const text = element.textContent ?? '';
          if (text === '' || seen.get(element) === text) continue;
          seen.set(element, text);
          (window as unknown as { __moraviShown: (t: string) => void }).__moraviShown(text);
        }
      };
      const observe = () =>
        new MutationObserver(record).observe(document.documentElement, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      if (document.documentElement) observe();
      else document.addEventListener('DOMContentLoaded', observe);
    }, SHOWN);
    await context.exposeBinding('__moraviViolation', (_source, text: string) => {
      this.violations.push(text);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`;
        (window as unknown as { __moraviViolation: (t: string) => void }).__moraviViolation(report);
      });
    });
    context.on('console', (message) => this.console.push(message.text()));
    context.on('weberror', (error) => this.errors.push(String(error.error())));
    context.on('request', (request) => this.learnFromRequest(request));
    context.on('response', (response) => {
      void this.learnFromResponse(response).catch(() => {});
    });
  }

  private learn(value: unknown): void {
    if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) this.secrets.add(value);
  }

  private learnFromRequest(request: Request): void {
    if (request.method() !== 'POST') return;
    const body = request.postDataBuffer();
    if (!body) return;
    const type = request.headers()['content-type'] ?? '';
    if (type.includes('application/json')) {
      try {
        const data = JSON.parse(body.toString('utf8')) as Record<string, unknown>;
        for (const [key, value] of Object.entries(data))
          if (SECRET_KEYS.has(key)) this.learn(value);
      } catch {
        // Not ours to read.
      }
      return;
    }
    if (type.includes('multipart/form-data')) {
      const text = body.toString('latin1');
      for (const [, key, value] of text.matchAll(/name="(\w+)"\r\n\r\n([^\r]*)\r\n/g)) {
        if (SECRET_KEYS.has(key!)) this.learn(Buffer.from(value!, 'latin1').toString('utf8'));
      }
    }
  }

  private async learnFromResponse(response: Response): Promise<void> {
    const request = response.request();
    const url = request.url();
    const multipart = (request.headers()['content-type'] ?? '').includes('multipart/form-data');
    if (!url.endsWith('/workerlogin/smsauth') && !url.endsWith('/verfycontactnumber') && !multipart)
      return;
    const reply = JSON.parse(await response.text()) as Record<string, unknown>;
    const token = reply.token as { access_token?: unknown } | undefined;
    this.learn(token?.access_token);
    this.learn(reply.authnumber);
    // A sign-up counts as accepted unless refused outright; the other uploads need "success".
    const accepted = url.endsWith('/addworker')
      ? response.status() === 200 && reply.success !== false
      : reply.success === true;
    if (!multipart || !accepted) return;
    this.uploads.push(request.postDataBuffer()!);
    if (/\/(addworker|uploadIdcard|uploadSafetycard)$/.test(url)) this.documentsUploaded = true;
  }

  /**
   * Fails the journey when a secret was printed, shown or stored, an upload stayed behind, or
   * the page's Content-Security-Policy refused something.
   */
  async check(baseURL: string): Promise<void> {
    expect(this.violations, 'Content-Security-Policy violations').toEqual([]);
    const page = await this.context.newPage();
    try {
      await page.goto(new URL('/favicon.png', baseURL).href);
      const stored = {
        preferences: await page.evaluate(() => Object.entries(localStorage)),
        files: await storedFiles(page),
      };
      for (const [key, value] of stored.preferences) {
        // The session token lives under "auth_token"; it learns the injected one from there.
        if (key === 'CapacitorStorage.auth_token') this.learn(value);
      }
      const places: [string, string][] = [
        ...this.console.map((line): [string, string] => ['the console', line]),
        ...this.shown.map((text): [string, string] => ['the screen', text]),
        ...stored.preferences
          .filter(([key]) => key !== 'CapacitorStorage.auth_token')
          .map(([key, value]): [string, string] => [`the preference ${key}`, value]),
        ...stored.files.map((file): [string, string] => [
          `the file ${file.path}`,
          Buffer.from(file.content, 'base64').toString('latin1'),
        ]),
      ];
      const leaks = places.flatMap(([where, text]) =>
        [...this.secrets].filter((secret) => text.includes(secret)).map(() => where),
      );
      expect(leaks, 'secrets outside their one place').toEqual([]);
      const left = stored.files
        .filter((file) => {
          const bytes = Buffer.from(file.content, 'base64');
          return bytes.length > 0 && this.uploads.some((body) => body.includes(bytes));
        })
        .map((file) => file.path);
      expect(left, 'uploaded files still on the phone').toEqual([]);
      if (this.documentsUploaded) {
        const photos = stored.files
          // The cache, and the app's own directory where a sign-up draft keeps its photos.
          .filter((file) => /^\/(CACHE|DATA)\//.test(file.path) && isImage(file.content))
          .map((file) => file.path);
        expect(photos, 'photos left on the phone after their upload').toEqual([]);
      }
    } finally {
      await page.close();
    }
  }
}

/** A PNG or a JPEG, by its first bytes (the content is base64). */
function isImage(content: string): boolean {
  const head = Buffer.from(content.slice(0, 8), 'base64');
  return (
    head.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])) ||
    head.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))
  );
}

/** Every journey runs under the secret watch. */
export const test = base.extend<{ secretWatch: SecretWatch }>({
  secretWatch: [
    async ({ context, baseURL }, use) => {
      const watch = new SecretWatch(context);
      await watch.start();
      await use(watch);
      await watch.check(baseURL!);
    },
    { auto: true },
  ],
});
