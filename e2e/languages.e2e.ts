import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { resetBackend, screenshot, SEED_PHONE, smsCode } from './helpers';
import { expectReadable, setTextZoom } from './textZoom';

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstVisit', 'false'));
});

test.describe('on a phone set to Vietnamese', () => {
  test.use({ locale: 'vi-VN' });

  test('the login is in Vietnamese, and the page says so to the screen reader', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await page.getByLabel('Số điện thoại').fill(SEED_PHONE, { timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
    await expect(page.getByPlaceholder('Nhập số điện thoại')).toBeVisible();
    await page.getByRole('button', { name: 'Đăng nhập cho người lao động' }).click();
    await page.getByLabel('Mã xác nhận').fill(await smsCode(request, SEED_PHONE));
    await page.getByRole('button', { name: 'Nhập mã xác nhận' }).click();
    await expect(page.getByRole('button', { name: 'Nhập mã xác nhận' })).toBeHidden();
  });
});

// The choice kept on the phone, over a phone set to Korean.
for (const { language, lang, logIn } of [
  { language: 'ko', lang: 'ko', logIn: '반장님 로그인' },
  { language: 'zh', lang: 'zh-CN', logIn: '师傅登录' },
  { language: 'vi', lang: 'vi', logIn: 'Đăng nhập cho người lao động' },
  { language: 'en', lang: 'en', logIn: 'Worker log in' },
]) {
  test(`the login screens in ${language} at 100 and 200 % text`, async ({ page }) => {
    await page.addInitScript(
      (code) => localStorage.setItem('CapacitorStorage.language', code),
      language,
    );
    await page.goto('/');
    const button = page.getByRole('button', { name: logIn });
    await button.waitFor({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    for (const zoom of [100, 200]) {
      await setTextZoom(page, zoom);
      // Past the debounce of the fields that measure their text again.
      await page.waitForTimeout(300);
      await expectReadable(page, `login ${language} ${zoom}`);
      await expectAccessible(page, `login ${language} ${zoom}`, { zoomed: zoom !== 100 });
      await screenshot(page, `lang-login-${language}-${zoom}`);
    }
    await setTextZoom(page, 100);
    await page.getByRole('textbox').first().fill(SEED_PHONE);
    await button.click();
    const again = page.getByRole('button').last();
    await expect(again).toBeVisible();
    for (const zoom of [100, 200]) {
      await setTextZoom(page, zoom);
      // Past the debounce of the fields that measure their text again.
      await page.waitForTimeout(300);
      await expectReadable(page, `code ${language} ${zoom}`);
      await expectAccessible(page, `code ${language} ${zoom}`, { zoomed: zoom !== 100 });
      await screenshot(page, `lang-code-${language}-${zoom}`);
    }
  });
}
