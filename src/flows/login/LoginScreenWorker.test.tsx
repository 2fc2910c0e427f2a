/*
 * Runs the login from the phone number to the first work screen inside the real app shell, with
 * the three models that would ask the backend replaced by mocks. Each test opens a home screen
 * with `open`, drives it by typing and pressing, and reads the result from the screen, the
 * navigator's pages and the messenger. The clock is fake throughout, so snack bars and countdowns
 * pass only when a test moves the time. Mocks, ports and holders are set up afresh, so no test
 * sees another's answers or drafts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../MyApp';
import type { AppContext } from '../../navigation/AppContext';
import { Messenger } from '../../navigation/Messenger';
import { NavigatorState } from '../../navigation/NavigatorState';
import { appPort } from '../../platform/app';
import { filesPort } from '../../platform/files';
import { preferencesPort } from '../../platform/preferences';
import { secureStorePort } from '../../platform/tokenStore/secure';
import { FakeApp } from '../../test/fakes/app';
import { MemoryFiles } from '../../test/fakes/files';
import { MemoryPreferences } from '../../test/fakes/preferences';
import { MemoryTokenStore } from '../../test/fakes/tokenStore';
import { resetAllPorts } from '../../platform/registry';
import { holders, resetHolders } from '../../provider/holders';
import {
  AppException,
  LimitFailure,
  NetworkFailure,
  SERVER_TROUBLE,
  SERVER_UNREACHABLE,
  STATE_UNKNOWN,
  TransportFailure,
  UnexplainedRefusal,
} from '../../services/failure';
import { resetBackGuards } from '../../services/GlobalVariableServices';
import { captureLog } from '../../services/logger';
import '../signup/provideSignUp';
import { Loginauthscreen } from './Loginauthscreen';
import { LoginScreenWorker } from './LoginScreenWorker';
import { stubScreens } from '../../test/stubScreens';
import { chooseLanguage } from '../../texts/language';
import { ko } from './texts.ko';
import { ko as sharedKo } from '../shared/texts.ko';

/**
 * Taken from the Korean texts, the language these tests run in unless one is chosen.
 */
const { codeRefused: CODE_REFUSED, codeSentAgain: CODE_SENT_AGAIN } = ko;
const ASK_AGAIN = sharedKo.askAgain;

/**
 * The `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * created up there too; a plain constant would not be set yet.
 */
const login = vi.hoisted(() => vi.fn());
const authnumber = vi.hoisted(() => vi.fn());
const mystate = vi.hoisted(() => vi.fn());

vi.mock('./LoginViewModel', () => ({
  LoginViewModel: class {
    /**
     * Each instance gets the same shared mock, so a test can set the answer before a screen
     * creates its model.
     */
    login = login;
  },
}));
vi.mock('./LoginSmsauthmodel', () => ({
  LoginSmsauthmodel: class {
    authnumber = authnumber;
  },
}));
vi.mock('../../viewmodels/WorkMystatemodel', () => ({
  WorkMystatemodel: class {
    mystate = mystate;
  },
}));
vi.mock('../signup/SignUpTerms', () => ({ SignUpTerms: () => <p>sign-up</p> }));

let context: AppContext;

beforeEach(() => {
  // Before anything is rendered, so that every timer a screen starts is a fake one.
  vi.useFakeTimers();
  captureLog();
  appPort.install(new FakeApp());
  // Drops queued one-time answers as well as recorded calls, so an answer one test left unused
  // cannot reach the next.
  for (const fn of [login, authnumber, mystate]) fn.mockReset();
  preferencesPort.install(new MemoryPreferences());
  secureStorePort.install(new MemoryTokenStore());
  filesPort.install(new MemoryFiles());
});

// Screens are unmounted first, while their ports are still installed, and the real clock comes
// back last.
afterEach(() => {
  cleanup();
  resetBackGuards();
  resetAllPorts();
  vi.useRealTimers();
});

/**
 * Draws the app with `home` as its only page and returns a user to type with. `context` is kept
 * outside so that tests can push pages and read the messenger. A test that fills a holder must do
 * so after this call, which resets them.
 */
function open(home: React.ReactElement) {
  resetHolders();
  context = {
    navigator: new NavigatorState({}, home),
    messenger: new Messenger(),
    screens: stubScreens,
  };
  render(<MyApp context={context} />);
  // userEvent waits between its actions; without this it would wait on a clock that stands still.
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

async function press(name: string) {
  // The async `act` also lets answers that are already settled run on, so the page they open is
  // drawn when this returns.
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}

/** The snack bar's text, and that it is black and gone after 2 seconds. */
async function expectShortBlackSnackBar(text: string) {
  expect(screen.getByRole('status')).toHaveTextContent(text);
  expect(context.messenger.current).toMatchObject({ durationMs: 2000, background: '#000000' });
  // Moves the clock by exactly the bar's duration, so later checks start without a message on
  // screen.
  await act(() => vi.advanceTimersByTimeAsync(2000));
  expect(context.messenger.current).toBeUndefined();
}

// The number screen: what its field accepts, what is sent and where each answer leads.
describe('LoginScreenWorker', () => {
  // Typing drops what is not a digit and stops at eleven digits, while a paste is cleaned but
  // never cut: ten typed digits and a pasted "89" make twelve, and all are kept. Full-width digits
  // become plain ones. A leading country code 82 turns into the leading 0, so "82 10 5555 1234"
  // gives 01055551234, and a number that already has its 0 after the code does not get a second
  // one.
  it.each([
    { typed: '010abc12', paste: '', shown: '01012' },
    { typed: '-+ ', paste: '', shown: '' },
    { typed: '010123456789', paste: '', shown: '01012345678' },
    { typed: '', paste: '010-1234-5678', shown: '01012345678' },
    // A paste longer than a number is kept whole, for the red line to refuse.
    { typed: '', paste: '0101234567899', shown: '0101234567899' },
    { typed: '', paste: '０１０－５５５５－１２３４', shown: '01055551234' },
    { typed: '', paste: '82 10 5555 1234', shown: '01055551234' },
    { typed: '0101234567', paste: '89', shown: '010123456789' },
    { typed: '', paste: '+82 10-5555-1234', shown: '01055551234' },
    { typed: '', paste: '+82 010 5555 1234', shown: '01055551234' },
    { typed: '', paste: '010 5555 1234', shown: '01055551234' },
  ])(
    'typed "$typed", pasted "$paste": the field holds "$shown"',
    async ({ typed, paste, shown }) => {
      const user = open(<LoginScreenWorker />);
      const field = screen.getByRole('textbox', { name: '휴대폰번호' });
      await user.click(field);
      // Empty columns are skipped, so a row tests typing alone, pasting alone, or a paste after
      // typing.
      if (typed) await user.keyboard(typed);
      if (paste) await user.paste(paste);
      expect(field).toHaveValue(shown);
    },
  );

  it('refuses a paste longer than a number with its red line, sending nothing', async () => {
    const user = open(<LoginScreenWorker />);
    const field = screen.getByRole('textbox', { name: '휴대폰번호' });
    await user.click(field);
    // Twelve digits, one more than a number has.
    await user.paste('010123456789');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('올바른 전화번호를 입력해주세요.')).toBeInTheDocument();
    await press('반장님 로그인');
    expect(login).not.toHaveBeenCalled();
    // Back to eleven digits, which clears the mark without another press of the button.
    await user.keyboard('{Backspace}');
    expect(field).toHaveAttribute('aria-invalid', 'false');
  });

  it('keeps the caret where a refused letter was typed', async () => {
    const user = open(<LoginScreenWorker />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '휴대폰번호' });
    await user.type(field, '0101234');
    // The caret stands after "010". The first 9 gives 01091234, the x is refused, and the second 9
    // must land beside the first. If the refusal sent the caret to the end, the field would hold
    // 010912349.
    field.setSelectionRange(3, 3);
    await user.keyboard('9x9');
    expect(field).toHaveValue('010991234');
  });

  it.each([
    { how: 'the button', submit: () => press('반장님 로그인') },
    // The field wraps its hint with large text; Enter must still log in, not add a line.
    { how: "the keyboard's Enter", submit: (user: UserEvent) => user.keyboard('{Enter}') },
  ])('sends the number as typed and opens the code screen on top, by $how', async ({ submit }) => {
    login.mockResolvedValue({ scwCode: 'W1' });
    const user = open(<LoginScreenWorker />);
    await user.type(screen.getByRole('textbox', { name: '휴대폰번호' }), '01012345678');
    await act(() => submit(user));
    // Guards against Enter or the button submitting twice, which would ask for two codes.
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('01012345678');
    // The number screen stays underneath, so the worker can go back to it.
    expect(context.navigator.pages).toHaveLength(2);
    expect(screen.getByRole('button', { name: '인증번호 입력' })).toBeInTheDocument();
    // The logo is the code screen's title; the field says what it takes.
    expect(screen.getByRole('heading', { level: 1, name: '모라비' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '인증번호' })).toBeInTheDocument();
  });

  // A failure with a message for the worker shows that message. The technical texts of the other
  // two never reach the screen: an error status and an unreachable server each have their own
  // sentence.
  it.each([
    [new AppException('존재하지 않는 번호입니다.'), '존재하지 않는 번호입니다.'],
    [new TransportFailure('Failed to connect to API: 500', undefined, 500), SERVER_TROUBLE],
    [new NetworkFailure('Failed to fetch', new TypeError('Failed to fetch')), SERVER_UNREACHABLE],
  ])('a failed login (%s) shows "%s" for 2 seconds', async (failure, text) => {
    login.mockRejectedValue(failure);
    open(<LoginScreenWorker />);
    await press('반장님 로그인');
    // Nothing was typed, and the empty number is still sent: only a filled field that is too long
    // was held back in the test above.
    expect(login).toHaveBeenCalledWith('');
    expect(context.navigator.pages).toHaveLength(1);
    await expectShortBlackSnackBar(text);
  });

  it('"회원가입" opens the sign-up on top', async () => {
    open(<LoginScreenWorker />);
    await press('회원가입');
    expect(context.navigator.pages).toHaveLength(2);
    expect(screen.getByText('sign-up')).toBeInTheDocument();
  });
});

// The code screen: an accepted code is followed by a query of the worker's state, and that answer
// chooses the page.
describe('Loginauthscreen', () => {
  // The access token in here is what the state query must be called with.
  const accepted = { success: true, token: { access_token: 'tok-1' } };

  async function enterCode(user: ReturnType<typeof open>, code: string) {
    await user.type(screen.getByRole('textbox', { name: '인증번호' }), code);
    await press('인증번호 입력');
  }

  it('opens the first work screen as the only screen', async () => {
    authnumber.mockResolvedValue(accepted);
    mystate.mockResolvedValue({ success: true, state: '요청' });
    const user = open(<LoginScreenWorker />);
    // Pushed directly instead of by logging in, so these tests need no answer from `login`. `void`
    // drops what push returns, which keeps `act` synchronous.
    act(
      () =>
        void context.navigator.push(
          <Loginauthscreen user={{ scwCode: 'W1' }} phone="01012345678" />,
        ),
    );
    expect(screen.getByRole('textbox', { name: '인증번호' })).toHaveAttribute(
      'autocomplete',
      'one-time-code',
    );
    // A sign-up begun on this phone with another number.
    const draft = holders().signUpProvider;
    // Filled in after `open`, which would have reset it, and with a number other than the one
    // logging in.
    draft.setPhoneNumber('01055551234');
    draft.setIdNumber('9001011234567');
    await enterCode(user, '123456');
    expect(authnumber).toHaveBeenCalledWith('123456', 'W1');
    expect(mystate).toHaveBeenCalledWith(expect.anything(), 'tok-1');
    // Both the number and the code screen are gone, so going back cannot return to a spent code.
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // A worker who logs in has no sign-up to go on with: the draft is gone.
    expect([draft.phoneNumber, draft.idNumber]).toEqual(['', '']);
  });

  // A null `auth` means the code is accepted, and a null `state` that the state query is not
  // reached. The same kind of refusal reads differently by where it happens: on the code it says
  // the code was refused, on the state query that the state is unknown. A refusal with its own
  // reason shows that reason.
  it.each([
    {
      name: 'a refused code',
      code: { scwCode: 'W1' },
      auth: new UnexplainedRefusal('Login failed'),
      state: null,
      text: CODE_REFUSED,
    },
    {
      name: 'a code refused with a reason',
      code: { scwCode: 'W1' },
      auth: new AppException('인증번호가 만료되었습니다.'),
      state: null,
      text: '인증번호가 만료되었습니다.',
    },
    {
      name: 'a failed state query',
      code: { scwCode: 'W1' },
      auth: null,
      state: new TransportFailure('Failed to connect to API: 503', undefined, 503),
      text: SERVER_TROUBLE,
    },
    {
      name: 'a refused state query',
      code: { scwCode: 'W1' },
      auth: null,
      state: new UnexplainedRefusal('search fail'),
      text: STATE_UNKNOWN,
    },
    { name: 'a record without scwCode', code: {}, auth: null, state: null, text: CODE_REFUSED },
  ])('$name keeps the code screen and says why', async ({ code, auth, state, text }) => {
    if (auth) authnumber.mockRejectedValue(auth);
    else authnumber.mockResolvedValue(accepted);
    if (state) mystate.mockRejectedValue(state);
    const user = open(<LoginScreenWorker />);
    act(() => void context.navigator.push(<Loginauthscreen user={code} phone="01012345678" />));
    await enterCode(user, '999999');
    expect(context.navigator.pages).toHaveLength(2);
    // The code stays in the field, so a slip can be corrected without typing it all again.
    expect(screen.getByRole('textbox', { name: '인증번호' })).toHaveValue('999999');
    await expectShortBlackSnackBar(text);
    // Without scwCode there is no worker to check the code for, so it is refused before anything
    // is sent.
    if (!('scwCode' in code)) expect(authnumber).not.toHaveBeenCalled();
  });

  it('after an accepted code and a failed state query, a retry asks only the state', async () => {
    authnumber.mockResolvedValue(accepted);
    // Answers in order: the first query fails, the second succeeds.
    mystate
      .mockRejectedValueOnce(new NetworkFailure('No answer within 20 s'))
      .mockResolvedValueOnce({ success: true, state: '요청' });
    const user = open(<LoginScreenWorker />);
    act(
      () =>
        void context.navigator.push(
          <Loginauthscreen user={{ scwCode: 'W1' }} phone="01012345678" />,
        ),
    );
    await enterCode(user, '123456');
    expect(screen.getByRole('status')).toHaveTextContent(SERVER_UNREACHABLE);
    await press('인증번호 입력');
    // The spent code is not sent again (it would be refused): the state query is.
    expect(authnumber).toHaveBeenCalledTimes(1);
    // The token from the first press was kept and is used again.
    expect(mystate).toHaveBeenNthCalledWith(2, expect.anything(), 'tok-1');
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('waiting')).toBeInTheDocument();
  });
});

describe('asking for a new code', () => {
  it('shows the wait for a new code from the start, a limit counted on the button alone, then gets one', async () => {
    // The first code was accepted but its answer lost: the retry finds it spent.
    authnumber.mockRejectedValueOnce(new AppException('인증번호를 먼저 요청해주세요.'));
    // The first request runs into a limit of 20 seconds; the second brings a new record, whose
    // scwCode differs from the first.
    login
      .mockRejectedValueOnce(new LimitFailure(null, 20_000))
      .mockResolvedValueOnce({ scwCode: 'W2' });
    authnumber.mockResolvedValueOnce({ success: true, token: { access_token: 'tok-2' } });
    // An empty state leads to the request screen, where '요청' leads to the waiting one.
    mystate.mockResolvedValue({ success: true, state: '' });
    const user = open(<LoginScreenWorker />);
    act(
      () =>
        void context.navigator.push(
          <Loginauthscreen user={{ scwCode: 'W1' }} phone="01012345678" />,
        ),
    );
    // Looked up afresh at each use, and by a pattern, because the button's name changes with its
    // countdown.
    const again = () => screen.getByRole('button', { name: new RegExp(ASK_AGAIN) });
    expect(screen.getByText('남은 시간: 3:00')).toBeInTheDocument();
    expect(again()).toBeDisabled();
    expect(again()).toHaveTextContent(`30초 후에 ${ASK_AGAIN}`);
    await enterCodeOn(user, '123456');
    await expectShortBlackSnackBar('인증번호를 먼저 요청해주세요.');
    // Two seconds have already gone with the snack bar, so the 30 seconds of waiting are surely
    // over.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // Anchored at both ends: no countdown may be left in front of the words.
    expect(again()).toHaveTextContent(new RegExp(`^${ASK_AGAIN}$`));

    await press(ASK_AGAIN);
    expect(login).toHaveBeenCalledExactlyOnceWith('01012345678');
    // One number of seconds on the screen: the button's.
    expect(screen.queryByRole('status')).toBeNull();
    expect(again()).toBeDisabled();
    // The limit's 20 seconds replace the usual 30.
    expect(again()).toHaveTextContent(`20초 후에 ${ASK_AGAIN}`);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(again()).toBeEnabled();

    fireEvent.click(again());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(login).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('status')).toHaveTextContent(CODE_SENT_AGAIN);
    // The old digits belong to a code that has been replaced.
    expect(screen.getByRole('textbox', { name: '인증번호' })).toHaveValue('');
    expect(again()).toHaveTextContent(`30초 후에 ${ASK_AGAIN}`);
    await enterCodeOn(user, '654321');
    // The new code goes out with the scwCode of the new answer, not with the W1 the screen was
    // opened with.
    expect(authnumber).toHaveBeenLastCalledWith('654321', 'W2');
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('request')).toBeInTheDocument();
  });
});

async function enterCodeOn(user: UserEvent, code: string) {
  await user.type(screen.getByRole('textbox', { name: '인증번호' }), code);
  await press('인증번호 입력');
}

describe('a double tap on a login button', () => {
  // Holds each request open until the test answers it, so a second tap falls while the first is
  // still under way. `answers` gets one entry for each call, in order.
  const pending = (reply: unknown) => {
    const answers: ((ok: boolean) => void)[] = [];
    const call = () =>
      new Promise((resolve, reject) =>
        answers.push((ok) => (ok ? resolve(reply) : reject(new AppException('Login failed')))),
      );
    return { answers, call };
  };

  // The page counts differ because the code screen is put on top of the number screen, while the
  // first work screen replaces all pages.
  it.each([
    {
      name: 'on the number screen asks once (one SMS code) and opens one code screen',
      button: '반장님 로그인',
      onCodeScreen: false,
      asked: login,
      reply: { scwCode: 'W1' },
      calls: 1,
      pages: 2,
    },
    {
      name: 'on the code screen spends the code once',
      button: '인증번호 입력',
      onCodeScreen: true,
      asked: authnumber,
      reply: { success: true, token: { access_token: 'tok-1' } },
      calls: 1,
      pages: 1,
    },
  ])('$name', async ({ button, onCodeScreen, asked, reply, calls, pages }) => {
    const { answers, call } = pending(reply);
    asked.mockImplementation(call);
    mystate.mockResolvedValue({ success: true, state: '요청' });
    open(<LoginScreenWorker />);
    if (onCodeScreen) {
      act(
        () =>
          void context.navigator.push(
            <Loginauthscreen user={{ scwCode: 'W1' }} phone="01012345678" />,
          ),
      );
    }
    await press(button);
    await press(button);
    // The first answer lets the worker in; a later one is refused (the code is spent).
    await act(async () => answers.forEach((answer, i) => answer(i === 0)));
    expect(asked).toHaveBeenCalledTimes(calls);
    expect(context.navigator.pages).toHaveLength(pages);
    // A refused second request would leave its message here, even with the right page open.
    expect(context.messenger.current).toBeUndefined();
  });
});

describe('in another language', () => {
  it("the login's screens, hints, names and messages are the language's own", async () => {
    // Chosen before the app is drawn, so the first drawing is already in English.
    await chooseLanguage('en');
    login.mockResolvedValueOnce({ scwCode: 'W1' });
    authnumber.mockRejectedValueOnce(new UnexplainedRefusal('Login failed'));
    const user = open(<LoginScreenWorker />);
    const field = screen.getByRole('textbox', { name: 'Mobile number' });
    expect(field).toHaveAttribute('placeholder', 'Enter your mobile number');
    await user.type(field, '01012345678');
    await press('Worker log in');
    await user.type(screen.getByRole('textbox', { name: 'Verification code' }), '999999');
    await press('Enter verification code');
    // The refusal's own text, "Login failed", is not shown; the sentence comes from the language's
    // texts.
    await expectShortBlackSnackBar('The verification code is wrong. Please check it again.');
  });
});
