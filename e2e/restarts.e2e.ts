/*
 * Walks a worker's day in the browser and checks that the app finds its place again from the state
 * the backend holds. One journey closes the page after each step and opens a new one in the same
 * browser context; the other keeps the page and imitates a trip to the background. Both store a
 * session token before the app loads and judge the result through the same helper, which knows the
 * buttons each state offers.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  apiBase,
  assignedWorker,
  drawSignature,
  resetBackend,
  SEED_PHONE,
  sessionToken,
  button,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Opens the app in a new page of `context`, past the splash. */
async function open(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install();
  await page.goto('/');
  // The splash must be in the document before the clock jumps, or the 4.5 s could pass before its
  // timer is set.
  await page.getByTestId('splash').waitFor({ state: 'attached' });
  await page.clock.fastForward(4_500);
  return page;
}

/** What the worker must see for each state of the day, with the buttons that state offers. */
async function onScreenFor(page: Page, state: string): Promise<void> {
  const day: Record<string, [string, string]> = {
    요청완료: ['출근 수락하기', '다른현장 요청하기'],
    업무수락: ['출근하기', '현장 위치보기'],
    출근확인: ['업무중', '현장 위치보기'],
    출근중: ['업무종료', '현장 위치보기'],
  };
  if (state === '' || state === '완료') {
    await expect(button(page, '모라비 요청')).toBeVisible();
  } else if (state === '요청') {
    await expect(page.getByText('찾고있습니다')).toBeVisible();
    await expect(button(page, '배정 정보 수정하기')).toBeVisible();
  } else {
    await expect(page.getByRole('heading', { name: '내업무' })).toBeVisible();
    // A state missing from the table throws here, so a misspelt one fails the test.
    for (const label of day[state]!) await expect(button(page, label)).toBeVisible();
  }
  await expect(page.locator('.page')).toHaveCount(1);
}

test('closing and opening the app at every step of the day lands where that step calls for', async ({
  context,
  request,
}) => {
  const token = await sessionToken(request);
  // Set on the context rather than on a page, so each page a restart opens starts with the
  // session.
  await context.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
    localStorage.setItem('CapacitorStorage.auth_token', t);
  }, token);
  let page = await open(context);
  let restarts = 0;
  /** The page is closed, the app opened again, and it shows the screen for `state`. */
  const restart = async (state: string, shownBefore = true) => {
    // Waiting for the step's screen first keeps the close from cutting off the request a tap has
    // just sent.
    if (shownBefore) await onScreenFor(page, state);
    await page.close();
    page = await open(context);
    restarts += 1;
    await onScreenFor(page, state);
  };

  await restart('');
  await button(page, '모라비 요청').click();
  await restart('요청');
  await request.post(`${apiBase}/dev/assign`, { data: { phone: SEED_PHONE } });
  await page.clock.fastForward(3_500);
  await restart('요청완료');
  for (const [label, next] of [
    ['출근 수락하기', '업무수락'],
    ['출근하기', '출근확인'],
    ['업무중', '출근중'],
  ] as const) {
    await button(page, label).click();
    await restart(next);
  }
  // Left on the signature screen: the day is still open.
  await button(page, '업무종료').click();
  await expect(page.getByRole('heading', { name: '업무종료' })).toBeVisible();
  // The signature screen has another heading than 출근중 calls for, so the check before closing is
  // skipped.
  await restart('출근중', false);
  await button(page, '업무종료').click();
  await drawSignature(page);
  await button(page, '업무 종료하기').click();
  await restart('완료');
  // First start, 요청, 요청완료, three in the loop, the signature screen and the end: 8.
  expect(restarts).toBe(8);
});

test('back in the foreground, the app moves to the screen a missed message would have opened', async ({
  page,
  request,
}) => {
  const { token, site } = await assignedWorker(request);
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
    localStorage.setItem('CapacitorStorage.auth_token', t);
  }, token);
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('splash').waitFor({ state: 'attached' });
  await page.clock.fastForward(4_500);
  await onScreenFor(page, '요청완료');

  // While the app is away, the site is declined elsewhere; no message reaches the phone.
  await request.post(`${apiBase}/workerservice/setcancelmystate`, {
    data: { token, caGUID: site.caGUID },
  });
  // Listened for before the events go out, so a request sent at once is not missed.
  const asked = page.waitForRequest((r) => r.url().endsWith('/workerservice/getmystate'));
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // Without configurable, the second pass could not define the property again and would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await asked;
  await onScreenFor(page, '요청');
});
