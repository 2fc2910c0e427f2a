/*
 * Walks two paths of the app in a real browser, the sign-up consent and the welcome, menu and
 * leave screens, and captures the main ones at two text sizes. The backend is reset before each
 * test, so neither depends on what the other left there. Stored values are planted by init scripts
 * ahead of the app's own code, and the page clock is moved by hand to get past the splash instead
 * of waiting for it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetBackend, screenshot, sessionToken } from './helpers';
import { setTextZoom } from './textZoom';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Opens the app as on a later visit, past the first-visit screens. With a token it starts with
 * that session stored; without one nothing is written under the token's key.
 */
async function openApp(page: Page, token?: string) {
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
    if (t) localStorage.setItem('CapacitorStorage.auth_token', t);
  }, token);
  // The clock has to be in place before the page loads, so that the timers the app sets while
  // starting can be moved by hand.
  await page.clock.install();
  await page.goto('/');
  // Jumping ahead before the splash is drawn could miss its timer, which would then still have its
  // full time to run.
  await page.getByTestId('splash').waitFor({ state: 'attached' });
  await page.clock.fastForward(6_000);
}

/** A screenshot at the default text size and at the largest, then back to the default. */
async function shots(page: Page, name: string) {
  await screenshot(page, `${name}-100`);
  await setTextZoom(page, 200);
  await screenshot(page, `${name}-200`);
  // The steps after a screenshot go on in the same page, so they need the default size back.
  await setTextZoom(page, 100);
}

test('sign-up starts with the consent: the phone step only once all three are agreed to', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '회원가입' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '약관 동의' })).toBeVisible();
  await expect(page.getByText('수집 항목')).toHaveCount(2);
  await shots(page, 'consent');

  const next = page.getByRole('button', { name: '다음' });
  await expect(next).toBeDisabled();
  await page.getByRole('checkbox', { name: /서비스 이용약관/ }).check();
  await page.getByRole('checkbox', { name: /개인정보 수집·이용/ }).check();
  // Two of the three agreements are not enough: the button opens only with the last one, ticked
  // further down.
  await expect(next).toBeDisabled();

  // The full text: the development backend's sample, in the browser's place of the in-app one.
  const [document] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: '고유식별정보(주민등록번호) 처리 동의 보기' }).click(),
  ]);
  await expect(document.getByRole('heading', { level: 1 })).toHaveText(
    '[견본] 고유식별정보(주민등록번호) 처리 동의',
  );
  await document.close();

  await page.getByRole('checkbox', { name: /고유식별정보/ }).check();
  // Nobody pressed this box: it follows from the three single ones.
  await expect(page.getByRole('checkbox', { name: '전체 동의' })).toBeChecked();
  await next.click();
  await expect(page.getByRole('heading', { level: 1, name: '회원가입' })).toBeVisible();
  await expect(page.getByLabel('휴대폰 번호')).toBeVisible();
  const draft = await page.evaluate(() => localStorage.getItem('CapacitorStorage.signUpDraft'));
  expect(JSON.parse(draft!)).toMatchObject({
    agreedTerms: 'sample',
    agreedPrivacy: 'sample',
    agreedIdNumber: 'sample',
    agreedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
  });

  // Back returns to the consent, still given.
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('checkbox', { name: '전체 동의' })).toBeChecked();
});

test('welcome, menu and the leave question, as a worker reads them', async ({ page, request }) => {
  // The opposite of openApp: without the stored flag the app takes this for a first visit and asks
  // for the permissions.
  await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.isFirstVisit'));
  await page.clock.install();
  await page.goto('/');
  // Unlike fastForward, runFor fires every timer on the way, including those set by earlier ones.
  await page.clock.runFor(6_000);
  await expect(
    page.getByRole('heading', { name: '모라비 사용을 위해 권한을 허용해주세요.' }),
  ).toBeVisible();
  await shots(page, 'welcome-permissions');

  const token = await sessionToken(request);
  // The init script above belongs to the first page alone, so this second page can store the flag
  // as openApp does.
  const app = await page.context().newPage();
  await openApp(app, token);
  await app.getByRole('button', { name: '메뉴' }).click();
  await expect(app.getByText('앱 버전')).toBeVisible();
  await expect(app.getByText('사무실 전화')).toBeVisible();
  await shots(app, 'menu-documents');

  // The office row hands its number to the dialler.
  await app.getByRole('button', { name: /사무실 전화/ }).click();
  await expect
    .poll(() => app.evaluate(() => (window as { __lastOpenedUrl?: string }).__lastOpenedUrl))
    .toBe('tel:15880000');

  await app.getByRole('button', { name: '내 정보' }).click();
  await app.getByRole('button', { name: /^회원탈퇴/ }).click();
  await app.getByRole('textbox', { name: '탈퇴 사유' }).fill('이사');
  await app.getByRole('button', { name: '탈퇴하기' }).click();
  const dialog = app.getByRole('dialog', { name: '정말 탈퇴하시겠습니까?' });
  await expect(dialog).toContainText('국세기본법에 따라 탈퇴 후 5년간 보관');
  await app.waitForTimeout(400); // the fade-in runs on real time
  await shots(app, 'leave-dialog');
  await dialog.getByRole('button', { name: '취소' }).click();
  await expect(dialog).toBeHidden();
  await expect(app.getByRole('heading', { level: 1, name: '회원탈퇴' })).toBeVisible();
});
