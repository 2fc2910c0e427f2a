/*
 * Mounts a work-day screen on a fake backend, brings the app back to the foreground and looks at
 * the page on top afterwards. The resume event makes the running check read the stored token,
 * query the state path and then move the navigator or leave it alone. A move is recognised by the
 * stub screen's text together with the notice that the state changed. The harness is built anew
 * before each case and holds the backend, the tokens and the navigator that the assertions read.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkAssignmentScreen } from '../flows/workday/WorkAssignmentScreen';
import { Workrequestscreen } from '../flows/workday/Workrequestscreen';
import { WorkSupportScreen } from '../flows/workday/WorkSupportScreen';
import { Workcompletescreen } from '../flows/workday/Workcompletescreen';
import { ForegroundCheck } from './ForegroundCheck';
import { STATE_CHANGED } from './followBackendState';
import { deferred } from '../test/fakeBackend';
import { stateReply } from '../test/fixtures';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../test/screenHarness';
import { stubScreens } from '../test/stubScreens';

// The pad needs a real canvas; here it is a switch between drawn and empty.
vi.mock('../controls/SignaturePad', () => import('../test/fakeSignaturePad'));

const STATE = '/workerservice/getmystate';
/**
 * The assignment the cases start from. They vary it by spreading: caGUID 8 in place of 7 makes
 * another assignment, a different caStatus makes the same assignment at another step.
 */
const SITE = {
  caGUID: 7,
  caStatus: '업무수락',
  pccName: '한빛건설',
  pccLocationX: 127.05,
  pccLocationY: 37.5,
};

let h: Harness;

beforeEach(() => {
  h = setUpScreen('tok-1', { screens: stubScreens });
});
afterEach(tearDownScreen);

/**
 * The resume listener does not hand back the promise of its check, so the helper has to let the
 * pending steps run before a test can assert.
 */
async function backInFront() {
  act(() => h.app.resume());
  await elapse(0);
}

describe('back in the foreground', () => {
  // A null in shown means that reply and screen already agree, so nothing may move. For example,
  // the waiting screen with 요청 stays, while the request screen with the same reply moves to
  // waiting.
  it.each<{ on: string; home: ReactElement; reply: object; shown: string | null }>([
    { on: 'request', home: <Workrequestscreen />, reply: stateReply('요청'), shown: 'waiting' },
    {
      on: 'waiting',
      home: <WorkSupportScreen />,
      reply: stateReply('업무', SITE),
      shown: `assignment ${JSON.stringify(SITE)}`,
    },
    {
      on: 'assignment',
      home: <WorkAssignmentScreen data={SITE} />,
      reply: stateReply('완료'),
      shown: 'request',
    },
    {
      on: 'assignment',
      home: <WorkAssignmentScreen data={SITE} />,
      reply: stateReply('업무', { ...SITE, caGUID: 8 }),
      shown: `assignment ${JSON.stringify({ ...SITE, caGUID: 8 })}`,
    },
    // A step made elsewhere (the office, another phone): the assignment at its new step.
    {
      on: 'assignment',
      home: <WorkAssignmentScreen data={SITE} />,
      reply: stateReply('업무', { ...SITE, caStatus: '출근확인' }),
      shown: `assignment ${JSON.stringify({ ...SITE, caStatus: '출근확인' })}`,
    },
    // The day finished elsewhere while the worker was signing.
    {
      on: 'completion',
      home: <Workcompletescreen caGUID={7} />,
      reply: stateReply(''),
      shown: 'request',
    },
    // The state the screen already shows: nothing moves.
    { on: 'waiting', home: <WorkSupportScreen />, reply: stateReply('요청'), shown: null },
    {
      on: 'assignment',
      home: <WorkAssignmentScreen data={SITE} />,
      reply: stateReply('업무', SITE),
      shown: null,
    },
    {
      on: 'completion',
      home: <Workcompletescreen caGUID={7} />,
      reply: stateReply('업무', { ...SITE, caStatus: '출근중' }),
      shown: null,
    },
  ])('on the $on screen, state $reply.state opens $shown', async ({ home, reply, shown }) => {
    h.backend.on(STATE, () => reply);
    h.mount(home);
    await elapse(0);
    await backInFront();
    expect(h.backend.callsTo(STATE).map((c) => c.body)).toEqual([{ token: 'tok-1' }]);
    // A move takes the place of the stale screen: the count stays at 1, where a push on top would
    // make it 2.
    expect(h.context.navigator.pages).toHaveLength(1);
    if (shown === null) {
      expect(h.context.navigator.top.element.type).toBe(home.type);
      expect(screen.queryByText(STATE_CHANGED)).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(screen.getByText(STATE_CHANGED)).toBeInTheDocument();
    }
  });

  it.each([
    { case: 'another screen is on top', token: 'tok-1', cover: true },
    { case: 'no session is stored', token: null, cover: false },
  ])('asks nothing while $case', async ({ token, cover }) => {
    // The store is emptied before the return, so getToken gives null and the check ends before its
    // query.
    if (token === null) h.tokens.values.clear();
    h.mount(<Workrequestscreen />);
    // The cover must be there before the app resumes, since the check takes the top page at its
    // start and goes no further when that is not a work-day screen.
    if (cover) act(() => void h.context.navigator.push(<p>menu</p>));
    await elapse(0);
    await backInFront();
    expect(h.backend.callsTo(STATE)).toEqual([]);
  });

  it('once stopped, asks nothing on a return', async () => {
    h.backend.on(STATE, () => stateReply('요청'));
    const context = h.mount(<Workrequestscreen />);
    await elapse(0);
    // A second check, stopped at once: only the app's own one asks.
    new ForegroundCheck(context).start()();
    await backInFront();
    // Each check has its own once-at-a-time guard, so the app's check would not hold back a second
    // listener left behind; the count would then be 2.
    expect(h.backend.callsTo(STATE)).toHaveLength(1);
  });

  it('asks once at a time, and leaves a screen the worker opened meanwhile alone', async () => {
    const reply = deferred();
    h.backend.on(STATE, () => reply.promise);
    h.mount(<Workrequestscreen />);
    await elapse(0);
    await backInFront();
    await backInFront();
    expect(h.backend.callsTo(STATE)).toHaveLength(1);
    // The page changes while the query is still open. The reply would move the request screen to
    // waiting, but the key on top no longer matches the one the check began with, so the request
    // page and the menu both stay.
    act(() => void h.context.navigator.push(<p>menu</p>));
    reply.resolve(stateReply('요청'));
    await elapse(0);
    expect(h.context.navigator.pages).toHaveLength(2);
    expect(screen.getByText('menu')).toBeInTheDocument();
  });
});
