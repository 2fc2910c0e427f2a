import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { apiBase, pressBack, resetBackend, SEED_PHONE, sessionToken } from './helpers';

// The phone project taps with touch; a tapped button must go back to its own colour, not stay
// in its hover colour as Chromium leaves :hover on the last touched element.
test.use({ hasTouch: true, isMobile: true });

/** Taps `button`, lets `after` finish, and compares the same element's colour with its rest. */
async function tapKeepsColour(page: Page, button: Locator, after?: () => Promise<void>) {
  await expect(button).toBeVisible();
  // The element itself: a state button keeps its place but changes its label.
  const element = (await button.elementHandle())!;
  const background = () => element.evaluate((e) => getComputedStyle(e).backgroundColor);
  const rest = await background();
  await button.tap();
  if (after) await after();
  // Past the ripple.
  await page.clock.fastForward(1_000);
  expect(await element.isVisible()).toBe(true);
  expect(await background()).toBe(rest);
}

/**
 * Past the 20 seconds the work-state buttons rest after an answer, and the fade of their calm
 * look back to their own colour (on real time).
 */
async function pastTheRest(page: Page) {
  await page.clock.fastForward(21_000);
  await page.waitForTimeout(400);
}

async function fault(page: Page, path: string, status = 500) {
  await page.request.post(`${apiBase}/dev/faults`, { data: { path, status } });
}

test('tapped buttons do not stay highlighted on a touch screen', async ({ page, request }) => {
  await resetBackend(request);
  const token = await sessionToken(request);
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.auth_token', t);
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
  }, token);
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(6_000);

  // The request screen: the request refused once, then the menu opened and closed.
  const request_ = page.getByRole('button', { name: '모라비 요청' });
  await fault(page, '/workerservice/requestwork');
  await tapKeepsColour(page, request_, () =>
    expect(page.getByRole('status'))
      .toBeVisible()
      .then(() => page.clock.fastForward(5_000)),
  );
  const menu = page.getByRole('button', { name: '메뉴' });
  await tapKeepsColour(page, menu, async () => {
    await expect(page.getByText('로그아웃')).toBeVisible();
    await pressBack(page);
  });

  // The waiting screen: the address editor opened and closed.
  await request_.tap();
  const edit = page.getByRole('button', { name: '배정 정보 수정하기' });
  await tapKeepsColour(page, edit, async () => {
    await expect(page.getByRole('button', { name: '저장하기' })).toBeVisible();
    await pressBack(page);
  });

  // The assignment: declining refused once, then the steps up to the completion.
  await page.request.post(`${apiBase}/dev/assign`, { data: { phone: SEED_PHONE } });
  await page.clock.fastForward(3_500);
  await fault(page, '/workerservice/setcancelmystate');
  await tapKeepsColour(page, page.getByRole('button', { name: '다른현장 요청하기' }), async () => {
    await expect(page.getByRole('dialog')).toBeVisible();
    await pastTheRest(page);
  });
  await page.getByRole('button', { name: '확인' }).tap();
  for (const [label, next] of [
    ['출근 수락하기', '출근하기'],
    ['출근하기', '업무중'],
    ['업무중', '업무종료'],
  ]) {
    const button = page.getByRole('button', { name: label, exact: true });
    await tapKeepsColour(page, button, async () => {
      await expect(page.getByRole('button', { name: next, exact: true })).toBeVisible();
      await pastTheRest(page);
    });
  }
  await page.clock.fastForward(21_000);
  await page.getByRole('button', { name: '업무종료', exact: true }).tap();
  await tapKeepsColour(page, page.getByRole('button', { name: '지우기' }));
});
