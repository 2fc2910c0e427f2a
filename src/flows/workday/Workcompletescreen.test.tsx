/*
 * Drives the signature screen at the end of a work day from the press of its button to the page
 * that follows, with a scripted backend, a file store in memory and a replaced drawing pad. Each
 * test starts with a drawn signature and a backend whose state names no open assignment, and
 * overrides just the routes its case needs. A press starts the save, elapse lets pending answers
 * and timers run, and then the requests, the page stack, the status line and the stored file are
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../navigation/AppContext';
import { filesPort } from '../../platform/files';
import { MemoryFiles } from '../../test/fakes/files';
import { resetAllPorts } from '../../platform/registry';
import { deferred, status } from '../../test/fakeBackend';
import { fakePad } from '../../test/fakeSignaturePad';
import { stateReply, WORKER } from '../../test/fixtures';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { stubScreens } from '../../test/stubScreens';
import { SERVER_TROUBLE, STATE_UNKNOWN } from '../../services/failure';
import { KEPT_ASSIGNMENT_KEY } from '../../services/keptAssignment';
import { Workcompletescreen } from './Workcompletescreen';
import { ko } from './texts.ko';

// The pad needs a real canvas; here it is a switch between drawn and empty.
vi.mock('../../controls/SignaturePad', () => import('../../test/fakeSignaturePad'));

const UPLOAD = '/workerservice/completemywork';
const STATE = '/workerservice/getmystate';

let h: Harness;
let context: AppContext;
let files: MemoryFiles;

beforeEach(() => {
  h = setUpScreen('tok', { screens: stubScreens });
  files = new MemoryFiles();
  filesPort.install(files);
  // The pad's state lives in a module shared by the tests, and the empty-pad case turns it off, so
  // it is set again here.
  fakePad.drawn = true;
  // An empty state stands for a day that is closed: an accepted upload leads on to the request
  // screen, and a failed one reads as finished. Tests where the failure has to stand replace this
  // reply.
  h.backend.on(STATE, () => stateReply(''));
});

afterEach(() => {
  tearDownScreen();
  resetAllPorts();
});

function open() {
  context = h.mount(<p>assignment below</p>);
  // The screen lies over a base page, so the stack tells the outcome: two pages mean the screen
  // stayed, one means everything was replaced. The number 1234 has to match the replies and kept
  // records that are meant for this assignment.
  act(() => void context.navigator.push(<Workcompletescreen caGUID={1234} />));
}

/**
 * Looked up again at each use. It throws while the save runs, because the label then gives way to
 * the progress indicator.
 */
const finish = () => screen.getByRole('button', { name: '업무 종료하기' });

describe('Workcompletescreen', () => {
  it.each([
    { name: 'an empty pad', before: () => void (fakePad.drawn = false) },
    {
      name: 'a cleared pad',
      before: () => fireEvent.click(screen.getByRole('button', { name: '지우기' })),
    },
  ])('asks for a signature on $name for 4 seconds and sends nothing', async ({ before }) => {
    open();
    before();
    fireEvent.click(finish());
    await elapse(0);
    expect(screen.getByText('서명을 작성해주세요.')).toBeInTheDocument();
    expect(finish()).toBeEnabled();
    // Together with the next step this pins the 4000 ms: the line is still there after 3999 ms and
    // gone one millisecond later.
    await elapse(3999);
    expect(screen.getByText('서명을 작성해주세요.')).toBeInTheDocument();
    await elapse(1);
    expect(screen.queryByText('서명을 작성해주세요.')).toBeNull();
    expect(h.backend.callsTo(UPLOAD)).toHaveLength(0);
  });

  it('uploads the signature file and opens the next screen alone', async () => {
    open();
    expect(screen.getByRole('heading', { level: 1, name: '업무종료' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '뒤로' })).toBeInTheDocument();
    fireEvent.click(finish());
    await elapse(0);
    const [sent] = h.backend.callsTo(UPLOAD);
    expect(sent!.parts).toEqual(['token', 'caGUID', 'signature']);
    expect(sent!.body).toEqual({ token: 'tok', caGUID: '1234' });
    expect(sent!.files.signature!.fileName).toBe('signature.png');
    expect(sent!.files.signature!.contentType).toBe('application/octet-stream');
    // The bytes went from the pad through the file store into the request; the model sends caGUID
    // as text, hence '1234' above.
    expect(new TextDecoder().decode(sent!.files.signature!.bytes)).toBe('png');
    expect(h.backend.callsTo(STATE).map((c) => c.body)).toEqual([{ token: 'tok' }]);
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('request')).toBeInTheDocument();
    expect(files.files.has('tmp/signature.png')).toBe(false);
  });

  it('is busy while the upload runs', async () => {
    const answer = deferred();
    h.backend.on(UPLOAD, () => answer.promise);
    open();
    fireEvent.click(finish());
    await elapse(0);
    expect(screen.getByRole('progressbar').closest('button')).toBeDisabled();
    expect(screen.queryByText('업무 종료하기')).toBeNull();
    answer.resolve({ success: true });
    await elapse(0);
    expect(h.backend.callsTo(UPLOAD)).toHaveLength(1);
  });

  it.each([
    {
      name: 'refused',
      reply: () => ({ success: false }),
      shown: `오류 발생: ${ko.completionFailed}`,
    },
    {
      name: 'failing with status 500',
      reply: () => status(500),
      shown: `오류 발생: ${SERVER_TROUBLE}`,
    },
  ])(
    'stays, idle with the signature, when the upload is $name, and uploads again',
    async ({ reply, shown }) => {
      // The refused or failed upload sends the screen to the state query. The same open
      // assignment, 1234, comes back there, so the first error is the one told and no page
      // changes.
      h.backend.on(UPLOAD, reply);
      // The day is still open at its last step: the failure stands.
      h.backend.on(STATE, () => stateReply('업무', { caGUID: 1234, caStatus: '출근중' }));
      open();
      fireEvent.click(finish());
      await elapse(0);
      expect(screen.getByRole('status')).toHaveTextContent(shown);
      // Told once, not by the upload and again by the screen.
      await elapse(4000);
      expect(screen.queryByRole('status')).toBeNull();
      expect(h.backend.callsTo(STATE)).toHaveLength(1);
      expect(context.navigator.pages).toHaveLength(2);
      expect(finish()).toBeEnabled();
      fireEvent.click(finish());
      await elapse(0);
      expect(h.backend.callsTo(UPLOAD)).toHaveLength(2);
      expect(files.files.has('tmp/signature.png')).toBe(true);
    },
  );

  it.each([
    { name: 'its answer lost', reply: () => status(500) },
    // Signed again after that: the backend no longer knows the assignment.
    {
      name: 'refused as unknown',
      reply: () => ({ success: false, message: '배정된 업무를 찾을 수 없습니다.' }),
    },
  ])('a day closed all the same ($name) reads as finished', async ({ reply }) => {
    h.backend.on(UPLOAD, reply);
    open();
    fireEvent.click(finish());
    await elapse(0);
    expect(h.backend.callsTo(STATE)).toHaveLength(1);
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('request')).toBeInTheDocument();
    // The anchors require the whole text, so an error prefix or the backend's refusal beside it
    // would fail the test.
    expect(screen.getByRole('status')).toHaveTextContent(/^업무가 종료되었습니다\.$/);
    expect(files.files.has('tmp/signature.png')).toBe(false);
  });

  it('after an accepted upload whose state query failed, only asks the state again', async () => {
    let answers = 0;
    h.backend.on(STATE, () =>
      answers++ === 0 ? { success: false, user: WORKER } : stateReply(''),
    );
    open();
    fireEvent.click(finish());
    await elapse(0);
    // The newest message is the one shown: the failure, in place of the accepted upload's.
    expect(screen.getByRole('status')).toHaveTextContent(`오류 발생: ${STATE_UNKNOWN}`);
    expect(context.navigator.pages).toHaveLength(2);
    expect(finish()).toBeEnabled();
    fireEvent.click(finish());
    await elapse(0);
    // The accepted upload is remembered by the screen, so two presses make one upload and two
    // state queries.
    expect(h.backend.callsTo(UPLOAD)).toHaveLength(1);
    expect(h.backend.callsTo(STATE)).toHaveLength(2);
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('request')).toBeInTheDocument();
  });

  it('forgets the day kept on the phone once its end is accepted, whatever follows', async () => {
    h.prefs.values.set(
      KEPT_ASSIGNMENT_KEY,
      JSON.stringify({ record: { caGUID: 1234 }, receivedAt: Date.now() }),
    );
    // The kept day is cleared inside the upload call, before the state is asked, so this dead
    // query cannot keep it on the phone.
    h.backend.on(STATE, () => Promise.reject(new TypeError('Failed to fetch')));
    open();
    fireEvent.click(finish());
    await elapse(0);
    expect(h.backend.callsTo(UPLOAD)).toHaveLength(1);
    expect(h.prefs.values.has(KEPT_ASSIGNMENT_KEY)).toBe(false);
  });

  it.each([
    {
      name: 'the site and the day of its assignment',
      record: { caGUID: 1234, pccName: '모라비건설', crRequestDate: '2025-03-05' },
      lines: ['현장: 모라비건설', '날짜: 2025년 3월 5일 (수)'],
    },
    // Kept from another assignment: not what is being signed.
    {
      name: 'no site for another assignment',
      record: { caGUID: 99, pccName: '다른현장' },
      lines: [],
    },
  ])('says what to do over the pad, with $name', async ({ record, lines }) => {
    // As the assignment screen keeps it: with the site's position.
    const kept = { ...record, pccLocationX: 127.05, pccLocationY: 37.5 };
    h.prefs.values.set(
      KEPT_ASSIGNMENT_KEY,
      JSON.stringify({ record: kept, receivedAt: Date.now() }),
    );
    open();
    await elapse(0);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('아래 칸에 서명해주세요.');
    // A match looks at an element's own text, so the outer line is found by its label and its
    // textContent adds the site from the inner span. With 99 against 1234 nothing is set and the
    // list is empty.
    expect(screen.queryAllByText(/^(현장|날짜):/).map((e) => e.textContent)).toEqual(lines);
  });
});
