/**
 * The JS heap after every screen has been opened on top of the start screen and closed again
 * fifty times, garbage collected before and after (the page bench/pages/screens).
 */
import type { Browser, CDPSession } from 'playwright';
import { api, appBase, pages, SEED_PHONE, sessionToken } from './setup.ts';
import { bytesText, MB, section, type Figure } from './report.ts';

const ROUNDS = 50;
const WARM_UP_ROUNDS = 10;
const BUDGET = MB;

async function usedHeap(cdp: CDPSession): Promise<number> {
  // DevTools keeps every console line the app wrote; a phone without it attached keeps none.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Records the screens' props need, from a worker with an assigned site; then the seed again. */
async function benchData() {
  const token = await sessionToken();
  await api('/workerservice/requestwork', { token });
  const { caGUID } = (await api('/dev/assign', { phone: SEED_PHONE })) as { caGUID: number };
  const { data: assignment } = await api('/workerservice/getmystate', { token });
  const { data: myInfo } = await api('/workerservice/getmyinfo', { token });
  await api('/dev/reset');
  // A worker without a request: the start screen asks for work and polls nothing.
  return { token: await sessionToken(), myInfo, assignment, caGUID };
}

type BenchWindow = {
  bench: { cycle(rounds: number, only?: string[]): Promise<string[]>; depth(): number };
};

export async function heapFigures(browser: Browser): Promise<Figure[]> {
  const data = await benchData();
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    await context.grantPermissions(['camera', 'geolocation']);
    await context.addInitScript((d) => {
      localStorage.setItem('CapacitorStorage.auth_token', d.token);
      localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
      Object.assign(window, { benchData: d });
    }, data);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let consoleLines = 0;
    page.on('console', () => consoleLines++);
    await page.goto(appBase + pages.screens);
    // Past the splash, on the start screen.
    await page.getByRole('button', { name: '모라비 요청' }).waitFor({ timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    // First rounds load every screen's code, fill the caches that stay, and let the JIT
    // compile what is hot: its code counts in the heap as well.
    const names = await page.evaluate(
      (rounds) => (window as unknown as BenchWindow).bench.cycle(rounds),
      WARM_UP_ROUNDS,
    );
    // Replies still on their way land first.
    await page.waitForTimeout(1000);
    const before = await usedHeap(cdp);
    await page.evaluate((rounds) => (window as unknown as BenchWindow).bench.cycle(rounds), ROUNDS);
    await page.waitForTimeout(1000);
    const after = await usedHeap(cdp);
    const growth = after - before;
    section(`JS heap, every screen opened and closed ${ROUNDS} times`, [
      `${names.length} screens: ${names.join(', ')}`,
      `used heap after garbage collection: ${bytesText(before)} before, ${bytesText(after)} after`,
      `${consoleLines} console lines written`,
      ...(errors.length > 0 ? [`page errors: ${[...new Set(errors)].join('; ')}`] : []),
    ]);
    return [
      {
        name: `heap growth, ${ROUNDS} cycles of every screen`,
        value: bytesText(growth),
        budget: `< ${bytesText(BUDGET)}`,
        reference: `${bytesText(before)} after ${WARM_UP_ROUNDS} cycles`,
        within: growth < BUDGET,
      },
    ];
  } finally {
    await context.close();
  }
}
