/**
 * First paint against first paint and first contentful paint against first contentful paint,
 * and the splash video's first frame, next to the blank React page, on a phone-like CPU (4x
 * throttling), on Fast 3G (150 ms round trip, 1.6 Mbps down), on DevTools' slower preset and
 * without a network throttle. Every load starts with a cold cache.
 */
import type { Browser, Page } from 'playwright';
import { appBase, median, pages } from './setup.ts';
import { ms, ratio, section, underLoad, type Figure } from './report.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

interface Network {
  name: string;
  conditions: {
    offline: false;
    latency: number;
    downloadThroughput: number;
    uploadThroughput: number;
  } | null;
}

const NETWORKS: Network[] = [
  {
    // The common Fast 3G figure: 150 ms round trip, 1.6 Mbps down, 750 kbps up.
    name: 'Fast 3G',
    conditions: {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1000 * 1000) / 8,
      uploadThroughput: (750 * 1000) / 8,
    },
  },
  {
    // DevTools' preset of that name (now "Slow 4G"): a 562.5 ms latency, 90 % of the rates.
    name: "DevTools' 562.5 ms preset",
    conditions: {
      offline: false,
      latency: 562.5,
      downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
      uploadThroughput: (750 * 1000 * 0.9) / 8,
    },
  },
  { name: 'no network throttle', conditions: null },
];

const START_WAIT_MS = 1000;
const FIRST_PAINT_BUDGET = 1.1;
const CONTENTFUL_BUDGET = 1.15;
const FIRST_FRAME_BUDGET = 1.15;

type Which = 'ours' | 'blank';

interface Load {
  firstPaint: number;
  firstContentfulPaint: number;
  /** The splash video's first frame on screen (ours, without a network throttle). */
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

async function load(browser: Browser, which: Which, network: Network): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchVideo);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network.conditions) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network.conditions);
    }
    await page.goto(appBase + (which === 'ours' ? pages.app : pages.blank), {
      waitUntil: 'commit',
    });
    const firstPaint = await paintTime(page, 'first-paint');
    const firstContentfulPaint = await paintTime(page, 'first-contentful-paint');
    if (which === 'blank' || network.conditions) {
      return { firstPaint, firstContentfulPaint, firstFrame: NaN };
    }
    const firstFrame = await page.evaluate(() =>
      Promise.race([
        (window as unknown as { __firstFrame: Promise<number> }).__firstFrame,
        new Promise<number>((resolve) => setTimeout(() => resolve(NaN), 30_000)),
      ]),
    );
    return { firstPaint, firstContentfulPaint, firstFrame };
  } finally {
    await context.close();
  }
}

export async function startupFigures(browser: Browser): Promise<Figure[]> {
  const loads: Record<string, Load[]> = {};
  const [, load_] = await underLoad(async () => {
    // Interleaved, so that a busy moment on the machine hits both pages alike.
    for (let run = 0; run < RUNS; run++) {
      for (const network of NETWORKS) {
        for (const which of ['ours', 'blank'] as const) {
          (loads[`${which} ${network.name}`] ??= []).push(await load(browser, which, network));
        }
      }
    }
  });
  const m = (which: Which, network: Network, field: keyof Load) =>
    median(loads[`${which} ${network.name}`]!.map((l) => l[field]));
  const lines: string[] = [];
  const figures: Figure[] = [];
  for (const network of NETWORKS) {
    const paint = {
      ours: m('ours', network, 'firstPaint'),
      blank: m('blank', network, 'firstPaint'),
    };
    const fcp = {
      ours: m('ours', network, 'firstContentfulPaint'),
      blank: m('blank', network, 'firstContentfulPaint'),
    };
    lines.push(
      `${network.name}: first paint ours ${ms(paint.ours)}, blank ${ms(paint.blank)}; ` +
        `first contentful paint ours ${ms(fcp.ours)}, blank ${ms(fcp.blank)}`,
    );
    const paintRatio = paint.ours / paint.blank;
    // The app waits its 1-second start-up wait before it draws anything but the blue page.
    const fcpRatio = fcp.ours / (fcp.blank + START_WAIT_MS);
    figures.push(
      {
        name: `first paint vs first paint, ${network.name} + 4x CPU`,
        value: `${ms(paint.ours)} (${ratio(paintRatio)})`,
        budget: `<= ${FIRST_PAINT_BUDGET}x`,
        reference: `blank ${ms(paint.blank)}`,
        within: paintRatio <= FIRST_PAINT_BUDGET,
        load: load_,
      },
      {
        name: `FCP vs FCP, ${network.name} + 4x CPU`,
        value: `${ms(fcp.ours)} (${ratio(fcp.ours / fcp.blank)} raw, ${ratio(fcpRatio)} after the wait)`,
        budget: `<= ${CONTENTFUL_BUDGET}x of blank + ${ms(START_WAIT_MS)} wait`,
        reference: `blank FCP ${ms(fcp.blank)}`,
        within: fcpRatio <= CONTENTFUL_BUDGET,
        load: load_,
      },
    );
  }
  const still = NETWORKS.find((n) => n.conditions === null)!;
  const frame = m('ours', still, 'firstFrame');
  const blankFcp = m('blank', still, 'firstContentfulPaint');
  const frameReference = blankFcp + START_WAIT_MS;
  const missing = loads[`ours ${still.name}`]!.filter((l) => Number.isNaN(l.firstFrame)).length;
  lines.push(
    `splash video's first frame ${ms(frame)}` +
      (missing > 0 ? ` (${missing} of ${RUNS} loads showed no frame within 30 s)` : ''),
  );
  section(
    `Start-up, ${CPU_SLOWDOWN}x CPU, ${RUNS} interleaved cold loads each, median; load ${load_}`,
    lines,
  );
  const frameRatio = frame / frameReference;
  figures.push({
    name: "splash video's first frame, 4x CPU",
    value: `${ms(frame)} (${ratio(frameRatio)})`,
    budget: `<= ${FIRST_FRAME_BUDGET}x`,
    reference: `blank FCP ${ms(blankFcp)} + ${ms(START_WAIT_MS)} wait`,
    within: missing === 0 && frameRatio <= FIRST_FRAME_BUDGET,
    load: load_,
  });
  return figures;
}
