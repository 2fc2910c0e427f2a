/**
 * The waiting screen's work on Playwright's fake clock against the development backend: the
 * requests and timer callbacks of a minute while it is shown, of a minute while the app is in
 * the background (the page hidden, as the web build learns it), what it asks on the return,
 * and the requests in ten minutes after the worker has left it (logged out from the menu).
 */
import type { Page } from 'playwright';
import type { Browser } from 'playwright';
import { api, appBase, pages, sessionToken } from './setup.ts';
import { section, type Figure } from './report.ts';

const WAIT_MS = 10 * 60_000;
const MINUTE = 60_000;
const POLL_PATH = '/workerservice/getrequestworkstate';
const STATE_PATH = '/workerservice/getmystate';
const PERIOD_MS = 3000;
const STEP_MS = 1000;

// Page-side, after the fake clock is in: counts every timer and animation-frame callback run.
const countTimers = `
window.__timerCalls = 0;
for (const name of ['setTimeout', 'setInterval']) {
  const original = window[name];
  window[name] = function (callback, ...rest) {
    if (typeof callback !== 'function') return original.call(this, callback, ...rest);
    return original.call(this, function (...args) {
      window.__timerCalls++;
      return callback.apply(this, args);
    }, ...rest);
  };
}
const frame = window.requestAnimationFrame;
window.requestAnimationFrame = (callback) => frame((time) => {
  window.__timerCalls++;
  callback(time);
});
`;

/**
 * The page hidden or shown as a phone's WebView or a browser tab tells it: the document's
 * visibility and its visibilitychange event (page-side as plain text, like the counter).
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(
    hidden
      ? `Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
         Object.defineProperty(document, 'hidden', { configurable: true, value: true });
         document.dispatchEvent(new Event('visibilitychange'));`
      : `delete document.visibilityState;
         delete document.hidden;
         document.dispatchEvent(new Event('visibilitychange'));`,
  );
}

interface Counts {
  requests: Map<string, number>;
  timers: number;
}

/**
 * Does `first` (if given), runs the page's clock on for `time` and counts the requests and
 * timer callbacks meanwhile, those that `first` caused included.
 */
async function during(page: Page, time: number, first?: () => Promise<void>): Promise<Counts> {
  const requests = new Map<string, number>();
  const count = (url: string) => {
    const path = new URL(url).pathname.replace(/^\/api/, '');
    requests.set(path, (requests.get(path) ?? 0) + 1);
  };
  page.on('request', (request) => count(request.url()));
  const timersAt = () =>
    page.evaluate(() => (window as unknown as { __timerCalls: number }).__timerCalls);
  const before = await timersAt();
  await first?.();
  // A second at a time, so that each reply comes in before the next poll is due, as it would:
  // the poll sends its next request only once the last one has ended.
  for (let run = 0; run < time; run += STEP_MS) {
    await page.clock.runFor(Math.min(STEP_MS, time - run));
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(500);
  page.removeAllListeners('request');
  return { requests, timers: (await timersAt()) - before };
}

const listed = (counts: Map<string, number>) =>
  [...counts].map(([path, n]) => `${path} ${n}`).join(', ') || 'none';
const all = (counts: Map<string, number>) => [...counts.values()].reduce((a, b) => a + b, 0);
const perMinute = (n: number, time: number) => ((n * MINUTE) / time).toFixed(1);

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
    await page.addInitScript(countTimers);
    await page.goto(appBase + pages.app);
    // The 1-second start-up wait and the 4-second splash.
    await page.clock.fastForward(6000);
    await page.getByText('혹시? 실거주지가 바뀌셨을까요?').waitFor();

    const shown = await during(page, WAIT_MS);
    await setHidden(page, true);
    const hidden = await during(page, WAIT_MS);
    // Back in front: the state at once, then the poll every 3 seconds again.
    const back = await during(page, MINUTE, () => setHidden(page, false));

    await page.getByRole('button', { name: '메뉴' }).click();
    await page.getByText('로그아웃').click();
    await page.getByLabel('휴대폰번호').waitFor();
    const after = await during(page, WAIT_MS);

    const polls = shown.requests.get(POLL_PATH) ?? 0;
    const expected = WAIT_MS / PERIOD_MS;
    section('Waiting screen on the fake clock', [
      `shown, 10 minutes: ${listed(shown.requests)}; ${shown.timers} timer callbacks`,
      `hidden, 10 minutes: ${listed(hidden.requests)}; ${hidden.timers} timer callbacks`,
      `the first minute back: ${listed(back.requests)}; ${back.timers} timer callbacks`,
      `after logging out from the menu, 10 minutes: ${listed(after.requests)}`,
    ]);
    const backPolls = back.requests.get(POLL_PATH) ?? 0;
    return [
      {
        name: 'polls while waiting 10 min',
        value: `${polls} (one per ${(WAIT_MS / polls / 1000).toFixed(1)} s)`,
        budget: `<= ${expected} (one per 3 s)`,
        reference: `${all(shown.requests)} requests, ${perMinute(shown.timers, WAIT_MS)} timers/min`,
        within: polls > 0 && polls <= expected,
      },
      {
        name: 'hidden waiting screen, requests per minute',
        value: perMinute(all(hidden.requests), WAIT_MS),
        budget: '0',
        reference: `shown ${perMinute(all(shown.requests), WAIT_MS)}`,
        within: all(hidden.requests) === 0,
      },
      {
        name: 'hidden waiting screen, timers per minute',
        value: perMinute(hidden.timers, WAIT_MS),
        budget: '0',
        reference: `shown ${perMinute(shown.timers, WAIT_MS)}`,
        within: hidden.timers === 0,
      },
      {
        name: 'back in front: state asked, polls in the first minute',
        value: `${back.requests.get(STATE_PATH) ?? 0} state, ${backPolls} polls`,
        budget: `1 state, ${MINUTE / PERIOD_MS} polls`,
        reference: listed(back.requests),
        within: back.requests.get(STATE_PATH) === 1 && backPolls === MINUTE / PERIOD_MS,
      },
      {
        name: 'polls in 10 min after leaving',
        value: String(after.requests.get(POLL_PATH) ?? 0),
        budget: '0',
        reference: `${all(after.requests)} requests in all`,
        within: (after.requests.get(POLL_PATH) ?? 0) === 0,
      },
    ];
  } finally {
    await context.close();
  }
}
