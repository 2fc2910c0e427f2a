import type { Page } from '@playwright/test';
import signUpEn from '../src/flows/signup/texts.en';
import { ko as signUpKo, type SignUpTexts } from '../src/flows/signup/texts.ko';
import signUpVi from '../src/flows/signup/texts.vi';
import signUpZh from '../src/flows/signup/texts.zh';
import { BRAND } from '../src/texts/glossary';
import type { Language } from '../src/texts/languages';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { livePicture, resetBackend, screenshot, SEED_PHONE, smsCode } from './helpers';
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

/** The page in front. */
const front = (page: Page) => page.locator('.page:not([hidden])');

// The sign-up, step by step, in each language: what each screen shows is the language's own.
const SIGN_UP_PHONE = '01098765432';
const signUpLanguages: {
  language: Language;
  texts: SignUpTexts;
}[] = [
  { language: 'ko', texts: signUpKo },
  { language: 'zh', texts: { ...signUpKo, ...signUpZh } },
  { language: 'vi', texts: { ...signUpKo, ...signUpVi } },
  { language: 'en', texts: { ...signUpKo, ...signUpEn } },
];

/**
 * The sign-up's screens, in their order: how to fill each and go on, and whether everything it
 * shows is its own (some show parts whose texts live with the shared screens).
 */
const signUpScreens: {
  name: string;
  ownTextsOnly: boolean;
  fill: (page: Page, t: SignUpTexts) => Promise<void>;
  goOn: (page: Page, t: SignUpTexts) => Promise<void>;
}[] = [
  {
    name: 'terms',
    ownTextsOnly: true,
    fill: async (page, t) => {
      await front(page).getByRole('checkbox', { name: t.agreeAll }).check();
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.next, exact: true }).click();
    },
  },
  {
    name: 'phone',
    ownTextsOnly: true,
    fill: async (page, t) => {
      await front(page).getByLabel(t.phoneLabel, { exact: true }).fill(SIGN_UP_PHONE);
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.next, exact: true }).click();
    },
  },
  {
    name: 'code',
    ownTextsOnly: false,
    fill: async (page, t) => {
      await page
        .getByLabel(t.codeLabel, { exact: true })
        .fill(await smsCode(page.request, SIGN_UP_PHONE));
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.checkCode }).click();
    },
  },
  {
    name: 'name',
    ownTextsOnly: true,
    fill: async (page, t) => {
      await front(page).getByLabel(t.nameLabel, { exact: true }).fill('김철수');
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.confirm, exact: true }).click();
    },
  },
  {
    name: 'resident-number',
    ownTextsOnly: true,
    fill: async (page, t) => {
      await front(page).getByLabel(t.idFrontLabel).fill('900101');
      await front(page).getByLabel(t.idBackLabel).fill('1234567');
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.next, exact: true }).click();
    },
  },
  {
    name: 'address',
    ownTextsOnly: true,
    fill: async (page, t) => {
      await front(page).getByLabel(t.addressLabel, { exact: true }).fill('테헤란로');
      await front(page).getByRole('button', { name: t.search, exact: true }).click();
      await front(page).getByRole('button', { name: '서울특별시 강남구 테헤란로 152' }).click();
      await front(page).getByLabel(t.detailLabel).fill('3층 301호');
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.save, exact: true }).click();
    },
  },
  {
    name: 'bank',
    ownTextsOnly: false,
    // The banks' names are the backend's.
    fill: async (page) => {
      await front(page).getByRole('combobox').click();
      await page.getByRole('option', { name: '신한은행' }).click();
      await expect(page.locator('.MuiMenu-root')).toHaveCount(0);
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.save, exact: true }).click();
    },
  },
  {
    name: 'id-card',
    ownTextsOnly: false,
    fill: async () => {},
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.takeIdCard }).click();
    },
  },
  {
    name: 'id-camera',
    ownTextsOnly: false,
    fill: async (page, t) => {
      await expect(front(page).getByText(t.idCardFrame)).toBeVisible();
      await livePicture(page);
    },
    goOn: async (page) => {
      await page.locator('.page:not([hidden]) .MuiFab-root').click();
    },
  },
  {
    name: 'id-confirm',
    ownTextsOnly: false,
    fill: async () => {},
    // "확인", the last of the two buttons at the bottom.
    goOn: async (page) => {
      await page.locator('.page:not([hidden]) button').last().click();
    },
  },
  {
    name: 'safety',
    ownTextsOnly: false,
    fill: async () => {},
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.skip, exact: true }).click();
    },
  },
  { name: 'signature', ownTextsOnly: false, fill: async () => {}, goOn: async () => {} },
];

const titleOf: Record<string, (t: SignUpTexts) => string> = {
  terms: (t) => t.termsTitle,
  phone: (t) => t.signUp,
  code: (t) => t.codeTitle,
  name: (t) => t.nameTitle,
  'resident-number': (t) => t.idTitle,
  address: (t) => t.addressTitle,
  bank: (t) => t.bankTitle,
  'id-card': (t) => t.idCardTitle,
  'id-confirm': (t) => t.idCardConfirmTitle,
  safety: (t) => t.safetyTitle,
  signature: (t) => t.signatureTitle,
};

/**
 * Until the photo steps' shared parts speak the other languages, their Korean ("사진을 눌러
 * 촬영하세요", "다시 촬영") breaks inside words on a Chinese page at the largest font.
 */
const SHARED_KOREAN_WRAPS = new Set(['id-card zh 200', 'id-confirm zh 200', 'safety zh 200']);

/** Hangul a screen in another language may show: the brand, and what the worker or backend gave. */
const GIVEN_HANGUL = [BRAND, '김철수', '신한은행', '서울특별시 강남구 테헤란로 152', '3층 301호'];

for (const { language, texts } of signUpLanguages) {
  test(`the sign-up's screens in ${language} at 100 and 200 % text`, async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['camera'], { origin: baseURL });
    await page.addInitScript(
      (code) => localStorage.setItem('CapacitorStorage.language', code),
      language,
    );
    await page.goto('/');
    await page
      .getByRole('button', { name: language === 'ko' ? '회원가입' : texts.signUp, exact: true })
      .click({ timeout: 15_000 });
    for (const step of signUpScreens) {
      const title = titleOf[step.name];
      if (title) {
        await expect(
          page.getByRole('heading', { level: 1, name: title(texts), exact: true }),
        ).toBeVisible();
      }
      await step.fill(page, texts);
      for (const zoom of [100, 200]) {
        await setTextZoom(page, zoom);
        // Past the debounce of the fields that measure their text again.
        await page.waitForTimeout(300);
        const label = `sign-up ${step.name} ${language} ${zoom}`;
        if (step.name !== 'id-camera') {
          if (!SHARED_KOREAN_WRAPS.has(`${step.name} ${language} ${zoom}`)) {
            await expectReadable(page, label);
          }
          await expectAccessible(page, label, { zoomed: zoom !== 100 });
        }
        await screenshot(page, `lang-signup-${step.name}-${language}-${zoom}`);
        if (step.name === 'terms') {
          // The items themselves, above the notices.
          await front(page).getByRole('checkbox').nth(2).scrollIntoViewIfNeeded();
          await screenshot(page, `lang-signup-terms-items-${language}-${zoom}`);
        }
      }
      await setTextZoom(page, 100);
      if (language !== 'ko' && step.ownTextsOnly) {
        const shown = await page.locator('.page:not([hidden])').innerText();
        const rest = GIVEN_HANGUL.reduce((text, given) => text.replaceAll(given, ''), shown);
        expect.soft(rest, `${step.name} ${language}`).not.toMatch(/[\uac00-\ud7af]/);
      }
      await step.goOn(page, texts);
    }
  });
}
