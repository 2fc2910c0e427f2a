import { expect, test } from './fixtures';
import { apiBase, logInOnScreen, pressBack, resetBackend, screenshot } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('push messages reach the device after login and open the screen they name', async ({
  page,
  request,
}) => {
  // Not the first start: the splash goes to the login screen.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstVisit', 'false'));

  const subscribed = page.waitForResponse((r) => r.url().endsWith('/dev/push/subscribe'));
  const registered = page.waitForRequest((r) =>
    r.url().endsWith('/workerservice/firebaseotkensave'),
  );
  await page.goto('/');

  // The device id is made once and subscribed to the app topic.
  const subscription = await subscribed;
  expect(subscription.ok()).toBeTruthy();
  const deviceId = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.webPushDeviceId'),
  );
  expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
  expect(subscription.request().postDataJSON()).toEqual({
    device: deviceId,
    topic: 'user_app_topic',
  });

  // Login registers it as the device's push token for the new session.
  await logInOnScreen(page);
  const registration = await registered;
  const sessionToken = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.auth_token'),
  );
  expect(registration.postDataJSON()).toEqual({ authtoken: deviceId, token: sessionToken });
  expect((await registration.response())?.ok()).toBeTruthy();

  // The menu on top of the request screen.
  await page.getByRole('button', { name: '메뉴' }).click();
  await expect(page.locator('.page')).toHaveCount(2);

  const sent = await request.post(`${apiBase}/dev/push`, {
    data: {
      token: deviceId,
      notification: { title: '배정 안내', body: '배정 대기 화면으로 이동합니다.' },
      data: { screen: 'WorkSupportScreen' },
    },
  });
  expect(await sent.json()).toMatchObject({ delivered: 1 });

  const banner = page.getByTestId('heads-up-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('모라비');
  await expect(banner).toContainText('배정 안내');
  await expect(banner).toContainText('배정 대기 화면으로 이동합니다.');
  // The menu is not a work screen: the message waits for a tap, the menu stays.
  await expect(page.locator('.page')).toHaveCount(2);
  await page.waitForTimeout(400); // the banner's slide-in, for the picture
  await screenshot(page, 'push-banner');
  await banner.click();
  await expect(page.locator('.page')).toHaveCount(1);
  await expect(page.getByText('혹시? 실거주지가 바뀌셨을까요?')).toBeVisible();

  // The waiting screen is the only one: back warns before the app closes.
  await pressBack(page);
  await expect(page.getByText('뒤로 가기를 한 번 더 누르시면 앱이 종료됩니다.')).toBeVisible();
  await expect(page.locator('.page')).toHaveCount(1);

  // A message to the topic reaches the app too; without a screen it opens nothing.
  await request.post(`${apiBase}/dev/push`, {
    data: {
      topic: 'user_app_topic',
      notification: { title: '공지', body: '내일은 비 소식이 있습니다.' },
      data: {},
    },
  });
  await expect(banner).toContainText('공지');
  await expect(banner).toContainText('내일은 비 소식이 있습니다.');
  // Below the app bar once slid in: its title and "메뉴" stay in sight and reachable.
  await page.waitForTimeout(400);
  const bar = (await page.locator('.page:not([hidden]) header').boundingBox())!;
  expect((await banner.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  await screenshot(page, 'push-banner-below-bar');
  await expect(page.getByText('혹시? 실거주지가 바뀌셨을까요?')).toBeVisible();

  // Tapping it does nothing but close it; the banner also goes by itself.
  await banner.click();
  await expect(banner).toBeHidden();
  await expect(page.locator('.page')).toHaveCount(1);
});
