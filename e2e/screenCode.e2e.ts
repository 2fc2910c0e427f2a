import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetBackend } from './helpers';

const SIGN_UP_CHUNK = /\/assets\/SignUpTerms-[^/]*\.js(\?.*)?$/;

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstVisit', 'false'));
});

/**
 * Refuses the sign-up screen's code until `allow()` is called (the browser may fetch a failed
 * module again by itself, so a count of refusals would depend on timing); gives the URLs asked.
 */
async function refuseSignUpCode(page: Page): Promise<{ asked: string[]; allow: () => void }> {
  const asked: string[] = [];
  let refusing = true;
  await page.route(SIGN_UP_CHUNK, async (route) => {
    asked.push(route.request().url());
    if (refusing) await route.abort('connectionreset');
    else await route.continue();
  });
  return { asked, allow: () => (refusing = false) };
}

test('a screen whose code failed to load while the splash played opens on the tap', async ({
  page,
}) => {
  const { asked, allow } = await refuseSignUpCode(page);
  await page.goto('/');
  const signUp = page.getByRole('button', { name: '회원가입' });
  await signUp.waitFor({ timeout: 20_000 });
  allow();
  await signUp.click();
  await expect(page.getByText('동의해주세요.')).toBeVisible();
  await expect(page.getByText('화면을 불러오지 못했습니다.')).toHaveCount(0);
  // Fetched again once it could be had: by the browser's own later import of it, or by the
  // tap at an address it had not failed on (the next journey holds that one).
  expect(asked.length).toBeGreaterThanOrEqual(2);
});

test('"다시 시도" after the code failed twice reloads the app, and the screen opens', async ({
  page,
}) => {
  const { asked, allow } = await refuseSignUpCode(page);
  await page.goto('/');
  await page.getByRole('button', { name: '회원가입' }).click({ timeout: 20_000 });
  await expect(page.getByText('화면을 불러오지 못했습니다.')).toBeVisible();
  allow();
  await page.getByRole('button', { name: '다시 시도' }).click();
  // A fresh start: the splash, then the login screen, whose tap now loads the screen.
  await page.getByRole('button', { name: '회원가입' }).click({ timeout: 20_000 });
  await expect(page.getByText('화면을 불러오지 못했습니다.')).toHaveCount(0);
  await expect(page.getByText('동의해주세요.')).toBeVisible();
  expect(asked.length).toBeGreaterThanOrEqual(3);
});

test('the page of a screen that could not be loaded speaks the app language', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', 'vi'));
  await refuseSignUpCode(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^Đăng ký$/i }).click({ timeout: 20_000 });
  await expect(page.getByText('Không tải được màn hình.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Thử lại' })).toBeVisible();
});
