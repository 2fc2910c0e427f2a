import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { apiBase, logInOnScreen, pressBack, resetBackend, screenshot, SEED_PHONE } from './helpers';

const PHONE = SEED_PHONE;

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // Not the first start: the splash goes to the login screen.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstVisit', 'false'));
});

/** Opens the app and logs in with the number and the SMS code, as the worker does. */
async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await logInOnScreen(page);
}

test('asks for work, waits, changes the residence and gets a site', async ({ page, request }) => {
  await logIn(page);

  await expect(page.getByText('안녕하세요? 홍길동 반장님')).toBeVisible();
  await expect(page.getByText('내일도 좋은 일이 있을 거예요!')).toBeVisible();
  await expect(page.locator('.page')).toHaveCount(1);
  await page
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.decode());
  await screenshot(page, 'work-request');

  await page.getByRole('button', { name: '모라비 요청' }).click();
  await expect(page.getByText('혹시? 실거주지가 바뀌셨을까요?')).toBeVisible();
  await expect(page.locator('.page')).toHaveCount(1);
  const addressLine = page.getByTestId('address-line');
  await expect(addressLine).toHaveText(/^\[ .+에서 \]$/);
  await screenshot(page, 'work-waiting');

  // The menu on top, and back again.
  await page.getByRole('button', { name: '메뉴' }).click();
  await expect(page.getByText('로그아웃')).toBeVisible();
  await screenshot(page, 'menu');
  // What a screen reader finds: a title the bar does not show, the arrow by name, the rows.
  await expect(page.locator('.page:not([hidden])')).toMatchAriaSnapshot(`
    - banner:
      - button "뒤로"
      - heading "메뉴" [level=1]
    - list:
      - listitem:
        - button "내 정보"
      - listitem:
        - button "내 업무내역"
      - listitem:
        - button "로그아웃"
  `);
  await pressBack(page);
  await expect(page.getByText('혹시? 실거주지가 바뀌셨을까요?')).toBeVisible();
  await expect(page.locator('.page')).toHaveCount(1);

  // A new residence shows on the waiting screen at once.
  await page.getByRole('button', { name: '배정 정보 수정하기' }).click();
  const search = page.getByRole('textbox', { name: '주소', exact: true });
  await expect(search).toBeVisible();
  await search.fill('테헤란로');
  await page.getByRole('button', { name: '검색' }).click();
  await page.getByText('서울특별시 강남구 테헤란로 152').click();
  await expect(search).toHaveValue('서울특별시 강남구 테헤란로 152');
  await page.getByRole('textbox', { name: '상세주소' }).fill('5층 501호');
  await screenshot(page, 'residence-editor');
  await expect(page.locator('.page:not([hidden])')).toMatchAriaSnapshot(`
    - banner:
      - button "뒤로"
      - heading "주소 검색" [level=1]
    - textbox "주소"
    - button "검색"
    - textbox "상세주소"
    - button "저장하기"
  `);
  await page.getByRole('button', { name: '저장하기' }).click();
  await expect(addressLine).toHaveText('[ 서울특별시 강남구 테헤란로 152에서 ]');
  await expect(page.locator('.page')).toHaveCount(1);

  // The service finds a site; the next poll opens it as the only screen.
  const assigned = await request.post(`${apiBase}/dev/assign`, { data: { phone: PHONE } });
  expect(assigned.ok()).toBeTruthy();
  await expect(page.getByText('내업무')).toBeVisible({ timeout: 8000 });
  await expect(page.locator('.page')).toHaveCount(1);
  await expect(page.getByText('혹시? 실거주지가 바뀌셨을까요?')).toHaveCount(0);
});

test('search results can be scrolled and chosen on the phone', async ({ page }) => {
  await logIn(page);
  await page.getByRole('button', { name: '모라비 요청' }).click();
  await page.getByRole('button', { name: '배정 정보 수정하기' }).click();
  const search = page.getByRole('textbox', { name: '주소', exact: true });
  await search.fill('서울');
  await search.press('Enter');
  const list = page.getByRole('list', { name: '검색 결과' });
  const rows = list.getByRole('button');
  await expect(rows.first()).toBeVisible();
  // Every address the backend answered is a row, and the list reaches down to the button.
  const answer = await page.request.post(`${apiBase}/workerservice/getaddressnaver`, {
    data: { query: '서울' },
  });
  const { addresses } = JSON.parse(((await answer.json()) as { data: string }).data) as {
    addresses: unknown[];
  };
  await expect(rows).toHaveCount(addresses.length);
  const listBottom = await list.evaluate((el) => el.parentElement!.getBoundingClientRect().bottom);
  const saveTop = (await page.getByRole('button', { name: '저장하기' }).boundingBox())!.y;
  expect(saveTop - listBottom).toBeLessThan(40);
  await screenshot(page, 'residence-results');
  const last = rows.last();
  await last.scrollIntoViewIfNeeded();
  const chosen = await last.textContent();
  await last.click();
  await expect(search).toHaveValue(chosen!);
  await expect(rows).toHaveCount(0);
});

test('logout forgets the session and leaves the login screen alone', async ({ page }) => {
  await logIn(page);
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByText('로그아웃').click();
  await expect(page.getByLabel('휴대폰번호')).toBeVisible();
  await expect(page.locator('.page')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'))).toBeNull();

  // The next start opens the login screen again.
  await page.reload();
  await expect(page.getByLabel('휴대폰번호')).toBeVisible({ timeout: 15_000 });
});
