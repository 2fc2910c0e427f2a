import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetBackend } from './helpers';

const SIGN_UP_CHUNK = /\/assets\/SignUpTerms-[^/]*\.js(\?.*)?$/;

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstVisit', 'false'));
});

/**
 * Refuses the sign-up screen's code the first `times` times a script imports it; gives the URLs
 * asked. The build's preload hint for it (asked by the page itself) is refused too, uncounted:
 * a preload that failed is fetched again by the import, so only the import's fetch counts.
 */
async function refuseSignUpCode(page: Page, times: number): Promise<string[]> {
  const asked: string[] = [];
  await page.route(SIGN_UP_CHUNK, async (route) => {
    const request = route.request();
    if (!/\/assets\//.test(request.headers().referer ?? '')) return route.abort('connectionreset');
    asked.push(request.url());
    if (asked.length <= times) await route.abort('connectionreset');
    else await route.continue();
  });
  return asked;
}

test('a screen whose code failed to load while the splash played opens on the tap', async ({
  page,
}) => {
  const asked = await refuseSignUpCode(page, 1);
  await page.goto('/');
  await page.getByRole('button', { name: '회원가입' }).click({ timeout: 20_000 });
  await expect(page.getByText('동의해주세요.')).toBeVisible();
  await expect(page.getByText('화면을 불러오지 못했습니다.')).toHaveCount(0);
  // The second fetch went to an address the browser had not failed on.
  expect(asked).toHaveLength(2);
  expect(asked[1]).not.toBe(asked[0]);
});

test('"다시 시도" after the code failed twice reloads the app, and the screen opens', async ({
  page,
}) => {
  const asked = await refuseSignUpCode(page, 2);
  await page.goto('/');
  await page.getByRole('button', { name: '회원가입' }).click({ timeout: 20_000 });
  await expect(page.getByText('화면을 불러오지 못했습니다.')).toBeVisible();
  await page.getByRole('button', { name: '다시 시도' }).click();
  // A fresh start: the splash, then the login screen, whose tap now loads the screen.
  await page.getByRole('button', { name: '회원가입' }).click({ timeout: 20_000 });
  await expect(page.getByText('화면을 불러오지 못했습니다.')).toHaveCount(0);
  await expect(page.getByText('동의해주세요.')).toBeVisible();
  expect(asked.length).toBeGreaterThanOrEqual(3);
});
