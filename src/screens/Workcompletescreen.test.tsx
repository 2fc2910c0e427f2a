/*
 * Sets out the expected behaviour of the completion screen, with the signature pad, both view
 * models and the next screens replaced by fakes. The hoisted `fake` object is the shared control:
 * a test flips `drawn` or chooses what the upload and the state query answer, and `beforeEach`
 * puts the defaults back. Each case mounts through `open`, presses the finish button and moves on
 * with `elapse`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../navigation/AppContext';
import { filesPort, MemoryFiles } from '../platform/files';
import { resetAllPorts } from '../platform/registry';
import { AppException } from '../services/failure';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../test/screenHarness';
import { Workcompletescreen } from './Workcompletescreen';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factories read has to be
 * hoisted as well.
 */
const fake = vi.hoisted(() => ({
  drawn: true,
  uploadSignature: vi.fn(),
  mystate: vi.fn(),
}));

// The pad needs a real canvas; here it is a switch between drawn and empty.
vi.mock('../controls/SignaturePad', () => ({
  SignatureController: class {
    isEmpty = () => !fake.drawn;
    clear = () => void (fake.drawn = false);
    /**
     * A drawn pad gives a blob whose text is "png", which the upload test reads back; an empty pad
     * gives null.
     */
    toPngBytes = async () => (fake.drawn ? new Blob(['png']) : null);
  },
  SignaturePad: () => <div>pad</div>,
}));
vi.mock('../viewmodels/Workcompletemodel', () => ({
  Workcompletemodel: class {
    uploadSignature = fake.uploadSignature;
  },
}));
vi.mock('../viewmodels/WorkMystatemodel', () => ({
  WorkMystatemodel: class {
    mystate = fake.mystate;
  },
}));
// One-line pages whose text tells which screen was opened.
vi.mock('./Workrequestscreen', () => ({ Workrequestscreen: () => <p>request</p> }));
vi.mock('./WorkAssignmentScreen', () => ({ WorkAssignmentScreen: () => <p>assignment</p> }));

let h: Harness;
let context: AppContext;
let files: MemoryFiles;

beforeEach(() => {
  h = setUpScreen('tok');
  // A new in-memory store per test, so a signature file left by one cannot show up in the next.
  files = new MemoryFiles();
  filesPort.install(files);
  fake.drawn = true;
  fake.uploadSignature.mockReset().mockResolvedValue({ success: true });
  // The default answer is an empty state, for which the tests below expect the request page.
  fake.mystate.mockReset().mockResolvedValue({ success: true, state: '' });
});

afterEach(() => {
  tearDownScreen();
  resetAllPorts();
});

/**
 * Pushes onto a page that is already there, so the stack starts two deep: a later length of 1
 * means the lower page went too, and 2 means the screen stayed.
 */
function open() {
  context = h.mount(<p>assignment below</p>);
  act(() => void context.navigator.push(<Workcompletescreen caGUID={1234} />));
}

/**
 * Looks the button up by its label on each call, so it throws if the label is not showing.
 */
const finish = () => screen.getByRole('button', { name: '업무 종료하기' });

describe('Workcompletescreen', () => {
  it.each([
    { name: 'an empty pad', before: () => void (fake.drawn = false) },
    { name: 'a cleared pad', before: () => fireEvent.click(screen.getByText('지우기')) },
  ])('asks for a signature on $name for 4 seconds and sends nothing', async ({ before }) => {
    open();
    // Runs after mounting, since the second case presses a button on the screen.
    before();
    fireEvent.click(finish());
    await elapse(0);
    expect(screen.getByText('서명을 작성해주세요.')).toBeInTheDocument();
    expect(finish()).toBeEnabled();
    // At 3999 ms the notice must still show; one more makes 4000, and it must be gone.
    await elapse(3999);
    expect(screen.getByText('서명을 작성해주세요.')).toBeInTheDocument();
    await elapse(1);
    expect(screen.queryByText('서명을 작성해주세요.')).toBeNull();
    expect(fake.uploadSignature).not.toHaveBeenCalled();
  });

  it('uploads the signature file and opens the next screen alone', async () => {
    let written: Blob | undefined;
    fake.uploadSignature.mockImplementation(async (_c, _t, _g, path: string) => {
      // Read while the upload runs, because the test expects the file to be gone by the end.
      written = await files.read(path);
      return { success: true };
    });
    open();
    fireEvent.click(finish());
    await elapse(0);
    expect(fake.uploadSignature).toHaveBeenCalledWith(context, 'tok', 1234, 'tmp/signature.png');
    expect(await written!.text()).toBe('png');
    expect(fake.mystate).toHaveBeenCalledWith(context, 'tok');
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('request')).toBeInTheDocument();
    expect(files.files.has('tmp/signature.png')).toBe(false);
  });

  it('is busy while the upload runs', async () => {
    // Keeping the promise's resolver leaves the upload pending until `answer` is called.
    let answer!: (v: unknown) => void;
    fake.uploadSignature.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    fireEvent.click(finish());
    await elapse(0);
    expect(screen.getByRole('progressbar').closest('button')).toBeDisabled();
    expect(screen.queryByText('업무 종료하기')).toBeNull();
    answer({ success: true });
    await elapse(0);
    expect(fake.uploadSignature).toHaveBeenCalledTimes(1);
  });

  it('stays, idle with the signature, when the upload fails, and uploads again', async () => {
    // Every call rejects, so the second press fails too; the count of two shows that it did send
    // again.
    fake.uploadSignature.mockRejectedValue(new AppException('Upload failed'));
    open();
    fireEvent.click(finish());
    await elapse(0);
    expect(screen.getByRole('status')).toHaveTextContent(/^오류 발생: Exception: /);
    expect(context.navigator.pages).toHaveLength(2);
    expect(finish()).toBeEnabled();
    fireEvent.click(finish());
    await elapse(0);
    expect(fake.uploadSignature).toHaveBeenCalledTimes(2);
  });

  it('after an accepted upload whose state query failed, only asks the state again', async () => {
    // Rejects only once: the second query gets the default answer from `beforeEach`, so the retry
    // can finish.
    fake.mystate.mockRejectedValueOnce(new AppException('search fail'));
    open();
    fireEvent.click(finish());
    await elapse(0);
    expect(screen.getByRole('status')).toHaveTextContent(/^오류 발생: Exception: search fail$/);
    expect(context.navigator.pages).toHaveLength(2);
    expect(finish()).toBeEnabled();
    fireEvent.click(finish());
    await elapse(0);
    // One upload against two state queries: a signature already accepted must not be sent twice.
    expect(fake.uploadSignature).toHaveBeenCalledTimes(1);
    expect(fake.mystate).toHaveBeenCalledTimes(2);
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('request')).toBeInTheDocument();
  });
});
