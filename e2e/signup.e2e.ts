import { expect, test, type Page } from '@playwright/test';
import { pressBack, resetBackend, screenshot } from './helpers';

const PHONE = '01098765432';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** A screenshot once the focus underline and the menus have finished moving. */
async function shot(page: Page, name: string) {
  await expect(page.getByRole('listbox')).toBeHidden();
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

const title = (page: Page, name: string) =>
  expect(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();

/** Presses "다음" on the phone step and returns the code the check's reply carries. */
async function checkPhone(page: Page): Promise<string> {
  const reply = page.waitForResponse((r) => r.url().endsWith('/workerservice/verfycontactnumber'));
  await page.getByRole('button', { name: '다음' }).click();
  const body = (await (await reply).json()) as { success: boolean; authnumber: string };
  expect(body.success).toBe(true);
  await title(page, '휴대폰 인증');
  return body.authnumber;
}

/** From the code step through the name to the resident number step. */
async function codeAndName(page: Page, code: string, shots: boolean) {
  await page.getByLabel('인증번호').fill(code);
  if (shots) await shot(page, 'signup-code');
  await page.getByRole('button', { name: '인증번호 확인' }).click();
  await title(page, '이름 입력');
  await page.getByLabel('이름').fill('  김철수 ');
  if (shots) await shot(page, 'signup-name');
  await page.getByRole('button', { name: '확인' }).click();
  await title(page, '주민등록번호입력');
}

test('a new worker goes from "회원가입" through number, code, name, resident number, address and bank to the ID card step', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstVisit', 'false'));
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(6_000);
  await page.getByRole('button', { name: '회원가입' }).click();

  await title(page, '회원가입');
  const phone = page.getByLabel('휴대폰 번호');
  await phone.pressSequentially(PHONE);
  await expect(phone).toHaveValue('010-9876-5432');
  await shot(page, 'signup-phone');
  await codeAndName(page, await checkPhone(page), true);

  // The code and name steps were replaced: back leads to the number, still there.
  await pressBack(page);
  await title(page, '회원가입');
  await expect(phone).toHaveValue('010-9876-5432');
  await codeAndName(page, await checkPhone(page), false);

  const front = page.getByLabel('주민등록번호 앞 6자리');
  const back = page.getByLabel('주민등록번호 뒷 7자리');
  await front.pressSequentially('900101');
  await expect(back).toBeFocused();
  await back.pressSequentially('1234567');
  await shot(page, 'signup-resident-number');
  await page.getByRole('button', { name: '다음' }).click();

  await title(page, '주소 입력');
  await page.getByLabel('주소', { exact: true }).fill('테헤란로');
  await page.getByRole('button', { name: '검색' }).click();
  const found = page.getByRole('button', { name: '서울특별시 강남구 테헤란로 152' });
  await expect(found).toBeVisible();
  await shot(page, 'signup-address-results');
  await found.click();
  await page.getByLabel('상세주소').fill('3층 301호');
  await shot(page, 'signup-address-chosen');
  await page.getByRole('button', { name: '저장하기' }).click();

  await title(page, '은행정보');
  const bank = page.getByRole('combobox', { name: /^은행/ });
  await expect(bank).toHaveText('새마을금고');
  await bank.click();
  await page.getByRole('option', { name: '신한은행' }).click();
  await page.getByLabel('계좌번호 (숫자만 입력)').fill('110123456789');
  await page.getByLabel('예금주').fill('김철수');
  await shot(page, 'signup-bank');
  await page.getByRole('button', { name: '저장하기' }).click();

  await title(page, '주민등록증 촬영');
});
