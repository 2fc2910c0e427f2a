/*
 * Runs the app with its clock at a moment when Korea and the phone are on different dates, and
 * checks which date it shows and requests. The setup gives the backend and the page clock the same
 * instant before a test opens the app; each test then stores a session token and loads the start
 * page. The backend is reset again afterwards without that instant.
 */
import { expect, test } from './fixtures';
import { resetBackend, sessionToken } from './helpers';

// 08:30 on 1 April in Korea; a UTC machine is still on 31 March and a phone in Los Angeles on
// the afternoon of 31 March. The service's days are Korea's on both sides.
const AT = '2026-03-31T23:30:00Z';
// At `AT` this phone reads 16:30 on 31 March, so its own date is a day behind the expected one.
test.use({ timezoneId: 'America/Los_Angeles' });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request, AT);
  // Installed before `goto`, so the app's first look at the date already gets `AT`.
  await page.clock.install({ time: Date.parse(AT) });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstVisit', 'false'));
});

test.afterEach(async ({ request }) => {
  await resetBackend(request);
});

test("the history opens on Korea's today and month with the phone in another zone", async ({
  page,
  request,
}) => {
  const token = await sessionToken(request);
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.auth_token', t), token);
  await page.goto('/');
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '내 업무내역' }).click();

  await expect(page.getByRole('heading', { level: 2 })).toHaveText('2026년 4월 1일 (수)');
  const receipt = page.getByRole('region', { name: '노임 영수증' });
  await expect(receipt).toContainText('발행일: 2026-04-01');
  await expect(receipt).toContainText('총 금액: 1');

  await page.getByRole('tab', { name: '월별' }).click();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('2026년 4월');
  await expect(page.getByRole('group', { name: '출역 건수' })).toHaveText('출역 건수1건');
  await expect(page.getByRole('list', { name: '일별 내역' }).getByRole('listitem')).toHaveCount(1);
});

test("a request asks for Korea's tomorrow", async ({ page, request }) => {
  const token = await sessionToken(request);
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.auth_token', t), token);
  await page.goto('/');
  // Listening starts before the press, so a quick reply is not missed.
  const reply = page.waitForResponse((r) => r.url().endsWith('/workerservice/requestwork'));
  await page.getByRole('button', { name: '모라비 요청' }).click();
  // Korea's 1 April plus one day; counting from the phone's 31 March would give 1 April.
  expect(await (await reply).json()).toMatchObject({ data: { crRequestDate: '2026-04-02' } });
  await expect(page.getByText('혹시? 실거주지가 바뀌셨을까요?')).toBeVisible();
});
