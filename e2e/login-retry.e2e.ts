import { JSON_TIME_LIMIT_MS } from '../src/services/ApiService';
import { expect, test } from './fixtures';
import { apiBase, resetBackend, screenshot, SEED_PHONE, smsCode } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.afterEach(async ({ request }) => {
  await request.post(`${apiBase}/dev/limits`, { data: { enabled: false } });
});

test('a code accepted with its answer lost leads to a new code, after the wait shown from the start', async ({
  page,
  request,
}) => {
  // The backend's limits as a real one has them: one SMS code per number per 30 s.
  await request.post(`${apiBase}/dev/limits`, { data: { enabled: true } });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstVisit', 'false'));
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('splash').waitFor({ state: 'attached' });
  await page.clock.fastForward(4_500);
  await page.getByLabel('휴대폰번호').fill(SEED_PHONE);
  await page.getByRole('button', { name: '반장님 로그인' }).click();
  await page.getByLabel('인증번호').fill(await smsCode(request, SEED_PHONE));

  // The backend takes the code; its answer never arrives.
  let stored!: () => void;
  const reached = new Promise<void>((resolve) => (stored = resolve));
  await page.route('**/api/workerlogin/smsauth', async (route) => {
    await route.fetch();
    stored();
  });
  await page.getByRole('button', { name: '인증번호 입력' }).click();
  await reached;
  await page.clock.fastForward(JSON_TIME_LIMIT_MS + 500);
  await expect(page.getByRole('status')).toHaveText(/서버에 연결할 수 없습니다/);
  await page.unroute('**/api/workerlogin/smsauth');
  await page.clock.fastForward(2_500);

  // The retry finds the code spent; a new one is asked for here, its wait shown from the start.
  await page.getByRole('button', { name: '인증번호 입력' }).click();
  await expect(page.getByRole('status')).toHaveText('인증번호를 먼저 요청해주세요.');
  await page.clock.fastForward(2_500);
  const again = page.getByRole('button', { name: /인증번호 다시 받기$/ });
  await expect(again).toBeDisabled();
  await expect(again).toHaveText(/^\d+초 후에 인증번호 다시 받기$/);
  await expect(page.getByText(/^남은 시간: 2:\d\d$/)).toBeVisible();
  await screenshot(page, 'login-code-wait');

  // Once the wait has passed (here the limit is lifted rather than waited out), a new code.
  await page.clock.fastForward(31_000);
  await expect(again).toHaveText('인증번호 다시 받기');
  await request.post(`${apiBase}/dev/limits`, { data: { enabled: false } });
  await again.click();
  await expect(page.getByRole('status')).toHaveText('인증번호를 다시 보냈습니다.');
  await page.getByLabel('인증번호').fill(await smsCode(request, SEED_PHONE));
  await page.getByRole('button', { name: '인증번호 입력' }).click();
  await expect(page.getByRole('button', { name: '모라비 요청' })).toBeVisible();
});
