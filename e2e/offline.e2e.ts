import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { apiBase, assignedWorker, resetBackend, screenshot } from './helpers';
import { setTextZoom } from './textZoom';

/** Opens the app (or opens it again) past the splash's 4 s, when it asks for the state. */
async function pastSplash(page: Page, again = false) {
  if (again) await page.reload();
  else await page.goto('/');
  await page.getByTestId('splash').waitFor({ state: 'attached' });
  await page.clock.fastForward(4_000);
}
const OFFLINE_STEP = '인터넷 연결이 끊겨 지금은 보낼 수 없습니다. 연결되면 다시 눌러주세요.';

/** A worker with a session and a site assigned; returns the site as the backend has it. */
async function assigned(page: Page, request: APIRequestContext) {
  const { token, site } = await assignedWorker(request);
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.auth_token', t);
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
  }, token);
  return site;
}

/** The facts a worker at the gate needs: where, when, and whom to call. */
async function factsShown(page: Page, site: Record<string, string | number>, timeout?: number) {
  await expect(page.getByLabel('주소')).toContainText(String(site.pccAddress), { timeout });
  await expect(page.getByLabel('근무 시간')).toContainText(
    `${site.crStartTime} - ${site.crEndTime}`,
  );
  await expect(page.getByLabel('담당자')).toContainText(String(site.pccForemanContact));
}

const banner = (page: Page) =>
  page.getByText(/^연결이 끊겨 \d\d:\d\d에 받은 정보를 보여드립니다\.$/);

/** The steps sent to the backend. */
function stepsSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/workerservice/setmystate')) sent.push(r.postDataJSON().type);
  });
  return sent;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the network lost on the assignment screen: the facts stay, no step goes, back live by itself', async ({
  page,
  context,
  request,
}) => {
  const site = await assigned(page, request);
  const sent = stepsSent(page);
  await page.clock.install();
  await pastSplash(page);
  await factsShown(page, site);
  await expect(banner(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner(page)).toBeVisible();
  await factsShown(page, site);
  await screenshot(page, 'offline-assignment');
  await page.getByRole('button', { name: '출근 수락하기' }).click();
  await expect(page.getByText(OFFLINE_STEP)).toBeVisible();
  expect(sent).toEqual([]);
  await screenshot(page, 'offline-step-refused');
  // At the largest font the banner wraps and the page scrolls to the buttons.
  await setTextZoom(page, 200);
  await expect(banner(page)).toBeInViewport();
  await page.getByRole('button', { name: '출근 수락하기' }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: '출근 수락하기' })).toBeInViewport();
  await page.evaluate(() => window.scrollTo(0, 0));
  await screenshot(page, 'offline-assignment-200');
  await setTextZoom(page, 100);

  // The network back: the app asks by itself, the banner goes, the step goes through.
  const asked = page.waitForRequest((r) => r.url().endsWith('/workerservice/getmystate'));
  await context.setOffline(false);
  await asked;
  await expect(banner(page)).toHaveCount(0, { timeout: 2_000 });
  await page.clock.fastForward(5_000);
  await page.getByRole('button', { name: '출근 수락하기' }).click();
  await expect(page.getByRole('button', { name: '출근하기', exact: true })).toBeVisible();
  expect(sent).toEqual(['요청완료']);
});

test('a fresh start where no API call goes through shows the kept site, then goes live', async ({
  page,
  request,
}) => {
  const site = await assigned(page, request);
  const sent = stepsSent(page);
  // Once with signal: the screen keeps its site on the phone.
  await page.clock.install();
  await pastSplash(page);
  await factsShown(page, site);

  // In the basement: the app itself is there, every call to the backend fails on the way.
  let attempts = 0;
  await page.route(`${apiBase}/**`, (route) => {
    if (route.request().url().endsWith('/workerservice/getmystate')) attempts += 1;
    return route.abort('internetdisconnected');
  });
  await pastSplash(page, true);
  await factsShown(page, site, 2_000);
  await expect(banner(page)).toBeVisible();
  await screenshot(page, 'offline-start');
  await page.getByRole('button', { name: '출근 수락하기' }).click();
  await expect(page.getByText(OFFLINE_STEP)).toBeVisible();
  expect(sent).toEqual([]);

  // The phone says it is connected, so the app tries again, but no faster than every 15 s.
  const before = attempts;
  await page.clock.fastForward(14_000);
  expect(attempts).toBe(before);

  // The signal comes back: the next try makes the screen live, without a tap.
  await page.unroute(`${apiBase}/**`);
  await page.clock.fastForward(1_000);
  await expect(banner(page)).toHaveCount(0, { timeout: 2_000 });
  await factsShown(page, site);
  await page.clock.fastForward(21_000);
  await page.getByRole('button', { name: '출근 수락하기' }).click();
  await expect(page.getByRole('button', { name: '출근하기', exact: true })).toBeVisible();
  expect(sent).toEqual(['요청완료']);
});
