/*
 * Drives the workday button pair through a mounted page and checks what is sent, shown and opened.
 * The three backend calls of `WorkMystatemodel` are mocks that each test programs before `start`,
 * while location, links and files are fakes installed as platform ports. A small owner component
 * holds the step, so a reported step comes back to the button as its new prop. Time moves through
 * `elapse`, which lets the tests stand on either side of the 20-second guard. The completed-day
 * tests run the real completion view model, because the button learns of a finished day from state
 * the two share.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import type { AppContext } from '../../navigation/AppContext';
import { linksPort } from '../../platform/links';
import { FakeLinks } from '../../test/fakes/links';
import { permissionsPort } from '../../platform/permissions';
import { FakePermissions } from '../../test/fakes/permissions';
import { locationPort } from '../../platform/location';
import { FakeLocation } from '../../test/fakes/location';
import { resetAllPorts } from '../../platform/registry';
import {
  AppException,
  NetworkFailure,
  SERVER_TROUBLE,
  SERVER_UNREACHABLE,
  TransportFailure,
  UnexplainedRefusal,
} from '../../services/failure';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { stubScreens } from '../../test/stubScreens';
import { RequestStateBtn } from './RequestStateBtn';
import { ko } from './texts.ko';
import { Workcompletemodel } from './Workcompletemodel';
import { filesPort } from '../../platform/files';
import { MemoryFiles } from '../../test/fakes/files';
import { SIGNATURE_FILE } from '../../controls/signatureExport';
import { stateReply } from '../../test/fixtures';
import { ALREADY_DONE, STATE_CHANGED } from '../../services/followBackendState';

/**
 * `vi.mock` is lifted above the imports, so its factory may run before an ordinary constant here
 * is initialised. `vi.hoisted` lifts these functions along with it.
 */
const model = vi.hoisted(() => ({
  setmystate: vi.fn(),
  setcancelstate: vi.fn(),
  mystate: vi.fn(),
}));

// The button builds its own model when it mounts. Each instance carries the same three functions,
// so a reply programmed before mounting reaches it, and so do the state queries made through
// `followBackendState`, which is handed that model.
vi.mock('../../viewmodels/WorkMystatemodel', () => ({
  WorkMystatemodel: class {
    setmystate = model.setmystate;
    setcancelstate = model.setcancelstate;
    mystate = model.mystate;
  },
}));

/**
 * These values come back in expectations further down: 41 in "completion 41", the coordinates and
 * the encoded address in the route link.
 */
const SITE = {
  caGUID: 41,
  latitude: 37.5069,
  longitude: 127.0557,
  address: '서울 강남구 테헤란로 1',
};

let h: Harness;
/**
 * Set by `start`, so a test can look at the navigator only after it has mounted the button.
 */
let context: AppContext;
let onStateChanged: ReturnType<typeof vi.fn<(state: string) => void>>;
let links: FakeLinks;

beforeEach(() => {
  h = setUpScreen('tok', { screens: stubScreens });
  links = new FakeLinks();
  linksPort.install(links);
  // `mockReset` drops programmed replies as well as recorded calls, so the default success has to
  // be set after it. The other two functions have no default: a test that reaches them with a
  // reply in mind must program it.
  for (const fn of Object.values(model)) fn.mockReset();
  model.setmystate.mockResolvedValue({ success: true });
  onStateChanged = vi.fn();
});

afterEach(() => {
  tearDownScreen();
  // Single tests install location, permission or file fakes of their own; these must not last into
  // the next test.
  resetAllPorts();
});

/** The button on a page that owns the step, as the assignment screen does. */
function Site({ first, site }: { first: string; site: typeof SITE }) {
  // The button never changes its step itself. Without this state the label would stay as it was
  // after `onStateChanged`, and the tests of the next label could not pass.
  const [state, setState] = useState(first);
  return (
    <RequestStateBtn
      state={state}
      onStateChanged={(next) => {
        setState(next);
        onStateChanged(next);
      }}
      caGUID={site.caGUID}
      latitude={site.latitude}
      longitude={site.longitude}
      address={site.address}
    />
  );
}

function start(state: string, site = SITE) {
  context = h.mount(<Site first={state} site={site} />);
}

/**
 * Waiting 0 ms lets the token lookup and an immediately answered request finish before the checks.
 * Tests that need two presses with nothing between them call `fireEvent.click` directly.
 */
async function press(button: HTMLElement) {
  fireEvent.click(button);
  await elapse(0);
}

/**
 * Looked up afresh on each call and told apart by their order on the page, because the labels
 * change with the step.
 */
const buttons = () => screen.getAllByRole('button');
const upper = () => buttons()[0]!;
const lower = () => buttons()[1]!;

/** setmystate answering after `ms`. */
function answerAfter(ms: number, outcome: () => Promise<unknown>) {
  // `outcome` is called only when the time is up, so a rejecting one creates no rejected promise
  // before there is someone to handle it. `resolve` takes over the promise it gets, which makes
  // the mocked request fail if that one fails.
  model.setmystate.mockImplementation(
    () => new Promise((resolve) => setTimeout(() => resolve(outcome()), ms)),
  );
}

describe('RequestStateBtn steps', () => {
  // The first three rows walk the steps in order. 'request' and '완료' stand for states with no step
  // of their own: the label is empty and the state after the press is the same one.
  it.each([
    {
      state: '요청완료',
      label: '출근 수락하기',
      lowerBefore: '다른현장 요청하기',
      next: '업무수락',
      after: '출근하기',
    },
    {
      state: '업무수락',
      label: '출근하기',
      lowerBefore: '현장 위치보기',
      next: '출근확인',
      after: '업무중',
    },
    {
      state: '출근확인',
      label: '업무중',
      lowerBefore: '현장 위치보기',
      next: '출근중',
      after: '업무종료',
    },
    { state: 'request', label: '', lowerBefore: '현장 위치보기', next: 'request', after: '' },
    { state: '완료', label: '', lowerBefore: '현장 위치보기', next: '완료', after: '' },
  ])('from $state sends $state and moves to $next', async (c) => {
    start(c.state);
    // The anchors matter for the rows with an empty label: `^$` accepts only a button without
    // text.
    expect(upper()).toHaveTextContent(new RegExp(`^${c.label}$`));
    expect(lower()).toHaveTextContent(c.lowerBefore);
    await press(upper());
    // What is sent is the step at the press, not the one it leads to: from '요청완료' the request says
    // '요청완료' and the owner is then told '업무수락'.
    expect(model.setmystate).toHaveBeenCalledExactlyOnceWith('tok', SITE.caGUID, c.state);
    expect(upper()).toHaveTextContent(new RegExp(`^${c.after}$`));
    expect(lower()).toHaveTextContent('현장 위치보기');
    expect(onStateChanged).toHaveBeenCalledExactlyOnceWith(c.next);
  });

  it('from 출근중 reports 출근중 and opens completion, again after coming back', async () => {
    start('출근중');
    await press(upper());
    expect(screen.getByText('completion 41')).toBeInTheDocument();
    // Completion is pushed on top, so the button's page stays below it and the worker can come
    // back.
    expect(context.navigator.pages).toHaveLength(2);
    act(() => void context.navigator.pop());
    // The first request was answered at once, so its guard ends after 20 s; 21 s is past that, and
    // the second press is let through.
    await elapse(21_000);
    await press(upper());
    expect(model.setmystate.mock.calls).toEqual([
      ['tok', 41, '출근중'],
      ['tok', 41, '출근중'],
    ]);
    expect(screen.getByText('completion 41')).toBeInTheDocument();
    // The last step has no following step to report; it opens a screen instead.
    expect(onStateChanged).not.toHaveBeenCalled();
  });
});

describe('the repeated-press guard', () => {
  // The answer takes 500 ms, so the second press meets a request still in flight. No rest period
  // is known yet, hence the plain busy text without seconds. The waits of 1999 ms and 1 ms check
  // both sides of the 2-second display.
  it('sends one request for two quick presses and shows the snack bar for 2 seconds', async () => {
    answerAfter(500, async () => ({ success: true }));
    start('요청완료');
    fireEvent.click(upper());
    fireEvent.click(upper());
    await elapse(0);
    expect(model.setmystate).toHaveBeenCalledTimes(1);
    expect(screen.getByText(ko.busy)).toBeInTheDocument();
    await elapse(1999);
    expect(screen.getByText(ko.busy)).toBeInTheDocument();
    await elapse(1);
    expect(screen.queryByText(ko.busy)).toBeNull();
  });

  it.each([
    { outcome: 'success', answer: async () => ({ success: true }) },
    { outcome: 'failure', answer: async () => Promise.reject(new AppException('x')) },
  ])('after a $outcome it stays closed until 20 seconds after the answer', async ({ answer }) => {
    // Counted from the press, the answer comes at 3 s and the guard opens at 23 s. The presses
    // fall at 13 s (refused, 10 s left), 22.9 s (refused) and 24 s (sent). Had the guard counted
    // from the press, the one at 22.9 s would have gone through.
    answerAfter(3000, answer);
    start('업무수락');
    await press(upper());
    await elapse(3000); // the answer
    // Only the failing row has a dialog to close, hence the optional call.
    act(() => screen.queryByRole('button', { name: '확인' })?.click());
    // Resting: a calmer look, and a press says how long is left.
    expect(upper()).toHaveStyle({ backgroundColor: '#d5dfe9' });
    await elapse(10_000);
    await press(upper());
    expect(model.setmystate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent(
      `${ko.busy} 10초 후에 다시 누를 수 있습니다.`,
    );
    await elapse(9_900);
    await press(upper());
    expect(model.setmystate).toHaveBeenCalledTimes(1);
    await elapse(1_100);
    // The calm look is cleared by a timer of its own, separate from the guard, so both are checked
    // here: first the colour, then that a press is sent.
    expect(upper()).toHaveStyle({ backgroundColor: '#ffffff' });
    await press(upper());
    expect(model.setmystate).toHaveBeenCalledTimes(2);
  });

  // The dialog opens at 3 s and is closed at 18 s; the press at 23.1 s must be sent. If the action
  // waited for the dialog, the rest would start at 18 s and last until 38 s.
  it('counts from the answer even while the refusal dialog stays open', async () => {
    answerAfter(3000, () => Promise.reject(new AppException('현재 업무 상태와 맞지 않습니다.')));
    start('업무수락');
    await press(upper());
    await elapse(3000);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await elapse(15_000);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await elapse(5_100);
    await press(upper());
    expect(model.setmystate).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(ko.busy)).toBeNull();
  });

  it.each(['upper', 'lower'] as const)(
    'shows the %s button working after 300 ms of waiting on the backend',
    async (which) => {
      // Promises that never settle keep the button waiting for as long as the test needs.
      model.setmystate.mockReturnValue(new Promise(() => {}));
      model.setcancelstate.mockReturnValue(new Promise(() => {}));
      start('요청완료');
      const button = which === 'upper' ? upper() : lower();
      await press(button);
      await elapse(299);
      expect(button).not.toHaveAttribute('aria-busy');
      await elapse(1);
      expect(button).toHaveAttribute('aria-busy', 'true');
      // Both buttons share one guard, but the progress sign belongs to the one that was pressed.
      expect((which === 'upper' ? lower() : upper()).getAttribute('aria-busy')).toBeNull();
    },
  );

  // Pressed in the opposite order to the tests above: a decline in flight must hold back the step
  // too, or the site could be declined and accepted at once.
  it('also guards 다른현장 요청하기, shared with the upper button', async () => {
    model.setcancelstate.mockReturnValue(new Promise(() => {}));
    start('요청완료');
    await press(lower());
    await press(upper());
    expect(model.setcancelstate).toHaveBeenCalledExactlyOnceWith('tok', 41);
    expect(model.setmystate).not.toHaveBeenCalled();
    expect(screen.getByText(ko.busy)).toBeInTheDocument();
  });
});

describe('failures of a step', () => {
  // Runs after the outer `beforeEach`, so its reset does not wipe this reply.
  beforeEach(() => {
    // The backend still has the step the button shows: the failure stands.
    model.mystate.mockResolvedValue(stateReply('업무', { caGUID: 41, caStatus: '요청완료' }));
  });

  // An explained refusal is shown in the backend's own words. One without an explanation gets the
  // button's own sentence, and 'search fail' stays hidden. An answer with status 500 and no answer
  // at all get different texts.
  it.each([
    {
      failure: new AppException('현재 업무 상태와 맞지 않습니다.'),
      shown: '현재 업무 상태와 맞지 않습니다.',
    },
    { failure: new UnexplainedRefusal('search fail'), shown: ko.stepFailed },
    {
      failure: new TransportFailure('Failed to connect to API: 500', undefined, 500),
      shown: SERVER_TROUBLE,
    },
    {
      failure: new NetworkFailure('Failed to fetch', new TypeError('Failed to fetch')),
      shown: SERVER_UNREACHABLE,
    },
  ])('$failure shows 모라비 with "$shown" and keeps the state', async ({ failure, shown }) => {
    model.setmystate.mockRejectedValue(failure);
    start('요청완료');
    await press(upper());
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('모라비')).toBeInTheDocument();
    // `getByText` ignores extra white space; comparing `textContent` does not.
    expect(within(dialog).getByText(shown).textContent).toBe(shown);
    fireEvent.click(within(dialog).getByRole('button', { name: '확인' }));
    await elapse(300);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(upper()).toHaveTextContent('출근 수락하기');
    expect(lower()).toHaveTextContent('다른현장 요청하기');
    expect(onStateChanged).not.toHaveBeenCalled();
  });
});

describe("after a step or a decline failed, the backend's state decides", () => {
  // The two kinds of failure differ when the backend turns out to have done what was asked: after
  // a lost answer nothing is said, after a refusal the worker reads `ALREADY_DONE`.
  const lost = new NetworkFailure('No answer within 20 s');
  const mismatch = new AppException('현재 업무 상태(업무수락)와 맞지 않는 요청입니다.');
  const at = (caStatus: string) => stateReply('업무', { caGUID: 41, caStatus });
  // `upper` and `screen` are left unchecked where null, while a null `line` means that neither
  // snack bar text may appear. `decline` presses the lower button instead, and `dialog` names the
  // text expected where the failure itself is told.
  it.each([
    // The step was stored and its answer lost: it reads as done, nothing else.
    {
      case: 'a lost step, stored',
      state: '요청완료',
      failure: lost,
      reply: at('업무수락'),
      upper: '출근하기',
      line: null,
      screen: null,
    },
    // Pressed again after that: the refusal is explained, not shown.
    {
      case: 'a refused step, stored',
      state: '요청완료',
      failure: mismatch,
      reply: at('업무수락'),
      upper: '출근하기',
      line: ALREADY_DONE,
      screen: null,
    },
    {
      case: 'a step made elsewhere',
      state: '요청완료',
      failure: mismatch,
      reply: at('출근확인'),
      upper: '업무중',
      line: STATE_CHANGED,
      screen: null,
    },
    // Another site in the meantime: its own screen, never the old site at the new step.
    {
      case: 'another site assigned elsewhere',
      state: '요청완료',
      failure: mismatch,
      reply: stateReply('업무', { caGUID: 42, caStatus: '업무수락' }),
      upper: null,
      line: STATE_CHANGED,
      screen: `assignment ${JSON.stringify({ caGUID: 42, caStatus: '업무수락' })}`,
    },
    {
      case: 'a day finished elsewhere',
      state: '출근확인',
      failure: mismatch,
      reply: stateReply(''),
      upper: null,
      line: STATE_CHANGED,
      screen: 'request',
    },
    // The last step does not change the state: whether it was stored cannot be seen, so the
    // failure is told and the worker presses again.
    {
      case: 'a lost last step',
      state: '출근중',
      failure: lost,
      reply: at('출근중'),
      upper: null,
      line: null,
      screen: null,
      dialog: SERVER_UNREACHABLE,
    },
    {
      case: 'a lost decline, stored',
      state: '요청완료',
      failure: lost,
      reply: stateReply('요청'),
      upper: null,
      line: null,
      screen: 'waiting',
      decline: true,
    },
    {
      case: 'a refused decline, stored',
      state: '요청완료',
      failure: mismatch,
      reply: stateReply('요청'),
      upper: null,
      line: ALREADY_DONE,
      screen: 'waiting',
      decline: true,
    },
  ])('$case: one state query, then "$upper" / $screen', async (c) => {
    // Both requests fail alike; the row's button decides which one is made.
    model.setmystate.mockRejectedValue(c.failure);
    model.setcancelstate.mockRejectedValue(c.failure);
    model.mystate.mockResolvedValue(c.reply);
    start(c.state);
    await press(c.decline ? lower() : upper());
    // One query has to serve both purposes: judging the failed request and choosing the screen to
    // open.
    expect(model.mystate).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'tok');
    if (c.dialog)
      expect(within(screen.getByRole('dialog')).getByText(c.dialog)).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).toBeNull();
    if (c.upper !== null) {
      expect(upper()).toHaveTextContent(new RegExp(`^${c.upper}$`));
      // The owner must get the backend's step, not the one the press would have led to: in the row
      // of a step made elsewhere that is '출근확인', although '요청완료' leads to '업무수락'.
      expect(onStateChanged).toHaveBeenLastCalledWith(
        (c.reply.data as { caStatus: string }).caStatus,
      );
    }
    if (c.screen !== null) expect(screen.getByText(c.screen)).toBeInTheDocument();
    // These screens replace the whole stack, so the worker cannot go back to a site that is no
    // longer theirs.
    if (c.screen === 'request' || c.screen === 'waiting')
      expect(context.navigator.pages).toHaveLength(1);
    // Checks both texts in each row, so the wrong one showing beside the right one fails as well.
    for (const line of [ALREADY_DONE, STATE_CHANGED]) {
      expect(screen.queryByText(line) !== null).toBe(line === c.line);
    }
  });

  // With no state to compare, `followAfter` falls back to telling the step's failure and leaves
  // the step as it was. The query is not repeated.
  it('tells the failure when the state cannot be asked either', async () => {
    model.setmystate.mockRejectedValue(lost);
    model.mystate.mockRejectedValue(new NetworkFailure('Failed to fetch'));
    start('요청완료');
    await press(upper());
    expect(model.mystate).toHaveBeenCalledTimes(1);
    expect(within(screen.getByRole('dialog')).getByText(SERVER_UNREACHABLE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await elapse(300);
    expect(upper()).toHaveTextContent('출근 수락하기');
  });
});

describe('다른현장 요청하기', () => {
  it('declines the site and opens the screen the new state calls for, alone', async () => {
    model.setcancelstate.mockResolvedValue({ success: true });
    model.mystate.mockResolvedValue({ success: true, state: '요청' });
    start('요청완료');
    await press(lower());
    // Waiting is also where a decline ends when the state query fails, so the screen alone would
    // not show that the state was asked.
    expect(model.mystate).toHaveBeenCalledWith(expect.anything(), 'tok');
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('waiting')).toBeInTheDocument();
  });

  // Same rules as for a step, except that an unexplained refusal uses the decline's own sentence,
  // `cancelFailed`.
  it.each([
    { failure: new AppException('이미 수락한 현장입니다.'), shown: '이미 수락한 현장입니다.' },
    { failure: new UnexplainedRefusal('search fail'), shown: ko.cancelFailed },
    { failure: new NetworkFailure('No answer within 20 s'), shown: SERVER_UNREACHABLE },
  ])('says why when the cancellation fails: "$shown"', async ({ failure, shown }) => {
    model.setcancelstate.mockRejectedValue(failure);
    // The backend still has the site offered: the failure stands.
    model.mystate.mockResolvedValue(stateReply('업무', { caGUID: 41, caStatus: '요청완료' }));
    start('요청완료');
    await press(lower());
    // The decline is compared with the first step. The backend still reporting '요청완료' for site 41
    // therefore means that nothing changed, and the failure is told.
    expect(model.mystate).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'tok');
    expect(within(screen.getByRole('dialog')).getByText(shown)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await elapse(300);
    expect(lower()).toHaveTextContent('다른현장 요청하기');
  });
});

describe('answers that come after the worker left', () => {
  // `button` holds the lookup function, not an element, because the table is built before anything
  // is mounted.
  it.each([
    { name: 'an accepted "업무종료"', state: '출근중', button: upper, outcome: 'accepted' },
    { name: 'a refused step', state: '업무수락', button: upper, outcome: 'refused' },
    { name: 'an accepted cancel', state: '요청완료', button: lower, outcome: 'accepted' },
    { name: 'a refused cancel', state: '요청완료', button: lower, outcome: 'refused' },
  ])('$name after logout leaves the login screen alone', async ({ state, button, outcome }) => {
    // The promise constructor runs its callback at once, so `answer` is set before it is used; the
    // `!` tells the type checker so.
    let answer!: () => void;
    const reply = new Promise<unknown>((resolve, reject) => {
      answer = () =>
        outcome === 'accepted' ? resolve({ success: true }) : reject(new AppException('거절'));
    });
    // One pending promise serves both requests, and the row's button decides which of them waits
    // on it.
    model.setmystate.mockReturnValue(reply);
    model.setcancelstate.mockReturnValue(reply);
    // A usable reply on purpose: if the button did ask the state, it would have a screen to open,
    // and the checks below would notice.
    model.mystate.mockResolvedValue({ success: true, state: '요청' });
    start(state);
    await press(button());
    // Takes the button's page out of the stack while the request is pending. By the time the
    // answer arrives the page no longer counts as in the stack, so neither a dialog, a new screen
    // nor a state query may follow.
    act(() => void context.navigator.pushAndRemoveAll(context.screens.login()));
    await act(async () => answer());
    await elapse(0);
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('login')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(model.mystate).not.toHaveBeenCalled();
  });
});

describe('a day whose completion the backend accepted', () => {
  /** The completion as the completion screen sends it, through the real view model. */
  async function completedThroughTheViewModel(): Promise<void> {
    const files = new MemoryFiles();
    filesPort.install(files);
    // Written before the upload, which is handed only the file's name.
    await files.write(SIGNATURE_FILE, new Blob(['png']));
    h.backend.on('/workerservice/completemywork', () => ({ success: true }));
    // Nothing in these tests marks the day as completed by hand. The button finds site 41 among
    // the completed days only if the real view model put it there after the accepted upload.
    await act(() => new Workcompletemodel().uploadSignature('tok', SITE.caGUID, SIGNATURE_FILE));
  }

  // The mark is there before the press, so the button skips the request and goes straight to the
  // state query. '완료' leads to the request screen, which replaces the stack.
  it('asks the state and moves on instead of sending "업무종료" again', async () => {
    model.mystate.mockResolvedValue({ success: true, state: '완료' });
    start('출근중');
    await completedThroughTheViewModel();
    await press(upper());
    expect(model.setmystate).not.toHaveBeenCalled();
    expect(model.mystate).toHaveBeenCalledWith(expect.anything(), 'tok');
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('request')).toBeInTheDocument();
  });

  it('moves on as soon as the worker comes back from the completion screen', async () => {
    model.mystate.mockResolvedValue({ success: true, state: '완료' });
    start('출근중');
    // No mark exists yet at this press, so it takes the normal way: the step is sent and
    // completion opens.
    await press(upper());
    expect(screen.getByText('completion 41')).toBeInTheDocument();
    // The upload was accepted there, the state query after it failed, the worker went back.
    await completedThroughTheViewModel();
    // Going back settles the promise of the earlier push. The button then looks at the completed
    // days again and moves on without another press.
    act(() => void context.navigator.pop());
    await elapse(0);
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('request')).toBeInTheDocument();
  });
});

describe('현장 위치보기', () => {
  // Start from the fake position, destination from `SITE`. The whole number 127 is written as
  // 127.0, and the address is percent-encoded with %20 for its spaces. The app's id is added where
  // the link is compared.
  const LINK =
    'nmap://route/public?slat=37.4979&slng=127.0&dlat=37.5069&dlng=127.0557' +
    '&dname=%EC%84%9C%EC%9A%B8%20%EA%B0%95%EB%82%A8%EA%B5%AC%20%ED%85%8C%ED%97%A4%EB%9E%80%EB%A1%9C%201' +
    '&appname=';

  // The first check says 'denied' and the prompt answers 'granted'; the same press must then carry
  // on to the link, with no second prompt.
  it('asks once for a denied permission and opens the route in the same press', async () => {
    const location = new FakeLocation({
      permission: 'denied',
      answer: 'granted',
      position: { latitude: 37.4979, longitude: 127 },
    });
    locationPort.install(location);
    start('업무수락');
    await press(lower());
    expect(location.requests).toBe(1);
    expect(links.opened).toEqual([LINK + config.appPackageId]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The order of the checks explains the prompts: a disabled service stops before the permission
  // is looked at, and a permission refused for good is not asked for again. The last row's plain
  // `Error` is not one of the button's own texts, so `noPosition` is shown instead of its message.
  it.each([
    {
      name: 'service off',
      setup: { serviceEnabled: false },
      shown: '위치 서비스가 비활성화되어 있습니다.',
      prompts: 0,
    },
    {
      name: 'refused again',
      setup: { permission: 'denied', answer: 'denied' },
      shown: '위치 권한이 거부되었습니다.',
      prompts: 1,
    },
    {
      name: 'refused for good on request',
      setup: { permission: 'denied', answer: 'deniedForever' },
      shown: '위치 권한이 영구적으로 거부되었습니다.',
      prompts: 1,
    },
    {
      name: 'refused for good already',
      setup: { permission: 'deniedForever' },
      shown: '위치 권한이 영구적으로 거부되었습니다.',
      prompts: 0,
    },
    {
      name: 'no position',
      setup: { position: new Error('Timeout expired') },
      shown: ko.noPosition,
      prompts: 0,
    },
  ] as const)(
    '$name: 오류 shows "$shown", $prompts prompt(s), nothing opened',
    async ({ setup, shown, prompts }) => {
      const location = new FakeLocation(setup);
      locationPort.install(location);
      start('출근확인');
      await press(lower());
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText('오류')).toBeInTheDocument();
      // A partial match, because the dialog for a lasting refusal adds a line about the settings.
      expect(dialog).toHaveTextContent(shown);
      expect(location.requests).toBe(prompts);
      expect(links.opened).toEqual([]);
    },
  );

  it('refused for good, it says where to allow it and opens the settings page', async () => {
    const permissions = new FakePermissions();
    permissionsPort.install(permissions);
    locationPort.install(new FakeLocation({ permission: 'deniedForever' }));
    start('출근확인');
    await press(lower());
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('설정에서 위치 권한을 허용하면 길찾기를 볼 수 있습니다.');
    // The button's value is what the alert returns; only 'settings' leads on to the settings page.
    fireEvent.click(within(dialog).getByRole('button', { name: '설정 열기' }));
    await elapse(0);
    expect(permissions.settingsOpened).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses a site without a position instead of opening a route to nowhere', async () => {
    const location = new FakeLocation();
    locationPort.install(location);
    // NaN fails the finite check, which comes after the permission checks and before the phone's
    // position is read.
    start('업무수락', { ...SITE, latitude: Number.NaN });
    await press(lower());
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('현장 위치 정보가 없습니다.')).toBeInTheDocument();
    expect(links.opened).toEqual([]);
  });

  // Showing the route bypasses the shared guard, so both presses open a link while the step is
  // still unanswered. It has to start after acceptance: at the first step the lower button
  // declines the site and is guarded.
  it('is not guarded: it works while a step is in flight', async () => {
    locationPort.install(new FakeLocation());
    model.setmystate.mockReturnValue(new Promise(() => {}));
    start('업무수락');
    await press(upper());
    await press(lower());
    await press(lower());
    expect(links.opened).toHaveLength(2);
    expect(screen.queryByText(ko.busy)).toBeNull();
  });
});
