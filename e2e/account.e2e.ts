/*
 * Drives one signed-in worker through a single long browser journey: editing the profile,
 * uploading card photos, reading pay history and finally giving up the membership. The steps share
 * one page, one session token and one backend that is reset beforehand, so later checks lean on
 * earlier edits; the bank saved near the start is expected again after the ID card upload.
 * Expected values come partly from fixed seed data and partly from direct backend calls made
 * beside the page. Leaving has to come last, because it ends the session all the other steps use.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetBackend, screenshot, SEED_PHONE, sessionToken, openSignUp, post } from './helpers';
import { addDays, addMonths, dayText, serviceDay } from '../src/services/serviceCalendar';
import { won } from '../src/services/money';

/** The value under a row's label on the my-info screen. */
function row(page: Page, label: string) {
  // Earlier screens stay in the DOM as hidden pages, so the search is limited to the one in front.
  // The exact match keeps '경력' from also finding '특수기공경력'; the value is the element right after
  // the label.
  return page
    .locator('.page:not([hidden])')
    .getByText(label, { exact: true })
    .first()
    .locator('xpath=following-sibling::*[1]');
}

/** Signs on the pad with a few strokes. */
async function sign(page: Page) {
  // Mouse coordinates are relative to the viewport, so every offset is added to the pad's corner:
  // a pad at (20, 300) is pressed at (50, 420) and first dragged to (90, 360).
  const pad = (await page.getByLabel('서명 입력').boundingBox())!;
  await page.mouse.move(pad.x + 30, pad.y + 120);
  await page.mouse.down();
  for (const [dx, dy] of [
    [70, 60],
    [110, 150],
    [160, 70],
    [220, 140],
  ]) {
    // Five intermediate moves per segment give the pad a trail of points, twenty in all. The
    // button stays down between segments, so they join into one line.
    await page.mouse.move(pad.x + dx!, pad.y + dy!, { steps: 5 });
  }
  await page.mouse.up();
}

/** A screenshot once ripples and snack bar entrances have finished (the page's clock is held). */
async function look(page: Page, name: string) {
  // Works only after `page.clock.install()` has run on this page.
  await page.clock.fastForward(800);
  await screenshot(page, name);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a worker changes the profile, looks back at the pay and leaves the service', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const token = await sessionToken(request);
  await context.grantPermissions(['camera']);
  // Runs before the app's own scripts on every page load, so the app starts already signed in. The
  // token is passed as an argument because the function is serialized and cannot see outer
  // variables. A reload would store the token again, which matters for the check after leaving.
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.auth_token', t);
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
  }, token);
  const profileFetches: string[] = [];
  // Registered before the first navigation, so the initial load counts too. Calls through the
  // `request` fixture don't raise this event; only the app's own fetches are collected.
  page.on('request', (r) => {
    if (r.url().endsWith('/workerservice/getmyinfo')) profileFetches.push(r.url());
  });
  // Installed before `goto` so that timers the app sets while starting are already under the
  // test's control.
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(6_000);

  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByText('내 정보').click();
  await expect(page.getByRole('heading', { name: '내 정보' })).toBeVisible();
  await expect(row(page, '이름')).toHaveText('홍길동');
  await expect(row(page, '반장님번호')).toHaveText('W0001');
  await expect(row(page, '은행정보')).toContainText('새마을금고');
  await look(page, 'account-my-info');

  // Bank: another bank and account; the row shows it once saved.
  await page.getByRole('button', { name: /^은행정보/ }).click();
  await expect(page.getByRole('heading', { name: '은행정보' })).toBeVisible();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: '신한은행' }).click();
  await page.getByPlaceholder('계좌번호를 입력하세요').fill('110123456789');
  await page.getByRole('button', { name: '저장하기' }).click();
  await expect(page.getByRole('heading', { name: '내 정보' })).toBeVisible();
  await expect(row(page, '은행정보')).toContainText('신한은행 110123456789');

  // Residence: searched, chosen, a new detail.
  await page.getByRole('button', { name: /^실거주지/ }).click();
  await page.getByRole('textbox', { name: '주소', exact: true }).fill('판교역로');
  await page.getByRole('button', { name: '검색' }).click();
  const found = page.getByRole('list', { name: '검색 결과' }).getByRole('button').first();
  // Read before the click, while the result is still listed. The row is later compared with this
  // whole text, so the detail '2층' must not appear in it.
  const chosen = (await found.textContent())!;
  await found.click();
  await page.getByRole('textbox', { name: '상세주소' }).fill('2층');
  await page.getByRole('button', { name: '저장하기' }).click();
  await expect(row(page, '실거주지')).toHaveText(chosen);

  // Careers: one general trade off, one special trade on.
  await page.getByRole('button', { name: /^경력/ }).click();
  await expect(page.getByRole('heading', { name: '경력 정보' })).toBeVisible();
  // The buttons are toggles: the next click removes this trade only if it is on to begin with.
  await expect(page.getByRole('button', { name: '철근공', pressed: true })).toBeVisible();
  await page.getByRole('button', { name: '철근공' }).click();
  await page.getByRole('button', { name: '전기공' }).click();
  await look(page, 'account-careers');
  await page.getByRole('button', { name: '저장하기' }).click();
  await expect(row(page, '경력')).toHaveText('보통인부');
  // A full match: the special trade already on file stays, and the new one is appended after a
  // comma without a space.
  await expect(row(page, '특수기공경력')).toHaveText('지게차 운전,전기공');

  // Signature: the one on file, then a new one.
  await page.getByRole('button', { name: /^내 서명/ }).click();
  await expect(page.getByRole('img', { name: '등록된 서명' })).toBeVisible();
  await look(page, 'account-signature-stored');
  await page.getByRole('button', { name: '내 서명 수정하기' }).click();
  await expect(page.getByText('서명을 작성해주세요.')).toBeVisible();
  await page.getByRole('button', { name: '지우기' }).click();
  await sign(page);
  await look(page, 'account-signature-new');
  // The same label does two jobs: the first click opened the empty pad, this one saves what was
  // drawn.
  await page.getByRole('button', { name: '내 서명 수정하기' }).click();
  await expect(page.getByRole('heading', { name: '내 정보' })).toBeVisible();
  // Asks the backend directly, since the screen alone could show a new drawing that was never
  // stored.
  const { data } = await post(request, '/workerservice/getmyinfo', { token });
  const signature = (data as { scwSignFileUrl: string }).scwSignFileUrl;
  expect(signature).not.toBe('uploads/seed-signature.png');
  await page.getByRole('button', { name: /^내 서명/ }).click();
  await expect(page.getByRole('img', { name: '등록된 서명' })).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: '뒤로' }).click();

  // ID card: photographed with the fake camera and uploaded; the rows stay as they were.
  const fetchesBefore = profileFetches.length;
  await page.getByRole('button', { name: /^신분증/ }).click();
  await expect(page.getByText('주민등록번호는', { exact: false })).toBeVisible();
  await look(page, 'account-id-intro');
  await page.getByRole('button', { name: '신분증 촬영하기' }).click();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await page.clock.fastForward(1_000);
  await look(page, 'account-id-camera');
  await page.getByRole('button', { name: '사진 촬영' }).click();
  await expect(page.getByRole('heading', { name: '주민등록증 확인' })).toBeVisible();
  await look(page, 'account-id-confirm');
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // response.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/workerservice/uploadIdcard'));
  await page.getByRole('button', { name: '확인', exact: true }).click();
  expect(await (await uploaded).json()).toMatchObject({ success: true });
  await expect(page.getByRole('heading', { name: '내 정보' })).toBeVisible();
  await expect(row(page, '은행정보')).toContainText('신한은행 110123456789');
  // Coming back from the upload must not load the profile again: with three fetches before, there
  // are still three.
  expect(profileFetches.length).toBe(fetchesBefore);

  // Safety certificate: the same way, with the stored token.
  await page.getByRole('button', { name: /^안전교육증/ }).click();
  await look(page, 'account-safety-intro');
  await page.getByText('사진을 눌러 촬영하세요').click();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await page.getByRole('button', { name: '사진 촬영' }).click();
  const safety = page.waitForResponse((r) => r.url().endsWith('/workerservice/uploadSafetycard'));
  await page.getByRole('button', { name: '확인', exact: true }).click();
  expect(await (await safety).json()).toMatchObject({ success: true });
  await expect(page.getByRole('heading', { name: '내 정보' })).toBeVisible();

  // Work history: today's receipt, a day back, this month and the one before.
  await page.getByRole('button', { name: '뒤로' }).click();
  await page.getByText('내 업무내역').click();
  // Korea's today, as the backend and the app both count days.
  const today = serviceDay(await page.evaluate(() => Date.now()));
  const day = await post(request, '/workerservice/getmydayhistory', {
    token,
    date: dayText(today),
  });
  const receipt = day.data as Record<string, string | number>;
  // A locator is looked up afresh at each use, so this one also serves for the receipt opened from
  // the month list.
  const region = page.getByRole('region', { name: '노임 영수증' });
  await expect(region).toContainText(`발행자: ${receipt.pccName}`);
  await expect(region).toContainText(`총 금액: ${won(receipt.sdActualpayment!)}`);
  await expect(region).toContainText(`발행일: ${dayText(today)}`);
  await look(page, 'account-history-day');
  await page.getByRole('button', { name: '이전 날' }).click();
  const yesterday = addDays(today, -1);
  await expect(page.getByRole('heading', { level: 2 })).toContainText(
    `${yesterday.month}월 ${yesterday.day}일`,
  );

  await page.getByRole('tab', { name: '월별' }).click();
  const month = await post(request, '/workerservice/getmymonthhistory', {
    token,
    year: String(today.year),
    month: String(today.month),
  });
  const summary = month.data as { workCnt: number; workSum: number };
  // Label and value are matched as one string with nothing between them, such as '출역 건수3건' for a
  // count of 3.
  await expect(page.getByRole('group', { name: '출역 건수' })).toHaveText(
    `출역 건수${summary.workCnt}건`,
  );
  await expect(page.getByRole('group', { name: '총 수입' })).toHaveText(
    `총 수입${won(summary.workSum)}`,
  );
  await expect(page.getByRole('img', { name: /일별 수입 그래프/ })).toBeVisible();
  await look(page, 'account-history-month');
  await page.getByRole('button', { name: '이전 달' }).click();
  // In January this also changes the year, so the heading is checked for both parts.
  const before = addMonths(today, -1);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(
    `${before.year}년 ${before.month}월`,
  );
  // A day of the month's list opens its receipt; the row is a finger high.
  const firstDay = page.getByRole('list', { name: '일별 내역' }).getByRole('button').first();
  expect((await firstDay.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  // The row's text must start with the date followed by a space; that first piece is then looked
  // for on the receipt. It is read before the click switches tabs.
  const [date] = (await firstDay.textContent())!.split(' ');
  await firstDay.click();
  await expect(page.getByRole('tab', { name: '일별' })).toHaveAttribute('aria-selected', 'true');
  await expect(region).toContainText(`발행일: ${date}`);
  await page.getByRole('button', { name: '뒤로' }).click();

  // Leaving: a reason first, then the login screen alone.
  await page.getByText('내 정보').click();
  await page.getByRole('button', { name: /^회원탈퇴/ }).click();
  await page.getByRole('button', { name: '탈퇴하기' }).click();
  // The message may be on screen more than once, and a locator matching several elements would
  // fail the assertion.
  await expect(page.getByText('탈퇴 사유를 입력해주세요.').last()).toBeVisible();
  await page.clock.fastForward(5_000);
  await page.getByRole('textbox', { name: '탈퇴 사유' }).fill('고향으로 내려갑니다.');
  await look(page, 'account-leave');
  await page.getByRole('button', { name: '탈퇴하기' }).click();
  // Only the dialog's "탈퇴하기" sends.
  const confirm = page.getByRole('dialog', { name: '정말 탈퇴하시겠습니까?' });
  await confirm.getByRole('button', { name: '취소' }).click();
  // The page and the dialog each have a '탈퇴하기' button, so the dialog must be gone before the
  // page-wide lookup below.
  await expect(confirm).toBeHidden();
  await page.getByRole('button', { name: '탈퇴하기' }).click();
  await confirm.getByRole('button', { name: '탈퇴하기' }).click();
  await expect(page.getByText('회원탈퇴가 완료되었습니다.')).toBeVisible();
  await expect(page.getByRole('button', { name: '반장님 로그인' })).toBeVisible();
  // Hidden pages count here too, so a total of one shows that no earlier screen is left behind the
  // login.
  await expect(page.locator('.page')).toHaveCount(1);
  await look(page, 'account-after-leaving');
  // Read once without retrying, so it comes after the checks that wait for the login screen.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'))).toBeNull();

  // The old session is over, and the number signs up again from the login screen.
  const after = await post(request, '/workerservice/getmyinfo', { token });
  // The test still holds the old token; removing it from the phone's storage is not enough, the
  // backend must refuse it as well.
  expect(after.success).toBe(false);
  await page.clock.fastForward(5_000);
  await openSignUp(page);
  await page.getByLabel('휴대폰 번호').pressSequentially(SEED_PHONE);
  const check = page.waitForResponse((r) => r.url().endsWith('/workerservice/verfycontactnumber'));
  await page.getByRole('button', { name: '다음' }).click();
  expect(await (await check).json()).toMatchObject({ success: true });
  await expect(page.getByRole('heading', { level: 1, name: '휴대폰 인증' })).toBeVisible();
});
