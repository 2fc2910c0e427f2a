/*
 * Checks what is left on screen and in storage once the backend refuses the session. Each test
 * opens a page above a menu, gets a refusal through a fake backend route or starts with no stored
 * token, and hands over to atLogin for the shared checks. Routes are set before the page opens,
 * since the work history sends its requests without a click.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Menubankmodifyscreen } from '../flows/account/Menubankmodifyscreen';
import { MenuMyInfoScreen } from '../flows/account/MenuMyInfoScreen';
import { MenuMyWorkHistoryScreen } from '../flows/history/MenuMyWorkHistoryScreen';
import { Menumypersonalhistoryscreen } from '../flows/account/Menumypersonalhistoryscreen';
import { deferred, status } from '../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../test/screenHarness';
import { stubScreens } from '../test/stubScreens';
import commonEn from '../texts/common/texts.en';
import { chooseLanguage } from '../texts/language';
import { SESSION_EXPIRED } from './failure';
import { KEPT_ASSIGNMENT_KEY } from './keptAssignment';

const PROFILE = {
  scwName: '홍길동',
  scwBankName: '신한은행',
  scwBankNumber: '110',
  scwMoveAddress: '서울',
};

let h: Harness;
beforeEach(() => {
  h = setUpScreen('tok-1', { screens: stubScreens });
  // Stored so that its absence in atLogin proves it was removed.
  h.prefs.values.set(KEPT_ASSIGNMENT_KEY, JSON.stringify({ record: { caGUID: 7 }, receivedAt: 0 }));
  // Without this route the fake backend would answer with success and no data.
  h.backend.on('/workerservice/getbanklist', () => ({ success: true, data: ['신한은행'] }));
});
afterEach(tearDownScreen);

/** The screen opened on top of a menu, as the worker reaches it. */
async function openOnTop(page: ReactElement) {
  // The menu underneath makes the page count in atLogin meaningful: closing just the refused page
  // would leave the menu, not the login.
  h.mount(<p>menu</p>);
  // The void keeps push's result from act, which would turn asynchronous if handed a promise.
  act(() => void h.context.navigator.push(page));
  await elapse(0);
}

const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await elapse(0);
};

/** Where a refused session leaves the worker: the login alone, told why, nothing kept. */
async function atLogin(told: string) {
  // One page means the menu went as well as the page that asked.
  expect(h.context.navigator.pages).toHaveLength(1);
  expect(screen.getByText('login')).toBeInTheDocument();
  expect(screen.getByRole('status')).toHaveTextContent(told);
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(h.tokens.values.has('auth_token')).toBe(false);
  expect(h.prefs.values.has(KEPT_ASSIGNMENT_KEY)).toBe(false);
}

describe('a refused session, on any screen', () => {
  it.each([
    {
      screen: 'the bank editor',
      page: <Menubankmodifyscreen data={PROFILE} token="tok-1" />,
      path: '/workerservice/updatebankinfo',
      // The editors send their request only on saving, so the refusal needs a click.
      act: () => press('저장하기'),
    },
    {
      screen: 'the careers editor',
      page: <Menumypersonalhistoryscreen data={PROFILE} token="tok-1" />,
      path: '/workerservice/setpersonalhistory',
      act: () => press('저장하기'),
    },
    {
      screen: 'the work history',
      page: <MenuMyWorkHistoryScreen token="tok-1" />,
      path: '/workerservice/getmydayhistory',
      // The history has already asked on opening; there is nothing to press.
      act: () => elapse(0),
    },
  ])('on $screen: the login, alone, says why', async ({ page, path, act: call }) => {
    h.backend.on(path, () => status(401));
    await openOnTop(page);
    await call();
    await atLogin(SESSION_EXPIRED);
  });

  it("tells the backend's own message when it gives one (403)", async () => {
    h.backend.on('/workerservice/getmydayhistory', () =>
      status(403, { success: false, message: '다른 휴대폰에서 로그인되었습니다.' }),
    );
    await openOnTop(<MenuMyWorkHistoryScreen token="tok-1" />);
    await atLogin('다른 휴대폰에서 로그인되었습니다.');
  });

  it.each([
    { refusal: status(401), told: commonEn.sessionExpired },
    // A message the app does not know, as the backend sent it.
    {
      refusal: status(403, { success: false, message: '다른 휴대폰에서 로그인되었습니다.' }),
      told: '다른 휴대폰에서 로그인되었습니다.',
    },
  ])('in English, the login says why in English: "$told"', async ({ refusal, told }) => {
    // Chosen before the page opens, so the refusal is put into words with English already set.
    await chooseLanguage('en');
    h.backend.on('/workerservice/getmydayhistory', () => refusal);
    await openOnTop(<MenuMyWorkHistoryScreen token="tok-1" />);
    await atLogin(told);
  });

  it('with no session stored, a screen that needs one opens the login, asking nothing', async () => {
    h.tokens.values.clear();
    await openOnTop(<MenuMyInfoScreen />);
    await atLogin(SESSION_EXPIRED);
    // Only the worker service's paths count here; other requests would not fail the test.
    expect(h.backend.calls.filter((c) => c.path.startsWith('/workerservice'))).toEqual([]);
  });

  it('the refusals still in flight change nothing more on the login', async () => {
    const late = deferred();
    h.backend.on('/workerservice/getmymonthhistory', () => late.promise);
    // The day's query is refused at once while the month's is held back, so the session ends with
    // that reply outstanding.
    h.backend.on('/workerservice/getmydayhistory', () => status(401));
    await openOnTop(<MenuMyWorkHistoryScreen token="tok-1" />);
    await atLogin(SESSION_EXPIRED);
    // Kept for an identity check: a second reset of the navigator would put another login entry on
    // top, which looks the same on screen.
    const login = h.context.navigator.top;
    // The late 401 finds the login it opened still in front, where the refusal handler returns
    // early.
    late.resolve(status(401));
    await elapse(0);
    expect(h.context.navigator.top).toBe(login);
  });
});
