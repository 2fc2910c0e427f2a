/*
 * Checks what someone who cannot see the screen gets from the app: where focus goes when screens
 * and dialogs open and close, what is announced, and which names and values the page exposes. The
 * journeys start the app under a controlled clock, and some store a session first while others log
 * in on screen. Failures are provoked by telling the backend to answer a path with status 500 just
 * before the tap or reload that calls it. Focus is read as a short text, so one comparison covers
 * both the kind of element and its name.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { won } from '../src/services/money';
import {
  apiBase,
  assignedWorker,
  logInOnScreen,
  pressBack,
  resetBackend,
  SEED_PHONE,
  sessionToken,
  openSignUp,
} from './helpers';

/** What has focus: its role and name as a screen reader would say them. */
function focused(page: Page): Promise<string> {
  // The tag stands in for the role, and the name comes from aria-label, else the alt of an image
  // inside, else the trimmed text. An h1 with the text 메뉴 gives "h1 메뉴"; with nothing focused the
  // result is "body". An empty alt falls through to the text, but an empty aria-label is kept as
  // the name.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    const name =
      element.getAttribute('aria-label') ??
      (element.querySelector('img')?.getAttribute('alt') || element.textContent?.trim() || '');
    return `${element.tagName.toLowerCase()} ${name}`;
  });
}

async function fault(page: Page, path: string) {
  // Sent by the test itself and not by the page, so it must be awaited before the action that is
  // meant to fail.
  await page.request.post(`${apiBase}/dev/faults`, { data: { path, status: 500 } });
}

async function openApp(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstVisit', 'false'));
  await page.clock.install();
  await page.goto('/');
  // Unlike a jump with fastForward, runFor fires every timer due on the way, repeated ones
  // included. A session token has to be stored by the caller before this helper loads the app.
  await page.clock.runFor(6_000);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('each screen that opens takes focus on its title; back returns it to the control that opened the screen above', async ({
  page,
}) => {
  await openApp(page);
  // Polled because focus may move a moment after the screen is drawn.
  await expect.poll(() => focused(page)).toBe('h1 모라비');
  await logInOnScreen(page);
  await expect(page.getByRole('button', { name: '모라비 요청' })).toBeVisible();
  await expect.poll(() => focused(page)).toBe('h1 모라비');

  await page.getByRole('button', { name: '메뉴' }).click();
  await expect.poll(() => focused(page)).toBe('h1 메뉴');
  await page.getByRole('button', { name: '내 정보' }).click();
  await expect(page.getByRole('button', { name: /^회원탈퇴/ })).toBeVisible();
  await expect.poll(() => focused(page)).toBe('h1 내 정보');

  await pressBack(page);
  // The menu entry is found by the role button but is a div in the page, hence the tag here.
  await expect.poll(() => focused(page)).toBe('div 내 정보');
  await pressBack(page);
  await expect.poll(() => focused(page)).toBe('button 메뉴');
});

test('a dialog is named, takes focus inside and gives it back when it closes', async ({ page }) => {
  await openApp(page);
  await logInOnScreen(page);
  await page.getByRole('button', { name: '모라비 요청' }).click();
  await page.request.post(`${apiBase}/dev/assign`, { data: { phone: SEED_PHONE } });
  await page.clock.runFor(3_500);
  const decline = page.getByRole('button', { name: '다른현장 요청하기' });
  await fault(page, '/workerservice/setcancelmystate');
  await decline.click();

  const dialog = page.getByRole('dialog', { name: '모라비' });
  await expect(dialog).toHaveAccessibleDescription(
    '서버에 일시적인 문제가 있습니다. 잠시 후 다시 시도해주세요.',
  );
  // A node contains itself, so focus on the dialog's own element counts as well as focus on a
  // control within it.
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await dialog.getByRole('button', { name: '확인' }).click();
  await expect(dialog).toBeHidden();
  await expect(decline).toBeFocused();
});

test('a snack bar is announced and lies above the bottom button, which a tap still reaches', async ({
  page,
}) => {
  await openApp(page);
  await openSignUp(page);
  await page.getByLabel('휴대폰 번호').pressSequentially('01098765432');
  await fault(page, '/workerservice/verfycontactnumber');
  const next = page.getByRole('button', { name: '다음' });
  await next.click();

  const snack = page.getByRole('status');
  await expect(snack).toHaveText('서버에 일시적인 문제가 있습니다. 잠시 후 다시 시도해주세요.');
  await expect(snack).toHaveAttribute('aria-live', 'polite');
  const bar = (await snack.boundingBox())!;
  const button = (await next.boundingBox())!;
  // Touching edges are allowed: a bar at 600 with height 48 ends at 648, which fits a button
  // starting at 648 or lower.
  expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);
  // The next tap lands on the button, not on the message.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent,
    { x: button.x + button.width / 2, y: button.y + button.height / 2 },
  );
  // The topmost element may be a label inside the button, so the closest button is read; a message
  // covering that point would give undefined.
  expect(hit).toBe('다음');
});

test('the bank list, a pop-up over the page, passes the accessibility check', async ({
  page,
  request,
}) => {
  const token = await sessionToken(request);
  // Registered before the app is opened, since init scripts only run on loads that come after
  // them.
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.auth_token', t), token);
  await openApp(page);
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '내 정보' }).click();
  await page.getByRole('button', { name: /^은행정보/ }).click();
  await page.getByRole('combobox', { name: /^은행/ }).click();
  await expect(page.getByRole('option', { name: '신한은행' })).toBeVisible();
  await page.waitForTimeout(400); // the menu's opening runs on real time
  await expectAccessible(page, 'bank list');
});

test('what a screen reader hears on the assignment and in the retry dialog', async ({
  page,
  request,
}) => {
  const { token, site } = await assignedWorker(request);
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.auth_token', t), token);
  await openApp(page);

  await expect(page.getByRole('button', { name: '다른현장 요청하기' })).toBeVisible();
  await expect.poll(() => focused(page)).toBe('h1 내업무');
  // Each fact once: its label as the name, then its value; tappable ones by both.
  await expect(page.locator('.page:not([hidden])')).toMatchAriaSnapshot(`
    - banner:
      - heading "내업무" [level=1]
      - button "메뉴"
    - img "현장 지도"
    - group "원청": ${site.pccName}
    - group "작업 내용": ${site.caPosition}
    - group "근무 시간": ${site.crStartTime} - ${site.crEndTime}
    - group "도착 시간": ${site.crStartTime}
    - button "주소 ${site.pccAddress} ${site.pccAddressDetail}"
    - group "편의"
    - group "단가": ${won(site.caPayments)}
    - group "실지급액": ${won(site.caActualpayment)}
    - button "담당자 ${site.pccForeman} ${site.pccForemanContact}"
    - paragraph: 모라비에서
    - paragraph: 반장님께 알맞은 현장이 배정되었어요!
    - button "출근 수락하기"
    - button "다른현장 요청하기"
  `);

  await fault(page, '/workerservice/getmystate');
  // The init scripts run again on reload, so the session is still stored and the app asks for the
  // state, which now fails.
  await page.reload();
  await page.clock.runFor(6_000);
  const dialog = page.getByRole('dialog');
  // Here the sentence itself names the dialog, whereas the one after a failed decline is named 모라비
  // and carries its sentence as the description.
  await expect(dialog).toMatchAriaSnapshot(`
    - dialog "서버에 일시적인 문제가 있습니다. 잠시 후 다시 시도해주세요.":
      - text: 서버에 일시적인 문제가 있습니다. 잠시 후 다시 시도해주세요.
      - button "다시 시도"
  `);
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
});
