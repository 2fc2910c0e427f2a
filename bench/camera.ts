/**
 * Shutter to confirm screen on a phone-like CPU (4x throttling): the ID-card camera screen on
 * Chromium's fake camera (1280 x 720, the size the app asks for), from the tap on the shutter
 * to the confirm screen showing the cut-out (the bench/pages/screens page).
 */
import type { Browser, Page } from 'playwright';
import { appBase, median, pages } from './setup.ts';
import { ms, section, underLoad, type Figure } from './report.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
/** Past a second a worker feels the camera screen freeze. */
const BUDGET_MS = 1000;
const CONFIRM_TITLE = '주민등록증 확인';

type BenchWindow = { bench: { open(name: string): void } };

async function cameraLive(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="camera-preview"] video');
    return video instanceof HTMLVideoElement && video.readyState >= 2 && video.videoWidth > 0;
  });
}

// Page-side as plain text (a function handed to page.evaluate would carry Node-side helpers):
// taps the shutter and waits for the confirm screen's photo to be decoded and drawn.
const shutterToConfirmScript = (alt: string) => `
new Promise((resolve) => {
  const started = performance.now();
  document.querySelector('[aria-label="사진 촬영"]').click();
  const look = () => {
    const img = document.querySelector('img[alt="${alt}"]');
    if (img && img.complete && img.naturalWidth > 0) {
      requestAnimationFrame(() =>
        resolve({ ms: performance.now() - started, width: img.naturalWidth, height: img.naturalHeight }),
      );
    } else {
      requestAnimationFrame(look);
    }
  };
  look();
})
`;

function shutterToConfirm(page: Page): Promise<{ ms: number; width: number; height: number }> {
  return page.evaluate(shutterToConfirmScript(CONFIRM_TITLE));
}

export async function cameraFigures(browser: Browser): Promise<Figure[]> {
  // A phone's screen: 360 logical pixels at a ratio of 2.75 (the e2e phone's).
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2.75,
  });
  try {
    await context.grantPermissions(['camera']);
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
      Object.assign(window, { benchData: {} });
    });
    const page = await context.newPage();
    await page.goto(appBase + pages.screens);
    await page.getByRole('button', { name: '반장님 로그인' }).waitFor({ timeout: 20_000 });
    await page.evaluate(() => (window as unknown as BenchWindow).bench.open('SignUpIDCamera'));
    const cdp = await context.newCDPSession(page);
    const times: number[] = [];
    let size = '';
    const [, load] = await underLoad(async () => {
      // The first capture warms the code paths up; it is not counted.
      for (let run = 0; run <= RUNS; run++) {
        await cameraLive(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const shot = await shutterToConfirm(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        if (run > 0) times.push(shot.ms);
        size = `${shot.width} x ${shot.height}`;
        await page.getByRole('button', { name: '다시 촬영' }).click();
      }
    });
    const sorted = [...times].sort((a, b) => a - b);
    section(
      `Shutter to confirm screen, ${CPU_SLOWDOWN}x CPU, ${RUNS} captures, median; load ${load}`,
      [
        `${ms(median(times))} (${ms(sorted[0]!)}-${ms(sorted.at(-1)!)}); cut-out ${size} of a 1280 x 720 frame`,
      ],
    );
    return [
      {
        name: 'shutter to confirm screen, 4x CPU',
        value: ms(median(times)),
        budget: `<= ${ms(BUDGET_MS)}`,
        reference: `cut-out ${size} of a 1280 x 720 frame`,
        within: median(times) <= BUDGET_MS,
        load,
      },
    ];
  } finally {
    await context.close();
  }
}
