import type { APIRequestContext, Page } from '@playwright/test';
import { ko as common } from '../src/texts/common/texts.ko';
import { expect, test, type SecretWatch } from './fixtures';
import {
  apiBase,
  pressBack,
  resetBackend,
  screenshot,
  SEED_PHONE,
  drawSignature,
  sessionToken,
  smsCode,
  openSignUp,
  post,
  button,
  heading,
} from './helpers';

// The failure sentences, as the shared catalogue writes them in Korean.
const {
  serverTrouble: SERVER_TROUBLE,
  serverUnreachable: SERVER_UNREACHABLE,
  sessionExpired: SESSION_EXPIRED,
} = common;

/**
 * The fault matrix: every operation the app calls on the worker's paths, each under every fault
 * a phone meets. One test per operation reaches its screen once; each fault is then a cell: the
 * fault is set, the call made, and the worker must be told in Korean, keep what was typed and
 * have a way on. After the last cell the call goes through, which proves the way on.
 */

interface Fault {
  name: string;
  /** What the development backend answers instead (a status, a body, a delay). */
  answer?: { status: number; body?: unknown; delayMs?: number };
  /** The connection goes down under the request. */
  drop?: boolean;
  /** The answer comes after the app's time limit. */
  late?: boolean;
  /** The backend refused without a reason. */
  refused?: boolean;
}

const FAULTS: Fault[] = [
  { name: 'status 500', answer: { status: 500 } },
  { name: 'status 401', answer: { status: 401 } },
  {
    name: 'a body that is not JSON',
    answer: { status: 200, body: '<html><body>Wi-Fi 로그인이 필요합니다</body></html>' },
  },
  { name: 'a JSON array', answer: { status: 200, body: [] } },
  {
    name: '"success": false without "message"',
    answer: { status: 200, body: { success: false } },
    refused: true,
  },
  { name: 'the connection dropped', drop: true },
  // The backend holds the answer; the app's clock runs past its time limit meanwhile.
  {
    name: 'a reply later than the time limit',
    answer: { status: 500, delayMs: 3_000 },
    late: true,
  },
];

/** Technical texts that must never reach the screen. */
const TECHNICAL =
  /Failed to|TypeError|SyntaxError|fetch|search fail|Upload failed|Login failed|status:|JSON|No answer|Error:/;
const SHOWN = '[role="status"], [role="dialog"], [role="alert"]';

interface Tools {
  page: Page;
  request: APIRequestContext;
  watch: SecretWatch;
  /** The SMS code typed last (the backend forgets it once spent). */
  code?: string;
}

interface Operation {
  name: string;
  /** The operation's path after the base URL. */
  path: string;
  /** An upload, with the longer time limit. */
  upload?: boolean;
  /** Brings the app to the moment before the call; `first` is false for later cells. */
  arrive(t: Tools, first: boolean): Promise<void>;
  /** Makes the app call the operation. */
  call(t: Tools): Promise<void>;
  /** What the worker reads for a refusal without a reason; null when the screen stays silent. */
  refused: string | null;
  /** Silent by design whatever the fault (a background call): the screen goes on. */
  silent?: boolean;
  /** Sent without the session (login, sign-up, lists): a 401 is only a fault of the server. */
  noSession?: boolean;
  /** What the worker reads for a fault, where it is not the network text or `refused`. */
  tells?(fault: Fault): string | null;
  /** While the answer is awaited: the sign that the app is at it. */
  waiting?(t: Tools): Promise<void>;
  /** What must hold after the failure: the screen, what was typed, the way on. */
  after(t: Tools, fault: Fault): Promise<void>;
  /** How long to let the clock run after a cell (snack bars, the state button's guard). */
  settleMs?: number;
  /** With the faults gone, the call goes through. */
  recover(t: Tools): Promise<void>;
}

const NEW_PHONE = '01098765432';

type DayState = 'none' | '요청' | '요청완료' | '업무수락' | '출근확인' | '출근중';
const STEPS = ['요청완료', '업무수락', '출근확인', '출근중'] as const;

/** A worker with a session in `state`, straight from the backend. */
async function workerIn(request: APIRequestContext, state: DayState): Promise<string> {
  const token = await sessionToken(request);
  if (state === 'none') return token;
  await post(request, '/workerservice/requestwork', { token });
  if (state === '요청') return token;
  await post(request, '/dev/assign', { phone: SEED_PHONE });
  const { data } = await post(request, '/workerservice/getmystate', { token });
  const caGUID = (data as { caGUID: number }).caGUID;
  for (const step of STEPS.slice(0, STEPS.indexOf(state))) {
    await post(request, '/workerservice/setmystate', { token, caGUID, type: step });
  }
  return token;
}

/** Lets the splash decide: its 4 seconds run on the page clock once it is drawn. */
async function pastSplash(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor({ state: 'attached' });
  await page.clock.fastForward(4_500);
}

/** Opens the app past the splash, with `token` stored (or none). */
const clocked = new WeakSet<Page>();

async function launch(page: Page, token: string | null): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
    if (t !== null) localStorage.setItem('CapacitorStorage.auth_token', t);
    else localStorage.removeItem('CapacitorStorage.auth_token');
  }, token);
  if (!clocked.has(page)) await page.clock.install();
  clocked.add(page);
  await page.goto('/');
  await pastSplash(page);
}

async function startIn(t: Tools, state: DayState): Promise<void> {
  await launch(t.page, await workerIn(t.request, state));
}

/** The worker is told `text`: a snack bar or a dialog shows it (perhaps after one in front). */
async function told(page: Page, text: string | RegExp): Promise<void> {
  const message = page.locator(SHOWN).filter({ hasText: text }).first();
  for (let second = 0; second < 10; second++) {
    if (await message.isVisible()) return;
    await page.clock.fastForward(1_000);
  }
  await expect(message).toBeVisible({ timeout: 1_000 });
}

/** Lets the clock run until the messages have gone, so the next cell starts clean. */
async function settle(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  for (let i = 0; i < 5 && (await page.getByRole('status').count()) > 0; i++) {
    await page.clock.fastForward(2_000);
  }
  await expect(page.getByRole('status')).toHaveCount(0);
}

/** Closes the dialog that tells the failure. */
async function closeDialog(page: Page): Promise<void> {
  const ok = page.getByRole('dialog').getByRole('button', { name: '확인' });
  if (await ok.isVisible()) await ok.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** A 401 to a call that carried the session: the one rule, whichever call it was. */
const endsSession = (op: Operation, fault: Fault) => fault.name === 'status 401' && !op.noSession;

/** No answer is the network; an answer that is not the backend's envelope is the server. */
const faultText = (fault: Fault) =>
  fault.drop || fault.late ? SERVER_UNREACHABLE : SERVER_TROUBLE;

function shown(op: Operation, fault: Fault): string | null {
  if (endsSession(op, fault)) return SESSION_EXPIRED;
  if (op.silent) return null;
  if (op.tells) return op.tells(fault);
  return fault.refused ? op.refused : faultText(fault);
}

/** The login alone, the session and the site kept for it gone. */
async function sessionEnded(page: Page): Promise<void> {
  await expect(page.getByLabel('휴대폰번호')).toBeVisible();
  await expect(page.locator('.page')).toHaveCount(1);
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.auth_token'),
    localStorage.getItem('CapacitorStorage.keptAssignment'),
  ]);
  expect(stored).toEqual([null, null]);
}

/** The login screen with the number typed. */
async function numberTyped(t: Tools): Promise<void> {
  await t.page.getByLabel('휴대폰번호').fill(SEED_PHONE, { timeout: 15_000 });
}

/** The code screen with the code typed. */
async function codeTyped(t: Tools): Promise<void> {
  await numberTyped(t);
  await button(t.page, '반장님 로그인').click();
  // The code screen opens once the code has been sent.
  const code = t.page.getByLabel('인증번호');
  await expect(code).toBeVisible();
  t.code = await smsCode(t.request, SEED_PHONE);
  await code.fill(t.code);
}

/** The sign-up wizard from the login screen to the resident number step. */
async function signUpToResidentNumber(t: Tools): Promise<void> {
  const { page } = t;
  await launch(page, null);
  await openSignUp(page);
  await page.getByLabel('휴대폰 번호').pressSequentially(NEW_PHONE);
  const reply = page.waitForResponse((r) => r.url().endsWith('/verfycontactnumber'));
  await button(page, '다음').click();
  const { authnumber } = (await (await reply).json()) as { authnumber: string };
  await page.getByLabel('인증번호').fill(authnumber);
  await button(page, '인증번호 확인').click();
  await page.getByLabel('이름').fill('김철수');
  await button(page, '확인').click();
  await page.getByLabel('주민등록번호 앞 6자리').pressSequentially('900101');
  await page.getByLabel('주민등록번호 뒷 7자리').pressSequentially('1234567');
}

async function signUpToAddress(t: Tools): Promise<void> {
  await signUpToResidentNumber(t);
  await button(t.page, '다음').click();
  await heading(t.page, '주소 입력');
  await t.page.getByLabel('주소', { exact: true }).fill('테헤란로');
}

async function signUpToAddressChosen(t: Tools): Promise<void> {
  await signUpToAddress(t);
  await button(t.page, '검색').click();
  await button(t.page, '서울특별시 강남구 테헤란로 152').click();
  await t.page.getByLabel('상세주소').fill('3층 301호');
}

/** The waiting screen's residence editor with a search text and a detail typed. */
async function residenceEditor(t: Tools): Promise<void> {
  await startIn(t, '요청');
  await button(t.page, '배정 정보 수정하기').click();
  await heading(t.page, '주소 검색');
  await t.page.getByLabel('주소', { exact: true }).fill('테헤란로');
  await t.page.getByLabel('상세주소').fill('5층');
}

async function fieldsKept(page: Page, fields: [string, string][]): Promise<void> {
  for (const [label, value] of fields) {
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
  }
}

/** The my-info screen, reached from the menu of the request screen. */
async function myInfo(t: Tools): Promise<void> {
  await startIn(t, 'none');
  await button(t.page, '메뉴').click();
  await t.page.getByText('내 정보').click();
  await heading(t.page, '내 정보');
}

/** A row of the my-info screen, named by its label. */
const row = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}`) });

/** The work history, reached from the menu. */
async function history(t: Tools): Promise<void> {
  await startIn(t, 'none');
  await button(t.page, '메뉴').click();
  await t.page.getByText('내 업무내역').click();
  await expect(t.page.getByRole('tab', { name: '일별' })).toBeVisible();
}

/** A photo taken with the fake camera, on its confirm screen. */
async function photographed(page: Page, start: () => Promise<void>): Promise<void> {
  await start();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await button(page, '사진 촬영').click();
  await heading(page, '주민등록증 확인');
}

/** A step of the assigned day: its button is pressed, and the next label follows. */
function dayStep(state: (typeof STEPS)[number], label: string, next: (t: Tools) => Promise<void>) {
  return {
    name: `the step "${label}"`,
    path: '/workerservice/setmystate',
    arrive: (t: Tools, first: boolean) => (first ? startIn(t, state) : Promise.resolve()),
    call: ({ page }: Tools) => button(page, label).click(),
    refused: '상태를 바꾸지 못했습니다. 다시 시도해주세요.',
    waiting: ({ page }: Tools) => expect(button(page, label)).toHaveAttribute('aria-busy', 'true'),
    after: async ({ page }: Tools) => {
      await expect(page.getByRole('dialog')).toContainText('모라비');
      await closeDialog(page);
      await expect(button(page, label)).toBeVisible();
    },
    // Past the 20 seconds the state button stays closed after an answer.
    settleMs: 21_000,
    recover: async (t: Tools) => {
      await button(t.page, label).click();
      await next(t);
    },
  } satisfies Operation;
}

const OPERATIONS: Operation[] = [
  {
    name: 'the number login',
    path: '/workerlogin',
    noSession: true,
    arrive: async (t, first) => {
      if (first) await launch(t.page, null);
      await numberTyped(t);
    },
    call: ({ page }) => button(page, '반장님 로그인').click(),
    refused: '존재하지 않는 번호입니다.',
    waiting: ({ page }) =>
      expect(button(page, '반장님 로그인')).toHaveAttribute('aria-busy', 'true'),
    after: ({ page }) => fieldsKept(page, [['휴대폰번호', SEED_PHONE]]),
    recover: async ({ page }) => {
      await button(page, '반장님 로그인').click();
      await expect(page.getByLabel('인증번호')).toBeVisible();
    },
  },
  {
    name: 'the code login',
    path: '/workerlogin/smsauth',
    noSession: true,
    arrive: async (t, first) => {
      if (!first) return;
      await launch(t.page, null);
      await codeTyped(t);
    },
    call: ({ page }) => button(page, '인증번호 입력').click(),
    refused: '인증번호가 맞지 않습니다. 다시 확인해주세요.',
    waiting: ({ page }) =>
      expect(button(page, '인증번호 입력')).toHaveAttribute('aria-busy', 'true'),
    after: ({ page, code }) => fieldsKept(page, [['인증번호', code!]]),
    recover: async ({ page }) => {
      await button(page, '인증번호 입력').click();
      await expect(button(page, '모라비 요청')).toBeVisible();
    },
  },
  {
    name: 'the push registration at login',
    path: '/workerservice/firebaseotkensave',
    arrive: async (t, first) => {
      if (first) await launch(t.page, null);
      else {
        await t.page.evaluate(() => localStorage.removeItem('CapacitorStorage.auth_token'));
        await t.page.reload();
        await pastSplash(t.page);
      }
      await codeTyped(t);
    },
    call: ({ page }) => button(page, '인증번호 입력').click(),
    refused: null,
    silent: true,
    // Logged in all the same: the work screen, no message.
    after: ({ page }) => expect(button(page, '모라비 요청')).toBeVisible(),
    recover: async () => {},
  },
  {
    name: 'the state query after the code',
    path: '/workerservice/getmystate',
    arrive: async (t, first) => {
      if (!first) return;
      await launch(t.page, null);
      await codeTyped(t);
    },
    call: ({ page }) => button(page, '인증번호 입력').click(),
    refused: '근무 상태를 확인하지 못했습니다. 다시 시도해주세요.',
    after: ({ page, code }) => fieldsKept(page, [['인증번호', code!]]),
    recover: async ({ page }) => {
      // The code is spent: the retry asks only the state.
      await button(page, '인증번호 입력').click();
      await expect(button(page, '모라비 요청')).toBeVisible();
    },
  },
  {
    name: 'the state query at start',
    path: '/workerservice/getmystate',
    arrive: async (t, first) => {
      if (first) await startIn(t, '요청');
    },
    call: async ({ page }) => {
      await page.reload();
      await pastSplash(page);
    },
    refused: null,
    // A refused session opens the login screen; only the network has the retry dialog.
    tells: (fault) => (fault.refused ? null : faultText(fault)),
    waiting: async ({ page }) => {
      await page.clock.fastForward(3_000);
      await expect(page.getByRole('progressbar', { name: '연결 중' })).toBeVisible();
      await screenshot(page, 'fault-start-slow');
    },
    after: async ({ page }, fault) => {
      if (fault.refused) {
        // A refused state: the login screen, the token kept for it to replace.
        await expect(page.getByLabel('휴대폰번호')).toBeVisible();
        const token = await page.evaluate(() =>
          localStorage.getItem('CapacitorStorage.auth_token'),
        );
        expect(token).not.toBeNull();
        return;
      }
      // The network or the server: the retry dialog, which cannot be dismissed, until the
      // backend answers.
      await expect(page.getByRole('dialog')).toContainText(faultText(fault));
      if (fault.name === 'status 500') await screenshot(page, 'fault-start-retry');
      await pressBack(page);
      await expect(page.getByRole('dialog')).toBeVisible();
      await button(page, '다시 시도').click();
      await expect(page.getByText('찾고있습니다')).toBeVisible();
    },
    recover: async ({ page }) => {
      await page.reload();
      await pastSplash(page);
      await expect(page.getByText('찾고있습니다')).toBeVisible();
    },
  },
  {
    name: 'the work request',
    path: '/workerservice/requestwork',
    arrive: (t, first) => (first ? startIn(t, 'none') : Promise.resolve()),
    call: ({ page }) => button(page, '모라비 요청').click(),
    refused: '요청에 실패했습니다. 다시 시도해주세요.',
    waiting: ({ page }) => expect(button(page, '모라비 요청')).toHaveAttribute('aria-busy', 'true'),
    after: ({ page }) => expect(button(page, '모라비 요청')).toBeEnabled(),
    recover: async ({ page }) => {
      await button(page, '모라비 요청').click();
      await expect(page.getByText('찾고있습니다')).toBeVisible();
    },
  },
  {
    name: 'the profile of the waiting screen',
    path: '/workerservice/getmyinfo',
    arrive: (t, first) => (first ? startIn(t, '요청') : Promise.resolve()),
    call: async ({ page }) => {
      await page.reload();
      await pastSplash(page);
    },
    refused: null,
    silent: true,
    // It polls all the same.
    after: async ({ page }) => {
      await expect(page.getByText('찾고있습니다')).toBeVisible();
      const polled = page.waitForRequest((r) => r.url().endsWith('/getrequestworkstate'));
      await page.clock.fastForward(3_000);
      await polled;
    },
    recover: async ({ page }) => {
      // The editor fetches the profile it lacks.
      await button(page, '배정 정보 수정하기').click();
      await heading(page, '주소 검색');
      await pressBack(page);
    },
  },
  {
    name: 'the poll of the waiting screen',
    path: '/workerservice/getrequestworkstate',
    arrive: (t, first) => (first ? startIn(t, '요청') : Promise.resolve()),
    call: ({ page }) => page.clock.fastForward(3_000),
    refused: null,
    silent: true,
    after: async ({ page }) => {
      await expect(page.getByText('찾고있습니다')).toBeVisible();
      const polled = page.waitForRequest((r) => r.url().endsWith('/getrequestworkstate'));
      await page.clock.fastForward(3_000);
      await polled;
    },
    recover: async ({ page, request }) => {
      await post(request, '/dev/assign', { phone: SEED_PHONE });
      await page.clock.fastForward(3_500);
      await heading(page, '내업무');
    },
  },
  dayStep('요청완료', '출근 수락하기', ({ page }) =>
    expect(button(page, '출근하기')).toBeVisible(),
  ),
  dayStep('업무수락', '출근하기', ({ page }) => expect(button(page, '업무중')).toBeVisible()),
  dayStep('출근확인', '업무중', ({ page }) => expect(button(page, '업무종료')).toBeVisible()),
  dayStep('출근중', '업무종료', ({ page }) => heading(page, '업무종료')),
  {
    name: 'declining the site',
    path: '/workerservice/setcancelmystate',
    arrive: (t, first) => (first ? startIn(t, '요청완료') : Promise.resolve()),
    call: ({ page }) => button(page, '다른현장 요청하기').click(),
    refused: '다른 현장을 요청하지 못했습니다. 다시 시도해주세요.',
    waiting: ({ page }) =>
      expect(button(page, '다른현장 요청하기')).toHaveAttribute('aria-busy', 'true'),
    after: async ({ page }) => {
      await closeDialog(page);
      await expect(button(page, '다른현장 요청하기')).toBeVisible();
    },
    settleMs: 21_000,
    recover: async ({ page }) => {
      await button(page, '다른현장 요청하기').click();
      await expect(page.getByText('찾고있습니다')).toBeVisible();
    },
  },
  {
    name: 'the completion upload',
    path: '/workerservice/completemywork',
    upload: true,
    arrive: async (t, first) => {
      if (!first) return;
      await startIn(t, '출근중');
      await button(t.page, '업무종료').click();
      await heading(t.page, '업무종료');
      await drawSignature(t.page);
    },
    call: ({ page }) => button(page, '업무 종료하기').click(),
    refused: '오류 발생: 업무를 종료하지 못했습니다. 다시 시도해주세요.',
    waiting: ({ page }) => expect(page.getByRole('progressbar', { name: '처리 중' })).toBeVisible(),
    after: ({ page }) => heading(page, '업무종료'),
    settleMs: 9_000,
    // The strokes are still on the pad: no "서명을 작성해주세요.".
    recover: async ({ page }) => {
      await button(page, '업무 종료하기').click();
      await told(page, '업무가 종료되었습니다.');
      await expect(button(page, '모라비 요청')).toBeVisible();
    },
  },
  {
    name: 'the state query after the completion',
    path: '/workerservice/getmystate',
    arrive: async (t, first) => {
      if (!first) return;
      await startIn(t, '출근중');
      await button(t.page, '업무종료').click();
      await heading(t.page, '업무종료');
      await drawSignature(t.page);
    },
    call: ({ page }) => button(page, '업무 종료하기').click(),
    refused: '오류 발생: 근무 상태를 확인하지 못했습니다. 다시 시도해주세요.',
    after: ({ page }) => heading(page, '업무종료'),
    settleMs: 9_000,
    recover: async ({ page }) => {
      await button(page, '업무 종료하기').click();
      await expect(button(page, '모라비 요청')).toBeVisible();
    },
  },
  {
    name: 'the residence search',
    path: '/workerservice/getaddressnaver',
    noSession: true,
    arrive: (t, first) => (first ? residenceEditor(t) : Promise.resolve()),
    call: ({ page }) => button(page, '검색').click(),
    refused: '주소를 검색하지 못했습니다. 다시 시도해주세요.',
    waiting: ({ page }) => expect(button(page, '검색').getByRole('progressbar')).toBeVisible(),
    after: ({ page }) =>
      fieldsKept(page, [
        ['주소', '테헤란로'],
        ['상세주소', '5층'],
      ]),
    recover: async ({ page }) => {
      await button(page, '검색').click();
      await expect(button(page, '서울특별시 강남구 테헤란로 152')).toBeVisible();
    },
  },
  {
    name: 'the residence save',
    path: '/workerservice/setmyaddress',
    arrive: (t, first) => (first ? residenceEditor(t) : Promise.resolve()),
    call: ({ page }) => button(page, '저장하기').click(),
    refused: '오류가 발생했습니다: 주소를 저장하지 못했습니다. 다시 시도해주세요.',
    waiting: ({ page }) => expect(button(page, '저장하기')).toHaveAttribute('aria-busy', 'true'),
    after: ({ page }) =>
      fieldsKept(page, [
        ['주소', '테헤란로'],
        ['상세주소', '5층'],
      ]),
    recover: async ({ page }) => {
      await button(page, '저장하기').click();
      await expect(page.getByText('찾고있습니다')).toBeVisible();
    },
  },
  {
    name: 'the profile of my info',
    path: '/workerservice/getmyinfo',
    arrive: async (t, first) => {
      if (!first) return;
      await startIn(t, 'none');
      await button(t.page, '메뉴').click();
    },
    call: async ({ page }) => {
      const retry = button(page, '다시 시도');
      if (await retry.isVisible()) await retry.click();
      else await page.getByText('내 정보').click();
    },
    refused: null,
    tells: () => '내 정보를 불러오지 못했습니다.',
    after: ({ page }) => expect(button(page, '다시 시도')).toBeVisible(),
    recover: async ({ page }) => {
      await button(page, '다시 시도').click();
      await expect(row(page, '은행정보')).toBeVisible();
    },
  },
  {
    name: 'the bank list of the bank editor',
    path: '/workerservice/getbanklist',
    noSession: true,
    arrive: async (t, first) => {
      if (first) await myInfo(t);
      else await pressBack(t.page);
      await heading(t.page, '내 정보');
    },
    call: ({ page }) => row(page, '은행정보').click(),
    refused: '은행 목록을 불러오지 못했습니다. 다시 시도해주세요.',
    after: ({ page }) => heading(page, '은행정보'),
    recover: async ({ page }) => {
      await page.getByRole('combobox', { name: /^은행/ }).click();
      await expect(page.getByRole('option', { name: '신한은행' })).toBeVisible();
      await page.getByRole('option', { name: '신한은행' }).click();
    },
  },
  {
    name: 'the bank save',
    path: '/workerservice/updatebankinfo',
    arrive: async (t, first) => {
      if (!first) return;
      await myInfo(t);
      await row(t.page, '은행정보').click();
      await t.page.getByLabel('계좌번호 (숫자만 입력)').fill('110987654321');
      await t.page.getByLabel('예금주').fill('홍길동');
    },
    call: ({ page }) => button(page, '저장하기').click(),
    refused: '저장하지 못했습니다. 다시 시도해주세요.',
    waiting: ({ page }) => expect(button(page, '저장하기')).toHaveAttribute('aria-busy', 'true'),
    after: ({ page }) =>
      fieldsKept(page, [
        ['계좌번호 (숫자만 입력)', '110987654321'],
        ['예금주', '홍길동'],
      ]),
    recover: async ({ page }) => {
      await button(page, '저장하기').click();
      await heading(page, '내 정보');
    },
  },
  {
    name: 'the career lists',
    path: '/workerservice/getpersonalhistory',
    noSession: true,
    arrive: async (t, first) => {
      if (first) await myInfo(t);
      else await pressBack(t.page);
      await heading(t.page, '내 정보');
    },
    call: ({ page }) => row(page, '경력').first().click(),
    refused: null,
    tells: () => '경력 정보를 불러오지 못했습니다.',
    after: ({ page }) => heading(page, '경력 정보'),
    recover: async ({ page }) => {
      await button(page, '다시 시도').click();
      await expect(button(page, '전기공')).toBeVisible();
    },
  },
  {
    name: 'the career save',
    path: '/workerservice/setpersonalhistory',
    arrive: async (t, first) => {
      if (!first) return;
      await myInfo(t);
      await row(t.page, '경력').first().click();
      await button(t.page, '전기공').click();
    },
    call: ({ page }) => button(page, '저장하기').click(),
    refused: '오류 발생: 요청을 처리하지 못했습니다. 다시 시도해주세요.',
    waiting: ({ page }) => expect(button(page, '저장하기')).toHaveAttribute('aria-busy', 'true'),
    after: ({ page }) =>
      expect(page.getByRole('button', { name: '전기공', pressed: true })).toBeVisible(),
    recover: async ({ page }) => {
      await button(page, '저장하기').click();
      await heading(page, '내 정보');
    },
  },
  {
    name: 'the signature replacement',
    path: '/workerservice/uploadSignature',
    upload: true,
    arrive: async (t, first) => {
      if (!first) return;
      await myInfo(t);
      await row(t.page, '내 서명').click();
      await button(t.page, '내 서명 수정하기').click();
      await button(t.page, '지우기').click();
      await drawSignature(t.page);
    },
    call: ({ page }) => button(page, '내 서명 수정하기').click(),
    refused: '오류 발생: 서명을 보내지 못했습니다. 다시 시도해주세요.',
    after: ({ page }) => heading(page, '내 서명 수정'),
    recover: async ({ page }) => {
      await button(page, '내 서명 수정하기').click();
      await heading(page, '내 정보');
    },
  },
  {
    name: 'the ID card replacement',
    path: '/workerservice/uploadIdcard',
    upload: true,
    arrive: async (t, first) => {
      if (!first) return;
      await myInfo(t);
      await row(t.page, '신분증').click();
      await photographed(t.page, () => button(t.page, '신분증 촬영하기').click());
    },
    call: ({ page }) => button(page, '확인').click(),
    refused: '오류 발생: 신분증 사진을 보내지 못했습니다. 다시 시도해주세요.',
    after: ({ page }) => heading(page, '주민등록증 확인'),
    recover: async ({ page }) => {
      await button(page, '확인').click();
      await heading(page, '내 정보');
    },
  },
  {
    name: 'the safety certificate replacement',
    path: '/workerservice/uploadSafetycard',
    upload: true,
    arrive: async (t, first) => {
      if (!first) return;
      await myInfo(t);
      await row(t.page, '안전교육증').click();
      await photographed(t.page, () => t.page.getByText('사진을 눌러 촬영하세요').click());
    },
    call: ({ page }) => button(page, '확인').click(),
    refused: '오류 발생: 안전교육 이수증 사진을 보내지 못했습니다. 다시 시도해주세요.',
    after: ({ page }) => heading(page, '주민등록증 확인'),
    recover: async ({ page }) => {
      await button(page, '확인').click();
      await heading(page, '내 정보');
    },
  },
  {
    name: 'the day history',
    path: '/workerservice/getmydayhistory',
    arrive: (t, first) => (first ? history(t) : Promise.resolve()),
    call: ({ page }) => button(page, '이전 날').click(),
    refused: null,
    tells: () => '업무내역을 불러오지 못했습니다.',
    after: ({ page }) => expect(button(page, '다시 시도')).toBeVisible(),
    recover: async ({ page }) => {
      await button(page, '다시 시도').click();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
  },
  {
    name: 'the month history',
    path: '/workerservice/getmymonthhistory',
    arrive: async (t, first) => {
      if (!first) return;
      await history(t);
      await t.page.getByRole('tab', { name: '월별' }).click();
    },
    call: ({ page }) => button(page, '이전 달').click(),
    refused: null,
    tells: () => '업무내역을 불러오지 못했습니다.',
    after: ({ page }) => expect(button(page, '다시 시도')).toBeVisible(),
    recover: async ({ page }) => {
      await button(page, '다시 시도').click();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
  },
  {
    name: 'leaving the service',
    path: '/workerservice/leavemember',
    arrive: async (t, first) => {
      if (!first) return;
      await myInfo(t);
      await row(t.page, '회원탈퇴').click();
      await t.page.getByLabel('탈퇴 사유').fill('고향으로 내려갑니다.');
    },
    call: async ({ page }) => {
      await button(page, '탈퇴하기').click();
      await page.getByRole('dialog').getByRole('button', { name: '탈퇴하기' }).click();
    },
    refused: '회원탈퇴를 처리하지 못했습니다. 잠시 후 다시 시도해주세요.',
    // Its own Korean text for a failure to reach the backend.
    tells: (fault) =>
      fault.refused
        ? '회원탈퇴를 처리하지 못했습니다. 잠시 후 다시 시도해주세요.'
        : fault.drop || fault.late
          ? '네트워크 오류가 발생했습니다.'
          : SERVER_TROUBLE,
    after: ({ page }) => fieldsKept(page, [['탈퇴 사유', '고향으로 내려갑니다.']]),
    recover: async ({ page }) => {
      await button(page, '탈퇴하기').click();
      await page.getByRole('dialog').getByRole('button', { name: '탈퇴하기' }).click();
      await expect(button(page, '반장님 로그인')).toBeVisible();
    },
  },
  {
    name: 'the sign-up number check',
    path: '/workerservice/verfycontactnumber',
    noSession: true,
    arrive: async ({ page }, first) => {
      if (!first) return;
      await launch(page, null);
      await openSignUp(page);
      await page.getByLabel('휴대폰 번호').pressSequentially(NEW_PHONE);
    },
    call: ({ page }) => button(page, '다음').click(),
    refused: '이미 가입된 전화번호입니다.',
    after: async ({ page }, fault) => {
      if (fault.refused) await closeDialog(page);
      await fieldsKept(page, [['휴대폰 번호', '010-9876-5432']]);
    },
    recover: async ({ page }) => {
      await button(page, '다음').click();
      await heading(page, '휴대폰 인증');
    },
  },
  {
    name: 'the sign-up resident number check',
    path: '/workerservice/verfyidnumber',
    noSession: true,
    arrive: (t, first) => (first ? signUpToResidentNumber(t) : Promise.resolve()),
    call: ({ page }) => button(page, '다음').click(),
    refused: '이미 가입된 주민등록번호입니다.',
    after: async ({ page }, fault) => {
      if (fault.refused) await closeDialog(page);
      await fieldsKept(page, [
        ['주민등록번호 앞 6자리', '900101'],
        ['주민등록번호 뒷 7자리', '1234567'],
      ]);
    },
    recover: async ({ page }) => {
      await button(page, '다음').click();
      await heading(page, '주소 입력');
    },
  },
  {
    name: 'the sign-up address search',
    path: '/workerservice/getaddressnaver',
    noSession: true,
    arrive: (t, first) => (first ? signUpToAddress(t) : Promise.resolve()),
    call: ({ page }) => button(page, '검색').click(),
    refused: '주소를 검색하지 못했습니다. 다시 시도해주세요.',
    after: ({ page }) => fieldsKept(page, [['주소', '테헤란로']]),
    recover: async ({ page }) => {
      await button(page, '검색').click();
      await expect(button(page, '서울특별시 강남구 테헤란로 152')).toBeVisible();
    },
  },
  {
    name: 'the sign-up bank list',
    path: '/workerservice/getbanklist',
    noSession: true,
    arrive: async (t, first) => {
      if (first) await signUpToAddressChosen(t);
      else await pressBack(t.page);
      await heading(t.page, '주소 입력');
    },
    call: ({ page }) => button(page, '저장하기').click(),
    refused: '은행 목록을 불러오지 못했습니다.',
    after: ({ page }) => heading(page, '은행정보'),
    recover: async ({ page }) => {
      await pressBack(page);
      await button(page, '저장하기').click();
      await page.getByRole('combobox', { name: /^은행/ }).click();
      await expect(page.getByRole('option', { name: '신한은행' })).toBeVisible();
      await page.getByRole('option', { name: '신한은행' }).click();
    },
  },
  {
    name: 'the sign-up submission',
    path: '/workerservice/addworker',
    noSession: true,
    upload: true,
    arrive: async (t, first) => {
      if (!first) return;
      const { page } = t;
      await signUpToAddressChosen(t);
      await button(page, '저장하기').click();
      await page.getByRole('combobox', { name: /^은행/ }).click();
      await page.getByRole('option', { name: '신한은행' }).click();
      await page.getByLabel('계좌번호 (숫자만 입력)').fill('110123456789');
      await page.getByLabel('예금주').fill('김철수');
      await button(page, '저장하기').click();
      await button(page, '신분증 촬영하기').click();
      await expect(page.getByTestId('camera-preview')).toBeVisible();
      await button(page, '사진 촬영').click();
      await heading(page, '주민등록증 확인');
      await button(page, '확인').click();
      await button(page, '건너뛰기').click();
      await heading(page, '서명 등록');
      await drawSignature(page);
    },
    call: ({ page }) => button(page, '회원가입 완료').click(),
    refused: '오류 발생: 회원가입 실패',
    // A status other than 200 has its own Korean text.
    tells: (fault) =>
      !fault.late && (fault.refused || fault.answer?.status === 500 || fault.answer?.status === 401)
        ? '오류 발생: 회원가입 실패'
        : faultText(fault),
    after: ({ page }) => heading(page, '서명 등록'),
    settleMs: 5_000,
    // The draft and the strokes are kept: the same press registers the worker.
    recover: async ({ page }) => {
      await button(page, '회원가입 완료').click();
      await told(page, '회원가입이 완료되었습니다.');
      await expect(page.getByLabel('휴대폰번호')).toBeVisible();
    },
  },
];

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const [index, op] of OPERATIONS.entries()) {
  const shot = `fault-${String(index + 1).padStart(2, '0')}-${op.name.replace(/[^a-z0-9]+/gi, '-')}`;
  test(`${op.name} (${op.path}) under every fault`, async ({
    page,
    request,
    secretWatch: watch,
  }) => {
    const t: Tools = { page, request, watch };
    let first = true;
    for (const fault of FAULTS) {
      await test.step(fault.name, async () => {
        await op.arrive(t, first);
        first = false;
        const pattern = `**/api${op.path}`;
        if (fault.drop) {
          await page.route(pattern, (route) =>
            route.request().method() === 'POST' ? route.abort('connectionreset') : route.continue(),
          );
        } else {
          // Twice: the browser may send a request again by itself when its connection was
          // dropped under it. What is left is cleared once the worker has been told.
          await post(request, '/dev/faults', { path: op.path, times: 2, ...fault.answer });
        }
        const sent = page.waitForRequest(
          (r) => r.url().endsWith(`/api${op.path}`) && r.method() === 'POST',
        );
        await op.call(t);
        await sent;
        if (fault.late) {
          // Past the moment a progress sign shows.
          await page.clock.fastForward(400);
          await op.waiting?.(t);
          await page.clock.fastForward(op.upload ? 60_000 : 20_000);
        }
        const text = shown(op, fault);
        if (text !== null) await told(page, text);
        // What the worker sees for a refusal without a reason, for a person to look at.
        if (fault.refused) await screenshot(page, shot);
        // The network is back for whatever the worker does next.
        if (fault.drop) await page.unroute(pattern);
        await request.delete(`${apiBase}/dev/faults`);
        if (endsSession(op, fault)) {
          // The next cell starts over with a new session.
          await sessionEnded(page);
          first = true;
          await settle(page, 5_000);
          return;
        }
        await op.after(t, fault);
        // Never blank: the page in front has something to read.
        await expect(page.locator('.page').last()).toContainText(/[가-힣]/);
        await settle(page, op.settleMs ?? 9_000);
      });
    }
    await test.step('the call goes through again', () => op.recover(t));
    expect(watch.errors, 'uncaught errors').toEqual([]);
    expect(watch.shown.filter((text) => TECHNICAL.test(text))).toEqual([]);
  });
}
