/*
 * Plays the app's first start in a browser, from splash and permission screen to login and code
 * entry, against a backend reset before each test. One journey has the permissions granted
 * beforehand and ends with a second start that goes straight to the day; the other has the camera
 * refused and ends at the login. Both install the page clock before loading the app, then move it
 * by hand through the start-up wait and the splash.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cameraRefusedForGood, resetBackend, screenshot, smsCode } from './helpers';

const PHONE = '01012345678';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The 1-second start-up wait and the 4-second splash, on the page's own clock. */
async function pastSplash(page: Page) {
  await page.clock.runFor(1000);
  // Waiting for the splash between the two runs lets the app draw it before its own 4 seconds are
  // spent; together they cover 5000 ms.
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(4000);
}

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see this
 * scope. An absent key gives null, which the wrong-code check relies on.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test('a new worker goes from the first start through the permissions to the day', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await context.grantPermissions(['camera', 'geolocation', 'notifications'], { origin: baseURL });
  await page.clock.install();
  await page.goto('/');

  await page.clock.runFor(1000);
  await expect(page.locator('[data-testid="splash"] video')).toBeVisible();
  // The film opens on plain blue; the logo is in by its second second.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(2);
  await screenshot(page, 'splash');
  await page.clock.runFor(4000);

  await expect(
    page.getByRole('heading', { name: '모라비 사용을 위해 권한을 허용해주세요.' }),
  ).toBeVisible();
  // The flag is already stored while the welcome is showing, before "다음" is pressed.
  expect(await stored(page, 'isFirstVisit')).toBe('false');
  await screenshot(page, 'welcome');
  await page.getByRole('button', { name: '다음' }).click();

  const number = page.getByRole('textbox', { name: '휴대폰번호' });
  await expect(number).toBeVisible();
  // A count of one shows that the login replaced the welcome instead of being stacked on it.
  await expect(page.locator('.page')).toHaveCount(1);
  await screenshot(page, 'login');

  // A mistyped number: the backend's message, for 2 seconds.
  await number.fill('01099998888');
  await page.getByRole('button', { name: '반장님 로그인' }).click();
  const unknown = page.getByRole('status').filter({ hasText: '존재하지 않는 번호입니다.' });
  await expect(unknown).toBeVisible();
  await page.waitForTimeout(400); // the fade-in runs on real time
  await screenshot(page, 'login-unknown-number');
  await page.clock.runFor(2000);
  await expect(unknown).toBeHidden();

  await number.fill(PHONE);
  await page.getByRole('button', { name: '반장님 로그인' }).click();
  const codeField = page.getByRole('textbox', { name: '인증번호' });
  await expect(codeField).toBeVisible();
  await screenshot(page, 'code');
  // Read before the wrong try so that the wrong code is sure to differ: an issued 000000 is
  // answered with 111111, anything else with 000000. The same code must still work after that
  // failure.
  const code = await smsCode(request, PHONE);

  // A wrong code: a message, the code screen stays, nothing is stored.
  await codeField.fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: '인증번호 입력' }).click();
  await expect(page.getByRole('status')).toBeVisible();
  await expect(codeField).toBeVisible();
  expect(await stored(page, 'auth_token')).toBeNull();
  await page.clock.runFor(2100);

  await codeField.fill(code);
  await page.getByRole('button', { name: '인증번호 입력' }).click();
  await expect(page.getByRole('button', { name: '모라비 요청' })).toBeVisible();
  await expect(page.locator('.page')).toHaveCount(1);
  expect(await stored(page, 'auth_token')).toMatch(/.+/);

  // The next start skips the welcome and the login.
  await page.reload();
  // A reload keeps localStorage but runs the wait and the splash again.
  await pastSplash(page);
  await expect(page.getByRole('button', { name: '모라비 요청' })).toBeVisible();
  await expect(page.locator('.page')).toHaveCount(1);
  await expect(page.getByRole('textbox', { name: '휴대폰번호' })).toHaveCount(0);
});

test('refused permissions still lead to the login', async ({ page }) => {
  await cameraRefusedForGood(page);
  await page.clock.install();
  await page.goto('/');
  await pastSplash(page);
  await page.getByRole('button', { name: '다음' }).click();
  await expect(page.getByRole('textbox', { name: '휴대폰번호' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.page')).toHaveCount(1);
});
