/*
 * Drives the last sign-up step on a mounted screen: the press on the finish button, the
 * registration it sends, and what the worker sees after each kind of answer. Pad, image reduction,
 * file store and backend are fakes that share their state with the tests, and time passes only
 * through elapse. A test scripts the backend's reply, opens the same three-page stack and presses.
 * The page count then tells whether the wizard was left, and the keys of the file store tell
 * whether the draft's photos were kept.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { holders } from '../../provider/holders';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../navigation/AppContext';
import { filesPort, tempPath } from '../../platform/files';
import { MemoryFiles } from '../../test/fakes/files';
import { resetAllPorts } from '../../platform/registry';
import { _resizeImage } from '../../services/imageReduction';
import { deferred, status } from '../../test/fakeBackend';
import { fakeReduction } from '../../test/fakeReduction';
import { fakePad } from '../../test/fakeSignaturePad';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { SignUpSignature } from './SignUpSignature';
import { ALREADY_DONE } from './texts';
// The submission's code loads on the first send; here it is at hand, as a phone has it by the
// time the worker has signed.
import './signUpSubmission';

// The pad needs a real canvas; here it is a switch between drawn and empty.
vi.mock('../../controls/SignaturePad', () => import('../../test/fakeSignaturePad'));
// vi.mock is hoisted above the imports, so the factory gives only a bare function. beforeEach adds
// the behaviour, since the fake reduction needs that test's own file store.
vi.mock('../../services/imageReduction', () => ({ _resizeImage: vi.fn() }));

const ADD_WORKER = '/workerservice/addworker';
/**
 * Written to the store before each test and set on the draft by open(), so this one key shows
 * whether the photo was kept or deleted.
 */
const ID_PHOTO = tempPath('camera/1700000000001.png');

let h: Harness;
let context: AppContext;
let files: MemoryFiles;

// The store is installed before the photo is written to it. fakePad is shared by the whole module,
// so both of its fields are set again here; otherwise the untouched-pad case would leave the pad
// empty for later tests.
beforeEach(async () => {
  h = setUpScreen(null);
  files = new MemoryFiles();
  filesPort.install(files);
  vi.mocked(_resizeImage).mockImplementation(fakeReduction(files));
  fakePad.drawn = true;
  fakePad.cleared = 0;
  await files.write(ID_PHOTO, new Blob(['id']));
});

afterEach(() => {
  tearDownScreen();
  resetAllPorts();
});

/**
 * Builds login, safety and signature as pages 1 to 3. Below, 3 pages mean that the worker is still
 * on the signature and 1 means the wizard was left.
 */
function open() {
  context = h.mount(<p>login</p>);
  const draft = holders().signUpProvider;
  draft.setPhoneNumber('01012345678');
  draft.setName('홍길동');
  draft.setIDImage(ID_PHOTO);
  act(() => void context.navigator.push(<p>safety</p>));
  act(() => void context.navigator.push(<SignUpSignature />));
}

/**
 * Finds the button by its label, which gives way to a progress bar while sending. A test that
 * looks at the busy button has to keep the element from before the press.
 */
const finish = () => screen.getByRole('button', { name: '회원가입 완료' });

describe('SignUpSignature', () => {
  // Both cases leave the controller empty, so the press ends in _saveSignature before a send is
  // started.
  it.each([
    { name: 'an untouched pad', before: () => void (fakePad.drawn = false) },
    { name: 'a cleared pad', before: () => fireEvent.click(screen.getByText('지우기')) },
  ])('asks for a signature on $name for 4 seconds and sends nothing', async ({ before }) => {
    open();
    before();
    fireEvent.click(finish());
    await elapse(0);
    expect(screen.getByRole('status')).toHaveTextContent('서명을 작성해주세요.');
    expect(finish()).toBeEnabled();
    // 3999 ms and then 1 more make the message's 4000 ms, which pins both sides of the limit.
    await elapse(3999);
    expect(screen.getByRole('status')).toHaveTextContent('서명을 작성해주세요.');
    await elapse(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect(h.backend.callsTo(ADD_WORKER)).toEqual([]);
  });

  it('sends the draft with the signature once, busy meanwhile, then leaves the login screen alone', async () => {
    // Holding the answer back keeps the send running, so that the busy button can be looked at
    // before the registration completes.
    const answer = deferred();
    h.backend.on(ADD_WORKER, () => answer.promise);
    open();

    const button = finish();
    fireEvent.click(button);
    // A second press with no time in between must not send a second registration; `more` below has
    // to be empty.
    fireEvent.click(button);
    await elapse(0);
    expect(screen.getByRole('progressbar').closest('button')).toBe(button);
    expect(button).toBeDisabled();
    expect(button).not.toHaveTextContent('회원가입 완료');
    answer.resolve({ success: true });
    await elapse(0);

    const [call, ...more] = h.backend.callsTo(ADD_WORKER);
    expect(more).toEqual([]);
    expect(call!.body).toMatchObject({ phoneNumber: '01012345678', name: '홍길동' });
    // Passes over the first 14 parts. The rest must be exactly the signature and then the ID
    // photo, so an extra part before or after them fails here.
    expect(call!.parts.slice(14)).toEqual(['signature', 'idImage']);
    expect(new TextDecoder().decode(call!.files.signature!.bytes)).toBe('small-png');
    // The success path pops until nothing is left to pop, from 3 pages to 1. The message is shown
    // across screens, so it is still there over the login.
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('login')).toBeVisible();
    expect(screen.getByRole('status')).toHaveTextContent('회원가입이 완료되었습니다.');
    // Every photo and the signature went with the registration.
    expect([...files.files.keys()]).toEqual([]);
  });

  // A reply either returns an answer or throws as a failed fetch does. The second row shows that a
  // message from the server replaces the general text.
  it.each([
    ['a refusal', () => status(500), '오류 발생: 회원가입 실패'],
    [
      'a 200 reporting a failure',
      () => ({ success: false, message: '주민등록번호 13자리를 정확히 입력해주세요.' }),
      '오류 발생: 주민등록번호 13자리를 정확히 입력해주세요.',
    ],
    [
      'no network',
      () => {
        throw new TypeError('Failed to fetch');
      },
      '오류 발생: 서버에 연결할 수 없습니다. 네트워크 연결을 확인해주세요.',
    ],
  ])('after %s says so, keeps pad and draft, and sends again', async (_name, reply, shown) => {
    h.backend.on(ADD_WORKER, reply);
    open();

    fireEvent.click(finish());
    await elapse(0);

    expect(screen.getByRole('status')).toHaveTextContent(shown);
    expect(context.navigator.pages).toHaveLength(3);
    // The drawing, the draft and the photo file must all survive a failure, because the second
    // press sends again without asking the worker for anything.
    expect(fakePad.cleared).toBe(0);
    expect(holders().signUpProvider.idImage).toBe(ID_PHOTO);
    expect(files.files.has(ID_PHOTO)).toBe(true);
    fireEvent.click(finish());
    await elapse(0);
    // One failed call and one retry: the run-once guard has to be free again after a failure.
    expect(h.backend.callsTo(ADD_WORKER)).toHaveLength(2);
  });

  it('a retry refused as already registered, after a lost answer, ends on the login with the number', async () => {
    let calls = 0;
    h.backend.on(ADD_WORKER, () => {
      calls += 1;
      // The first one was stored, but its answer never came.
      if (calls === 1) throw new TypeError('Failed to fetch');
      // This refusal reaches submit as AlreadyRegistered, which leads to a dialog instead of an
      // error line.
      return { success: false, message: '이미 가입된 전화번호입니다.' };
    });
    open();
    fireEvent.click(finish());
    // The first failure's message has to be gone before the retry, or the check for no error text
    // below would find it.
    await elapse(4100);
    fireEvent.click(finish());
    await elapse(0);

    expect(screen.getByRole('dialog')).toHaveTextContent(ALREADY_DONE);
    expect(screen.queryByText(/오류 발생/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '로그인' }));
    await elapse(0);
    expect(context.navigator.pages).toHaveLength(1);
    // The number comes from the error and not from the draft, which submit discards before it
    // shows the dialog.
    expect(screen.getByRole('textbox', { name: '휴대폰번호' })).toHaveValue('01012345678');
    // The sign-up is over: its draft and every photo are gone.
    expect(holders().signUpProvider.phoneNumber).toBe('');
    expect([...files.files.keys()]).toEqual([]);
  });

  it('announces a registration that completes after the worker went back', async () => {
    const answer = deferred();
    h.backend.on(ADD_WORKER, () => answer.promise);
    open();
    fireEvent.click(finish());
    await elapse(0);

    // Leaves 2 pages while the request is still open. Success does not ask whether the page is in
    // the stack, so the safety page is popped as well and 1 remains.
    act(() => void context.navigator.pop());
    answer.resolve({ success: true });
    await elapse(0);

    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('회원가입이 완료되었습니다.');
  });
});
