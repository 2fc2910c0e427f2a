import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetBackend, screenshot, SEED_PHONE, sessionToken, smsCode, openSignUp } from './helpers';

/**
 * An open keyboard leaves a 360 x 800 phone about 450 pixels (the keyboard plugin shrinks
 * the WebView to that; a phone browser its viewport): every screen with a text field must
 * keep the focused field in sight and its main button in sight or a scroll away.
 */
test.use({ viewport: { width: 360, height: 450 } });

const BRAND_BLUE = '#004681';
const NEW_PHONE = '01055501234';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Whether the middle of `target` is what a tap there would reach (nothing lies over it). */
function uncovered(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  });
}

/**
 * Focuses `field` as a tap does and checks it is in sight and typeable, then that `button` is
 * in sight or can be scrolled to, and can be tapped there.
 */
async function reachable(page: Page, shot: string, field: Locator, button: Locator) {
  await field.click();
  await expect(field).toBeFocused();
  await expect(field).toBeInViewport({ ratio: 0.9 });
  expect(await uncovered(field), `${shot}: field covered`).toBe(true);
  await screenshot(page, `keyboard-${shot}`);
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport({ ratio: 0.9 });
  expect(await uncovered(button), `${shot}: button covered`).toBe(true);
}

/** The colour the app asks for behind the system bars (the page's theme colour in a browser). */
const barColour = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

const title = (page: Page, name: string) =>
  expect(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();

async function start(page: Page, token?: string) {
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
    if (t) localStorage.setItem('CapacitorStorage.auth_token', t);
  }, token);
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(6_000);
}

test('logging in with the keyboard open', async ({ page }) => {
  await start(page);

  const phone = page.getByLabel('휴대폰번호');
  const login = page.getByRole('button', { name: '반장님 로그인' });
  await expect(phone).toBeVisible();
  // The blue login screen: its colour behind the bars, light icons on it.
  await expect.poll(() => barColour(page)).toBe(BRAND_BLUE);
  await reachable(page, 'login-phone', phone, login);
  await phone.fill(SEED_PHONE);
  await login.click();

  const code = page.getByLabel('인증번호');
  await expect(code).toBeVisible();
  await reachable(page, 'login-code', code, page.getByRole('button', { name: '인증번호 입력' }));
  await code.fill(await smsCode(page.request, SEED_PHONE));
  await page.getByRole('button', { name: '인증번호 입력' }).click();
  await expect(page.getByRole('button', { name: '메뉴' })).toBeVisible();
});

test('signing up with the keyboard open, the card screens kept from screenshots', async ({
  page,
}) => {
  await start(page);
  await openSignUp(page);

  await title(page, '회원가입');
  // A white app bar: white behind the bars, dark icons.
  await expect.poll(() => barColour(page)).toBe('#ffffff');
  const next = page.getByRole('button', { name: '다음' });
  const phone = page.getByLabel('휴대폰 번호');
  await reachable(page, 'signup-phone', phone, next);
  await phone.pressSequentially(NEW_PHONE);
  const check = page.waitForResponse((r) => r.url().endsWith('/workerservice/verfycontactnumber'));
  await next.click();
  const { authnumber } = (await (await check).json()) as { authnumber: string };

  await title(page, '휴대폰 인증');
  const code = page.getByLabel('인증번호');
  await reachable(page, 'signup-code', code, page.getByRole('button', { name: '인증번호 확인' }));
  await code.fill(authnumber);
  await page.getByRole('button', { name: '인증번호 확인' }).click();

  await title(page, '이름 입력');
  const name = page.getByLabel('이름');
  await reachable(page, 'signup-name', name, page.getByRole('button', { name: '확인' }));
  await name.fill('김철수');
  await page.getByRole('button', { name: '확인' }).click();

  await title(page, '주민등록번호입력');
  await expect(page.locator('html')).toHaveAttribute('data-secure', 'true');
  const front = page.getByLabel('주민등록번호 앞 6자리');
  const back = page.getByLabel('주민등록번호 뒷 7자리');
  await reachable(page, 'signup-resident-front', front, next);
  await front.pressSequentially('900101');
  await reachable(page, 'signup-resident-back', back, next);
  await back.pressSequentially('1234567');
  await next.click();

  await title(page, '주소 입력');
  // The resident number is off the screen: screenshots are allowed again.
  await expect(page.locator('html')).not.toHaveAttribute('data-secure');
  const address = page.getByLabel('주소', { exact: true });
  await reachable(page, 'signup-address', address, page.getByRole('button', { name: '검색' }));
  await address.fill('테헤란로');
  await page.getByRole('button', { name: '검색' }).click();
  await page.getByRole('button', { name: '서울특별시 강남구 테헤란로 152' }).click();
  const detail = page.getByLabel('상세주소');
  const save = page.getByRole('button', { name: '저장하기' });
  await reachable(page, 'signup-address-detail', detail, save);
  await detail.fill('3층 301호');
  await save.click();

  await title(page, '은행정보');
  await page.getByRole('combobox', { name: /^은행/ }).click();
  await page.getByRole('option', { name: '신한은행' }).click();
  const account = page.getByLabel('계좌번호 (숫자만 입력)');
  await reachable(page, 'signup-bank-account', account, save);
  await account.fill('110123456789');
  const holder = page.getByLabel('예금주');
  await reachable(page, 'signup-bank-holder', holder, save);
  await holder.fill('김철수');
  await save.click();

  await title(page, '주민등록증 촬영');
  await expect(page.locator('html')).toHaveAttribute('data-secure', 'true');
});

test('changing the profile with the keyboard open', async ({ page, request }) => {
  await start(page, await sessionToken(request));
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByText('내 정보').click();
  await expect(page.getByRole('heading', { name: '내 정보' })).toBeVisible();

  await page.getByRole('button', { name: /^은행정보/ }).click();
  const save = page.getByRole('button', { name: '저장하기' });
  await reachable(page, 'profile-bank', page.getByPlaceholder('계좌번호를 입력하세요'), save);
  await page.getByRole('button', { name: '뒤로' }).click();

  await page.getByRole('button', { name: /^실거주지/ }).click();
  const address = page.getByRole('textbox', { name: '주소', exact: true });
  await reachable(page, 'profile-address', address, page.getByRole('button', { name: '검색' }));
  await address.fill('판교역로');
  await page.getByRole('button', { name: '검색' }).click();
  await page.getByRole('list', { name: '검색 결과' }).getByRole('button').first().click();
  const detail = page.getByRole('textbox', { name: '상세주소' });
  await reachable(page, 'profile-address-detail', detail, save);
  await page.getByRole('button', { name: '뒤로' }).click();

  await page.getByRole('button', { name: /^회원탈퇴/ }).click();
  await reachable(
    page,
    'profile-leave',
    page.getByRole('textbox', { name: '탈퇴 사유' }),
    page.getByRole('button', { name: '탈퇴하기' }),
  );
});
