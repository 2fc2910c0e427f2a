/**
 * First paint and the splash video's first frame, next to the blank React page, on a phone-like
 * CPU (4x throttling) with and without DevTools' Fast 3G. Every load starts with a cold cache.
 */
import type { Browser, Page } from 'playwright';
import { appBase, median, pages } from './setup.ts';
import { ms, ratio, section, type Figure } from './report.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
/** DevTools' "Fast 3G" preset. */
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};
const START_WAIT_MS = 1000;
const FIRST_PAINT_BUDGET = 1.1;
const FIRST_FRAME_BUDGET = 1.15;

type Which = 'ours' | 'blank';

interface Load {
  firstPaint: number;
  firstContentfulPaint: number;
  /** The splash video's first frame on screen (ours only). */
  firstFrame: number;
}

// Page-side: the first frame of the first video that enters the document, on the page's clock.
const watchVideo = `
window.__firstFrame = new Promise((resolve) => {
  const seen = new WeakSet();
  const watch = (video) => {
    if (seen.has(video)) return;
    seen.add(video);
    video.requestVideoFrameCallback((now, frame) => resolve(frame.presentationTime ?? now));
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch))
    .observe(document, { childList: true, subtree: true });
});
`;

async function paintTime(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => performance.getEntriesByName(n)[0]?.startTime,
    name,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function load(browser: Browser, which: Which, fast3g: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchVideo);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (fast3g) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', FAST_3G);
    }
    await page.goto(appBase + (which === 'ours' ? pages.app : pages.blank), {
      waitUntil: 'commit',
    });
    const firstPaint = await paintTime(page, 'first-paint');
    if (fast3g) return { firstPaint, firstContentfulPaint: NaN, firstFrame: NaN };
    if (which === 'blank') {
      return {
        firstPaint,
        firstContentfulPaint: await paintTime(page, 'first-contentful-paint'),
        firstFrame: NaN,
      };
    }
    const firstFrame = await page.evaluate(() =>
      Promise.race([
        (window as unknown as { __firstFrame: Promise<number> }).__firstFrame,
        new Promise<number>((resolve) => setTimeout(() => resolve(NaN), 30_000)),
      ]),
    );
    return { firstPaint, firstContentfulPaint: NaN, firstFrame };
  } finally {
    await context.close();
  }
}

export async function startupFigures(browser: Browser): Promise<Figure[]> {
  const loads: Record<string, Load[]> = {};
  // Interleaved, so that a busy moment on the machine hits both pages alike.
  for (let run = 0; run < RUNS; run++) {
    for (const fast3g of [true, false]) {
      for (const which of ['ours', 'blank'] as const) {
        (loads[`${which}${fast3g ? '3g' : ''}`] ??= []).push(await load(browser, which, fast3g));
      }
    }
  }
  const m = (key: string, field: keyof Load) => median(loads[key]!.map((l) => l[field]));
  const paint3g = { ours: m('ours3g', 'firstPaint'), blank: m('blank3g', 'firstPaint') };
  const paint = { ours: m('ours', 'firstPaint'), blank: m('blank', 'firstPaint') };
  const blankFcp = m('blank', 'firstContentfulPaint');
  const frame = m('ours', 'firstFrame');
  const frameReference = blankFcp + START_WAIT_MS;
  const missing = loads.ours!.filter((l) => Number.isNaN(l.firstFrame)).length;
  section(`Start-up, ${CPU_SLOWDOWN}x CPU, ${RUNS} interleaved cold loads each, median`, [
    `first paint, Fast 3G: ours ${ms(paint3g.ours)}, blank ${ms(paint3g.blank)}`,
    `first paint, no network throttle: ours ${ms(paint.ours)}, blank ${ms(paint.blank)}`,
    `blank page's first contentful paint ${ms(blankFcp)}; ` +
      `splash video's first frame ${ms(frame)}` +
      (missing > 0 ? ` (${missing} of ${RUNS} loads showed no frame within 30 s)` : ''),
  ]);
  const firstPaintRatio = paint3g.ours / paint3g.blank;
  const frameRatio = frame / frameReference;
  return [
    {
      name: 'first paint, Fast 3G + 4x CPU',
      value: `${ms(paint3g.ours)} (${ratio(firstPaintRatio)})`,
      budget: `<= ${FIRST_PAINT_BUDGET}x`,
      reference: `blank ${ms(paint3g.blank)}`,
      within: firstPaintRatio <= FIRST_PAINT_BUDGET,
    },
    {
      name: "splash video's first frame, 4x CPU",
      value: `${ms(frame)} (${ratio(frameRatio)})`,
      budget: `<= ${FIRST_FRAME_BUDGET}x`,
      reference: `blank FCP ${ms(blankFcp)} + ${ms(START_WAIT_MS)} wait`,
      within: missing === 0 && frameRatio <= FIRST_FRAME_BUDGET,
    },
  ];
}
