/*
 * Tests how the assignment screen behaves without a connection and how it recovers. Each test
 * starts from a fresh harness holding a fake backend, a network switch, stored preferences and
 * tokens, under a clock set to NOW. A test mounts the screen, changes what the backend answers,
 * flips the network or resumes the app, and lets time elapse before it checks. The new answer has
 * to be set before the network returns, because the screen reads the state at once on the return.
 * The last group checks the banner's wording directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssignmentRecord } from '../../models/AssignmentRecord';
import { linksPort } from '../../platform/links';
import { FakeLinks } from '../../test/fakes/links';
import { mapPort, type MapPort } from '../../platform/map';
import { resetAllPorts } from '../../platform/registry';
import { SESSION_EXPIRED } from '../../services/failure';
import { KEPT_ASSIGNMENT_KEY } from '../../services/keptAssignment';
import { OFFLINE_RETRY_MS } from '../../services/networkReturn';
import { status } from '../../test/fakeBackend';
import { stateReply } from '../../test/fixtures';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { stubScreens } from '../../test/stubScreens';
import { ko } from './texts.ko';
import { WorkAssignmentScreen } from './WorkAssignmentScreen';

/**
 * The screen reads the worker's state from STATE and sends each step of the day to STEP; counting
 * the calls to both shows what left the phone.
 */
const STATE = '/workerservice/getmystate';
const STEP = '/workerservice/setmystate';
/**
 * At the status 업무수락 the step button reads 출근하기. Tests that need another step spread this record
 * and replace caStatus.
 */
const SITE: AssignmentRecord = {
  caGUID: 7,
  caStatus: '업무수락',
  pccName: '한빛건설',
  caPosition: '형틀 보조',
  crStartTime: '07:00',
  crEndTime: '17:00',
  pccAddress: '서울 중구 세종대로 110',
  pccAddressDetail: 'B2',
  pccMealInfo: '중식 제공',
  caPayments: 150000,
  caActualpayment: 142500,
  pccForeman: '김반장',
  pccForemanContact: '010-2222-3333',
  pccLocationX: 127.05,
  pccLocationY: 37.5,
};
// 05:40 in Korea; the facts came at 05:10.
const NOW = Date.UTC(2026, 11, 20, 20, 40);
/**
 * Half an hour before NOW, so a banner saying 05:10 proves that the time of receipt is shown and
 * not the current time.
 */
const KEPT_AT = NOW - 30 * 60_000;

/** A map engine that never loads, as with no signal. */
const deadMap: MapPort = {
  // The promise never settles, so whatever waits for the engine would stay blank for the whole
  // test.
  initialize: () => new Promise<void>(() => {}),
  createMap: () => () => {},
};

let h: Harness;
let links: FakeLinks;

beforeEach(() => {
  h = setUpScreen('tok-1', { screens: stubScreens });
  vi.setSystemTime(NOW);
  links = new FakeLinks();
  linksPort.install(links);
});
// The links and map ports are installed per test; without the reset a dead map would carry over
// into the next one.
afterEach(() => {
  tearDownScreen();
  resetAllPorts();
});

/** The backend as a phone without signal meets it: no answer at all. */
function noSignal() {
  // Two separate signals: the switch is what the phone reports, the rejection is what a request
  // meets if it is sent all the same. Turning only the switch back on leaves the backend
  // unreachable.
  h.network.set(false);
  h.backend.on(STATE, () => Promise.reject(new TypeError('Failed to fetch')));
}

/**
 * Null means that nothing is stored under the key, which is how the tests see that the site was
 * forgotten.
 */
function kept(): { record: AssignmentRecord; receivedAt: number } | null {
  const text = h.prefs.values.get(KEPT_ASSIGNMENT_KEY);
  return text === undefined ? null : JSON.parse(text);
}

/**
 * Passing keptAt tells the screen that its facts are old; a mount without it counts as live.
 * Elapsing 0 ms lets pending promises finish.
 */
async function openKept() {
  mapPort.install(deadMap);
  h.mount(<WorkAssignmentScreen data={SITE} keptAt={KEPT_AT} />);
  await elapse(0);
}

async function pressStep() {
  fireEvent.click(screen.getByRole('button', { name: '출근하기' }));
  await elapse(0);
}

/**
 * Matches the opening words only, whatever time follows, and gives null when there is no banner,
 * so it serves for both presence and absence.
 */
const banner = () => screen.queryByText(/^연결이 끊겨/);

describe('the site with no signal', () => {
  it('shows the kept facts at once, without the map engine, and everything but a step works', async () => {
    noSignal();
    await openKept();
    expect(banner()).toHaveTextContent('연결이 끊겨 05:10에 받은 정보를 보여드립니다.');
    // The map service has no tiles without signal: the local panel with the site's pin.
    expect(screen.getByRole('img', { name: '현장 지도' })).toBeInTheDocument();
    expect(screen.getByLabelText('주소')).toHaveTextContent('서울 중구 세종대로 110 B2');
    expect(screen.getByLabelText('근무 시간')).toHaveTextContent('07:00 - 17:00');
    fireEvent.click(screen.getByLabelText('담당자'));
    await elapse(0);
    expect(links.opened).toEqual(['tel:010-2222-3333']);
    // Refused before the 20 s guard: the next press says the same, not "연속으로…".
    await pressStep();
    await pressStep();
    expect(screen.getAllByText(ko.offlineStep).length).toBeGreaterThan(0);
    expect(screen.queryByText(/연속으로/)).toBeNull();
    expect(h.backend.callsTo(STEP)).toEqual([]);
  });

  it('asks nothing while the phone has no connection', async () => {
    noSignal();
    await openKept();
    // Ten minutes would hold forty retries of 15 s, so a retry timer running without a connection
    // would show up here.
    await elapse(10 * 60_000);
    expect(h.backend.callsTo(STATE)).toEqual([]);
  });

  it('goes live by itself once the network is back: fresh facts kept, the step sent', async () => {
    noSignal();
    await openKept();
    // The fresh status differs from the kept 업무수락, so the button and the stored record reveal
    // whether the screen took over the backend's facts.
    h.backend.on(STATE, () => stateReply('업무', { ...SITE, caStatus: '출근확인' }));
    act(() => h.network.set(true));
    await elapse(0);
    expect(h.backend.callsTo(STATE)).toHaveLength(1);
    expect(banner()).toBeNull();
    // Live again, the map is the engine's once more.
    expect(screen.queryByRole('img', { name: '현장 지도' })).toBeNull();
    expect(kept()).toEqual({ record: { ...SITE, caStatus: '출근확인' }, receivedAt: NOW });
    fireEvent.click(screen.getByRole('button', { name: '업무중' }));
    await elapse(0);
    // The step is sent with the status the screen holds when pressed, not with the one it leads
    // to. An outdated status would therefore send the wrong type.
    expect(h.backend.callsTo(STEP).map((c) => c.body.type)).toEqual(['출근확인']);
    await elapse(10 * 60_000);
    // Ten minutes later there is still the one read from the return of the network: the retries
    // end once the screen is live.
    expect(h.backend.callsTo(STATE)).toHaveLength(1);
  });

  it.each([
    { state: '완료', shown: 'request' },
    { state: '요청', shown: 'waiting' },
  ])('with the network back and the day over ($state) opens $shown alone', async (c) => {
    noSignal();
    await openKept();
    h.backend.on(STATE, () => stateReply(c.state));
    act(() => h.network.set(true));
    await elapse(0);
    // A single page means that the assignment was replaced, so there is no way back to a day that
    // is over.
    expect(h.context.navigator.pages).toHaveLength(1);
    expect(screen.getByText(c.shown)).toBeInTheDocument();
    expect(kept()).toBeNull();
  });

  it('with the network back and the session refused, ends it and opens the login', async () => {
    noSignal();
    // Stored beforehand so that the empty store at the end proves a removal.
    h.prefs.values.set(KEPT_ASSIGNMENT_KEY, JSON.stringify({ record: SITE, receivedAt: KEPT_AT }));
    await openKept();
    h.backend.on(STATE, () => status(401));
    act(() => h.network.set(true));
    await elapse(0);
    expect(h.context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('login')).toBeInTheDocument();
    expect(h.tokens.values.has('auth_token')).toBe(false);
    expect(kept()).toBeNull();
  });

  it('with a connection that carries nothing, tries again every 15 s, and not in between', async () => {
    noSignal();
    await openKept();
    // Only the switch changes; the backend still rejects, as on a network that reports a
    // connection but reaches nothing. The first try goes out at once and fails.
    act(() => h.network.set(true));
    await elapse(0);
    expect(h.backend.callsTo(STATE)).toHaveLength(1);
    // One millisecond short of the interval there is still one call. The backend is then made to
    // answer, and the last millisecond brings the second try, which succeeds.
    await elapse(OFFLINE_RETRY_MS - 1);
    expect(h.backend.callsTo(STATE)).toHaveLength(1);
    h.backend.on(STATE, () => stateReply('업무', SITE));
    await elapse(1);
    expect(h.backend.callsTo(STATE)).toHaveLength(2);
    expect(banner()).toBeNull();
  });

  it('a live screen that loses the network says so and comes back without a tap', async () => {
    h.mount(<WorkAssignmentScreen data={SITE} />);
    await elapse(0);
    expect(kept()).toEqual({ record: SITE, receivedAt: NOW });
    // The clock now stands at 05:41, yet the banner must say 05:40, when the facts came, not when
    // the connection was lost.
    await elapse(60_000);
    act(() => h.network.set(false));
    expect(banner()).toHaveTextContent('연결이 끊겨 05:40에 받은 정보를 보여드립니다.');
    await pressStep();
    expect(h.backend.callsTo(STEP)).toEqual([]);
    h.backend.on(STATE, () => stateReply('업무', SITE));
    act(() => h.network.set(true));
    await elapse(0);
    expect(banner()).toBeNull();
    await pressStep();
    expect(h.backend.callsTo(STEP).map((c) => c.body.type)).toEqual(['업무수락']);
  });

  it('a failed state check for want of a network shows the banner; a server fault does not', async () => {
    h.mount(<WorkAssignmentScreen data={SITE} />);
    await elapse(0);
    // A 500 is still an answer, so the network works and the facts are not marked as old. The
    // rejected request further down is the case without a network. The switch stays on throughout,
    // so the banner comes from the failed read alone.
    h.backend.on(STATE, () => status(500));
    act(() => h.app.resume());
    await elapse(0);
    expect(banner()).toBeNull();
    h.backend.on(STATE, () => Promise.reject(new TypeError('Failed to fetch')));
    act(() => h.app.resume());
    await elapse(0);
    expect(banner()).toBeInTheDocument();
  });

  it('a refused session, met on the way back, ends the session and its kept site', async () => {
    noSignal();
    h.mount(<WorkAssignmentScreen data={SITE} />);
    await elapse(0);
    // Facts handed over without keptAt are stored even while the phone is offline; checked here so
    // that their absence at the end means something.
    expect(h.prefs.values.has(KEPT_ASSIGNMENT_KEY)).toBe(true);
    h.backend.on(STATE, () => status(401));
    act(() => h.network.set(true));
    await elapse(0);
    expect(h.context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('login')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(SESSION_EXPIRED);
    expect(h.tokens.values.has('auth_token')).toBe(false);
    expect(h.prefs.values.has(KEPT_ASSIGNMENT_KEY)).toBe(false);
  });

  it('opened by a push with no signal, shows the kept site', async () => {
    h.prefs.values.set(KEPT_ASSIGNMENT_KEY, JSON.stringify({ record: SITE, receivedAt: KEPT_AT }));
    h.backend.on(STATE, () => Promise.reject(new TypeError('Failed to fetch')));
    // Empty data makes the screen read the state itself. That read fails, and the stored site
    // takes its place together with its time of receipt.
    h.mount(<WorkAssignmentScreen data={{}} />);
    await elapse(0);
    expect(banner()).toHaveTextContent('05:10');
    expect(screen.getByLabelText('원청')).toHaveTextContent('한빛건설');
  });

  it('opened by a push with no signal and nothing kept, loads the site once the network is back', async () => {
    noSignal();
    h.mount(<WorkAssignmentScreen data={{}} />);
    await elapse(0);
    expect(screen.getByRole('button', { name: '다시 시도' })).toBeInTheDocument();
    await elapse(10 * 60_000);
    // The one call is the read on opening, tried even without a connection. After it nothing is
    // sent until the network returns, which brings the second.
    expect(h.backend.callsTo(STATE)).toHaveLength(1);
    h.backend.on(STATE, () => stateReply('업무', SITE));
    act(() => h.network.set(true));
    await elapse(0);
    expect(h.backend.callsTo(STATE)).toHaveLength(2);
    expect(screen.getByLabelText('원청')).toHaveTextContent('한빛건설');
    expect(banner()).toBeNull();
  });

  it('keeps each step reached, and forgets the site once it is declined', async () => {
    h.mount(<WorkAssignmentScreen data={{ ...SITE, caStatus: '요청완료' }} />);
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: '출근 수락하기' }));
    await elapse(0);
    // Accepting moves 요청완료 on to 업무수락, and the stored record must follow, or a later start without
    // signal would show the step already taken.
    expect(kept()?.record.caStatus).toBe('업무수락');

    h.mount(<WorkAssignmentScreen data={{ ...SITE, caStatus: '요청완료' }} />);
    await elapse(0);
    // The state after it is not heard: the declining alone ends the kept site.
    h.backend.on(STATE, () => status(500));
    // More than one such button may be on the page after the second mount, so the last one is
    // pressed.
    fireEvent.click(screen.getAllByRole('button', { name: '다른현장 요청하기' }).at(-1)!);
    await elapse(0);
    expect(h.backend.callsTo('/workerservice/setcancelmystate')).toHaveLength(1);
    expect(kept()).toBeNull();
  });
});

describe('the banner', () => {
  // NOW is 05:40 on 21 December in Korea, and eight hours earlier is 21:40 on the 20th, so the
  // date is added. In UTC both moments fall on the 20th: comparing UTC days would leave the date
  // out.
  it.each([
    { name: 'the same day', at: KEPT_AT, text: '연결이 끊겨 05:10에 받은 정보를 보여드립니다.' },
    {
      name: 'the day before',
      at: NOW - 8 * 60 * 60_000,
      text: '연결이 끊겨 12월 20일 21:40에 받은 정보를 보여드립니다.',
    },
  ])("gives Korea's time of facts received $name", ({ at, text }) => {
    expect(ko.offlineNotice(at, NOW)).toBe(text);
  });
});
