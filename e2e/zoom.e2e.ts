import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiBase, resetBackend, screenshot, SEED_PHONE, sessionToken, smsCode } from './helpers';
import { expectReadable, setTextZoom } from './textZoom';

/** The phone's font sizes, from the default up to the largest current phones offer. */
const ZOOMS = [100, 130, 160, 200];

async function post(request: APIRequestContext, path: string, data: object) {
  const response = await request.post(`${apiBase}${path}`, { data });
  expect(response.ok(), path).toBeTruthy();
  return (await response.json()) as Record<string, unknown>;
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
  await page.addInitScript(
    ({ t, first }) => {
      if (!first) localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
      if (t) localStorage.setItem('CapacitorStorage.auth_token', t);
    },
    { t: token, first: firstVisit },
  );
  await page.clock.install();
  await page.goto('/');
  // The start-up wait, then the splash unless it is the screen looked at.
  await page.clock.runFor(1_000);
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
  for (const type of ['요청완료', '업무수락', '출근확인'].slice(0, steps)) {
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

const screens: Screen[] = [
  {
    name: 'splash',
    open: async (page) => {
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
    name: 'welcome-permission-dialog',
    open: async (page) => {
      await page.context().clearPermissions();
      await page.addInitScript(() => {
        const query = navigator.permissions.query.bind(navigator.permissions);
        navigator.permissions.query = (d) =>
          d.name === ('camera' as PermissionName)
            ? Promise.resolve({ state: 'denied' } as PermissionStatus)
            : query(d);
      });
      await openApp(page, { firstVisit: true });
      await page.getByRole('button', { name: '다음' }).click();
      await expect(page.getByRole('dialog', { name: '필수 권한 안내' })).toBeVisible();
      await page.waitForTimeout(400); // the fade-in runs on real time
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
    name: 'code',
    open: async (page, request) => {
      await openApp(page);
      await page.getByRole('textbox', { name: '휴대폰번호' }).fill(SEED_PHONE);
      await page.getByRole('button', { name: '반장님 로그인' }).click();
      await expect(page.getByRole('textbox', { name: '인증번호' })).toBeVisible();
      expect(await smsCode(request, SEED_PHONE)).toMatch(/\d+/);
    },
  },
  {
    name: 'request',
    open: async (page, request) => {
      await openApp(page, { token: await sessionToken(request) });
      await expect(page.getByRole('button', { name: '모라비 요청' })).toBeVisible();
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
      await expect(page.getByTestId('address-line')).toHaveText(/^\[ .+에서 \]$/);
    },
  },
  {
    name: 'residence-editor',
    open: async (page, request) => {
      await openApp(page, { token: await requested(request) });
      await page.getByRole('button', { name: '배정 정보 수정하기' }).click();
      await expect(page.getByRole('textbox', { name: '상세주소' })).not.toHaveValue('');
    },
  },
  {
    name: 'residence-results',
    open: async (page, request) => {
      await openApp(page, { token: await requested(request) });
      await page.getByRole('button', { name: '배정 정보 수정하기' }).click();
      await page.getByRole('textbox', { name: '주소', exact: true }).fill('서울');
      await page.getByRole('button', { name: '검색' }).click();
      await expect(page.getByRole('list', { name: '검색 결과' })).toBeVisible();
    },
  },
  {
    name: 'assignment',
    open: async (page, request) => {
      await openApp(page, { token: await assigned(request) });
      await expect(page.getByRole('button', { name: '다른현장 요청하기' })).toBeVisible();
    },
  },
  {
    name: 'completion',
    open: async (page, request) => {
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
  await expect(page.getByRole('button', { name: /^회원탈퇴/ })).toBeVisible();
}

/** The work history of the seeded worker on today's receipt. */
async function openHistory(page: Page, request: APIRequestContext) {
  await openApp(page, { token: await sessionToken(request) });
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '내 업무내역' }).click();
  await expect(page.getByRole('region', { name: '노임 영수증' })).toContainText('총 금액: 1');
}

/** Scrolls every scrolling box to its end, to see what lies below the first screenful. */
async function scrollToEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let scrolled = false;
    for (const element of document.querySelectorAll('.page:not([hidden]) *')) {
      const { overflowY } = getComputedStyle(element);
      if (!['auto', 'scroll'].includes(overflowY)) continue;
      if (element.scrollHeight <= element.clientHeight + 1) continue;
      element.scrollTop = element.scrollHeight;
      scrolled = true;
    }
    return scrolled;
  });
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const screen of screens) {
  test(`${screen.name} holds at every text size`, async ({ page, request }) => {
    await screen.open(page, request);
    for (const zoom of ZOOMS) {
      await setTextZoom(page, zoom);
      await page.clock.runFor(200);
      await expectReadable(page, `${screen.name} at ${zoom} %`);
      if (zoom === 100 || zoom === 200) {
        await page.evaluate(() =>
          document.querySelectorAll('*').forEach((e) => e.scrollTo?.(0, 0)),
        );
        await screenshot(page, `zoom-${screen.name}-${zoom}`);
        if (zoom === 200 && (await scrollToEnd(page))) {
          await screenshot(page, `zoom-${screen.name}-${zoom}-end`);
        }
      }
    }
  });
}
