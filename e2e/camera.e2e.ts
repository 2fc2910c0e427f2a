import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { livePicture, resetBackend, screenshot, sessionToken } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The profile's ID-card camera, with the browser answering the camera as `answer` says. */
async function openCamera(page: Page, token: string) {
  // The function runs inside the page, so the token has to be passed as an argument. It runs again
  // on each load, which would put `allowed` back to false.
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
    localStorage.setItem('CapacitorStorage.auth_token', t);
    const media = navigator.mediaDevices;
    // Bound because the browser's method throws when called without its own object.
    const real = media.getUserMedia.bind(media);
    // What a refusal on the phone gives the WebView; `allowCamera()` plays the grant in Settings.
    let allowed = false;
    Object.assign(window, { allowCamera: () => (allowed = true) });
    media.getUserMedia = (constraints) =>
      allowed ? real(constraints) : Promise.reject(new DOMException('denied', 'NotAllowedError'));
    const query = navigator.permissions.query.bind(navigator.permissions);
    // Only the camera's answer is made up, as a plain object that sends no change event; other
    // permissions go to the real query.
    navigator.permissions.query = (d) =>
      d.name === ('camera' as PermissionName)
        ? Promise.resolve({ state: allowed ? 'granted' : 'denied' } as PermissionStatus)
        : query(d);
  }, token);
  await page.clock.install();
  await page.goto('/');
  // Runs the page clock past the splash, which holds the first screen back.
  await page.clock.fastForward(6_000);
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByText('내 정보').click();
  await page.getByRole('button', { name: /^신분증/ }).click();
  await page.getByRole('button', { name: '신분증 촬영하기' }).click();
}

test('a refused camera says so, offers the settings page and starts once it was allowed', async ({
  page,
  request,
}) => {
  await openCamera(page, await sessionToken(request));

  await expect(page.getByRole('alert')).toHaveText(
    '카메라 권한이 허용되지 않았습니다. 설정에서 카메라 권한을 허용하면 바로 촬영할 수 있습니다.',
  );
  const settings = page.getByRole('button', { name: '설정에서 권한 허용' });
  await expect(settings).toBeVisible();
  // No shutter left for a screen reader to find.
  await expect(page.getByRole('button', { name: '사진 촬영', includeHidden: true })).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('data-secure', 'true');
  await page.clock.fastForward(800);
  await screenshot(page, 'camera-refused');
  await settings.click();

  // Allowed on the settings page; back in the app, the camera starts by itself.
  await page.evaluate(() => (window as unknown as { allowCamera: () => void }).allowCamera());
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await livePicture(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '사진 촬영' })).toBeEnabled();

  // The fake camera is landscape (1280 x 720): the frame is still a card's shape, and the
  // cut-out is that same region, at least 500 pixels wide.
  const frame = (await page.getByTestId('guide-area').boundingBox())!;
  expect(frame.width / frame.height).toBeGreaterThan(1.45);
  expect(frame.width / frame.height).toBeLessThan(1.75);
  await page.clock.fastForward(800);
  await screenshot(page, 'camera-landscape-frame');
  await page.getByRole('button', { name: '사진 촬영' }).click();
  const cutout = page.getByRole('img').first();
  await expect(cutout).toBeVisible();
  const size = await cutout.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  expect(size[0]).toBeGreaterThanOrEqual(500);
  expect(size[0]! / size[1]!).toBeCloseTo(frame.width / frame.height, 1);
});
