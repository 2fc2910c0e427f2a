import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const apiPort = Number(process.env.E2E_API_PORT ?? 8790);
export const apiBase = `http://127.0.0.1:${apiPort}/api`;

/** Puts the development backend back to its seed data. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const response = await request.post(`${apiBase}/dev/reset`);
  expect(response.ok()).toBeTruthy();
}

/** The last SMS code the backend sent to `phone`. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const response = await request.get(`${apiBase}/dev/sms?phone=${phone}`);
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { code: string }).code;
}

/** Presses the phone's back button (the browser's back in the web build). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Saves a 360 x 800 screenshot under screenshots/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` });
}
