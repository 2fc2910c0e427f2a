import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const apiPort = Number(process.env.E2E_API_PORT ?? 8790);
export const apiBase = `http://127.0.0.1:${apiPort}/api`;

/**
 * Puts the development backend back to its seed data, on the real clock or, with `at` (an ISO
 * instant), on a clock that runs on from there; the seeded history then ends on Korea's date at
 * `at`. A journey that sets `at` installs the same instant on the page's clock.
 */
export async function resetBackend(request: APIRequestContext, at?: string): Promise<void> {
  const response = await request.post(`${apiBase}/dev/reset`, at ? { data: { at } } : {});
  expect(response.ok()).toBeTruthy();
  expect(await response.json()).toMatchObject({ success: true });
}

/** The last SMS code the backend sent to `phone`. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const response = await request.get(`${apiBase}/dev/sms?phone=${phone}`);
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { code: string }).code;
}

/** The seeded worker. */
export const SEED_PHONE = '01012345678';

/** A session token for a worker, straight from the backend (no screens). */
export async function sessionToken(
  request: APIRequestContext,
  phone = SEED_PHONE,
): Promise<string> {
  const login = await request.post(`${apiBase}/workerlogin`, { data: { scwPhoneNumber: phone } });
  const { user } = (await login.json()) as { user: { scwCode: string } };
  const reply = await request.post(`${apiBase}/workerlogin/smsauth`, {
    data: { scwAuthnumber: await smsCode(request, phone), scwCode: user.scwCode },
  });
  return ((await reply.json()) as { token: { access_token: string } }).token.access_token;
}

/** The seeded worker with a site assigned: the session token and the state query's record. */
export async function assignedWorker(
  request: APIRequestContext,
): Promise<{ token: string; site: Record<string, string | number> }> {
  const token = await sessionToken(request);
  await request.post(`${apiBase}/workerservice/requestwork`, { data: { token } });
  await request.post(`${apiBase}/dev/assign`, { data: { phone: SEED_PHONE } });
  const state = await request.post(`${apiBase}/workerservice/getmystate`, { data: { token } });
  return { token, site: ((await state.json()) as { data: Record<string, string | number> }).data };
}

/** Logs in on the login screen with the number and the SMS code, as the worker does. */
export async function logInOnScreen(page: Page, phone = SEED_PHONE): Promise<void> {
  await page.getByLabel('휴대폰번호').fill(phone, { timeout: 15_000 });
  await page.getByRole('button', { name: '반장님 로그인' }).click();
  const code = page.getByLabel('인증번호');
  await expect(code).toBeVisible();
  await code.fill(await smsCode(page.request, phone));
  await page.getByRole('button', { name: '인증번호 입력' }).click();
}

/**
 * From the login screen through "회원가입" and the consent screen ("전체 동의", "다음"): the
 * sign-up's phone step is next.
 */
export async function openSignUp(page: Page, options: { timeout?: number } = {}): Promise<void> {
  await page.getByRole('button', { name: '회원가입' }).click(options);
  await page.getByRole('checkbox', { name: '전체 동의' }).check();
  await page.getByRole('button', { name: '다음' }).click();
}

/** Presses the phone's back button (the browser's back in the web build). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Saves a 360 x 800 screenshot under screenshots/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/** Waits until the camera screen in front shows its live picture. */
export async function livePicture(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const video = [...document.querySelectorAll('video')].find((v) => v.checkVisibility());
        return video ? video.videoWidth : 0;
      }),
    )
    .toBeGreaterThan(0);
}

/** No permission granted, and the browser refusing the camera for good. */
export async function cameraRefusedForGood(page: Page): Promise<void> {
  await page.context().clearPermissions();
  await page.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d) =>
      d.name === ('camera' as PermissionName)
        ? Promise.resolve({ state: 'denied' } as PermissionStatus)
        : query(d);
  });
}

/** The files the app keeps in its file storage (IndexedDB in the web build), base64 content. */
export function storedFiles(page: Page): Promise<{ path: string; content: string }[]> {
  return page.evaluate(
    () =>
      new Promise<{ path: string; content: string }[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onsuccess = () =>
            resolve(
              (all.result as { path: string; type: string; content?: string }[])
                .filter((entry) => entry.type === 'file')
                .map((entry) => ({ path: entry.path, content: entry.content ?? '' })),
            );
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** Signs on the pad in front with a few strokes. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = (await page.getByLabel('서명 입력').boundingBox())!;
  await page.mouse.move(pad.x + 40, pad.y + 150);
  await page.mouse.down();
  await page.mouse.move(pad.x + 150, pad.y + 220, { steps: 5 });
  await page.mouse.move(pad.x + 240, pad.y + 120, { steps: 5 });
  await page.mouse.up();
}

/** Posts to the dev backend and expects it to take the call; its reply's body. */
export async function post(request: APIRequestContext, path: string, data: object) {
  const response = await request.post(`${apiBase}${path}`, { data });
  expect(response.ok(), path).toBeTruthy();
  return (await response.json()) as Record<string, unknown>;
}

/** The button of exactly this name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits for the heading of exactly this name. */
export const heading = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
