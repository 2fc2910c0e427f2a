import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectReadable, setTextZoom } from './textZoom';
import {
  apiBase,
  livePicture,
  logInOnScreen,
  pressBack,
  resetBackend,
  screenshot,
  sessionToken,
  smsCode,
  storedFiles,
  openSignUp,
} from './helpers';

const PHONE = '01098765432';
// The cut-out is as wide as the confirm screen shows it (360 pixels at a ratio of 2.75), never
// wider than the frame: on the fake camera's 1280 x 720 picture a card's frame is 684 wide.
const CUTOUT_WIDTH = Math.min(990, 684);

test.beforeEach(async ({ page, request, context, baseURL }) => {
  await resetBackend(request);
  await context.grantPermissions(['camera'], { origin: baseURL });
  await recordSignUp(page);
});

/** A screenshot once the focus underline and the menus have finished moving. */
async function shot(page: Page, name: string) {
  await expect(page.getByRole('listbox')).toBeHidden();
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/** The image files the app keeps in its file storage. */
async function storedPhotos(page: Page): Promise<string[]> {
  return (await storedFiles(page))
    .map((file) => file.path)
    .filter((path) => /\.(png|jpe?g)$/.test(path));
}

/** What the sign-up request carried, part by part: images with their pixel size. */
interface SentPart {
  name: string;
  /** The text of a consent field. */
  value?: string;
  fileName?: string;
  size?: [number, number];
}

/** Records the parts of the sign-up request as the page sends it. */
async function recordSignUp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const send = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      if (String(input).endsWith('/workerservice/addworker') && init?.body instanceof FormData) {
        const parts: SentPart[] = [];
        for (const [name, value] of init.body.entries()) {
          if (typeof value === 'string') {
            parts.push(name.startsWith('agreed') ? { name, value } : { name });
          } else {
            const image = await createImageBitmap(value);
            parts.push({ name, fileName: value.name, size: [image.width, image.height] });
          }
        }
        (window as unknown as { signUpParts: SentPart[] }).signUpParts = parts;
      }
      return send(input, init);
    };
  });
}

/** A PNG's width and height, from its header. */
function pngSize(data: Buffer): [number, number] {
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

/** Waits for the live picture of the camera screen now in front. */
async function cameraReady(page: Page, line: string) {
  await expect(page.getByText(line)).toBeVisible();
  await livePicture(page);
}

/** The screen in front holds at the phone's largest font, then goes back to the default. */
async function readableAtLargestFont(page: Page, label: string) {
  await setTextZoom(page, 200);
  await expectReadable(page, label);
  await setTextZoom(page, 100);
}

/** Draws a short stroke on the signature pad. */
async function sign(page: Page) {
  const pad = page.getByLabel('서명 입력');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 60, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 140, { steps: 8 });
  await page.mouse.up();
}

const title = (page: Page, name: string) =>
  expect(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();

/** Presses "다음" on the phone step and returns the code the check's reply carries. */
async function checkPhone(page: Page): Promise<string> {
  const reply = page.waitForResponse((r) => r.url().endsWith('/workerservice/verfycontactnumber'));
  await page.getByRole('button', { name: '다음' }).click();
  const body = (await (await reply).json()) as { success: boolean; authnumber: string };
  expect(body.success).toBe(true);
  await title(page, '휴대폰 인증');
  return body.authnumber;
}

/** From the code step through the name to the resident number step. */
async function codeAndName(page: Page, code: string, shots: boolean) {
  // As on the login: the time left, and a new code with its wait shown from the start.
  await expect(page.getByText(/^남은 시간: [23]:\d\d$/)).toBeVisible();
  await expect(page.getByRole('button', { name: /인증번호 다시 받기$/ })).toHaveText(
    /^\d+초 후에 인증번호 다시 받기$/,
  );
  await page.getByLabel('인증번호').fill(code);
  if (shots) await shot(page, 'signup-code');
  await page.getByRole('button', { name: '인증번호 확인' }).click();
  await title(page, '이름 입력');
  await page.getByLabel('이름').fill('  김철수 ');
  if (shots) await shot(page, 'signup-name');
  await page.getByRole('button', { name: '확인' }).click();
  await title(page, '주민등록번호입력');
}

test('a new worker goes from "회원가입" through every step, retakes the ID card, skips the certificate once and then takes it, signs and logs in', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstVisit', 'false'));
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(6_000);
  await openSignUp(page);

  await title(page, '회원가입');
  const phone = page.getByLabel('휴대폰 번호');
  await phone.pressSequentially(PHONE);
  await expect(phone).toHaveValue('010-9876-5432');
  await shot(page, 'signup-phone');
  await codeAndName(page, await checkPhone(page), true);

  // The code and name steps were replaced: back leads to the number, still there.
  await pressBack(page);
  await title(page, '회원가입');
  await expect(phone).toHaveValue('010-9876-5432');
  await codeAndName(page, await checkPhone(page), false);

  const front = page.getByLabel('주민등록번호 앞 6자리');
  const back = page.getByLabel('주민등록번호 뒷 7자리');
  await front.pressSequentially('900101');
  await expect(back).toBeFocused();
  await back.pressSequentially('1234567');
  await shot(page, 'signup-resident-number');
  await page.getByRole('button', { name: '다음' }).click();

  await title(page, '주소 입력');
  await page.getByLabel('주소', { exact: true }).fill('테헤란로');
  await page.getByRole('button', { name: '검색' }).click();
  const found = page.getByRole('button', { name: '서울특별시 강남구 테헤란로 152' });
  await expect(found).toBeVisible();
  await shot(page, 'signup-address-results');
  await found.click();
  await page.getByLabel('상세주소').fill('3층 301호');
  await shot(page, 'signup-address-chosen');
  await page.getByRole('button', { name: '저장하기' }).click();

  await title(page, '은행정보');
  const bank = page.getByRole('combobox', { name: /^은행/ });
  // No bank is chosen for the worker: going on without one is refused.
  await expect(bank).toHaveText('은행을 선택해주세요.');
  await page.getByRole('button', { name: '저장하기' }).click();
  await expect(page.getByRole('alert')).toHaveText('은행을 선택해주세요.');
  await title(page, '은행정보');
  await bank.click();
  await page.getByRole('option', { name: '신한은행' }).click();
  await page.getByLabel('계좌번호 (숫자만 입력)').fill('110123456789');
  await page.getByLabel('예금주').fill('김철수');
  await shot(page, 'signup-bank');
  await page.getByRole('button', { name: '저장하기' }).click();

  await title(page, '주민등록증 촬영');
  // Its own words, mended: "눌러", not the computer's "클릭", and "따라".
  await expect(page.getByText('사진을 눌러 촬영하세요')).toBeVisible();
  await expect(page.getByText(/소득세법 165조에 따라 비용 지급/)).toBeVisible();
  // ID card: the only way on is a photo.
  await screenshot(page, 'signup-id-intro');
  await readableAtLargestFont(page, 'ID card step');
  await page.getByRole('button', { name: '신분증 촬영하기' }).click();
  await cameraReady(page, '신분증을 네모 안에 맞춰주세요.');
  await screenshot(page, 'signup-id-camera');
  await readableAtLargestFont(page, 'ID card camera');
  await page.getByRole('button', { name: '사진 촬영' }).click();
  await title(page, '주민등록증 확인');
  await expect(page.getByRole('img', { name: '주민등록증 확인' })).toHaveJSProperty(
    'naturalWidth',
    CUTOUT_WIDTH,
  );
  const retaken = await storedPhotos(page);
  expect(retaken).toEqual([expect.stringMatching(/^\/DATA\/camera\/\d+\.png$/)]);

  // A retake: the first cut-out goes, the camera comes back.
  await page.getByRole('button', { name: '다시 촬영' }).click();
  await cameraReady(page, '신분증을 네모 안에 맞춰주세요.');
  await page.getByRole('button', { name: '사진 촬영' }).click();
  await title(page, '주민등록증 확인');
  await expect(page.getByRole('img', { name: '주민등록증 확인' })).toHaveJSProperty(
    'naturalWidth',
    CUTOUT_WIDTH,
  );
  await screenshot(page, 'signup-id-confirm');
  await readableAtLargestFont(page, 'ID card confirm');
  const kept = await storedPhotos(page);
  expect(kept).toHaveLength(1);
  expect(kept).not.toEqual(retaken);
  await page.getByRole('button', { name: '확인' }).click();

  // Safety certificate: skipped once, then taken after all.
  await title(page, '기초안전교육증 등록');
  await readableAtLargestFont(page, 'certificate step');
  await page.getByRole('button', { name: '건너뛰기' }).click();
  await title(page, '서명 등록');
  await page.getByRole('button', { name: '뒤로' }).click();
  await page.getByRole('button', { name: '사진을 눌러 촬영하세요' }).click();
  await cameraReady(page, '안전교육증을 네모 안에 맞춰주세요.');
  await page.getByRole('button', { name: '사진 촬영' }).click();
  await title(page, '안전교육증 확인');
  await expect(page.getByRole('img', { name: '안전교육증 확인' })).toHaveJSProperty(
    'naturalWidth',
    CUTOUT_WIDTH,
  );
  await screenshot(page, 'signup-safety-confirm');
  await readableAtLargestFont(page, 'certificate confirm');
  await page.getByRole('button', { name: '확인' }).click();

  // Signature and finish.
  await title(page, '서명 등록');
  await sign(page);
  await screenshot(page, 'signup-signature');
  await readableAtLargestFont(page, 'signature step');
  await page.getByRole('button', { name: '회원가입 완료' }).click();
  await expect(page.getByRole('status')).toHaveText('회원가입이 완료되었습니다.');

  const parts = await page.evaluate(
    () => (window as unknown as { signUpParts: SentPart[] }).signUpParts,
  );
  expect(parts.map((p) => p.name)).toEqual([
    ...['bankname', 'banknumber', 'bankaccount', 'address', 'detailaddress'],
    ...['locationX', 'locationY', 'phoneNumber', 'name', 'idNumber'],
    ...['agreedTerms', 'agreedPrivacy', 'agreedIdNumber', 'agreedAt'],
    ...['safetyImage', 'signature', 'idImage'],
  ]);
  // What was agreed to on the consent screen, and when.
  expect(parts.slice(10, 14).map((p) => p.value)).toEqual([
    'sample',
    'sample',
    'sample',
    expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
  ]);
  // The cut-outs of the camera's 1280 x 720 picture, a card's 684 x 432 frame, still go up
  // 500 wide: 500 x 316.
  expect(parts.slice(14)).toEqual([
    { name: 'safetyImage', fileName: expect.stringMatching(/^\d+\.png$/), size: [500, 316] },
    { name: 'signature', fileName: 'signature.png', size: [500, expect.any(Number)] },
    { name: 'idImage', fileName: expect.stringMatching(/^\d+\.png$/), size: [500, 316] },
  ]);
  await expect(page.locator('.page')).toHaveCount(1);
  await expect(page.getByRole('textbox', { name: '휴대폰번호' })).toBeVisible();
  await expect.poll(() => storedPhotos(page)).toEqual([]);

  // The backend holds the new worker with the reduced signature, and the worker logs in.
  const token = await sessionToken(request, PHONE);
  const info = await request.post(`${apiBase}/workerservice/getmyinfo`, { data: { token } });
  const { data } = (await info.json()) as { data: { scwName: string; scwSignFileUrl: string } };
  expect(data.scwName).toBe('김철수');
  const stored = await request.get(`${apiBase.replace(/\/api$/, '')}/${data.scwSignFileUrl}`);
  expect(pngSize(await stored.body())[0]).toBe(500);
  await logInOnScreen(page, PHONE);
  await expect(page.getByRole('button', { name: /메뉴/ })).toBeVisible();
});

/** Opens the app on `page` past the splash, without a session, its clock from `time` on. */
async function openApp(page: Page, time?: number) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstVisit', 'false'));
  await page.clock.install(time === undefined ? {} : { time });
  await page.goto('/');
  await page.getByTestId('splash').waitFor({ state: 'attached' });
  await page.clock.fastForward(6_000);
}

/** The numbers the phone check was asked about. */
function checkedNumbers(page: Page): string[] {
  const numbers: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/workerservice/verfycontactnumber')) {
      numbers.push((request.postDataJSON() as { phoneNumber: string }).phoneNumber);
    }
  });
  return numbers;
}

test('numbers pasted as workers have them are read whole; one that is not a mobile number goes nowhere', async ({
  page,
}) => {
  const checked = checkedNumbers(page);
  await openApp(page);
  await openSignUp(page);
  await title(page, '회원가입');
  const phone = page.getByLabel('휴대폰 번호');
  const cases: [string, string, boolean][] = [
    ['010-1234-567', '010-1234-567', false],
    ['010-5555-12345', '010-5555-12345', false],
    ['+82 10-5555-1234', '010-5555-1234', true],
  ];
  for (const [pasted, shown, valid] of cases) {
    await phone.fill('');
    await phone.focus();
    await page.evaluate((text) => document.execCommand('insertText', false, text), pasted);
    await expect(phone).toHaveValue(shown);
    await page.getByRole('button', { name: '다음' }).click();
    if (!valid) await expect(page.getByText('올바른 전화번호를 입력해주세요.')).toBeVisible();
  }
  await title(page, '휴대폰 인증');
  expect(checked).toEqual(['01055551234']);

  // The login field reads a pasted number the same way (back past the code, number and consent).
  await pressBack(page);
  await pressBack(page);
  await pressBack(page);
  const login = page.getByLabel('휴대폰번호');
  await login.focus();
  await page.evaluate(() => document.execCommand('insertText', false, '010 5555 1234'));
  await expect(login).toHaveValue('01055551234');
});

/** A fresh app through "회원가입", the number, code, name, resident number and address. */
async function toTheBankStep(page: Page) {
  await openApp(page);
  await openSignUp(page);
  await page.getByLabel('휴대폰 번호').pressSequentially(PHONE);
  await codeAndName(page, await checkPhone(page), false);
  await page.getByLabel('주민등록번호 앞 6자리').pressSequentially('900101');
  await page.getByLabel('주민등록번호 뒷 7자리').pressSequentially('1234567');
  await page.getByRole('button', { name: '다음' }).click();
  await page.getByLabel('주소', { exact: true }).fill('테헤란로');
  await page.getByRole('button', { name: '검색' }).click();
  await page.getByRole('button', { name: '서울특별시 강남구 테헤란로 152' }).click();
  await page.getByLabel('상세주소').fill('3층 301호');
  await page.getByRole('button', { name: '저장하기' }).click();
  await title(page, '은행정보');
}

test('a worker whose app closes at the certificate photo goes on where they stopped, and the sign-up sends one file of each kind', async ({
  page,
  context,
  request,
}) => {
  await toTheBankStep(page);
  await page.getByRole('combobox', { name: /^은행/ }).click();
  await page.getByRole('option', { name: '신한은행' }).click();
  await page.getByLabel('계좌번호 (숫자만 입력)').fill('110123456789');
  await page.getByLabel('예금주').fill('김철수');
  await page.getByRole('button', { name: '저장하기' }).click();
  await page.getByRole('button', { name: '신분증 촬영하기' }).click();
  await cameraReady(page, '신분증을 네모 안에 맞춰주세요.');
  await page.getByRole('button', { name: '사진 촬영' }).click();
  await title(page, '주민등록증 확인');
  await page.getByRole('button', { name: '확인' }).click();
  await page.getByRole('button', { name: '사진을 눌러 촬영하세요' }).click();
  await cameraReady(page, '안전교육증을 네모 안에 맞춰주세요.');
  await page.getByRole('button', { name: '사진 촬영' }).click();
  await title(page, '안전교육증 확인');
  // The ID card's photo in the draft, the certificate's not yet confirmed: both in the app's
  // own directory, never the cache.
  const [idPhoto, ...others] = await storedPhotos(page);
  expect(others).toHaveLength(1);
  expect([idPhoto, ...others]).toEqual([
    expect.stringMatching(/^\/DATA\/camera\/\d+\.png$/),
    expect.stringMatching(/^\/DATA\/camera\/\d+\.png$/),
  ]);

  // The system closes the app; it starts again on the same storage.
  const again = await context.newPage();
  await page.close();
  const sent: string[][] = [];
  again.on('request', (request) => {
    if (request.url().endsWith('/workerservice/addworker')) sent.push([]);
  });
  await recordSignUp(again);
  // A minute on: the first page's clock ran ahead through its splash.
  await openApp(again, Date.now() + 60_000);
  // The unconfirmed certificate photo belonged to nothing: it is gone.
  await expect.poll(() => storedPhotos(again)).toEqual([idPhoto]);
  await openSignUp(again);
  await expect(again.getByRole('dialog')).toContainText('이어서 진행하시겠습니까?');
  // Two full-width buttons, going on first and filled.
  const choices = again.getByRole('dialog').getByRole('button');
  await expect(choices).toHaveText(['이어서 하기', '처음부터']);
  const [goOn, startAgain] = [
    await choices.nth(0).boundingBox(),
    await choices.nth(1).boundingBox(),
  ];
  expect(goOn!.y).toBeLessThan(startAgain!.y);
  expect(goOn!.width).toBeCloseTo(startAgain!.width, 0);
  expect(goOn!.width).toBeGreaterThan(200);
  await screenshot(again, 'signup-kept-draft');
  await readableAtLargestFont(again, 'kept draft question');
  await again.getByRole('button', { name: '이어서 하기' }).click();

  // A browser keeps the resident and account numbers only in memory: they are asked again,
  // and everything else is in place.
  await title(again, '주민등록번호입력');
  await expect(again.getByLabel('주민등록번호 앞 6자리')).toHaveValue('');
  await expect(again.getByRole('status')).toHaveText(
    '보안을 위해 주민등록번호는 이 휴대폰에 남겨 두지 않았습니다. 다시 입력해주세요.',
  );
  await screenshot(again, 'signup-id-asked-again');
  await again.getByLabel('주민등록번호 앞 6자리').pressSequentially('900101');
  await again.getByLabel('주민등록번호 뒷 7자리').pressSequentially('1234567');
  await again.getByRole('button', { name: '다음' }).click();
  await title(again, '은행정보');
  await expect(again.getByLabel('예금주')).toHaveValue('김철수');
  await expect(again.getByRole('status')).toHaveText(
    '보안을 위해 계좌번호는 이 휴대폰에 남겨 두지 않았습니다. 다시 입력해주세요.',
  );
  await again.getByLabel('계좌번호 (숫자만 입력)').fill('110123456789');
  await again.getByRole('button', { name: '저장하기' }).click();
  // On where the worker stopped: the ID card's photo is kept, the certificate is to take.
  await title(again, '기초안전교육증 등록');
  await again.getByRole('button', { name: '사진을 눌러 촬영하세요' }).click();
  await cameraReady(again, '안전교육증을 네모 안에 맞춰주세요.');
  await again.getByRole('button', { name: '사진 촬영' }).click();
  await again.getByRole('button', { name: '확인' }).click();
  await title(again, '서명 등록');
  await sign(again);
  await again.getByRole('button', { name: '회원가입 완료' }).click();
  await expect(again.getByRole('status')).toHaveText('회원가입이 완료되었습니다.');

  expect(sent).toHaveLength(1);
  const parts = await again.evaluate(
    () => (window as unknown as { signUpParts: SentPart[] }).signUpParts,
  );
  expect(parts.filter((p) => p.fileName !== undefined).map((p) => p.name)).toEqual([
    'safetyImage',
    'signature',
    'idImage',
  ]);
  // Nothing of the draft is left: no photo, no text in the preferences.
  await expect.poll(() => storedPhotos(again)).toEqual([]);
  expect(await again.evaluate(() => localStorage.getItem('CapacitorStorage.signUpDraft'))).toBe(
    null,
  );
  // What was typed before the restart reached the backend.
  const token = await sessionToken(request, PHONE);
  const info = await request.post(`${apiBase}/workerservice/getmyinfo`, { data: { token } });
  const { data } = (await info.json()) as { data: Record<string, unknown> };
  expect(data).toMatchObject({
    scwName: '김철수',
    scwBankAccount: '김철수',
    scwAddressDetail: '3층 301호',
  });
});

test('a sign-up stored whose answer was lost ends on the login with the number, not an error', async ({
  page,
  request,
}) => {
  await toTheBankStep(page);
  await page.getByRole('button', { name: '건너뛰기' }).click();
  await page.getByRole('button', { name: '신분증 촬영하기' }).click();
  await cameraReady(page, '신분증을 네모 안에 맞춰주세요.');
  await page.getByRole('button', { name: '사진 촬영' }).click();
  await page.getByRole('button', { name: '확인' }).click();
  await page.getByRole('button', { name: '건너뛰기' }).click();
  await sign(page);

  // Weak signal: the backend stores the sign-up, its answer never arrives.
  await page.route('**/api/workerservice/addworker', async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByRole('button', { name: '회원가입 완료' }).click();
  await expect(page.getByRole('status')).toContainText('서버에 연결할 수 없습니다.');
  await page.unroute('**/api/workerservice/addworker');
  await page.clock.fastForward(4_500);

  await page.getByRole('button', { name: '회원가입 완료' }).click();
  await expect(page.getByRole('dialog')).toHaveText(/회원가입이 이미 완료되었습니다/);
  await screenshot(page, 'signup-already-stored');
  await readableAtLargestFont(page, 'already stored');
  await page.getByRole('button', { name: '로그인' }).click();
  await expect(page.getByLabel('휴대폰번호')).toHaveValue(PHONE);
  await expect(page.locator('.page')).toHaveCount(1);
  await expect.poll(() => storedPhotos(page)).toEqual([]);
  await page.getByRole('button', { name: '반장님 로그인' }).click();
  const code = page.getByLabel('인증번호');
  await code.fill(await smsCode(request, PHONE));
  await page.getByRole('button', { name: '인증번호 입력' }).click();
  await expect(page.getByRole('button', { name: /메뉴/ })).toBeVisible();
});
