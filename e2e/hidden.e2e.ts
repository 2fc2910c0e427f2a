/*
 * Checks that the waiting screen sends no requests and leaves its text still while the page is
 * hidden, then resumes both once it is visible. Work is requested through the API before the app
 * opens, so the app starts on that screen. A listener collects request paths while a fake clock
 * moves time, and the list is compared around each visibility change.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { apiBase, resetBackend, sessionToken } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The page hidden or shown as the browser tells it when the phone's screen goes off or on. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // Own properties on `document` shadow the browser's getters on the prototype; `configurable`
    // lets the other branch delete them, which brings the real values back.
    if (h) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, value: true });
    } else {
      Reflect.deleteProperty(document, 'visibilityState');
      Reflect.deleteProperty(document, 'hidden');
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the waiting screen asks nothing while the app is hidden, and at once on its return', async ({
  page,
  request,
}) => {
  const token = await sessionToken(request);
  await request.post(`${apiBase}/workerservice/requestwork`, { data: { token } });
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.auth_token', t);
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
  }, token);
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname.replace(/^\/api/, '')));
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(6000);
  await expect(page.getByText('혹시? 실거주지가 바뀌셨을까요?')).toBeVisible();
  const dots = page.getByText(/^가장 출근하기 좋은 현장을/);

  await setHidden(page, true);
  // Emptied in place, because the request listener pushes to this same array.
  asked.length = 0;
  const frame = await dots.textContent();
  await page.clock.runFor(60_000);
  expect(asked).toEqual([]);
  expect(await dots.textContent()).toBe(frame);

  await setHidden(page, false);
  await expect.poll(() => asked).toEqual(['/workerservice/getmystate']);
  await page.clock.runFor(3000);
  await expect.poll(() => asked).toContain('/workerservice/getrequestworkstate');
  await page.clock.runFor(500);
  await expect(dots).not.toHaveText(frame!);
});
