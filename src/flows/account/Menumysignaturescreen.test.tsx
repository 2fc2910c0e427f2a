/*
 * Tests the signature screen with the drawing pad replaced by a switch and the stored image
 * replaced by a promise that each test settles itself. That gives control over the order of
 * events: progress can be reported, and the image delivered or refused, while the screen is open.
 * Uploads go through the fake backend, whose recorded calls show what was sent, and an in-memory
 * file store shows what is left behind.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNATURE_FILE } from '../../controls/signatureExport';
import type { DownloadProgress } from '../../services/ApiService';
import { SERVER_TROUBLE } from '../../services/failure';
import { filesPort } from '../../platform/files';
import { MemoryFiles } from '../../test/fakes/files';
import { resetAllPorts } from '../../platform/registry';
import { deferred, status } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { WorkMystatemodel } from '../../viewmodels/WorkMystatemodel';
import { Menumysignaturescreen } from './Menumysignaturescreen';

/**
 * vi.mock factories are moved above the imports, so the switch they use has to be hoisted as well;
 * an ordinary const would not be initialised yet.
 */
const fake = vi.hoisted(() => ({ drawn: false }));

// The pad needs a real canvas; here it is a switch between drawn and empty.
vi.mock('../../controls/SignaturePad', () => ({
  SignatureController: class {
    isEmpty = () => !fake.drawn;
    clear = () => void (fake.drawn = false);
    /**
     * Gives null when nothing is drawn, a result the screen takes as nothing to upload.
     */
    toPngBytes = async () => (fake.drawn ? new Blob(['png']) : null);
  },
  SignaturePad: () => <div>pad</div>,
}));

const UPLOAD = '/workerservice/uploadSignature';

let h: Harness;
let files: MemoryFiles;
let closedWith: Promise<unknown>;
let stored: ReturnType<typeof deferred<Blob>>;
let report: DownloadProgress = () => {};

beforeEach(() => {
  h = setUpScreen();
  files = new MemoryFiles();
  filesPort.install(files);
  fake.drawn = false;
  stored = deferred<Blob>();
  // The screen creates its own model, so the spy sits on the prototype. It keeps the progress
  // callback in report, which lets a test play the download step by step.
  vi.spyOn(WorkMystatemodel.prototype, 'storedSignature').mockImplementation((_path, progress) => {
    report = progress ?? (() => {});
    return stored.promise;
  });
  URL.createObjectURL = vi.fn(() => 'blob:stored');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  tearDownScreen();
  resetAllPorts();
  vi.restoreAllMocks();
});

async function open(signatureUlr: string) {
  h.mount(<p>my info</p>);
  act(() => {
    closedWith = h.context.navigator.push(
      <Menumysignaturescreen token="tok-6" signatureUlr={signatureUlr} />,
    );
  });
  await elapse(0);
}

const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: '내 서명 수정하기' }));
  await elapse(0);
};

describe('the signature screen', () => {
  it('shows the empty pad at once when none is on file', async () => {
    await open('');
    expect(screen.getByText('pad')).toBeInTheDocument();
    expect(WorkMystatemodel.prototype.storedSignature).not.toHaveBeenCalled();
  });

  it('loads the one on file with the share of bytes, and "지우기" brings the pad', async () => {
    await open('uploads/s.png');
    expect(WorkMystatemodel.prototype.storedSignature).toHaveBeenCalledWith(
      'uploads/s.png',
      expect.any(Function),
    );
    // No bytes are reported yet, so the share is null and the spinner is indeterminate.
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    act(() => report(300, 1200));
    // 300 of 1200 bytes is a share of 0.25, shown as 25.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    stored.resolve(new Blob(['png']));
    await elapse(0);
    expect(screen.getByRole('img', { name: '등록된 서명' })).toHaveAttribute('src', 'blob:stored');
    expect(screen.queryByText('pad')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '지우기' }));
    expect(screen.getByText('pad')).toBeInTheDocument();
    // Clearing unmounts the stored image, and its effect cleanup releases the URL.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:stored');
  });

  it('shows the broken image when the one on file cannot be had, and the pad still works', async () => {
    await open('uploads/s.png');
    stored.reject(new Error('404'));
    await elapse(0);
    expect(screen.getByRole('img', { name: '서명을 불러오지 못했습니다' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '지우기' }));
    expect(screen.getByText('pad')).toBeInTheDocument();
  });

  it('asks for a signature while the one on file is shown, and sends nothing', async () => {
    // The image never arrives here: what counts is that the pad is empty while the stored
    // signature takes its place.
    await open('uploads/s.png');
    await save();
    expect(h.context.messenger.current).toMatchObject({
      message: '서명을 작성해주세요.',
      durationMs: 4000,
    });
    expect(h.backend.callsTo(UPLOAD)).toEqual([]);
  });

  it('uploads the new signature alone with the token, busy meanwhile, and closes with "reload"', async () => {
    const reply = deferred();
    h.backend.on(UPLOAD, () => reply.promise);
    await open('');
    fake.drawn = true;
    await save();
    expect(screen.getByRole('button', { name: '내 서명 수정하기' })).toBeDisabled();
    // A second save while the first waits for its reply; the single call counted below shows it
    // had no effect.
    await save();
    reply.resolve({ success: true });
    await elapse(0);
    const calls = h.backend.callsTo(UPLOAD);
    expect(calls).toHaveLength(1);
    // Checks the names of all parts, so an extra field sent along would fail the test.
    expect(calls[0]!.parts).toEqual(['token', 'signature']);
    expect(calls[0]!.body).toEqual({ token: 'tok-6' });
    expect(calls[0]!.files.signature!.fileName).toBe('signature.png');
    expect(await closedWith).toBe('reload');
    // The PNG written for the upload must not remain in the file store afterwards.
    expect(files.files.has(SIGNATURE_FILE)).toBe(false);
  });

  // A refusal with a message shows that message, one without falls back to the text for an unsent
  // signature, and a server error gets its own text.
  it.each([
    {
      reply: () => ({ success: false, message: '서명 파일이 올바르지 않습니다.' }),
      shown: '오류 발생: 서명 파일이 올바르지 않습니다.',
    },
    {
      reply: () => ({ success: false }),
      shown: '오류 발생: 서명을 보내지 못했습니다. 다시 시도해주세요.',
    },
    { reply: () => status(500), shown: `오류 발생: ${SERVER_TROUBLE}` },
  ])('a failed upload says so once and keeps the strokes', async ({ reply, shown }) => {
    h.backend.on(UPLOAD, reply);
    await open('');
    fake.drawn = true;
    await save();
    expect(h.context.messenger.current?.message).toBe(shown);
    // Hiding the one message must leave nothing behind it; a failure reported twice would show its
    // second message now.
    act(() => h.context.messenger.hideCurrentSnackBar());
    expect(h.context.messenger.current).toBeUndefined();
    expect(h.context.navigator.pages).toHaveLength(2);
    expect(screen.getByRole('button', { name: '내 서명 수정하기' })).toBeEnabled();
    expect(fake.drawn).toBe(true);
  });
});
