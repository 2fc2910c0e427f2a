/*
 * Presses back with a single screen open and checks that a notice appears instead of the app
 * leaving at once, and that the screen is still there once the notice has gone.
 */
import { expect, test } from './fixtures';
import { pressBack, resetBackend } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('back on the only screen warns before the app closes', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.page')).toHaveCount(1);
  await pressBack(page);
  await expect(page.getByText('뒤로 가기를 한 번 더 누르시면 앱이 종료됩니다.')).toBeVisible();
  // The warning goes after its 2 seconds; the app is still there.
  await expect(page.getByText('뒤로 가기를 한 번 더 누르시면 앱이 종료됩니다.')).toBeHidden({
    timeout: 4000,
  });
  await expect(page.locator('.page')).toHaveCount(1);
});
