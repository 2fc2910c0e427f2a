import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  assignedWorker,
  drawSignature,
  logInOnScreen,
  resetBackend,
  screenshot,
  SEED_PHONE,
  sessionToken,
  post,
  button,
  heading,
} from './helpers';

/**
 * What a worker did is kept, and every failure is told as it is: pushes over a screen in use,
 * a refused session on an editor, a phone whose storage is full, a kept site gone bad, a
 * number typed in full-width digits, and the foreman's call with no network.
 */

/** Opens the app past the splash with `token` stored (or none). */
async function launch(page: Page, token: string | null): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
    if (t !== null) localStorage.setItem('CapacitorStorage.auth_token', t);
  }, token);
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('splash').waitFor({ state: 'attached' });
  await page.clock.fastForward(4_500);
}

/** The seeded worker at the day's last step, on the completion screen. */
async function atCompletion(page: Page, request: APIRequestContext): Promise<string> {
  const { token, site } = await assignedWorker(request);
  for (const type of ['요청완료', '업무수락', '출근확인']) {
    await post(request, '/workerservice/setmystate', { token, caGUID: site.caGUID, type });
  }
  await launch(page, token);
  await button(page, '업무종료').click();
  await heading(page, '업무종료');
  return token;
}

const padInk = (page: Page) =>
  page.getByLabel('서명 입력').evaluate((pad) => {
    const canvas = pad instanceof HTMLCanvasElement ? pad : pad.querySelector('canvas')!;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    return data.some((value, index) => index % 4 === 3 && value > 0);
  });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a push during a drawn signature leaves it and shows a banner; the banner opens its screen', async ({
  page,
  request,
}) => {
  await atCompletion(page, request);
  await drawSignature(page);
  expect(await padInk(page)).toBe(true);
  await post(request, '/dev/push', {
    topic: 'user_app_topic',
    notification: { title: '배정 안내', body: '내일 현장이 배정되었습니다.' },
    data: { screen: 'WorkSupportScreen' },
  });
  const banner = page.getByTestId('heads-up-banner');
  await expect(banner).toContainText('내일 현장이 배정되었습니다.');
  await heading(page, '업무종료');
  expect(await padInk(page)).toBe(true);
  await page.waitForTimeout(400); // the banner's slide-in, for the picture
  await screenshot(page, 'push-over-signature');

  // A name the app does not know: the banner, and nothing opens, on a tap neither.
  await post(request, '/dev/push', {
    topic: 'user_app_topic',
    notification: { title: '공지', body: '새 버전이 나왔습니다.' },
    data: { screen: 'SomethingNew' },
  });
  await expect(banner).toContainText('새 버전이 나왔습니다.');
  await banner.click();
  await heading(page, '업무종료');
  expect(await padInk(page)).toBe(true);

  // The worker taps the banner of a known screen: it opens, as the only screen.
  await post(request, '/dev/push', {
    topic: 'user_app_topic',
    notification: { title: '배정 안내', body: '대기 화면으로 이동합니다.' },
    data: { screen: 'WorkSupportScreen' },
  });
  await banner.click();
  await expect(page.getByText('찾고있습니다')).toBeVisible();
  await expect(page.locator('.page')).toHaveCount(1);
});

test('after ending the day only "업무가 종료되었습니다." is shown', async ({ page, request }) => {
  await atCompletion(page, request);
  await button(page, '업무 종료하기').click();
  await expect(page.getByRole('status')).toHaveText('서명을 작성해주세요.');
  await drawSignature(page);
  await button(page, '업무 종료하기').click();
  await expect(button(page, '모라비 요청')).toBeVisible();
  const status = page.getByRole('status');
  await expect(status).toHaveText('업무가 종료되었습니다.');
  await page.clock.fastForward(4_500);
  await expect(status).toHaveCount(0);
});

test('a refused session on the bank editor leads to the login with its sentence', async ({
  page,
  request,
}) => {
  await launch(page, await sessionToken(request));
  await button(page, '메뉴').click();
  await page.getByText('내 정보').click();
  await page.getByRole('button', { name: /^은행정보/ }).click();
  await heading(page, '은행정보');
  await post(request, '/dev/faults', { path: '/workerservice/updatebankinfo', status: 401 });
  await button(page, '저장하기').click();
  await expect(page.getByLabel('휴대폰번호')).toBeVisible();
  await expect(page.getByRole('status')).toHaveText(
    '로그인 정보가 만료되었습니다. 다시 로그인해주세요.',
  );
  await expect(page.locator('.page')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'))).toBeNull();
  await page.waitForTimeout(400); // the snack bar's fade-in, for the picture
  await screenshot(page, 'session-refused-login');
});

test('a login on a phone whose storage refuses writes reaches the work screen and says so', async ({
  page,
  secretWatch,
}) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key !== 'CapacitorStorage.isFirstVisit') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
  await launch(page, null);
  await logInOnScreen(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('저장공간');
  await page.waitForTimeout(400); // the dialog's fade-in, for the picture
  await screenshot(page, 'login-storage-full');
  await dialog.getByRole('button', { name: '확인' }).click();
  await expect(button(page, '모라비 요청')).toBeVisible();
  // The session holds for this run: the day's work can be asked for.
  await button(page, '모라비 요청').click();
  await expect(page.getByText('찾고있습니다')).toBeVisible();
  expect(secretWatch.errors).toEqual([]);
});

test('a kept site with wrong types is not drawn, and is deleted', async ({ page, request }) => {
  const { token, site } = await assignedWorker(request);
  await page.addInitScript(
    ({ record }) =>
      localStorage.setItem(
        'CapacitorStorage.keptAssignment',
        JSON.stringify({ record, receivedAt: Date.now() }),
      ),
    // Written by an older version: the id as a text, the pay as an object.
    { record: { ...site, caGUID: String(site.caGUID), caPayments: { a: 1 } } },
  );
  // No signal: the backend cannot be reached.
  await page.route('**/api/workerservice/**', (route) => route.abort('internetdisconnected'));
  await launch(page, token);
  await expect(button(page, '다시 시도')).toBeVisible();
  await expect(page.getByText('{"a":1}')).toHaveCount(0);
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.keptAssignment')),
  ).toBeNull();
  await page.unroute('**/api/workerservice/**');
});

test('a number in full-width digits logs in', async ({ page }) => {
  await launch(page, null);
  const fullWidth = [...SEED_PHONE].map((d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0));
  await page.getByLabel('휴대폰번호').fill(fullWidth.join(''));
  await expect(page.getByLabel('휴대폰번호')).toHaveValue(SEED_PHONE);
  await button(page, '반장님 로그인').click();
  await expect(page.getByLabel('인증번호')).toBeVisible();
});

test("the foreman's number can be called with no network", async ({ page, request }) => {
  const { token, site } = await assignedWorker(request);
  await launch(page, token);
  await heading(page, '내업무');
  await page.context().setOffline(true);
  await page.getByRole('button', { name: /^담당자/ }).click();
  await expect
    .poll(() => page.evaluate(() => (window as { __lastOpenedUrl?: string }).__lastOpenedUrl))
    .toBe(`tel:${site.pccForemanContact}`);
  await page.context().setOffline(false);
});

test('a day with no work says so in the history', async ({ page, request }) => {
  await launch(page, await sessionToken(request));
  await button(page, '메뉴').click();
  await page.getByText('내 업무내역').click();
  await button(page, '다음 날').click();
  await expect(page.getByText('이 날은 근무 기록이 없습니다.')).toBeVisible();
  await expect(page.getByRole('region', { name: '노임 영수증' })).toHaveCount(0);
  await screenshot(page, 'history-no-work');
});
