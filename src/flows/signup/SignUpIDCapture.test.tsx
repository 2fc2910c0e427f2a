/*
 * Drives the ID card and safety certificate steps of the sign-up through their real screens, with
 * fakes for the camera and the file store and a mocked crop. A photo goes from the shutter to a
 * cut-out on the confirm screen, and its path lands in the shared draft once it is confirmed. The
 * tests compare that path with the files left in the fake store, so they catch both a lost photo
 * and a leftover one. Each test must open a step first, because `open` also fills `context`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StepPage } from './resumeDraft';
import { holders } from '../../provider/holders';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../navigation/AppContext';
import { cameraPort } from '../../platform/camera';
import { FakeCamera } from '../../test/fakes/camera';
import { filesPort } from '../../platform/files';
import { MemoryFiles } from '../../test/fakes/files';
import { resetAllPorts } from '../../platform/registry';
import { cropPhotoToGuideline } from '../../services/guidelineCrop';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';

// Vitest hoists this above the imports, so the screens get the mock too. The bare `vi.fn()`
// returns undefined until `beforeEach` gives it a result.
vi.mock('../../services/guidelineCrop', () => ({ cropPhotoToGuideline: vi.fn() }));
vi.mock('../../controls/SignaturePad', () => import('../../test/fakeSignaturePad'));

let h: Harness;
let context: AppContext;
let files: MemoryFiles;
let camera: FakeCamera;

beforeEach(() => {
  h = setUpScreen();
  files = new MemoryFiles();
  filesPort.install(files);
  camera = new FakeCamera();
  cameraPort.install(camera);
  // The reset drops calls and results of the test before; then each crop resolves to the same
  // small blob, so no real image work runs.
  vi.mocked(cropPhotoToGuideline)
    .mockReset()
    .mockResolvedValue(new Blob(['cut-out']));
});

afterEach(() => {
  tearDownScreen();
  resetAllPorts();
});

/**
 * Leaves two pages on the stack, the "bank" placeholder and the step above it; page counts below
 * start from there.
 */
async function open(step: 'id' | 'safety') {
  context = h.mount(<p>bank</p>);
  act(() => void context.navigator.push(<StepPage step={step === 'id' ? 'idCard' : 'safety'} />));
  await elapse(0);
}

const draft = () => holders().signUpProvider;
const stored = () => [...files.files.keys()].sort();
const click = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await elapse(0);
};
/** The shutter, and the cut-out now on the confirm screen. */
const shoot = async () => {
  await click('사진 촬영');
  // `getByRole` throws unless exactly one image is shown, so this also proves that the confirm
  // screen has opened.
  return screen.getByRole('img').getAttribute('data-file')!;
};
const visibleTitle = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('ID card step', () => {
  it.each(['사진을 눌러 촬영하세요', '신분증 촬영하기'])(
    'opens the camera from "%s" and offers no way on without a photo',
    async (opener) => {
      await open('id');
      expect(screen.getByText('주민등록번호는', { exact: false })).toBeVisible();
      // The exact list pins number and order: a button without text, then the two openers. An
      // added skip button would fail here.
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
        '',
        '사진을 눌러 촬영하세요',
        '신분증 촬영하기',
      ]);

      fireEvent.click(screen.getByText(opener));
      await elapse(0);

      expect(screen.getByText('신분증을 네모 안에 맞춰주세요.')).toBeVisible();
    },
  );

  it('keeps the confirmed cut-out in the draft and goes on to the certificate, once', async () => {
    await open('id');
    await click('신분증 촬영하기');
    const cutout = await shoot();
    expect(visibleTitle()).toBe('주민등록증 확인');
    expect(screen.getByText('신분증을 확인해주세요.')).toBeVisible();

    const confirm = screen.getByRole('button', { name: '확인' });
    // Both clicks come before any waiting. The five pages below are bank, ID step, camera, confirm
    // and certificate; a second `goOn` would make six.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await elapse(0);

    expect(draft().idImage).toBe(cutout);
    expect(visibleTitle()).toBe('기초안전교육증 등록');
    expect(context.navigator.pages).toHaveLength(5);
  });

  it('a retake deletes the photo nobody kept; a second confirmation replaces the first', async () => {
    await open('id');
    await click('신분증 촬영하기');
    const discarded = await shoot();
    await click('다시 촬영');
    expect(camera.live).toBe(true);
    expect(stored()).toEqual([]);

    // The clock differs for each photo kept. With equal paths, the last check could not tell a
    // replaced file from the old one.
    vi.setSystemTime(1000);
    const first = await shoot();
    await click('확인');
    // Back from the certificate step to the camera, and a new photo confirmed.
    act(() => void context.navigator.pop());
    act(() => void context.navigator.pop());
    await elapse(0);
    // Going back deletes nothing: the draft still points to the first photo until another is
    // confirmed.
    expect(stored()).toEqual([first]);
    vi.setSystemTime(2000);
    const second = await shoot();
    await click('확인');
    await elapse(0);

    expect(discarded).not.toBe(first);
    expect(draft().idImage).toBe(second);
    expect(stored()).toEqual([second]);
  });
});

describe('safety certificate step', () => {
  it('"건너뛰기" goes to the signature without a certificate', async () => {
    await open('safety');
    expect(screen.queryByText('주민등록번호는', { exact: false })).toBeNull();

    await click('건너뛰기');

    expect(visibleTitle()).toBe('서명 등록');
    expect(draft().safetyImage).toBeNull();
  });

  it('keeps a confirmed certificate, also when the worker comes back and skips', async () => {
    await open('safety');
    fireEvent.click(screen.getByText('사진을 눌러 촬영하세요'));
    await elapse(0);
    expect(screen.getByText('안전교육증을 네모 안에 맞춰주세요.')).toBeVisible();
    const cutout = await shoot();
    expect(visibleTitle()).toBe('안전교육증 확인');
    expect(screen.getByText('안전교육증을 확인해주세요.')).toBeVisible();

    await click('확인');
    expect(visibleTitle()).toBe('서명 등록');
    act(() => context.navigator.popUntil('none'));
    act(() => void context.navigator.push(<StepPage step="safety" />));
    await click('건너뛰기');

    // The second visit is a new `StepPage`, so the certificate can only come from the draft, which
    // skipping leaves alone.
    expect(draft().safetyImage).toBe(cutout);
    expect(stored()).toEqual([cutout]);
  });
});
