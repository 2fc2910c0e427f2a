/*
 * Browser tests that walk the app's screens in Korean, Chinese, Vietnamese and English and look at
 * them at 100 % and 200 % text. Each test first prepares the backend and the phone's storage
 * (session token, chosen language), then loads the page, because the init scripts only act on a
 * load that follows them. The tables of screens say how to reach or fill each one, and the loops
 * over languages turn them into tests. Screens shown in a language other than Korean are mostly
 * also searched for leftover Hangul, after taking out the brand and the words the worker or the
 * backend supplied. The backend's state is shared between the tests, so it is reset before each.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import historyEn from '../src/flows/history/texts.en';
import { ko as historyKo } from '../src/flows/history/texts.ko';
import historyVi from '../src/flows/history/texts.vi';
import historyZh from '../src/flows/history/texts.zh';
import signUpEn from '../src/flows/signup/texts.en';
import { ko as signUpKo, type SignUpTexts } from '../src/flows/signup/texts.ko';
import signUpVi from '../src/flows/signup/texts.vi';
import signUpZh from '../src/flows/signup/texts.zh';
import workdayEn from '../src/flows/workday/texts.en';
import { ko as workdayKo } from '../src/flows/workday/texts.ko';
import workdayVi from '../src/flows/workday/texts.vi';
import workdayZh from '../src/flows/workday/texts.zh';
import commonVi from '../src/texts/common/texts.vi';
import commonZh from '../src/texts/common/texts.zh';
import { BRAND } from '../src/texts/glossary';
import type { Language } from '../src/texts/languages';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import {
  apiBase,
  livePicture,
  resetBackend,
  screenshot,
  SEED_PHONE,
  sessionToken,
  smsCode,
} from './helpers';
import { expectReadable, setTextZoom } from './textZoom';

/** The screen in front at 100 % and 200 % text: readable, accessible, and a screenshot of each. */
async function lookAtBothSizes(page: Page, name: string, language: string) {
  // The order matters to callers: the page is left at 200 %, so a test that goes on to click or
  // fill afterwards sets the zoom back to 100 itself.
  for (const zoom of [100, 200]) {
    await setTextZoom(page, zoom);
    // Past the debounce of the fields that measure their text again.
    await page.waitForTimeout(300);
    await expectReadable(page, `${name} ${language} ${zoom}`);
    // The checker is told when the text is enlarged: `zoomed` is false at 100 and true at 200.
    await expectAccessible(page, `${name} ${language} ${zoom}`, { zoomed: zoom !== 100 });
    await screenshot(page, `lang-${name}-${language}-${zoom}`);
  }
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // Init scripts run on every load, reloads included, so the welcome stays skipped for the whole
  // test unless `firstStart` removes the flag.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstVisit', 'false'));
});

test.describe('on a phone set to Vietnamese', () => {
  // No language is stored in this group, so the app has only the browser's locale to go by.
  test.use({ locale: 'vi-VN' });

  test('the login is in Vietnamese, and the page says so to the screen reader', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    // The long timeout covers the app's start: `fill` waits until the field exists and can be
    // edited.
    await page.getByLabel('Số điện thoại').fill(SEED_PHONE, { timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
    await expect(page.getByPlaceholder('Nhập số điện thoại')).toBeVisible();
    await page.getByRole('button', { name: 'Đăng nhập cho người lao động' }).click();
    // The code is asked for only after the log-in button was pressed, since that press is what
    // requests it.
    await page.getByLabel('Mã xác nhận').fill(await smsCode(request, SEED_PHONE));
    await page.getByRole('button', { name: 'Nhập mã xác nhận' }).click();
    // The button going away is the sign that the code was accepted and the app moved on.
    await expect(page.getByRole('button', { name: 'Nhập mã xác nhận' })).toBeHidden();
  });
});

// The choice kept on the phone, over a phone set to Korean.
for (const { language, lang, logIn } of [
  { language: 'ko', lang: 'ko', logIn: '반장님 로그인' },
  { language: 'zh', lang: 'zh-CN', logIn: '师傅登录' },
  { language: 'vi', lang: 'vi', logIn: 'Đăng nhập cho người lao động' },
  { language: 'en', lang: 'en', logIn: 'Worker log in' },
]) {
  test(`the login screens in ${language} at 100 and 200 % text`, async ({ page }) => {
    // Written before the app's own scripts run, so the first screen drawn is already in this
    // language.
    await page.addInitScript(
      (code) => localStorage.setItem('CapacitorStorage.language', code),
      language,
    );
    await page.goto('/');
    const button = page.getByRole('button', { name: logIn });
    await button.waitFor({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await lookAtBothSizes(page, 'login', language);
    // Back from the 200 % that `lookAtBothSizes` ends with, so the log-in itself is done at the
    // normal size.
    await setTextZoom(page, 100);
    // Found by position, because the field's label differs in each language and the table holds
    // only the button's name.
    await page.getByRole('textbox').first().fill(SEED_PHONE);
    await button.click();
    const again = page.getByRole('button').last();
    await expect(again).toBeVisible();
    await lookAtBothSizes(page, 'code', language);
  });
}

type Api = APIRequestContext;
/**
 * The keys are the language codes. `textsIn` takes its parameter type from them, so a language
 * without an entry here does not compile.
 */
const WORKDAY = { ko: workdayKo, zh: workdayZh, vi: workdayVi, en: workdayEn };
const HISTORY = { ko: historyKo, zh: historyZh, vi: historyVi, en: historyEn };
/** The work day's texts (`w`) and the history's (`h`) in a language, Korean filling any gap. */
const textsIn = (language: keyof typeof WORKDAY) => ({
  w: { ...workdayKo, ...WORKDAY[language] },
  h: { ...historyKo, ...HISTORY[language] },
});
type WorkTexts = ReturnType<typeof textsIn>;

async function api(request: Api, path: string, data: object) {
  const response = await request.post(`${apiBase}${path}`, { data });
  // A refused call stops the test here with the path as its message, rather than later as a screen
  // that never appears.
  expect(response.ok(), path).toBeTruthy();
  return (await response.json()) as { data?: Record<string, unknown> };
}

/** The worker with a site assigned, moved on by the backend to the step before the sign-off. */
async function atLastStep(request: Api, token: string) {
  // The order is fixed: work is requested, then a site assigned, and only then is the state read,
  // because its `caGUID` is needed to name the assignment in the calls below.
  await api(request, '/workerservice/requestwork', { token });
  await api(request, '/dev/assign', { phone: SEED_PHONE });
  const { data } = await api(request, '/workerservice/getmystate', { token });
  // Three steps sent one after another, each awaited, so that the backend gets them in the order a
  // worker would take them. What is left is the finishing step that the sign-off screen opens
  // from.
  for (const type of ['요청완료', '업무수락', '출근확인'])
    await api(request, '/workerservice/setmystate', { token, caGUID: data!.caGUID, type });
}

async function toHistory(page: Page, t: WorkTexts) {
  await page.getByRole('button', { name: t.w.menu, exact: true }).click({ timeout: 15_000 });
  // The menu's own row, in whichever language its flow speaks.
  await page
    .getByRole('button', { name: /업무내역|work history|工作记录|lịch sử làm việc/i })
    .click();
  // The menu row's click does not wait for the next screen; this does, so callers can use the
  // history at once.
  await expect(page.getByRole('heading', { level: 2 })).toBeVisible();
}

/** The work day's and the history's screens: how the backend is set up and the screen reached. */
const WORK_SCREENS: {
  /**
   * Goes into the test's title, the labels of failed checks and the screenshot's file name, so it
   * must be unique in the list.
   */
  name: string;
  /**
   * Runs before the page is loaded, so the app finds this state on its first query. Left out where
   * the freshly reset backend already gives the right screen.
   */
  backend?: (request: Api, token: string) => Promise<unknown>;
  /**
   * Must resolve only when the screen is really in front: the language, Hangul and size checks
   * follow it directly.
   */
  reach: (page: Page, t: WorkTexts) => Promise<unknown>;
}[] = [
  {
    name: 'request',
    reach: (page, t) =>
      page.getByRole('button', { name: t.w.requestWork }).waitFor({ timeout: 15_000 }),
  },
  {
    name: 'waiting',
    backend: (request, token) => api(request, '/workerservice/requestwork', { token }),
    reach: (page, t) => page.getByText(t.w.residenceChanged).waitFor({ timeout: 15_000 }),
  },
  {
    name: 'assignment',
    // Assigned but with no step confirmed, which is why the accept button is the one to wait for.
    backend: async (request, token) => {
      await api(request, '/workerservice/requestwork', { token });
      await api(request, '/dev/assign', { phone: SEED_PHONE });
    },
    reach: (page, t) =>
      page.getByRole('button', { name: t.w.stepAccept, exact: true }).waitFor({ timeout: 15_000 }),
  },
  {
    name: 'sign-off',
    backend: atLastStep,
    reach: async (page, t) => {
      await page
        .getByRole('button', { name: t.w.stepFinish, exact: true })
        .click({ timeout: 15_000 });
      // Both the heading and the signed site's text are awaited, so the checks don't run on a
      // half-drawn sign-off.
      await page.getByRole('heading', { name: t.w.signBelow }).waitFor();
      await page.getByText(t.w.signedSite).waitFor();
    },
  },
  { name: 'history-day', reach: toHistory },
  {
    name: 'history-month',
    reach: async (page, t) => {
      // The month is a tab of the same history, so it starts from the day view that `toHistory`
      // opens.
      await toHistory(page, t);
      await page.getByRole('tab', { name: t.h.monthlyTab }).click();
      await page.getByRole('list', { name: t.h.monthList }).waitFor();
    },
  },
];

/** Every text the backend sent the page, so a check for Hangul can leave them out. */
function textsReceived(page: Page): Set<string> {
  // The set is returned at once and keeps growing as responses arrive, so it must be read only
  // after the screen has been reached.
  const texts = new Set<string>([BRAND]);
  const collect = (value: unknown): void => {
    // Walks nested data down to its strings. Arrays go through `Object.values` too; numbers,
    // booleans, null and blank strings are dropped.
    if (typeof value === 'string' && value.trim() !== '') texts.add(value.trim());
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
  };
  // Listens from the moment of the call, so it has to be set up before `goto` or the first
  // responses are missed.
  page.on('response', (response) => {
    if (!response.url().startsWith(apiBase)) return;
    // A body that is not JSON, or can no longer be read, is ignored: the empty second handler
    // keeps it from becoming an unhandled rejection.
    response.json().then(collect, () => {});
  });
  return texts;
}

/** Hangul on the page outside what the backend sent and the brand, line by line. */
async function hangulLeft(page: Page, kept: Set<string>): Promise<string[]> {
  const text = await page.locator('.page:not([hidden])').innerText();
  // Longest first, or a short text would break up a longer one: with "신한" and "신한은행" both kept,
  // removing "신한" first leaves "은행", which would be reported as untranslated.
  const longestFirst = [...kept].sort((a, b) => b.length - a.length);
  return text
    .split('\n')
    .map((line) => longestFirst.reduce((rest, word) => rest.replaceAll(word, ''), line))
    .filter((line) => /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/.test(line));
}

// `as const` keeps the codes as literal types, which `textsIn` needs. Four languages by the six
// entries of `WORK_SCREENS` make 24 tests.
for (const { language, lang } of [
  { language: 'ko', lang: 'ko' },
  { language: 'zh', lang: 'zh-CN' },
  { language: 'vi', lang: 'vi' },
  { language: 'en', lang: 'en' },
] as const) {
  for (const { name, backend, reach } of WORK_SCREENS) {
    test(`the ${name} screen in ${language} at 100 and 200 % text`, async ({ page, request }) => {
      const token = await sessionToken(request);
      // Brought to its state before the load. `?.` skips the entries that need no preparation.
      await backend?.(request, token);
      await page.addInitScript(
        ([code, t]) => {
          localStorage.setItem('CapacitorStorage.language', code);
          localStorage.setItem('CapacitorStorage.auth_token', t);
        },
        [language, token] as const,
      );
      // Must come before `goto`, since the texts to leave out arrive while the app starts.
      const kept = textsReceived(page);
      await page.goto('/');
      await reach(page, textsIn(language));
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      // In Korean the Hangul is the wanted text. Elsewhere the comparison with an empty list makes
      // a failure print the very lines that were left over.
      if (language !== 'ko') expect(await hangulLeft(page, kept)).toEqual([]);
      await lookAtBothSizes(page, name, language);
    });
  }
}

/** The session and the language kept on the phone, as a start finds them. */
async function keptSession(page: Page, language: Language, token: string) {
  // Only registers the script: the values are written at the next load, so call it before `goto`.
  await page.addInitScript(
    ([code, t]) => {
      localStorage.setItem('CapacitorStorage.language', code);
      localStorage.setItem('CapacitorStorage.auth_token', t);
    },
    [language, token] as const,
  );
}

/**
 * Covers the Hangul letters (jamo), their compatibility forms and the whole syllables. There is no
 * `g` flag, so the shared pattern carries no position from one use to the next.
 */
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;

for (const { language, connecting } of [
  { language: 'zh', connecting: commonZh.connecting },
  { language: 'vi', connecting: commonVi.connecting },
] as const) {
  test(`the splash still asking names its mark in ${language}, at 100 and 200 % text`, async ({
    page,
    request,
  }) => {
    await keptSession(page, language, await sessionToken(request));
    // The backend never answers the state query: the splash shows it is still at it.
    await page.route(`${apiBase}/workerservice/getmystate`, () => {});
    await page.goto('/');
    // The progress mark is found by its accessible name, so this checks what a screen reader says
    // as well as that the mark is shown.
    await expect(page.getByRole('progressbar', { name: connecting })).toBeVisible({
      timeout: 15_000,
    });
    // A loop of its own, because here only the screenshots are wanted: `lookAtBothSizes` would
    // also run the readability and accessibility checks.
    for (const zoom of [100, 200]) {
      await setTextZoom(page, zoom);
      await screenshot(page, `lang-splash-asking-${language}-${zoom}`);
    }
  });

  test(`the route without a position says so in ${language}, at 100 and 200 % text`, async ({
    page,
    context,
    request,
  }) => {
    const token = await sessionToken(request);
    // The button that shows the way to the site belongs to an assignment, so the worker needs one
    // first.
    await atLastStep(request, token);
    // Allowed, but the browser has no position to give.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(null);
    await keptSession(page, language, token);
    await page.goto('/');
    const { w } = textsIn(language);
    await page.getByRole('button', { name: w.showSite, exact: true }).click({ timeout: 15_000 });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(w.routeFailedTitle);
    await expect(dialog).toContainText(w.noPosition);
    // Nothing is taken out beforehand, unlike the checks of whole screens: the dialog must hold no
    // Hangul at all, the brand included.
    expect(await dialog.innerText()).not.toMatch(HANGUL);
    await lookAtBothSizes(page, 'route-no-position', language);
  });
}

/** The first start: the welcome shows once, as after installing (a reload is a later start). */
async function firstStart(page: import('@playwright/test').Page) {
  await page.addInitScript(() => {
    // `sessionStorage` outlives a reload in the same tab. The first load finds no marker and
    // removes the flag, so the welcome shows; on a reload the marker ends the script early and the
    // flag stays "false".
    if (sessionStorage.getItem('started')) return;
    sessionStorage.setItem('started', 'yes');
    localStorage.removeItem('CapacitorStorage.isFirstVisit');
  });
}

/** The page's text but the brand and the language row's name, which is in both scripts. */
async function expectNoHangul(page: import('@playwright/test').Page, label: string) {
  // Reads only the page in front; a dialog drawn outside it is not looked at.
  const text = await page.locator('.page:not([hidden])').innerText();
  const rest = text.replaceAll('모라비', '').replaceAll('언어 / Language', '');
  expect(rest, label).not.toMatch(/[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/);
}

test.describe('a first start on a phone set to Vietnamese', () => {
  test.use({ locale: 'vi-VN' });

  test('welcomes in Vietnamese; English chosen there holds on the login and after a restart', async ({
    page,
  }) => {
    await firstStart(page);
    await page.goto('/');
    await expect(
      page.getByRole('heading', { name: 'Vui lòng cho phép các quyền sau để dùng 모라비.' }),
    ).toBeVisible({ timeout: 15_000 });
    await expectNoHangul(page, 'welcome vi');
    await page.getByRole('button', { name: /언어 \/ Language/ }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    // The heading changes as soon as the radio is picked, with no button to confirm.
    await expect(
      page.getByRole('heading', { name: 'Please allow these permissions to use 모라비.' }),
    ).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'Worker log in' })).toBeVisible();
    // This test never writes a language itself, so English after the reload can only come from the
    // choice the app stored, against a browser still set to Vietnamese.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Worker log in' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByLabel('Mobile number')).toBeVisible();
  });
});

// The welcome in each language, kept on the phone.
for (const { language, title } of [
  { language: 'ko', title: '모라비 사용을 위해 권한을 허용해주세요.' },
  { language: 'zh', title: '使用모라비，请允许以下权限。' },
  { language: 'vi', title: 'Vui lòng cho phép các quyền sau để dùng 모라비.' },
  { language: 'en', title: 'Please allow these permissions to use 모라비.' },
]) {
  test(`the welcome in ${language} at 100 and 200 % text`, async ({ page }) => {
    // Takes back the "false" that `beforeEach` puts in storage; without it the test would land on
    // the login.
    await firstStart(page);
    await page.addInitScript(
      (code) => localStorage.setItem('CapacitorStorage.language', code),
      language,
    );
    await page.goto('/');
    await page.getByRole('heading', { name: title }).waitFor({ timeout: 15_000 });
    if (language !== 'ko') await expectNoHangul(page, `welcome ${language}`);
    await lookAtBothSizes(page, 'welcome', language);
  });
}

/** Every text the backend sends for the seeded worker: the profile, the banks, the careers. */
async function backendTexts(page: Page, token: string): Promise<string[]> {
  const texts: string[] = [];
  const collect = (value: unknown): void => {
    // Keeps the pieces as well as the whole, because a screen may show a joined value item by
    // item: "목수,철근" adds "목수", "철근" and "목수,철근".
    if (typeof value === 'string') texts.push(...value.split(/[,\n]/), value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  for (const [path, data] of [
    ['/workerservice/getmyinfo', { token }],
    ['/workerservice/getbanklist', {}],
    ['/workerservice/getpersonalhistory', {}],
  ] as const) {
    collect(await (await page.request.post(`${apiBase}${path}`, { data })).json());
  }
  // Sorted longest first for `koreanShown`, which removes the words in the order given and would
  // otherwise leave the tail of a longer word behind.
  return texts.filter((text) => text.trim() !== '').sort((a, b) => b.length - a.length);
}

/** The Korean left on the screen in front (and any dialog) once the allowed words are out. */
async function koreanShown(page: Page, allowed: readonly string[]): Promise<string[]> {
  // Dialogs are read along with the page, because they may be drawn outside it. One inside the
  // page is read twice, which only repeats its lines.
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.page:not([hidden]), [role="dialog"]')]
      .map((element) => element.innerText)
      .join('\n'),
  );
  return shown
    .split('\n')
    .map((line) => allowed.reduce((rest, word) => rest.replaceAll(word, ''), line))
    .filter((line) => /[\uac00-\ud7af]/.test(line));
}

// The menu, my info and its editors, each opened from my info (by the row's place, the same in
// every language) and left with the back arrow.
const ACCOUNT_SCREENS: { name: string; row?: number; then?: (page: Page) => Promise<void> }[] = [
  { name: 'my-info' },
  { name: 'bank', row: 2 },
  { name: 'residence', row: 4 },
  { name: 'careers', row: 5 },
  { name: 'id-card', row: 7 },
  {
    name: 'id-camera',
    row: 7,
    // Shares row 7 with the entry before it and goes one screen deeper: the last button on the
    // card's screen opens the camera, and the wait for the video keeps the checks off an empty
    // view.
    then: async (page) => {
      await page.locator('.page:not([hidden]) button').last().click();
      await expect(page.locator('.page:not([hidden]) video')).toBeVisible();
    },
  },
  { name: 'safety-card', row: 8 },
  { name: 'signature', row: 9 },
  { name: 'leave', row: 10 },
  {
    name: 'leave-dialog',
    row: 10,
    // Goes on from the leaving screen: a reason is typed, the last button pressed, and the dialog
    // that asks again is what gets looked at. The dialog is never confirmed, so the account stays
    // usable.
    then: async (page) => {
      await page.locator('.page:not([hidden]) textarea').first().fill('reason');
      await page.locator('.page:not([hidden]) button').last().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
];

for (const { language, menu, myInfo } of [
  { language: 'ko', menu: '메뉴', myInfo: '내 정보' },
  { language: 'zh', menu: '菜单', myInfo: '我的信息' },
  { language: 'vi', menu: 'Menu', myInfo: 'Thông tin của tôi' },
  { language: 'en', menu: 'Menu', myInfo: 'My info' },
]) {
  test(`the menu and my info's screens in ${language} at 100 and 200 % text`, async ({
    page,
    context,
  }) => {
    // One test visits the menu and ten more screens, each at two sizes. The fixed 300 ms pauses
    // alone come to 11 x 2 x 0.3 = 6.6 seconds, before any scan, screenshot or navigation.
    test.setTimeout(240_000);
    const token = await sessionToken(page.request);
    await context.grantPermissions(['camera']);
    await page.addInitScript(
      ([code, held]) => {
        localStorage.setItem('CapacitorStorage.language', code);
        localStorage.setItem('CapacitorStorage.auth_token', held);
      },
      [language, token] as const,
    );
    // The row that names the language in both scripts, so that it is found from any language.
    const allowed = [...(await backendTexts(page, token)), '모라비', '언어 / Language'];
    // A locator is looked up again at each use, so this one follows whichever page is in front.
    // Inside this test it takes the place of the function of the same name further down.
    const front = page.locator('.page:not([hidden])');
    const look = async (name: string) => {
      await lookAtBothSizes(page, name, language);
      // Undoes the 200 % before the text is read and before the next screen is opened.
      await setTextZoom(page, 100);
      if (language !== 'ko') expect(await koreanShown(page, allowed), name).toEqual([]);
    };

    await page.goto('/');
    // The work screens' menu button, in Korean until their flow speaks the language.
    await page
      .getByRole('button', { name: new RegExp(`^(메뉴|${menu})$`) })
      .click({ timeout: 20_000 });
    await expect(front.getByRole('heading', { level: 1, name: menu })).toBeAttached();
    await look('menu');

    await front.getByRole('button', { name: myInfo }).click();
    await expect(front.getByRole('heading', { level: 1, name: myInfo })).toBeVisible();
    for (const { name, row, then } of ACCOUNT_SCREENS) {
      // `my-info` has no row: it is the screen already open, so nothing is clicked for it.
      if (row !== undefined) {
        await front.getByRole('listitem').nth(row).getByRole('button').click();
        // Waits until my info has left the front; otherwise `then` or `look` could still act on
        // the old page.
        await expect(front.getByRole('heading', { level: 1, name: myInfo })).toBeHidden();
      }
      await then?.(page);
      await look(name);
      // Back to my info with the back arrows.
      if (await page.getByRole('dialog').isVisible()) await page.keyboard.press('Escape');
      // Presses the first button, the back arrow, until my info is in front again, so it works for
      // any depth: one step from the bank, two from the camera. `isVisible` answers at once
      // without waiting, hence the pause in each round for the screen to change.
      while (
        row !== undefined &&
        !(await front.getByRole('heading', { name: myInfo }).isVisible())
      ) {
        await front.getByRole('button').first().click();
        await page.waitForTimeout(200);
      }
    }
  });
}

/** The page in front. */
const front = (page: Page) => page.locator('.page:not([hidden])');

// The sign-up, step by step, in each language: what each screen shows is the language's own.
const SIGN_UP_PHONE = '01098765432';
/**
 * The Korean texts lie underneath, so a key missing from a translation falls back to Korean, and
 * the Hangul check then reports it if the screen shows it.
 */
const signUpLanguages: {
  language: Language;
  texts: SignUpTexts;
}[] = [
  { language: 'ko', texts: signUpKo },
  { language: 'zh', texts: { ...signUpKo, ...signUpZh } },
  { language: 'vi', texts: { ...signUpKo, ...signUpVi } },
  { language: 'en', texts: { ...signUpKo, ...signUpEn } },
];

/** The sign-up's screens, in their order: how to fill each and go on. */
const signUpScreens: {
  name: string;
  /**
   * Puts the screen in its filled state before it is looked at, so that long values are measured
   * too.
   */
  fill: (page: Page, t: SignUpTexts) => Promise<void>;
  /**
   * Leaves the screen for the next entry in the list. The entries depend on each other and cannot
   * be reordered or run alone.
   */
  goOn: (page: Page, t: SignUpTexts) => Promise<void>;
}[] = [
  {
    name: 'terms',
    fill: async (page, t) => {
      await front(page).getByRole('checkbox', { name: t.agreeAll }).check();
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.next, exact: true }).click();
    },
  },
  {
    name: 'phone',
    fill: async (page, t) => {
      await front(page).getByLabel(t.phoneLabel, { exact: true }).fill(SIGN_UP_PHONE);
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.next, exact: true }).click();
    },
  },
  {
    name: 'code',
    fill: async (page, t) => {
      await page
        .getByLabel(t.codeLabel, { exact: true })
        .fill(await smsCode(page.request, SIGN_UP_PHONE));
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.checkCode }).click();
    },
  },
  {
    name: 'name',
    fill: async (page, t) => {
      await front(page).getByLabel(t.nameLabel, { exact: true }).fill('김철수');
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.confirm, exact: true }).click();
    },
  },
  {
    name: 'resident-number',
    fill: async (page, t) => {
      await front(page).getByLabel(t.idFrontLabel).fill('900101');
      await front(page).getByLabel(t.idBackLabel).fill('1234567');
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.next, exact: true }).click();
    },
  },
  {
    name: 'address',
    fill: async (page, t) => {
      await front(page).getByLabel(t.addressLabel, { exact: true }).fill('테헤란로');
      await front(page).getByRole('button', { name: t.search, exact: true }).click();
      // The result has to be picked before the detail is filled in. Its name is the backend's
      // address, the same in each language.
      await front(page).getByRole('button', { name: '서울특별시 강남구 테헤란로 152' }).click();
      await front(page).getByLabel(t.detailLabel).fill('3층 301호');
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.save, exact: true }).click();
    },
  },
  {
    name: 'bank',
    // The banks' names are the backend's.
    fill: async (page) => {
      await front(page).getByRole('combobox').click();
      // Looked for on the whole page: the open list is drawn outside the page in front.
      await page.getByRole('option', { name: '신한은행' }).click();
      // The list fades out after the choice. Waiting until it is gone keeps it from covering the
      // save button or showing in the screenshots.
      await expect(page.locator('.MuiMenu-root')).toHaveCount(0);
    },
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.save, exact: true }).click();
    },
  },
  {
    name: 'id-card',
    fill: async () => {},
    goOn: async (page, t) => {
      await front(page).getByRole('button', { name: t.takeIdCard }).click();
    },
  },
  {
    name: 'id-camera',
    fill: async (page) => {
      await livePicture(page);
    },
    goOn: async (page) => {
      // Found by its class, so the step needs no translated name for the button.
      await page.locator('.page:not([hidden]) .MuiFab-root').click();
    },
  },
  {
    name: 'id-confirm',
    fill: async () => {},
    // "확인", the last of the two buttons at the bottom.
    goOn: async (page) => {
      await page.locator('.page:not([hidden]) button').last().click();
    },
  },
  {
    name: 'safety',
    fill: async () => {},
    goOn: async (page, t) => {
      // Skipping keeps the walk short: the signature follows directly, with no second round of the
      // camera.
      await front(page).getByRole('button', { name: t.skip, exact: true }).click();
    },
  },
  { name: 'signature', fill: async () => {}, goOn: async () => {} },
];

/**
 * Keyed by the step's name. `id-camera` has no entry, so the lookup gives undefined there and the
 * title check is left out.
 */
const titleOf: Record<string, (t: SignUpTexts) => string> = {
  terms: (t) => t.termsTitle,
  phone: (t) => t.signUp,
  code: (t) => t.codeTitle,
  name: (t) => t.nameTitle,
  'resident-number': (t) => t.idTitle,
  address: (t) => t.addressTitle,
  bank: (t) => t.bankTitle,
  'id-card': (t) => t.idCardTitle,
  'id-confirm': (t) => t.idCardConfirmTitle,
  safety: (t) => t.safetyTitle,
  signature: (t) => t.signatureTitle,
};

/** Hangul a screen in another language may show: the brand, and what the worker or backend gave. */
const GIVEN_HANGUL = [BRAND, '김철수', '신한은행', '서울특별시 강남구 테헤란로 152', '3층 301호'];

for (const { language, texts } of signUpLanguages) {
  test(`the sign-up's screens in ${language} at 100 and 200 % text`, async ({
    page,
    context,
    baseURL,
  }) => {
    // Granted before the load, so that the camera step meets no permission prompt.
    await context.grantPermissions(['camera'], { origin: baseURL });
    await page.addInitScript(
      (code) => localStorage.setItem('CapacitorStorage.language', code),
      language,
    );
    await page.goto('/');
    await page
      .getByRole('button', { name: language === 'ko' ? '회원가입' : texts.signUp, exact: true })
      .click({ timeout: 15_000 });
    // One session walks all the steps, so a failure in `fill` or `goOn` ends the test and the
    // later screens go unseen.
    for (const step of signUpScreens) {
      const title = titleOf[step.name];
      if (title) {
        await expect(
          page.getByRole('heading', { level: 1, name: title(texts), exact: true }),
        ).toBeVisible();
      }
      await step.fill(page, texts);
      for (const zoom of [100, 200]) {
        await setTextZoom(page, zoom);
        // Past the debounce of the fields that measure their text again.
        await page.waitForTimeout(300);
        const label = `sign-up ${step.name} ${language} ${zoom}`;
        // The camera's live view gets the screenshots only, without the readability and
        // accessibility checks.
        if (step.name !== 'id-camera') {
          await expectReadable(page, label);
          await expectAccessible(page, label, { zoomed: zoom !== 100 });
        }
        await screenshot(page, `lang-signup-${step.name}-${language}-${zoom}`);
        if (step.name === 'terms') {
          // The items themselves, above the notices.
          await front(page).getByRole('checkbox').nth(2).scrollIntoViewIfNeeded();
          await screenshot(page, `lang-signup-terms-items-${language}-${zoom}`);
        }
      }
      // Before going on, so that the button in `goOn` is pressed at the normal size.
      await setTextZoom(page, 100);
      if (language !== 'ko') {
        const shown = await page.locator('.page:not([hidden])').innerText();
        const rest = GIVEN_HANGUL.reduce((text, given) => text.replaceAll(given, ''), shown);
        // A soft check notes the failure and carries on, so one run lists the leftovers of all the
        // screens instead of stopping at the first.
        expect.soft(rest, `${step.name} ${language}`).not.toMatch(/[\uac00-\ud7af]/);
      }
      await step.goOn(page, texts);
    }
  });
}

test('English chosen in the menu holds on the work screens after a restart', async ({
  page,
  request,
}) => {
  const token = await sessionToken(request);
  // Only the session is written at each load. The language is left alone, so what the reload shows
  // is the app's own stored choice.
  await page.addInitScript(
    (held) => localStorage.setItem('CapacitorStorage.auth_token', held),
    token,
  );
  await page.goto('/');
  await page.getByRole('button', { name: '메뉴' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: /언어 \/ Language/ }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  // Waits for the language dialog to be gone, so the reload does not cut the choice short.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await page.reload();
  await expect(page.getByRole('button', { name: workdayEn.requestWork })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The worker's name is the backend's data, as sent.
  const text = await page.locator('.page:not([hidden])').innerText();
  expect(text.replaceAll('홍길동', '').replaceAll('모라비', '')).not.toMatch(/[\uac00-\ud7af]/);
});
