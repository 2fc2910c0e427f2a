/**
 * The requests the waiting screen sends in ten minutes, and in ten minutes after the worker has
 * left it (logged out from the menu), on Playwright's fake clock against the development backend.
 */
import type { Browser, Page } from 'playwright';
import { api, appBase, pages, sessionToken } from './setup.ts';
import { section, type Figure } from './report.ts';

const WAIT_MS = 10 * 60_000;
const POLL_PATH = '/workerservice/getrequestworkstate';
const PERIOD_MS = 3000;

/** Runs the page's clock on and counts the requests sent meanwhile, by path. */
async function requestsDuring(page: Page, time: number): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  const count = (url: string) => {
    const path = new URL(url).pathname.replace(/^\/api/, '');
    counts.set(path, (counts.get(path) ?? 0) + 1);
  };
  page.on('request', (request) => count(request.url()));
  // A minute at a time, so that the replies come in between as they would.
  for (let run = 0; run < time; run += 60_000) {
    await page.clock.runFor(60_000);
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(500);
  page.removeAllListeners('request');
  return counts;
}

const listed = (counts: Map<string, number>) =>
  [...counts].map(([path, n]) => `${path} ${n}`).join(', ') || 'none';

export async function pollingFigures(browser: Browser): Promise<Figure[]> {
  const token = await sessionToken();
  await api('/workerservice/requestwork', { token });
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    await context.addInitScript((t) => {
      localStorage.setItem('CapacitorStorage.auth_token', t);
      localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
    }, token);
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(appBase + pages.app);
    // The 1-second start-up wait and the 4-second splash.
    await page.clock.fastForward(6000);
    await page.getByText('혹시? 실거주지가 바뀌셨을까요?').waitFor();

    const waiting = await requestsDuring(page, WAIT_MS);
    await page.getByRole('button', { name: '메뉴' }).click();
    await page.getByText('로그아웃').click();
    await page.getByLabel('휴대폰번호').waitFor();
    const after = await requestsDuring(page, WAIT_MS);

    const polls = waiting.get(POLL_PATH) ?? 0;
    const pollsAfter = after.get(POLL_PATH) ?? 0;
    const expected = WAIT_MS / PERIOD_MS;
    section('Waiting screen, 10 minutes on the fake clock', [
      `while waiting: ${listed(waiting)}`,
      `after logging out from the menu: ${listed(after)}`,
    ]);
    return [
      {
        name: 'polls while waiting 10 min',
        value: `${polls} (one per ${(WAIT_MS / polls / 1000).toFixed(1)} s)`,
        budget: `<= ${expected} (one per 3 s)`,
        reference: `${[...waiting.values()].reduce((a, b) => a + b, 0)} requests in all`,
        within: polls > 0 && polls <= expected,
      },
      {
        name: 'polls in 10 min after leaving',
        value: String(pollsAfter),
        budget: '0',
        reference: `${[...after.values()].reduce((a, b) => a + b, 0)} requests in all`,
        within: pollsAfter === 0,
      },
    ];
  } finally {
    await context.close();
  }
}
