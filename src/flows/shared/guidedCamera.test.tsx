import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../navigation/AppContext';
import { cameraPort } from '../../platform/camera';
import { FakeCamera } from '../../test/fakes/camera';
import { filesPort, type FilePath } from '../../platform/files';
import { MemoryFiles } from '../../test/fakes/files';
import { resetAllPorts } from '../../platform/registry';
import { cropPhotoToGuideline } from '../../services/guidelineCrop';
import { deferred } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { GuidedCamera } from './guidedCamera';
import { CAMERA_UNAVAILABLE } from './texts';

vi.mock('../../services/guidelineCrop', () => ({ cropPhotoToGuideline: vi.fn() }));

let h: Harness;
let context: AppContext;
let files: MemoryFiles;
let camera: FakeCamera;
let held: FilePath | null;

beforeEach(() => {
  h = setUpScreen();
  files = new MemoryFiles();
  filesPort.install(files);
  camera = new FakeCamera();
  cameraPort.install(camera);
  held = null;
  vi.mocked(cropPhotoToGuideline)
    .mockReset()
    .mockResolvedValue(new Blob(['png']));
});

afterEach(() => {
  tearDownScreen();
  resetAllPorts();
});

/** A confirm screen as the document steps have: the image, retake, and keep. */
function Confirm({ image, onRetake }: { image: FilePath; onRetake: () => void }) {
  return (
    <div>
      <p>confirm {image}</p>
      <button onClick={onRetake}>retake</button>
      <button onClick={() => (held = image)}>keep</button>
    </div>
  );
}

async function open() {
  context = h.mount(<p>intro</p>);
  act(
    () =>
      void context.navigator.push(
        <GuidedCamera
          title="신분증을 네모 안에 맞춰주세요."
          confirmScreen={(image, onRetake) => <Confirm image={image} onRetake={onRetake} />}
          holds={(image) => held === image}
        />,
      ),
  );
  await elapse(0);
}

const shutter = () => screen.getByRole('button', { name: '사진 촬영' });
const stored = () => [...files.files.keys()].sort();

async function shoot() {
  fireEvent.click(shutter());
  await elapse(0);
}

describe('GuidedCamera', () => {
  it('opens the back camera at the high preset and shows the picture, lines and frame', async () => {
    camera.cameras = [
      { id: 'f', label: 'camera2 1, facing front', lensDirection: 'front' },
      { id: 'b', label: 'camera2 0, facing back', lensDirection: 'back' },
    ];
    await open();

    expect(camera.asked).toEqual([{ camera: camera.cameras[1], preset: 'high' }]);
    expect(screen.getByTestId('camera-preview')).toBeInTheDocument();
    expect(screen.getByText('신분증을 네모 안에 맞춰주세요.')).toBeInTheDocument();
    expect(screen.getByText('어두운 배경에서 빛 반사 없게 촬영해주세요.')).toBeInTheDocument();
    expect(screen.getByTestId('guide-frame').querySelectorAll('line')).toHaveLength(8);
    expect(camera.live).toBe(true);
  });

  it.each([
    ['no camera at all', () => void (camera.cameras = [])],
    ['a refused permission', () => void (camera.openFailure = new Error('NotAllowedError'))],
  ])('with %s says so and opens the camera on "다시 시도"', async (_name, fault) => {
    fault();
    await open();

    expect(screen.getByText(CAMERA_UNAVAILABLE)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(shutter());
    await elapse(0);
    expect(screen.queryByText(/confirm/)).toBeNull();

    camera.cameras = new FakeCamera().cameras;
    camera.openFailure = null;
    fireEvent.click(screen.getByRole('button', { name: '다시 시도' }));
    await elapse(0);
    expect(screen.queryByText(CAMERA_UNAVAILABLE)).toBeNull();
    expect(camera.live).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '뒤로' }));
    expect(screen.getByText('intro')).toBeVisible();
    expect(camera.live).toBe(false);
  });

  it('hands the cut-out to the confirm screen, keeps no full photo, and is off meanwhile', async () => {
    await open();
    await shoot();

    const [cutout] = stored();
    expect(stored()).toEqual([expect.stringMatching(/^tmp\/camera\/\d+\.png$/)]);
    expect(screen.getByText(`confirm ${cutout}`)).toBeVisible();
    expect(camera.live).toBe(false);

    fireEvent.click(screen.getByText('retake'));
    await elapse(0);
    expect(screen.getByRole('button', { name: '사진 촬영' })).toBeVisible();
    expect(camera.live).toBe(true);
    // Retaken before anything kept it: the card photo is gone.
    expect(stored()).toEqual([]);
  });

  it('keeps a cut-out that the draft holds when its confirm screen closes', async () => {
    await open();
    await shoot();
    const [cutout] = stored();

    fireEvent.click(screen.getByText('keep'));
    act(() => void context.navigator.pop());
    await elapse(0);

    expect(stored()).toEqual([cutout]);
  });

  it('confirms the full photo when the cut-out cannot be encoded', async () => {
    vi.mocked(cropPhotoToGuideline).mockResolvedValue(null);
    await open();
    await shoot();

    const [photo] = stored();
    expect(photo).toMatch(/^tmp\/camera\/\d+\.jpg$/);
    expect(screen.getByText(`confirm ${photo}`)).toBeVisible();
  });

  it.each([
    [
      'the capture is refused',
      () => void (camera.capture = () => Promise.reject(new Error('busy'))),
    ],
    [
      'the photo cannot be decoded',
      () => void vi.mocked(cropPhotoToGuideline).mockRejectedValue(new Error('bad image')),
    ],
  ])('when %s writes a diagnostic line only, and leaves no file', async (_name, fault) => {
    await open();
    fault();
    await shoot();

    expect(screen.queryByText(/confirm/)).toBeNull();
    expect(h.log.filter((line) => line.startsWith('사진'))).toEqual([
      expect.stringMatching(/^사진 촬영 에러: Error: (busy|bad image)$/),
    ]);
    expect(stored()).toEqual([]);
    expect(shutter()).toBeEnabled();
  });

  it('takes one photo for a double tap', async () => {
    const cut = deferred<Blob>();
    vi.mocked(cropPhotoToGuideline).mockReturnValue(cut.promise);
    await open();

    fireEvent.click(shutter());
    fireEvent.click(shutter());
    await elapse(0);
    cut.resolve(new Blob(['png']));
    await elapse(0);

    expect(camera.opened[0]!.pictures).toBe(1);
    expect(screen.getAllByText(/^confirm/)).toHaveLength(1);
  });

  it('opens nothing and keeps nothing when the worker leaves while the photo is cut', async () => {
    const cut = deferred<Blob>();
    vi.mocked(cropPhotoToGuideline).mockReturnValue(cut.promise);
    await open();

    await shoot();
    fireEvent.click(screen.getByRole('button', { name: '뒤로' }));
    cut.resolve(new Blob(['png']));
    await elapse(0);

    expect(screen.getByText('intro')).toBeVisible();
    expect(screen.queryByText(/confirm/)).toBeNull();
    expect(stored()).toEqual([]);
    expect(camera.live).toBe(false);
  });

  it('lets go of a camera that opens only after the worker left', async () => {
    const gate = deferred();
    camera.opening = gate.promise;
    await open();

    fireEvent.click(screen.getByRole('button', { name: '뒤로' }));
    gate.resolve(undefined);
    await elapse(0);

    expect(camera.opened).toHaveLength(1);
    expect(camera.opened[0]!.disposed).toBe(true);
  });
});
