import type { APIRequestContext, Page } from '@playwright/test';
import { JSON_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from '../src/services/ApiService';
import { expect, test, type SecretWatch } from './fixtures';
import {
  drawSignature,
  resetBackend,
  screenshot,
  SEED_PHONE,
  sessionToken,
  post,
  button,
} from './helpers';

/**
 * The backend's state is the truth: a step, a request or a completion that the backend stored
 * while its answer was lost, and a day moved on elsewhere (the office, another phone), each
 * end on the screen and the button the backend's state calls for, within 2 seconds, with at
 * most one state query for each failure or return, and no refusal of what was stored.
 */

type DayState = 'none' | '요청' | '요청완료' | '업무수락' | '출근확인' | '출근중';
const STEPS = ['요청완료', '업무수락', '출근확인', '출근중'] as const;
const STATE_QUERY = '/workerservice/getmystate';

interface Tools {
  page: Page;
  request: APIRequestContext;
}

interface Case {
  name: string;
  /** The worker's day when the app opens. */
  start: DayState;
  /** From the first screen to the moment before the change. */
  reach?(t: Tools): Promise<void>;
  /** What happens: an answer lost after the backend stored it, or a change made elsewhere. */
  change(t: Tools): Promise<void>;
  /** The screen and the button the backend's state calls for. */
  ends(page: Page): Promise<void>;
  /** A line the worker may read on the way; nothing else of the change is shown. */
  line?: string;
  /** How many state queries the case may make (one per failure or return). */
  queries?: number;
}

/** What the first screen shows for each state of the day. */
const FIRST_SCREEN: Record<DayState, (page: Page) => ReturnType<Page['getByText']>> = {
  none: (page) => button(page, '모라비 요청'),
  요청: (page) => page.getByText('찾고있습니다'),
  요청완료: (page) => button(page, '출근 수락하기'),
  업무수락: (page) => button(page, '출근하기'),
  출근확인: (page) => button(page, '업무중'),
  출근중: (page) => button(page, '업무종료'),
};
const within2s = { timeout: 2_000 };

/** A worker with a session in `state`, straight from the backend. */
async function workerIn(request: APIRequestContext, state: DayState): Promise<string> {
  const token = await sessionToken(request);
  if (state === 'none') return token;
  await post(request, '/workerservice/requestwork', { token });
  if (state === '요청') return token;
  await post(request, '/dev/assign', { phone: SEED_PHONE });
  const { data } = await post(request, STATE_QUERY, { token });
  const caGUID = (data as { caGUID: number }).caGUID;
  for (const step of STEPS.slice(0, STEPS.indexOf(state))) {
    await post(request, '/workerservice/setmystate', { token, caGUID, type: step });
  }
  return token;
}

/** The office (or a second phone) moves the day on. */
const office = (request: APIRequestContext, state: string) =>
  post(request, '/dev/day', { phone: SEED_PHONE, state });

/**
 * The press reaches the backend, which stores it; its answer never reaches the app, whose
 * clock then runs past the time limit.
 */
async function answerLost(page: Page, path: string, limitMs: number, press: () => Promise<void>) {
  let stored!: () => void;
  const reached = new Promise<void>((resolve) => (stored = resolve));
  await page.route(`**/api${path}`, async (route) => {
    await route.fetch();
    stored();
    // Never fulfilled: the answer is lost on the way.
  });
  await press();
  await reached;
  await page.clock.fastForward(limitMs + 500);
}

/** The app goes to the background and comes back, as a phone does. */
async function backToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

async function signing({ page }: Tools): Promise<void> {
  await button(page, '업무종료').click();
  await expect(page.getByRole('heading', { name: '업무종료' })).toBeVisible();
  await drawSignature(page);
}

const CASES: Case[] = [
  {
    name: 'a step stored, its answer lost',
    start: '요청완료',
    change: ({ page }) =>
      answerLost(page, '/workerservice/setmystate', JSON_TIME_LIMIT_MS, () =>
        button(page, '출근 수락하기').click(),
      ),
    ends: async (page) => {
      await expect(button(page, '출근하기')).toBeVisible(within2s);
      await expect(button(page, '현장 위치보기')).toBeVisible();
    },
  },
  {
    name: 'a step pressed again after its answer and the state query were both lost',
    start: '업무수락',
    change: async ({ page }) => {
      // The state query after the time limit finds no network either: the failure is told.
      await page.route(`**/api${STATE_QUERY}`, (route) => route.abort('internetdisconnected'), {
        times: 1,
      });
      await answerLost(page, '/workerservice/setmystate', JSON_TIME_LIMIT_MS, () =>
        button(page, '출근하기').click(),
      );
      await expect(page.getByRole('dialog')).toContainText('서버에 연결할 수 없습니다');
      await page.getByRole('dialog').getByRole('button', { name: '확인' }).click();
      await page.unroute(`**/api/workerservice/setmystate`);
      await page.clock.fastForward(21_000);
      // Pressed again: the backend refuses a step it has already stored.
      await button(page, '출근하기').click();
    },
    ends: (page) => expect(button(page, '업무중')).toBeVisible(within2s),
    line: '이미 처리된 요청입니다.',
    queries: 2,
  },
  {
    name: 'a request stored, its answer lost',
    start: 'none',
    change: ({ page }) =>
      answerLost(page, '/workerservice/requestwork', JSON_TIME_LIMIT_MS, () =>
        button(page, '모라비 요청').click(),
      ),
    ends: (page) => expect(page.getByText('찾고있습니다')).toBeVisible(within2s),
  },
  {
    name: 'the completion stored, its answer lost',
    start: '출근중',
    reach: signing,
    change: ({ page }) =>
      answerLost(page, '/workerservice/completemywork', UPLOAD_TIME_LIMIT_MS, () =>
        button(page, '업무 종료하기').click(),
      ),
    ends: (page) => expect(button(page, '모라비 요청')).toBeVisible(within2s),
    line: '업무가 종료되었습니다.',
  },
  {
    name: 'a step made elsewhere, seen back in the foreground',
    start: '요청완료',
    change: async ({ page, request }) => {
      await office(request, '출근확인');
      await backToForeground(page);
    },
    ends: (page) => expect(button(page, '업무중')).toBeVisible(within2s),
    line: '근무 상태가 바뀌었습니다.',
  },
  {
    name: 'the day finished elsewhere while the worker signs',
    start: '출근중',
    reach: signing,
    change: async ({ page, request }) => {
      await office(request, '완료');
      await backToForeground(page);
    },
    ends: (page) => expect(button(page, '모라비 요청')).toBeVisible(within2s),
    line: '근무 상태가 바뀌었습니다.',
  },
  {
    name: 'the request ended elsewhere while the worker waits',
    start: '요청',
    change: async ({ page, request }) => {
      await office(request, '');
      await page.clock.fastForward(3_500);
    },
    ends: (page) => expect(button(page, '모라비 요청')).toBeVisible(within2s),
    line: '현장 요청이 종료되었습니다.',
    queries: 0,
  },
];

/** Refusals of something the backend already has, and English words: never shown. */
const REFUSALS =
  /맞지 않는 요청|배정된 업무를 찾을 수 없습니다|이미 현장을 요청하셨습니다|Exception|Error/;

function shownSince(watch: SecretWatch, from: number): string[] {
  return watch.shown.slice(from);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const c of CASES) {
  test(`${c.name}: the screen follows the backend`, async ({ page, request, secretWatch }) => {
    const token = await workerIn(request, c.start);
    await page.addInitScript((t) => {
      localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
      localStorage.setItem('CapacitorStorage.auth_token', t);
    }, token);
    await page.clock.install();
    await page.goto('/');
    await page.getByTestId('splash').waitFor({ state: 'attached' });
    await page.clock.fastForward(4_500);
    await expect(FIRST_SCREEN[c.start](page)).toBeVisible();
    await c.reach?.({ page, request });

    let queries = 0;
    page.on('request', (r) => {
      if (r.url().endsWith(STATE_QUERY)) queries++;
    });
    const shownBefore = secretWatch.shown.length;
    await c.change({ page, request });
    await c.ends(page);
    if (c.line) await expect(page.getByRole('status').filter({ hasText: c.line })).toBeVisible();
    await screenshot(page, `follow-${CASES.indexOf(c) + 1}`);

    expect(queries).toBe(c.queries ?? 1);
    expect(shownSince(secretWatch, shownBefore).filter((text) => REFUSALS.test(text))).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
}
