/*
 * Checks when the waiting screen sends queries and runs timers: while hidden, on its return, in
 * steady polling and under slow replies. Each test takes a session token and files a work request
 * straight with the backend, then plants the token in the page's storage so that the app opens
 * without the login screens. The first two drive a fake page clock, while the last measures real
 * delays. The watch from the fixtures runs around each test and makes its own checks at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { apiBase, resetBackend, sessionToken } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The page hidden or shown as the browser tells it when the phone's screen goes off or on. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // Own properties on the document shadow the browser's getters, and deleting them uncovers the
  // real values again, which works only because they are configurable. Neither step fires an
  // event, so it is dispatched by hand, after the values have changed, for listeners to read the
  // new state.
  await page.evaluate((h) => {
    if (h) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, value: true });
    } else {
      Reflect.deleteProperty(document, 'visibilityState');
      Reflect.deleteProperty(document, 'hidden');
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the waiting screen asks nothing while the app is hidden, and at once on its return', async ({
  page,
  request,
}) => {
  const token = await sessionToken(request);
  await request.post(`${apiBase}/workerservice/requestwork`, { data: { token } });
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.auth_token', t);
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
  }, token);
  const asked: string[] = [];
  // Records the path of every request, not just backend calls, so the empty list expected later
  // also rules out assets.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname.replace(/^\/api/, '')));
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(6000);
  await expect(page.getByText('혹시? 실거주지가 바뀌셨을까요?')).toBeVisible();
  // Distinct play states across all animations: one paused among running ones gives two entries,
  // and a page with no animation gives an empty list, so both fail the comparison.
  const dotStates = () =>
    page.evaluate(() => [...new Set(document.getAnimations().map((a) => a.playState))]);
  expect(await dotStates()).toEqual(['running']);

  await setHidden(page, true);
  // Emptied only after hiding, so the requests of loading and arrival don't count. At one poll per
  // 3 s, the next 60 s would otherwise hold about 20.
  asked.length = 0;
  await page.clock.runFor(60_000);
  expect(asked).toEqual([]);
  expect(await dotStates()).toEqual(['paused']);

  await setHidden(page, false);
  await expect.poll(() => asked).toEqual(['/workerservice/getmystate']);
  await page.clock.runFor(3000);
  await expect.poll(() => asked).toContain('/workerservice/getrequestworkstate');
  expect(await dotStates()).toEqual(['running']);
});

// Counts every timer and animation-frame callback the page runs (after the fake clock is in).
const countTimers = () => {
  // This function runs inside the page, so it can use nothing from the surrounding module; the
  // count lives on the window, where the test reads it back.
  const w = window as unknown as { __timerCalls: number };
  w.__timerCalls = 0;
  for (const name of ['setTimeout', 'setInterval'] as const) {
    const original = window[name] as (callback: unknown, ...rest: unknown[]) => number;
    (window as unknown as Record<string, unknown>)[name] = function (
      callback: unknown,
      ...rest: unknown[]
    ) {
      if (typeof callback !== 'function') return original.call(window, callback, ...rest);
      return original.call(
        window,
        (...args: unknown[]) => {
          // Counted when the callback runs, not when it is scheduled, so an interval adds one per
          // tick and a cancelled timer adds nothing.
          w.__timerCalls++;
          return (callback as (...a: unknown[]) => unknown)(...args);
        },
        ...rest,
      );
    };
  }
  const frame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    frame((time) => {
      w.__timerCalls++;
      callback(time);
    });
};

test('the shown waiting screen runs no timer but its poll', async ({ page, request }) => {
  const token = await sessionToken(request);
  await request.post(`${apiBase}/workerservice/requestwork`, { data: { token } });
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.auth_token', t);
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
  }, token);
  await page.clock.install();
  await page.addInitScript(countTimers);
  await page.goto('/');
  await page.clock.fastForward(6000);
  await expect(page.getByText('혹시? 실거주지가 바뀌셨을까요?')).toBeVisible();
  // One-off timers of the arrival (the system bars settling) run out first.
  await page.clock.runFor(1000);
  const polls: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/getrequestworkstate')) polls.push(polls.length);
  });
  const timers = () =>
    page.evaluate(() => (window as unknown as { __timerCalls: number }).__timerCalls);
  // The baseline leaves out callbacks from loading. Four rounds of 3 s bring four polls, so the
  // count may then grow by four at most.
  const before = await timers();
  for (let i = 0; i < 4; i++) {
    await page.clock.runFor(3000);
    await expect.poll(() => polls.length).toBe(i + 1);
  }
  // The dots are the browser's animation: every callback is the poll's (a reply slower than
  // the 3 s sends the next query itself, with no timer).
  expect((await timers()) - before).toBeLessThanOrEqual(polls.length);
});

test('slow poll replies never put two state queries in flight', async ({ page, request }) => {
  const token = await sessionToken(request);
  await request.post(`${apiBase}/workerservice/requestwork`, { data: { token } });
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.auth_token', t);
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
  }, token);
  await page.goto('/');
  await expect(page.getByText('혹시? 실거주지가 바뀌셨을까요?')).toBeVisible({ timeout: 15_000 });
  await request.post(`${apiBase}/dev/faults`, {
    data: { path: '/workerservice/getrequestworkstate', delayMs: 4500, times: 3 },
  });
  let out = 0;
  let most = 0;
  const sentAt: number[] = [];
  const isPoll = (url: string) => url.endsWith('/getrequestworkstate');
  page.on('request', (r) => {
    if (!isPoll(r.url())) return;
    sentAt.push(Date.now());
    // A query sent before the previous one ended would lift the running count to 2, and the
    // maximum keeps that even after both finish.
    most = Math.max(most, ++out);
  });
  const ended = (r: { url(): string }) => {
    if (isPoll(r.url())) out -= 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  // Three replies held for 4.5 s put the fourth send at least 13.5 s after the first, hence the
  // long timeout.
  await expect.poll(() => sentAt.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
  expect(most).toBe(1);
  // Each slow one is followed at its end, not 3 s after it was sent.
  const gaps = sentAt.slice(1, 4).map((at, i) => at - sentAt[i]!);
  // Sends at 0, 4.6, 9.2 and 13.8 s give three gaps of 4.6 s, of which the last two are checked; a
  // fixed 3 s rhythm would fail.
  for (const gap of gaps.slice(1)) expect(gap).toBeGreaterThanOrEqual(4500);
});
