/*
 * Runs the whole app from the splash screen under fake timers and checks which page stands at its
 * end. Each test fills the in-memory preferences and token store and scripts the `mystate` query,
 * then calls `start` and moves the clock with `elapse`. The first group covers first and later
 * starts, refused sessions and failures that offer a retry. The second adds a site kept on the
 * phone and a network that can be switched off, and checks when the kept site stands in for an
 * answer. The stores, the context and the `mystate` mock are shared by the tests, so they are set
 * up afresh for each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../MyApp';
import type { AppContext } from '../../navigation/AppContext';
import { Messenger } from '../../navigation/Messenger';
import { NavigatorState } from '../../navigation/NavigatorState';
import { appPort } from '../../platform/app';
import { FakeApp } from '../../test/fakes/app';
import { preferencesPort } from '../../platform/preferences';
import { MemoryPreferences } from '../../test/fakes/preferences';
import { localNotificationsPort } from '../../platform/localNotifications';
import { FakeLocalNotifications } from '../../test/fakes/localNotifications';
import { resetAllPorts } from '../../platform/registry';
import { tokenStorePort } from '../../platform/tokenStore';
import { MemoryTokenStore } from '../../test/fakes/tokenStore';
import { resetHolders } from '../../provider/holders';
import {
  AppException,
  LimitFailure,
  NetworkFailure,
  TransportFailure,
} from '../../services/failure';
import { FakeNetwork } from '../../test/fakes/network';
import { networkPort } from '../../platform/network';
import { KEPT_ASSIGNMENT_KEY, KEPT_FOR_MS } from '../../services/keptAssignment';
import { resetBackGuards } from '../../services/GlobalVariableServices';
import { captureLog } from '../../services/logger';
import { SERVER_TROUBLE, SERVER_UNREACHABLE, SESSION_EXPIRED } from '../../services/failure';
import { refusingSession } from '../../test/refusedSession';
import commonEn from '../../texts/common/texts.en';
import commonVi from '../../texts/common/texts.vi';
import commonZh from '../../texts/common/texts.zh';
import { chooseLanguage } from '../../texts/language';
import { Splashscreen } from './Splashscreen';
// Loaded at once, as the phone has it by the splash's end.
import './sessionStart';
import { stubScreens } from '../../test/stubScreens';

/**
 * `vi.mock` is lifted above the imports and its factory refers to this function; `vi.hoisted`
 * creates it early enough for that.
 */
const mystate = vi.hoisted(() => vi.fn());

vi.mock('../../viewmodels/WorkMystatemodel', () => ({
  WorkMystatemodel: class {
    /**
     * Instances of the model share the one mock, so a test can script and count the queries
     * whichever instance makes them.
     */
    mystate = mystate;
  },
}));
// The screens behind the splash are reduced to a word that `onlyPage` can look for.
vi.mock('./WelcomMoraviscreen', () => ({ WelcomMoraviscreen: () => <p>welcome</p> }));
vi.mock('../login/LoginScreenWorker', () => ({ LoginScreenWorker: () => <p>login</p> }));

let prefs: MemoryPreferences;
let tokens: MemoryTokenStore;
let context: AppContext;

// The fake timers come first, so that the splash's 4 seconds are counted on them.
beforeEach(() => {
  vi.useFakeTimers();
  // jsdom does not implement these media methods, and the splash plays a film.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  captureLog();
  prefs = new MemoryPreferences();
  tokens = new MemoryTokenStore();
  preferencesPort.install(prefs);
  tokenStorePort.install(tokens);
  appPort.install(new FakeApp());
  // Also drops the replies an earlier test queued with the `Once` variants but never used up.
  mystate.mockReset();
});

// Unmounts first, while the ports and fake timers the screens use are still in place; real timers
// come back last.
afterEach(() => {
  cleanup();
  resetBackGuards();
  resetAllPorts();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * To be called after the stores are filled and `mystate` is scripted, since the splash asks for
 * the state while the film is still playing.
 */
function start() {
  resetHolders();
  context = {
    navigator: new NavigatorState({}, <Splashscreen />),
    messenger: new Messenger(),
    screens: stubScreens,
  };
  render(<MyApp context={context} />);
}

/**
 * The async variant lets promise callbacks run between timers, so `elapse(0)` is enough to settle
 * answers that have already arrived. `act` applies the React updates they cause.
 */
async function elapse(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * A single page proves that the splash was replaced and not merely covered, so going back cannot
 * lead to it.
 */
function onlyPage(text: string) {
  expect(context.navigator.pages).toHaveLength(1);
  expect(screen.getByText(text)).toBeInTheDocument();
}

describe('Splashscreen', () => {
  it('sets up the notification channel at the very first start, before any login', async () => {
    // A background push is drawn on this channel by the system; it must exist before one
    // can come, and a worker may get the first one before ever logging in again.
    const notifications = new FakeLocalNotifications();
    // Installed before the start, because the set-up is expected without any time passing.
    localNotificationsPort.install(notifications);
    start();
    await elapse(0);
    expect(notifications.settings).toMatchObject({ smallIcon: 'ic_stat_notify' });
    expect(tokens.values.size).toBe(0);
  });

  it('shows the welcome screen once, 4 seconds after a fresh installation', async () => {
    start();
    // 3999 ms and then 1 ms pin the change to exactly 4000 ms.
    await elapse(3999);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: '모라비' })).toBeInTheDocument();
    await elapse(1);
    onlyPage('welcome');
    // The stored flag is what makes the next start a later one.
    expect(await prefs.getBool('isFirstVisit')).toBe(false);
    expect(mystate).not.toHaveBeenCalled();
  });

  // A null reply marks the rows where the state must not be asked at all: an empty token counts as
  // none. "완료" and a reply without a state both end at the request screen.
  it.each([
    { name: 'no token', token: null, reply: null, shown: 'login' },
    { name: 'an empty token', token: '', reply: null, shown: 'login' },
    { name: '"요청"', token: 't1', reply: { state: '요청' }, shown: 'waiting' },
    {
      name: '"업무" with data',
      token: 't1',
      reply: { state: '업무', data: { caGUID: 7 } },
      shown: 'assignment {"caGUID":7}',
    },
    { name: '"완료"', token: 't1', reply: { state: '완료' }, shown: 'request' },
    { name: 'no state', token: 't1', reply: {}, shown: 'request' },
  ])('on a later start with $name opens $shown', async ({ token, reply, shown }) => {
    await prefs.setBool('isFirstVisit', false);
    if (token !== null) tokens.values.set('auth_token', token);
    mystate.mockResolvedValue(reply);
    start();
    await elapse(4000);
    onlyPage(shown);
    if (reply) expect(mystate).toHaveBeenCalledWith(expect.anything(), token);
    else expect(mystate).not.toHaveBeenCalled();
  });

  it('asks the state while the film plays and opens its screen when the 4 s are over', async () => {
    await prefs.setBool('isFirstVisit', false);
    tokens.values.set('auth_token', 't1');
    // The promise's executor runs at once, so `answer` is set before the app starts, which is what
    // the `!` promises the type checker.
    let answer!: (reply: unknown) => void;
    mystate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    start();
    await elapse(100);
    expect(mystate).toHaveBeenCalledTimes(1);
    await elapse(2000);
    // Answered within the splash: nothing opens before its end, the screen opens at it.
    answer({ state: '요청' });
    // 100 and 2000 ms have passed, so the remaining 1899 bring the clock to 3999, the last moment
    // of the splash.
    await elapse(3999 - 2100);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await elapse(1);
    onlyPage('waiting');
    // Still one query: the answer that came early is used at the end and not asked for again.
    expect(mystate).toHaveBeenCalledTimes(1);
  });

  it('acts on a refusal that came during the film only at its end', async () => {
    await prefs.setBool('isFirstVisit', false);
    tokens.values.set('auth_token', 't1');
    mystate.mockImplementation(refusingSession('t1'));
    start();
    await elapse(3999);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // The refusal has long arrived by now, yet the token stays until the splash ends, together
    // with the change of page.
    expect(tokens.values.get('auth_token')).toBe('t1');
    await elapse(1);
    onlyPage('login');
    expect(tokens.values.has('auth_token')).toBe(false);
  });

  it('takes a refused session to the login: token gone, told why', async () => {
    await prefs.setBool('isFirstVisit', false);
    tokens.values.set('auth_token', 't1');
    mystate.mockImplementation(refusingSession('t1'));
    start();
    await elapse(4000);
    onlyPage('login');
    expect(tokens.values.has('auth_token')).toBe(false);
    expect(screen.getByRole('status')).toHaveTextContent(SESSION_EXPIRED);
  });

  it('offers a retry for a limit, with its message', async () => {
    await prefs.setBool('isFirstVisit', false);
    tokens.values.set('auth_token', 't1');
    // The first query meets the limit; the second reply is for the tap on the retry button.
    mystate.mockRejectedValueOnce(new LimitFailure('1분 뒤에 다시 시도해주세요.'));
    mystate.mockResolvedValueOnce({ state: '요청' });
    start();
    await elapse(4000);
    expect(screen.getByText('1분 뒤에 다시 시도해주세요.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '다시 시도' }));
    await elapse(0);
    onlyPage('waiting');
  });

  it('shows that it is still at it once the backend takes more than 3 seconds', async () => {
    await prefs.setBool('isFirstVisit', false);
    tokens.values.set('auth_token', 't1');
    // A promise that never settles stands for a backend that does not answer.
    mystate.mockReturnValue(new Promise(() => {}));
    start();
    await elapse(4000);
    // The 3 seconds count from the end of the splash, not from the query: nothing shows at 6999 ms
    // after the start, the mark does at 7000.
    await elapse(2999);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await elapse(1);
    expect(screen.getByRole('progressbar', { name: '연결 중' })).toBeInTheDocument();
  });

  it.each([
    ['zh', commonZh.connecting],
    ['vi', commonVi.connecting],
    ['en', commonEn.connecting],
  ] as const)('names that mark in %s for the screen reader: "%s"', async (language, name) => {
    await chooseLanguage(language);
    await prefs.setBool('isFirstVisit', false);
    tokens.values.set('auth_token', 't1');
    mystate.mockReturnValue(new Promise(() => {}));
    start();
    await elapse(4000);
    await elapse(3000);
    expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
  });

  // The class of the failure decides, not its message: "Failed to connect to API: 502" is retried
  // as a `TransportFailure` but leads to the login as an `AppException`.
  it.each([
    { failure: new AppException('만료된 토큰입니다.'), retried: false },
    { failure: new TypeError('"user" is not an object'), retried: false },
    { failure: new TransportFailure('Failed to connect to API: 502'), retried: true },
    {
      failure: new NetworkFailure('Failed to fetch', new TypeError('Failed to fetch')),
      retried: true,
    },
    // A Wi-Fi login page answering 200 instead of the backend.
    {
      failure: new TransportFailure('The response is not JSON', new SyntaxError('Unexpected <')),
      retried: true,
    },
    { failure: new AppException('Failed to connect to API: 502'), retried: false },
  ])('after $failure the worker state is asked again: $retried', async ({ failure, retried }) => {
    await prefs.setBool('isFirstVisit', false);
    tokens.values.set('auth_token', 't1');
    // The second reply is reached only in the retried rows.
    mystate.mockRejectedValueOnce(failure).mockResolvedValueOnce({ state: '요청' });
    start();
    await elapse(4000);
    if (!retried) {
      onlyPage('login');
      // The login is shown, but the token is kept: only a refused session removes it.
      expect(tokens.values.get('auth_token')).toBe('t1');
      return;
    }
    // Named as it is: no answer is the network, an answer not the backend's is the server.
    const told = failure instanceof NetworkFailure ? SERVER_UNREACHABLE : SERVER_TROUBLE;
    expect(screen.getByText(told)).toBeInTheDocument();
    // Tapping beside the dialog does not leave the worker on a bare splash screen.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByText(told)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '다시 시도' }));
    await elapse(0);
    onlyPage('waiting');
    expect(mystate).toHaveBeenCalledTimes(2);
  });

  it('opens the login screen when the preference store fails', async () => {
    // Without the preferences a first visit cannot be told from a later one; the worker must still
    // get past the splash.
    prefs.failing = true;
    start();
    await elapse(4000);
    onlyPage('login');
  });

  it('opens nothing when another screen is on top as the timer fires', async () => {
    start();
    await act(() => void context.navigator.push(<p>from a push message</p>));
    await elapse(4000);
    // The splash is still there beneath the pushed page: its timer replaced nothing and added
    // nothing.
    expect(context.navigator.pages).toHaveLength(2);
    expect(screen.getByText('from a push message')).toBeInTheDocument();
    expect(screen.queryByText('welcome')).toBeNull();
  });
});

describe('Splashscreen with the last site kept on the phone', () => {
  const SITE = { caGUID: 7, pccName: '한빛건설', pccLocationX: 127.05, pccLocationY: 37.5 };
  const noSignal = () => new NetworkFailure('Failed to fetch', new TypeError('Failed to fetch'));
  let network: FakeNetwork;

  beforeEach(async () => {
    // Months count from 0, so 11 is December. This relies on the fake timers of the outer
    // `beforeEach`, which runs before this one.
    vi.setSystemTime(Date.UTC(2026, 11, 20, 21, 0));
    network = new FakeNetwork();
    networkPort.install(network);
    await prefs.setBool('isFirstVisit', false);
    tokens.values.set('auth_token', 't1');
  });

  // Stores the site as if it had been received `ageMs` ago and returns that moment, which the kept
  // page's text includes.
  function keep(ageMs: number) {
    const receivedAt = Date.now() - ageMs;
    prefs.values.set(KEPT_ASSIGNMENT_KEY, JSON.stringify({ record: SITE, receivedAt }));
    return receivedAt;
  }
  // The expected text for a site opened from the phone; one from a fresh answer has no "kept" and
  // time at its end.
  const keptPage = (at: number) => `assignment ${JSON.stringify(SITE)} kept ${at}`;

  it('opens it at once when the phone has no connection, asking nothing', async () => {
    const at = keep(60_000);
    // Set before the start, so the splash finds the phone offline and has no reason to wait for a
    // query.
    network.online = false;
    start();
    await elapse(4000);
    onlyPage(keptPage(at));
    expect(mystate).not.toHaveBeenCalled();
  });

  // Only a `NetworkFailure` lets the kept site stand in, and only while it is young enough. A
  // status 500 or a page that is not JSON means that something did answer, so a retry is offered
  // instead. A null failure stands for the refused session.
  it.each([
    { name: 'no network', failure: noSignal(), age: 60_000, shown: 'kept' },
    {
      name: 'no answer in time',
      failure: new NetworkFailure('No answer within 20 s'),
      age: 60_000,
      shown: 'kept',
    },
    {
      name: 'no network, kept a day ago',
      failure: noSignal(),
      age: KEPT_FOR_MS + 1,
      shown: 'retry',
    },
    {
      name: 'a status 500',
      failure: new TransportFailure('Failed to connect to API: 500', undefined, 500),
      age: 60_000,
      shown: 'retry',
    },
    {
      name: 'a Wi-Fi login page',
      failure: new TransportFailure('The response is not JSON'),
      age: 60_000,
      shown: 'retry',
    },
    { name: 'a status 401', failure: null, age: 60_000, shown: 'login' },
  ])('after $name shows $shown', async ({ failure, age, shown }) => {
    const at = keep(age);
    if (failure) mystate.mockRejectedValue(failure);
    else mystate.mockImplementation(refusingSession());
    start();
    await elapse(4000);
    if (shown === 'kept') onlyPage(keptPage(at));
    else if (shown === 'retry')
      expect(screen.getByRole('button', { name: '다시 시도' })).toBeInTheDocument();
    else onlyPage('login');
    // A refused session and a stale site leave nothing behind.
    expect(prefs.values.has(KEPT_ASSIGNMENT_KEY)).toBe(shown !== 'login' && age <= KEPT_FOR_MS);
  });

  it('shows it after 2 s of a query left unanswered, then leaves it to that screen', async () => {
    const at = keep(60_000);
    mystate.mockReturnValue(new Promise(() => {}));
    start();
    // The 2 seconds begin when the splash ends: at 5999 ms it still shows, at 6000 the kept site
    // takes its place.
    await elapse(4000 + 1999);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await elapse(1);
    onlyPage(keptPage(at));
  });

  it('takes the worker to the login when the late answer refuses the session', async () => {
    keep(60_000);
    let refuse!: (error: unknown) => void;
    mystate.mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    start();
    await elapse(6000);
    // The first call builds the refusing query, the second runs it; its rejection is handed to the
    // query that has been pending since the start.
    refusingSession()().catch(refuse);
    await elapse(0);
    onlyPage('login');
    expect(tokens.values.has('auth_token')).toBe(false);
    expect(prefs.values.has(KEPT_ASSIGNMENT_KEY)).toBe(false);
  });

  // The outcome of a query belongs to the session it was made for: asked with "t1", it must not
  // touch the "t2" stored since, nor the page now open.
  it('leaves a new session alone when the late refusal comes after a logout', async () => {
    keep(60_000);
    let refuse!: (error: unknown) => void;
    mystate.mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    start();
    await elapse(6000);
    // Logged out from the kept site's menu, and in again.
    await act(() => void context.navigator.pushAndRemoveAll(<p>logged in again</p>));
    tokens.values.set('auth_token', 't2');
    refuse(new TransportFailure('Failed to connect to API: 401', undefined, 401));
    await elapse(0);
    onlyPage('logged in again');
    expect(tokens.values.get('auth_token')).toBe('t2');
  });

  it('without one, the retry dialog retries by itself when the network is back', async () => {
    mystate.mockRejectedValueOnce(noSignal()).mockResolvedValueOnce({ state: '요청' });
    start();
    await elapse(4000);
    expect(screen.getByText(SERVER_UNREACHABLE)).toBeInTheDocument();
    act(() => network.set(false));
    // A minute offline causes no further query; the count of 1 shows that the retry waits for the
    // connection and not for a timer.
    await elapse(60_000);
    expect(mystate).toHaveBeenCalledTimes(1);
    act(() => network.set(true));
    await elapse(0);
    onlyPage('waiting');
    expect(mystate).toHaveBeenCalledTimes(2);
  });

  it('forgets it when no session is stored', async () => {
    keep(60_000);
    // Undoes the token stored by this group's `beforeEach`, leaving a kept site without a session.
    tokens.values.clear();
    start();
    await elapse(4000);
    onlyPage('login');
    expect(prefs.values.has(KEPT_ASSIGNMENT_KEY)).toBe(false);
  });
});
