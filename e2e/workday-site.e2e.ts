/*
 * Walks one browser session through a worker's assigned day: accepting the site, setting out,
 * working, finishing and signing, then reads the day back from the backend's history. Direct posts
 * prepare the backend, and its getmystate reply supplies the expected name, hours, pay and
 * position. The app runs on an installed page clock, so the 20-second guard between answers is
 * skipped instead of waited for. The parts build on each other: a press needs the state left by
 * the one before.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEFAULT_APP_PACKAGE_ID } from '../src/configRules';
import { won } from '../src/services/money';
import { resetBackend, screenshot, SEED_PHONE, sessionToken, post } from './helpers';

const PHONE = SEED_PHONE;
const HERE = { latitude: 37.4979, longitude: 127.0276 };

/** Presses the upper work-state button and waits for its next label. */
async function step(page: Page, label: string, next: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  // The next label shows that the answer has arrived. Moving the clock before that would leave the
  // guard to start afterwards and refuse the following press.
  await expect(page.getByRole('button', { name: next, exact: true })).toBeVisible();
  // Past the 20-second guard that follows every answer.
  await page.clock.fastForward(21_000);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a worker goes through the assigned day and signs it off', async ({
  page,
  context,
  request,
  secretWatch,
}) => {
  const token = await sessionToken(request);
  await post(request, '/workerservice/requestwork', { token });
  await post(request, '/dev/assign', { phone: PHONE });
  const { data } = await post(request, '/workerservice/getmystate', { token });
  const site = data as Record<string, string | number>;

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  // Init scripts run before the page's own scripts, so the session is already stored when the app
  // starts. The token goes in as an argument because the function runs in the browser and cannot
  // see this scope.
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.auth_token', t);
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
  }, token);
  // Installed before the page loads, so that timers set during start-up already belong to this
  // clock.
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(6_000);

  // The assignment, with its map and facts.
  await expect(page.getByRole('heading', { name: '내업무' })).toBeVisible();
  const marker = page.locator('.local-map-marker');
  await expect(marker).toHaveAttribute('data-latitude', String(site.pccLocationY));
  await expect(marker).toHaveAttribute('data-longitude', String(site.pccLocationX));
  await expect(page.getByLabel('원청')).toContainText(String(site.pccName));
  await expect(page.getByLabel('근무 시간')).toContainText(
    `${site.crStartTime} - ${site.crEndTime}`,
  );
  // The expected text comes from won itself, so its shape is checked separately further down,
  // where the pattern wants at least one comma group: 1,000원 passes, 999원 does not.
  await expect(page.getByLabel('단가')).toContainText(won(site.caPayments));
  await expect(page.getByRole('button', { name: '다른현장 요청하기' })).toBeVisible();
  await screenshot(page, 'workday-assignment-accept');
  // Each tappable fact is named by its label and the value it shows.
  const address = `주소 ${site.pccAddress} ${site.pccAddressDetail}`;
  await expect(page.getByRole('button', { name: address, exact: true })).toBeVisible();
  const foreman = `담당자 ${site.pccForeman} ${site.pccForemanContact}`;
  await expect(page.getByRole('button', { name: foreman, exact: true })).toBeVisible();
  await expect(page.locator('.page:not([hidden])')).toMatchAriaSnapshot(`
    - banner:
      - heading "내업무" [level=1]
      - button "메뉴"
    - img "현장 지도"
    - group "원청"
    - button /^주소 /
    - button /^담당자 /
    - button "출근 수락하기"
    - button "다른현장 요청하기"
  `);

  // Amounts grouped by thousands, unit joined; the foreman's row drawn a finger high.
  expect(won(site.caPayments)).toMatch(/^\d{1,3}(,\d{3})+원$/);
  const foremanRow = (await page
    .getByRole('button', { name: foreman, exact: true })
    .boundingBox())!;
  expect(foremanRow.height).toBeGreaterThanOrEqual(48);

  // Right after an answer the buttons rest: a press says how many seconds are left.
  await page.getByRole('button', { name: '출근 수락하기', exact: true }).click();
  // The step helper is not used here, since its 21-second jump would end the guard that this part
  // wants to meet.
  await expect(page.getByRole('button', { name: '출근하기', exact: true })).toBeVisible();
  // Five of the 20 seconds pass, which leaves about 15; the pattern below accepts 15 or 16. The
  // refused press leaves the label at 출근하기, which the later step call relies on.
  await page.clock.fastForward(5_000);
  await page.getByRole('button', { name: '출근하기', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(
    /^연속으로 진행하실 수 없습니다\. 잠시 후 다시 시도해주세요\. 1[56]초 후에 다시 누를 수 있습니다\.$/,
  );
  await screenshot(page, 'workday-assignment-resting');
  await page.clock.fastForward(21_000);
  await expect(page.getByRole('button', { name: '현장 위치보기' })).toBeVisible();
  await screenshot(page, 'workday-assignment-set-off');
  await step(page, '출근하기', '업무중');
  await screenshot(page, 'workday-assignment-at-work');
  await step(page, '업무중', '업무종료');
  await screenshot(page, 'workday-assignment-finish');

  // The route goes to the map app; the app page stays.
  await page.getByRole('button', { name: '현장 위치보기' }).click();
  // The address may be recorded only after the click has returned, so it is polled until it
  // matches.
  await expect
    .poll(() => page.evaluate(() => (window as { __lastOpenedUrl?: string }).__lastOpenedUrl))
    .toBe(
      `nmap://route/public?slat=${HERE.latitude}&slng=${HERE.longitude}` +
        `&dlat=${site.pccLocationY}&dlng=${site.pccLocationX}` +
        `&dname=${encodeURIComponent(String(site.pccAddress))}&appname=${DEFAULT_APP_PACKAGE_ID}`,
    );
  await expect(page.getByRole('heading', { name: '내업무' })).toBeVisible();

  await page.getByRole('button', { name: '업무종료', exact: true }).click();
  await expect(page.getByRole('heading', { name: '업무종료' })).toBeVisible();
  // What the box is for, and the site and day being signed for.
  await expect(page.getByRole('heading', { name: '아래 칸에 서명해주세요.' })).toBeVisible();
  await expect(page.getByText(`현장: ${site.pccName}`)).toBeVisible();
  await expect(
    page.getByText(/^날짜: \d{4}년 \d{1,2}월 \d{1,2}일 \([월화수목금토일]\)$/),
  ).toBeVisible();
  await screenshot(page, 'workday-complete-empty');
  await page.getByRole('button', { name: '업무 종료하기' }).click();
  await expect(page.getByText('서명을 작성해주세요.')).toBeVisible();

  // Mouse positions count from the viewport, so each offset is added to the pad's corner. The
  // stroke reaches 280 across and 260 down, and the pad must be at least that large to hold it.
  const pad = (await page.getByLabel('서명 입력').boundingBox())!;
  await page.mouse.move(pad.x + 40, pad.y + 200);
  await page.mouse.down();
  for (const [dx, dy] of [
    [80, 140],
    [120, 260],
    [170, 150],
    [220, 250],
    [280, 180],
  ]) {
    await page.mouse.move(pad.x + dx!, pad.y + dy!, { steps: 6 });
  }
  await page.mouse.up();
  await screenshot(page, 'workday-complete-signed');

  // A refused upload keeps the signature for another try.
  await post(request, '/dev/faults', {
    path: '/workerservice/completemywork',
    body: { success: false, message: '서명을 저장하지 못했습니다.' },
  });
  await page.clock.fastForward(5_000);
  await page.getByRole('button', { name: '업무 종료하기' }).click();
  await expect(page.getByText('오류 발생: 서명을 저장하지 못했습니다.')).toBeVisible();
  await page.clock.fastForward(9_000);
  await expect(page.getByRole('heading', { name: '업무종료' })).toBeVisible();

  // Nothing is drawn again, so this press succeeds only if the refused one kept the signature. It
  // also shows that the planted fault answered a single request.
  await page.getByRole('button', { name: '업무 종료하기' }).click();
  await expect(page.getByText('업무가 종료되었습니다.')).toBeVisible();
  await expect(page.getByText('모라비 요청')).toBeVisible();
  // This counts hidden pages too, so the finished screens must be gone from the document, not just
  // hidden.
  await expect(page.locator('.page')).toHaveCount(1);
  await screenshot(page, 'workday-after-completion');

  const history = await post(request, '/workerservice/getmydayhistory', {
    token,
    date: site.crRequestDate,
  });
  expect(history.data).toMatchObject({
    pccName: site.pccName,
    sdActualpayment: site.caActualpayment,
  });

  // The journeys run the production build: it prints no one's number, no position, no record.
  const printed = secretWatch.console.join('\n');
  // The contact is looked for as stored and without hyphens, since either form could be printed.
  // Each value doubles as the failure message, to tell which one appeared.
  const contact = String(site.pccForemanContact);
  for (const personal of [
    contact,
    contact.replace(/-/g, ''),
    String(site.pccForeman),
    String(site.pccLocationX),
    String(site.pccLocationY),
    String(HERE.latitude),
    String(HERE.longitude),
    String(site.pccAddress),
  ]) {
    expect(printed, personal).not.toContain(personal);
  }
  expect(printed).not.toMatch(/"(caGUID|pccName|scwName|success)"/);
});
