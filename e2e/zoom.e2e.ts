/*
 * Checks that the app's screens stay readable and accessible at text sizes from 100 to 200 % and
 * on a 320 x 640 phone. Entries of the screens table each become a test of their own that starts
 * the app afresh and goes straight to one screen. Entries of the walks table become one test each,
 * whose steps run in order because a step starts on the screen the previous one left. Both kinds
 * hand the screen in front to holdsAtEveryTextSize, which restores the text size and viewport so
 * that a walk can go on. App timers run on the installed page clock, while fades and layout take
 * real time.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  livePicture,
  pressBack,
  resetBackend,
  screenshot,
  SEED_PHONE,
  sessionToken,
  smsCode,
  openSignUp,
  post,
} from './helpers';
import { expectAccessible } from './axe';
import { expectReadable, expectOneScrollArea, setTextZoom } from './textZoom';

/** The phone's font sizes, from the default up to the largest current phones offer. */
const ZOOMS = [100, 130, 160, 200];

/**
 * Makes the backend answer the given path with an error status. When it is called matters: before
 * openApp it can hit a start-up request, after it only what the screen sends later.
 */
async function fault(request: APIRequestContext, path: string, status = 500) {
  await post(request, '/dev/faults', { path, status });
}

/** Opens the app on the page clock, with a stored session when given; past the splash. */
async function openApp(
  page: Page,
  {
    token,
    firstVisit = false,
    splash = false,
  }: { token?: string; firstVisit?: boolean; splash?: boolean } = {},
) {
  // The values are passed as an argument because the function runs in the browser. A first visit
  // or a missing token is expressed by leaving the key out, as on a fresh install, not by storing
  // another value. With no options the app therefore opens on the login screen.
  await page.addInitScript(
    ({ t, first }) => {
      if (!first) localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
      if (t) localStorage.setItem('CapacitorStorage.auth_token', t);
    },
    { t: token, first: firstVisit },
  );
  // The clock has to be in place before the page loads, otherwise timers set at start-up would run
  // on real time and the runFor calls would not move them.
  await page.clock.install();
  await page.goto('/');
  // The start-up wait, then the splash unless it is the screen looked at.
  await page.clock.runFor(1_000);
  // One second has passed already, so the usual opening takes six in all. With splash set, the
  // clock is not pushed further and the splash stays in front.
  if (!splash) await page.clock.runFor(5_000);
}

/** A logged-in worker with an open request, its token. */
async function requested(request: APIRequestContext): Promise<string> {
  const token = await sessionToken(request);
  await post(request, '/workerservice/requestwork', { token });
  return token;
}

/** A logged-in worker with an assigned site in `steps` steps past the assignment. */
async function assigned(request: APIRequestContext, steps = 0): Promise<string> {
  const token = await requested(request);
  await post(request, '/dev/assign', { phone: SEED_PHONE });
  // The slice picks how far the day has gone: 0 sends nothing and leaves a fresh assignment, 2
  // sends 요청완료 and 업무수락, 3 sends all three and leaves the worker ready to finish.
  for (const type of ['요청완료', '업무수락', '출근확인'].slice(0, steps)) {
    // The state is read again in each round, so the caGUID sent along is the current one and not
    // one remembered from before the last change.
    const { data } = await post(request, '/workerservice/getmystate', { token });
    await post(request, '/workerservice/setmystate', {
      token,
      caGUID: (data as { caGUID: number }).caGUID,
      type,
    });
  }
  return token;
}

interface Screen {
  name: string;
  /** Brings the app to the screen, drawn and still. */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
}

/**
 * Each entry must reach its screen alone, from a reset backend and a new page. Its name goes into
 * the test title and the screenshot file names, so a duplicate would clash with another entry.
 */
const screens: Screen[] = [
  {
    name: 'splash',
    open: async (page) => {
      // The splash is still in front when the checks begin, because openApp stops after its first
      // second.
      await openApp(page, { firstVisit: true, splash: true });
      await expect(page.getByTestId('splash')).toBeVisible();
    },
  },
  {
    name: 'welcome',
    open: async (page) => {
      await openApp(page, { firstVisit: true });
      await expect(page.getByRole('button', { name: '다음' })).toBeVisible();
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await openApp(page);
      await expect(page.getByRole('textbox', { name: '휴대폰번호' })).toBeVisible();
    },
  },
  {
    name: 'signup-phone-taken-dialog',
    open: async (page) => {
      await openApp(page);
      await openSignUp(page);
      await page.getByLabel('휴대폰 번호').pressSequentially(SEED_PHONE);
      await page.getByRole('button', { name: '다음' }).click();
      await expect(page.getByRole('dialog', { name: '이미 가입된 전화번호입니다.' })).toBeVisible();
      // The dialog already counts as visible while it is still fading in, so checks made at once
      // could measure half-transparent text. The page clock does not help here.
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'code',
    open: async (page, request) => {
      await openApp(page);
      await page.getByRole('textbox', { name: '휴대폰번호' }).fill(SEED_PHONE);
      await page.getByRole('button', { name: '반장님 로그인' }).click();
      await expect(page.getByRole('textbox', { name: '인증번호' })).toBeVisible();
      // Confirms that a code was really sent for this number. It is not typed in, so the screen is
      // checked with the field still empty.
      expect(await smsCode(request, SEED_PHONE)).toMatch(/\d+/);
    },
  },
  {
    name: 'request',
    open: async (page, request) => {
      await openApp(page, { token: await sessionToken(request) });
      await expect(page.getByRole('button', { name: '모라비 요청' })).toBeVisible();
      // Waits until the picture can be painted, so that the screenshot does not show a gap; a
      // broken image rejects here and fails the test.
      await page
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.decode());
    },
  },
  {
    name: 'menu',
    open: async (page, request) => {
      await openApp(page, { token: await sessionToken(request) });
      await page.getByRole('button', { name: '메뉴' }).click();
      await expect(page.getByRole('button', { name: '로그아웃' })).toBeVisible();
    },
  },
  {
    name: 'waiting',
    open: async (page, request) => {
      await openApp(page, { token: await requested(request) });
      // The pattern needs some text before 에서, so it waits until the address has been filled in.
      await expect(page.getByTestId('address-line')).toHaveText(/^\[ .+에서 \]$/);
    },
  },
  {
    name: 'residence-editor',
    open: async (page, request) => {
      await openApp(page, { token: await requested(request) });
      await page.getByRole('button', { name: '배정 정보 수정하기' }).click();
      // An empty field would mean that the stored address has not arrived yet.
      await expect(page.getByRole('textbox', { name: '상세주소' })).not.toHaveValue('');
    },
  },
  {
    name: 'residence-results',
    open: async (page, request) => {
      await openApp(page, { token: await requested(request) });
      await page.getByRole('button', { name: '배정 정보 수정하기' }).click();
      // Names match by substring unless exact is set, and 주소 is also the end of 상세주소, the other
      // field of this editor.
      await page.getByRole('textbox', { name: '주소', exact: true }).fill('서울');
      await page.getByRole('button', { name: '검색' }).click();
      await expect(page.getByRole('list', { name: '검색 결과' })).toBeVisible();
    },
  },
  ...['출근 수락하기', '출근하기', '업무중', '업무종료'].map((state, steps) => ({
    name: `assignment-${steps}`,
    // The index of the label is also the number of steps sent: 0 must show 출근 수락하기, 1 출근하기, 2 업무중
    // and 3 업무종료. Reordering the labels would break that pairing.
    open: async (page: Page, request: APIRequestContext) => {
      await openApp(page, { token: await assigned(request, steps) });
      await expect(page.getByRole('button', { name: state, exact: true })).toBeVisible();
    },
  })),
  {
    name: 'assignment-refused-dialog',
    open: async (page, request) => {
      await openApp(page, { token: await assigned(request) });
      // Planted only once the assignment is on screen, so that the refusal meets the press on 다른현장
      // 요청하기.
      await fault(request, '/workerservice/setcancelmystate');
      await page.getByRole('button', { name: '다른현장 요청하기' }).click();
      await expect(page.getByRole('dialog', { name: '모라비' })).toBeVisible();
      await page.waitForTimeout(400); // the fade-in runs on real time
    },
  },
  {
    name: 'start-retry-dialog',
    open: async (page, request) => {
      const token = await sessionToken(request);
      // Here the fault comes before the app opens, because the request that has to fail is sent
      // during start-up. The token is fetched first, over the backend directly.
      await fault(request, '/workerservice/getmystate');
      await openApp(page, { token });
      await expect(
        page.getByRole('dialog', {
          name: '서버에 일시적인 문제가 있습니다. 잠시 후 다시 시도해주세요.',
        }),
      ).toBeVisible();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'completion',
    open: async (page, request) => {
      // Three steps lead to the state whose button reads 업무종료; pressing it opens the signing
      // screen.
      await openApp(page, { token: await assigned(request, 3) });
      await page.getByRole('button', { name: '업무종료', exact: true }).click();
      await expect(page.getByRole('button', { name: '업무 종료하기' })).toBeVisible();
    },
  },
  {
    name: 'my-info',
    open: async (page, request) => {
      await openMyInfo(page, request);
    },
  },
  {
    name: 'careers',
    open: async (page, request) => {
      await openMyInfo(page, request);
      // Only the start of the row's name is matched, so whatever follows the label may vary.
      await page.getByRole('button', { name: /^경력/ }).click();
      await expect(page.getByRole('button', { name: '철근공' })).toBeVisible();
    },
  },
  {
    name: 'signature-replacement',
    open: async (page, request) => {
      await openMyInfo(page, request);
      await page.getByRole('button', { name: /^내 서명/ }).click();
      await expect(page.getByRole('img', { name: '등록된 서명' })).toBeVisible();
    },
  },
  {
    name: 'id-card-replacement',
    open: async (page, request) => {
      await openMyInfo(page, request);
      await page.getByRole('button', { name: /^신분증/ }).click();
      await expect(page.getByRole('button', { name: '신분증 촬영하기' })).toBeVisible();
    },
  },
  {
    name: 'leaving',
    open: async (page, request) => {
      await openMyInfo(page, request);
      await page.getByRole('button', { name: /^회원탈퇴/ }).click();
      await expect(page.getByRole('button', { name: '탈퇴하기' })).toBeVisible();
    },
  },
  {
    name: 'leave-dialog',
    open: async (page, request) => {
      await openMyInfo(page, request);
      await page.getByRole('button', { name: /^회원탈퇴/ }).click();
      await page.getByRole('textbox', { name: '탈퇴 사유' }).fill('이사');
      // The walk through this screen ends at the question. Nothing answers it, so the seeded
      // worker is not removed by this entry.
      await page.getByRole('button', { name: '탈퇴하기' }).click();
      await expect(page.getByRole('dialog', { name: '정말 탈퇴하시겠습니까?' })).toBeVisible();
      await page.waitForTimeout(400); // the fade-in runs on real time
    },
  },
  {
    name: 'history-day',
    open: async (page, request) => {
      await openHistory(page, request);
    },
  },
  {
    name: 'history-month',
    open: async (page, request) => {
      await openHistory(page, request);
      await page.getByRole('tab', { name: '월별' }).click();
      await expect(page.getByRole('img', { name: /일별 수입 그래프/ })).toBeVisible();
    },
  },
];

/** The my-info screen of the seeded worker, its rows drawn. */
async function openMyInfo(page: Page, request: APIRequestContext) {
  await openApp(page, { token: await sessionToken(request) });
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '내 정보' }).click();
  // The row for leaving serves as the sign that the list has been drawn; callers press other rows
  // right after this.
  await expect(page.getByRole('button', { name: /^회원탈퇴/ })).toBeVisible();
}

/** The work history of the seeded worker on today's receipt. */
async function openHistory(page: Page, request: APIRequestContext) {
  await openApp(page, { token: await sessionToken(request) });
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '내 업무내역' }).click();
  // The trailing 1 makes this wait for a total that starts with that digit, so a receipt still
  // empty or showing 0 does not pass.
  await expect(page.getByRole('region', { name: '노임 영수증' })).toContainText('총 금액: 1');
}

/** Back to the first screenful, as the screen opened (the checks scroll each control into view). */
async function scrollToTop(page: Page) {
  await page.evaluate(() => document.querySelectorAll('*').forEach((e) => e.scrollTo?.(0, 0)));
}

/** Scrolls every scrolling box to its end, to see what lies below the first screenful. */
async function scrollToEnd(page: Page): Promise<boolean> {
  // The result tells the caller whether anything moved, so that a screen that fits entirely gets
  // no second, identical screenshot.
  return page.evaluate(() => {
    let scrolled = false;
    for (const element of document.querySelectorAll('.page:not([hidden]) *')) {
      const { overflowY } = getComputedStyle(element);
      if (!['auto', 'scroll'].includes(overflowY)) continue;
      // One pixel of excess is put down to rounding: a box 640 high with content of 641 counts as
      // fitting, with 642 it is scrolled.
      if (element.scrollHeight <= element.clientHeight + 1) continue;
      // The browser limits this to the furthest possible position, so no exact offset has to be
      // worked out.
      element.scrollTop = element.scrollHeight;
      scrolled = true;
    }
    return scrolled;
  });
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The smallest phones in use. */
const SMALL = { width: 320, height: 640 };

/** A phone of `size`, once the screen in front has been laid out for it. */
async function resizeTo(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  // The resize reaches the page with its next frame, on real time; the app then fits the
  // screen to the new height.
  await page.waitForFunction((height) => {
    // While no page is shown the test is false and the wait goes on. A difference below one pixel
    // is allowed because the measured height can be a fraction.
    const screen = document.querySelector('.page:not([hidden])');
    return screen !== null && Math.abs(screen.getBoundingClientRect().height - height) < 1;
  }, size.height);
  // Lets the app's own timers that follow a resize run out before anything is measured.
  await page.clock.runFor(200);
}

/**
 * Checks the screen in front at every text size, with screenshots at 100 and 200 %, and for
 * screen readers (at the default and the largest size); then on a small phone.
 */
async function holdsAtEveryTextSize(page: Page, name: string) {
  // A screen reader's focus went into what opened: the dialog, else the screen's title (at the
  // very start once the chrome that moves it has loaded, on real time).
  await page
    .waitForFunction(() => document.activeElement !== document.body, null, { timeout: 3_000 })
    .catch(() => {});
  // The wait above swallows its timeout, so a focus that stayed on the body is found here. A
  // dialog takes precedence over the page behind it. When the focus is in neither place, the tag
  // name is returned, so that the failure message says where it went, for example BODY.
  const focus = await page.evaluate(() => {
    const active = document.activeElement;
    const dialog = document.querySelector('[role=dialog]');
    if (dialog) return dialog.contains(active) ? 'in the dialog' : active?.tagName;
    return document.querySelector('.page:not([hidden])')?.contains(active) &&
      active !== document.body
      ? 'in the screen'
      : active?.tagName;
  });
  // A soft expectation marks the test as failed but lets it go on, so the size checks below still
  // report their own results.
  expect.soft(focus, `${name}: focus`).toMatch(/^in the /);
  for (const zoom of ZOOMS) {
    await setTextZoom(page, zoom);
    await page.clock.runFor(200);
    await expectReadable(page, `${name} at ${zoom} %`);
    if (zoom === 100 || zoom === 200) {
      await expectAccessible(page, `${name} at ${zoom} %`, { zoomed: zoom !== 100 });
      await scrollToTop(page);
      await screenshot(page, `zoom-${name}-${zoom}`);
      // The order of the condition matters: scrollToEnd moves the page, so it is called only at
      // 200 %, after the top has been captured.
      if (zoom === 200 && (await scrollToEnd(page))) {
        await screenshot(page, `zoom-${name}-${zoom}-end`);
      }
    }
  }
  // The small phone is checked at the default text size, and the next step of a walk starts from
  // that size too.
  await setTextZoom(page, 100);
  // The starting viewport is kept because a walk uses the same page for its next step; it is put
  // back at the end.
  const phone = page.viewportSize()!;
  await resizeTo(page, SMALL);
  await expectReadable(page, `${name} at 320 x 640`);
  await expectOneScrollArea(page, `${name} at 320 x 640`);
  await scrollToTop(page);
  await screenshot(page, `zoom-${name}-320x640`);
  await resizeTo(page, phone);
}

for (const screen of screens) {
  test(`${screen.name} holds at every text size`, async ({ page, request }) => {
    await screen.open(page, request);
    await holdsAtEveryTextSize(page, screen.name);
  });
}

/**
 * The expectation's promise is returned, not awaited here, so a caller that forgets to await it
 * checks nothing.
 */
const heading = (page: Page, name: string) =>
  expect(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();

/** The camera screen in front with its live picture. */
async function cameraReady(page: Page) {
  await expect(page.getByRole('button', { name: '사진 촬영' })).toBeVisible();
  await livePicture(page);
}

/**
 * Unlike a Screen, a step cannot run alone: it counts on the previous one having left its screen
 * in front.
 */
interface Step {
  name: string;
  /** From the screen of the step before (or the app's start) to this one. */
  reach: (page: Page, request: APIRequestContext) => Promise<void>;
}

/** The SMS code of the sign-up walk, from the number check's reply. */
let code = '';

/** Chains of screens walked once, each screen checked on the way: a step leads to the next. */
const walks: { name: string; steps: Step[] }[] = [
  {
    name: 'the sign-up wizard',
    // Each screen is looked at as it opens, its fields still empty (their hints showing).
    steps: [
      {
        name: 'signup-phone',
        reach: async (page) => {
          await openApp(page);
          await openSignUp(page);
          await heading(page, '회원가입');
        },
      },
      {
        name: 'signup-code',
        reach: async (page) => {
          // This number must not be registered yet, since a registered one ends in the 이미 가입된
          // 전화번호입니다. dialog and the walk would stop here.
          await page.getByLabel('휴대폰 번호').pressSequentially('01098765432');
          // Listening starts before the click, because a quick reply could otherwise be over
          // before anyone waits for it. The promise is awaited only afterwards.
          const reply = page.waitForResponse((r) => r.url().endsWith('/verfycontactnumber'));
          await page.getByRole('button', { name: '다음' }).click();
          // Kept outside the step because the next one types it in. Each step is checked in
          // between, so the code has to stay valid for that long.
          code = ((await (await reply).json()) as { authnumber: string }).authnumber;
          await heading(page, '휴대폰 인증');
        },
      },
      {
        name: 'signup-name',
        reach: async (page) => {
          await page.getByLabel('인증번호').fill(code);
          await page.getByRole('button', { name: '인증번호 확인' }).click();
          await heading(page, '이름 입력');
        },
      },
      {
        name: 'signup-resident-number',
        reach: async (page) => {
          await page.getByLabel('이름').fill('김철수');
          await page.getByRole('button', { name: '확인' }).click();
          await heading(page, '주민등록번호입력');
        },
      },
      {
        name: 'signup-address',
        reach: async (page) => {
          await page.getByLabel('주민등록번호 앞 6자리').pressSequentially('900101');
          await page.getByLabel('주민등록번호 뒷 7자리').pressSequentially('1234567');
          await page.getByRole('button', { name: '다음' }).click();
          await heading(page, '주소 입력');
        },
      },
      {
        name: 'signup-address-results',
        reach: async (page) => {
          await page.getByLabel('주소', { exact: true }).fill('서울');
          await page.getByRole('button', { name: '검색' }).click();
          await expect(page.getByRole('list', { name: '검색 결과' })).toBeVisible();
        },
      },
      {
        name: 'signup-bank',
        reach: async (page) => {
          // Picks an entry from the result list the previous step left open, so the search there
          // must return this address.
          await page.getByRole('button', { name: '서울특별시 강남구 테헤란로 152' }).click();
          await page.getByLabel('상세주소').fill('3층 301호');
          await page.getByRole('button', { name: '저장하기' }).click();
          await heading(page, '은행정보');
        },
      },
      {
        name: 'signup-id-intro',
        reach: async (page) => {
          // Matched by its start, so that the name may also carry the bank chosen.
          await page.getByRole('combobox', { name: /^은행/ }).click();
          await page.getByRole('option', { name: '신한은행' }).click();
          await page.getByLabel('계좌번호 (숫자만 입력)').fill('110123456789');
          await page.getByLabel('예금주').fill('김철수');
          await page.getByRole('button', { name: '저장하기' }).click();
          await heading(page, '주민등록증 촬영');
        },
      },
      {
        name: 'signup-id-camera',
        reach: async (page) => {
          await page.getByRole('button', { name: '신분증 촬영하기' }).click();
          await cameraReady(page);
        },
      },
      {
        name: 'signup-id-confirm',
        reach: async (page) => {
          // The previous step waited for the live picture, so the shutter has something to take.
          await page.getByRole('button', { name: '사진 촬영' }).click();
          await heading(page, '주민등록증 확인');
        },
      },
      {
        name: 'signup-safety-intro',
        reach: async (page) => {
          await page.getByRole('button', { name: '확인' }).click();
          await heading(page, '기초안전교육증 등록');
        },
      },
      {
        name: 'signup-safety-camera',
        reach: async (page) => {
          await page.getByRole('button', { name: '사진을 눌러 촬영하세요' }).click();
          await cameraReady(page);
        },
      },
      {
        name: 'signup-safety-confirm',
        reach: async (page) => {
          await page.getByRole('button', { name: '사진 촬영' }).click();
          await heading(page, '안전교육증 확인');
        },
      },
      {
        name: 'signup-signature',
        reach: async (page) => {
          // The walk ends on the empty signature screen; nothing is signed or sent, so the sign-up
          // is not completed.
          await page.getByRole('button', { name: '확인' }).click();
          await heading(page, '서명 등록');
        },
      },
    ],
  },
  {
    name: 'the profile editors',
    steps: [
      {
        name: 'bank-editor',
        reach: async (page, request) => {
          // Only this step starts the app; the later ones continue in the same session and
          // therefore need no request.
          await openMyInfo(page, request);
          await page.getByRole('button', { name: /^은행정보/ }).click();
          await heading(page, '은행정보');
        },
      },
      {
        name: 'id-card-replacement-camera',
        reach: async (page) => {
          // Leaves the bank editor for the list of my-info rows, where the next row is pressed.
          await pressBack(page);
          await page.getByRole('button', { name: /^신분증/ }).click();
          await page.getByRole('button', { name: '신분증 촬영하기' }).click();
          await cameraReady(page);
        },
      },
      {
        name: 'id-card-replacement-confirm',
        reach: async (page) => {
          await page.getByRole('button', { name: '사진 촬영' }).click();
          await heading(page, '주민등록증 확인');
        },
      },
      {
        name: 'safety-replacement',
        reach: async (page) => {
          // Three screens lie above the my-info list at this point: the confirmation, the camera
          // and the ID card screen. One press too few would leave the 안전교육증 row out of reach.
          for (let i = 0; i < 3; i++) await pressBack(page);
          await page.getByRole('button', { name: /^안전교육증/ }).click();
          await heading(page, '기초안전교육증 등록');
        },
      },
      {
        name: 'safety-replacement-camera',
        reach: async (page) => {
          await page.getByRole('button', { name: '안전교육증 촬영하기' }).click();
          await cameraReady(page);
        },
      },
      {
        name: 'safety-replacement-confirm',
        reach: async (page) => {
          await page.getByRole('button', { name: '사진 촬영' }).click();
          // Both replacement confirm screens carry the ID card's title.
          await expect(page.getByText('신분증을 확인해주세요.')).toBeVisible();
        },
      },
    ],
  },
];

for (const walk of walks) {
  test(`${walk.name}: every screen holds at every text size`, async ({
    page,
    request,
    context,
    baseURL,
  }) => {
    // Granted before the first step, so that no permission prompt of the browser stands in front
    // of a camera screen.
    await context.grantPermissions(['camera'], { origin: baseURL });
    // The steps are awaited one after another on one page. If one throws, the rest are not run,
    // since the screen they start from was not reached.
    for (const step of walk.steps) {
      await test.step(step.name, async () => {
        await step.reach(page, request);
        await holdsAtEveryTextSize(page, step.name);
      });
    }
  });
}
