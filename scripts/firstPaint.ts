/**
 * What a start asks for before its first paint, measured in the browser: the built page is
 * opened in Chromium on a phone-like CPU, and every script and style it requests before the
 * frame that first draws its first screen is counted, gzip, as the files are on disk. The
 * browser is the only honest judge: it sees the module preloads and the imports that code run
 * at start-up begins, which the build's static graph does not show.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
};

export interface FirstPaintLoad {
  /** The scripts and styles asked for before the first paint, as paths in the build. */
  files: string[];
  /** Their size, gzip. */
  bytes: number;
  /** When the first screen entered the page, ms after the navigation began. */
  paintedAt: number;
}

export interface FirstPaintStart {
  /** The page, relative to the build folder. */
  html: string;
  /** A selector of what the first paint draws (the app: its splash). */
  drawn: string;
  /** Preference entries (localStorage) the start finds, as a phone with a session would. */
  storage?: Record<string, string>;
}

/** Phone-like: the order of requests and frames is that of a slow CPU. */
const CPU_SLOWDOWN = 4;

// Page-side: when `drawn` entered the document, the frame that paints it being composed from
// then on. (The next frame callback's time would also take in work the page deliberately puts
// after that paint: on a slow CPU the first frame is long and such work starts within it.)
const watchFirstPaint = (drawn: string) => `
window.__firstScreenPainted = new Promise((resolve) => {
  const look = () => {
    if (!document.querySelector(${JSON.stringify(drawn)})) return;
    observer.disconnect();
    resolve(performance.now());
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
});
`;

/** Opens `start` in `browser` against a static server of `dir` and counts as described above. */
export async function beforeFirstPaint(
  dir: string,
  start: FirstPaintStart,
  browser?: Browser,
): Promise<FirstPaintLoad> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const own =
    browser ?? (await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs }));
  try {
    const context = await own.newContext({ viewport: { width: 360, height: 800 } });
    try {
      // No backend here: whatever the app asks it fails at once, long after the first paint.
      await context.route(/\/api\//, (route) => route.abort());
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, start.storage ?? {});
      await context.addInitScript(watchFirstPaint(start.drawn));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`${origin}/${start.html}`, { waitUntil: 'commit' });
      const paintedAt = await page.evaluate(
        () => (window as unknown as { __firstScreenPainted: Promise<number> }).__firstScreenPainted,
      );
      const asked = await page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < before)
            .map((entry) => entry.name),
        paintedAt,
      );
      const files = [
        ...new Set(
          asked
            .filter((url) => url.startsWith(origin))
            .map((url) => new URL(url).pathname)
            .filter((path) => /\.(js|css)$/.test(path))
            .map((path) => relative(dir, join(dir, path))),
        ),
      ].sort();
      const bytes = files.reduce(
        (sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length,
        0,
      );
      return { files, bytes, paintedAt };
    } finally {
      await context.close();
    }
  } finally {
    if (!browser) await own.close();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
