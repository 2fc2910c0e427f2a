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

/** The first start: the welcome shows once, as after installing (a reload is a later start). */
async function firstStart(page: import('@playwright/test').Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('started')) return;
    sessionStorage.setItem('started', 'yes');
    localStorage.removeItem('CapacitorStorage.isFirstVisit');
  });
}

/** The page's text but the brand and the language row's name, which is in both scripts. */
async function expectNoHangul(page: import('@playwright/test').Page, label: string) {
  const text = await page.locator('.page:not([hidden])').innerText();
  const rest = text.replaceAll('모라비', '').replaceAll('언어 / Language', '');
  expect(rest, label).not.toMatch(/[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/);
}

test.describe('a first start on a phone set to Vietnamese', () => {
  test.use({ locale: 'vi-VN' });

  test('welcomes in Vietnamese; English chosen there holds on the login and after a restart', async ({
    page,
  }) => {
    await firstStart(page);
    await page.goto('/');
    await expect(
      page.getByRole('heading', { name: 'Vui lòng cho phép các quyền sau để dùng 모라비.' }),
    ).toBeVisible({ timeout: 15_000 });
    await expectNoHangul(page, 'welcome vi');
    await page.getByRole('button', { name: /언어 \/ Language/ }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(
      page.getByRole('heading', { name: 'Please allow these permissions to use 모라비.' }),
    ).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'Worker log in' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Worker log in' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByLabel('Mobile number')).toBeVisible();
  });
});

// The welcome in each language, kept on the phone.
for (const { language, title } of [
  { language: 'ko', title: '모라비 사용을 위해 권한을 허용해주세요.' },
  { language: 'zh', title: '使用모라비，请允许以下权限。' },
  { language: 'vi', title: 'Vui lòng cho phép các quyền sau để dùng 모라비.' },
  { language: 'en', title: 'Please allow these permissions to use 모라비.' },
]) {
  test(`the welcome in ${language} at 100 and 200 % text`, async ({ page }) => {
    await firstStart(page);
    await page.addInitScript(
      (code) => localStorage.setItem('CapacitorStorage.language', code),
      language,
    );
    await page.goto('/');
    await page.getByRole('heading', { name: title }).waitFor({ timeout: 15_000 });
    if (language !== 'ko') await expectNoHangul(page, `welcome ${language}`);
    for (const zoom of [100, 200]) {
      await setTextZoom(page, zoom);
      await expectReadable(page, `welcome ${language} ${zoom}`);
      await expectAccessible(page, `welcome ${language} ${zoom}`, { zoomed: zoom !== 100 });
      await screenshot(page, `lang-welcome-${language}-${zoom}`);
    }
  });
}
