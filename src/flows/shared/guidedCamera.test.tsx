/*
 * Drives the guided camera as a user would, with fakes behind the camera, files and permissions
 * ports and a mocked crop, so no real device or image decoding is needed. Setup gives each test a
 * granted permission, an empty file store and a crop that succeeds; a test bends one of these,
 * opens the screen over an intro page, then taps or pauses the app. Results are read from three
 * places: what is on screen, what the fake camera recorded, and which files remain. Timing matters
 * throughout: work moves on when time is elapsed, and a deferred promise holds a step open so that
 * something else can happen in the middle of it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../navigation/AppContext';
import { cameraPort } from '../../platform/camera';
import { FakeCamera, FakeCameraController } from '../../test/fakes/camera';
import { filesPort, type FilePath } from '../../platform/files';
import { MemoryFiles } from '../../test/fakes/files';
import { permissionsPort } from '../../platform/permissions';
import { FakePermissions } from '../../test/fakes/permissions';
import { resetAllPorts } from '../../platform/registry';
import { cropPhotoToGuideline } from '../../services/guidelineCrop';
import { deferred } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { GuidedCamera } from './guidedCamera';
import { chooseLanguage } from '../../texts/language';
import { ko } from './texts.ko';

const {
  cameraRefused: CAMERA_REFUSED,
  cameraUnavailable: CAMERA_UNAVAILABLE,
  noCamera: NO_CAMERA,
  openSettings: OPEN_SETTINGS,
} = ko;

// Vitest hoists this above the imports, so the capture code reached through GuidedCamera gets the
// same mock function that the tests program.
vi.mock('../../services/guidelineCrop', () => ({ cropPhotoToGuideline: vi.fn() }));

let h: Harness;
let context: AppContext;
let files: MemoryFiles;
let camera: FakeCamera;
/**
 * The image path that "keep" on the confirm screen recorded, or null. The `holds` prop compares
 * against it, which is how a test says that a draft owns the file.
 */
let held: FilePath | null;
let permissions: FakePermissions;

beforeEach(() => {
  h = setUpScreen();
  permissions = new FakePermissions({ statuses: { camera: 'granted' } });
  permissionsPort.install(permissions);
  files = new MemoryFiles();
  filesPort.install(files);
  camera = new FakeCamera();
  cameraPort.install(camera);
  held = null;
  // The mock outlives a single test, so a null, a rejection or a pending promise set by the
  // previous one is cleared before the default success is put back.
  vi.mocked(cropPhotoToGuideline)
    .mockReset()
    .mockResolvedValue(new Blob(['png']));
});

// The screen goes down first, while the fakes are still installed, so that what it releases on
// closing still reaches them.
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

/**
 * Pushes the camera over an intro page so that back has somewhere to land. The camera is asked for
 * here, so faults in opening must be set on the fakes before this call. `void` keeps the callback
 * from returning a promise, which would turn `act` into its asynchronous form.
 */
async function open() {
  context = h.mount(<p>intro</p>);
  act(
    () =>
      void context.navigator.push(
        <GuidedCamera
          title="idCardFrame"
          confirmScreen={(image, onRetake) => <Confirm image={image} onRetake={onRetake} />}
          holds={(image) => held === image}
        />,
      ),
  );
  await elapse(0);
}

const shutter = () => screen.getByRole('button', { name: '사진 촬영' });
/**
 * Sorted, so that comparisons do not depend on the order in which files were written.
 */
const stored = () => [...files.files.keys()].sort();

async function shoot() {
  fireEvent.click(shutter());
  await elapse(0);
}

describe('GuidedCamera', () => {
  it('opens the back camera at the high preset and shows the picture, lines and frame', async () => {
    // The front camera is listed first on purpose: taking simply the first entry would fail the
    // check on `cameras[1]`.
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

  const refused = () => new DOMException('Permission denied', 'NotAllowedError');
  it.each([
    ['a busy camera', () => (camera.openFailure = new Error('Could not start video source'))],
    // Refused for good: Android shows no dialog any more, only Settings can allow it.
    [
      'a permission refused for good',
      () => {
        // The same error as the busy camera. Only the permission status differs, so the refusal
        // message has to come from that status and not from the error.
        camera.openFailure = new Error('Could not start video source');
        permissions.statuses.camera = 'permanentlyDenied';
      },
    ],
    ['a refusal of the WebView', () => (camera.openFailure = refused())],
    ['no camera at all', () => (camera.cameras = [])],
    [
      'no camera of the kind asked for',
      () => (camera.openFailure = new DOMException('', 'NotFoundError')),
    ],
  ])('with %s says why and offers the one way on', async (name, fault) => {
    fault();
    await open();

    // The expectation follows from the row's name, so renaming a row can change its case. Both "no
    // camera" rows expect no button, the busy one a retry, and the two refusals the settings
    // button.
    const expected = name.startsWith('no camera')
      ? { text: NO_CAMERA, button: null }
      : name === 'a busy camera'
        ? { text: CAMERA_UNAVAILABLE, button: '다시 시도' }
        : { text: CAMERA_REFUSED, button: OPEN_SETTINGS };
    expect(screen.getByRole('alert')).toHaveTextContent(expected.text);
    // Collects whichever of the two buttons are present, so an extra one fails the test just as a
    // missing one does.
    const offered = [OPEN_SETTINGS, '다시 시도'].filter((label) =>
      screen.queryByRole('button', { name: label }),
    );
    expect(offered).toEqual(expected.button ? [expected.button] : []);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // No shutter that does nothing, for the eye or the screen reader.
    expect(screen.queryByRole('button', { name: '사진 촬영', hidden: true })).toBeNull();
    // No dead end: back is always there.
    fireEvent.click(screen.getByRole('button', { name: '뒤로' }));
    expect(screen.getByText('intro')).toBeVisible();
  });

  it('opens the camera on "다시 시도" once it is free', async () => {
    camera.openFailure = new Error('Could not start video source');
    await open();

    camera.openFailure = null;
    fireEvent.click(screen.getByRole('button', { name: '다시 시도' }));
    await elapse(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(camera.live).toBe(true);
    expect(shutter()).toBeEnabled();
  });

  it('after a refusal opens the settings page, and starts by itself once it was allowed there', async () => {
    camera.openFailure = refused();
    permissions.statuses.camera = 'permanentlyDenied';
    await open();

    fireEvent.click(screen.getByRole('button', { name: OPEN_SETTINGS }));
    await elapse(0);
    expect(permissions.settingsOpened).toBe(1);

    // Back from Settings without allowing it: nothing is tried, no dialog comes up.
    act(() => h.app.pause());
    act(() => h.app.resume());
    await elapse(0);
    // Still the single request from opening: the return to the app did not try the camera again.
    expect(camera.asked).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(CAMERA_REFUSED);

    act(() => h.app.pause());
    // Changed while the app is paused, because the resume that follows is what must notice it.
    permissions.statuses.camera = 'granted';
    camera.openFailure = null;
    act(() => h.app.resume());
    await elapse(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(camera.live).toBe(true);
    expect(shutter()).toBeEnabled();
    // No permission dialog was requested at any point, neither on opening nor on either return.
    expect(permissions.prompts).toEqual([]);
  });

  it('is off in the background and on again on return', async () => {
    await open();
    const [opened] = camera.opened;

    act(() => h.app.pause());
    // Checked without elapsing time: the camera has to be off as soon as the pause is handled.
    expect(camera.live).toBe(false);
    act(() => h.app.resume());
    await elapse(0);

    expect(camera.live).toBe(true);
    // The controller opened at the start is the one resumed.
    expect(opened!.resumes).toBe(1);
    expect(shutter()).toBeEnabled();
  });

  it('opens the camera again when the system ended it, with the shutter off until then', async () => {
    await open();
    const [opened] = camera.opened;
    const gate = deferred<void>();
    // Holds the reopening at the gate so the time in between can be looked at. The override hides
    // the class's own method on this instance, hence the call through the prototype with `opened`
    // as `this`.
    opened!.resume = async () => {
      await gate.promise;
      opened!.live = false;
      FakeCameraController.prototype.resume.call(opened);
    };

    act(() => opened!.end());
    await elapse(0);
    expect(shutter()).toBeDisabled();
    fireEvent.click(shutter());
    expect(opened!.pictures).toBe(0);

    gate.resolve();
    await elapse(0);
    expect(shutter()).toBeEnabled();
  });

  it('hands the cut-out to the confirm screen, keeps no full photo, and is off meanwhile', async () => {
    await open();
    await shoot();

    const [cutout] = stored();
    // Exactly one file, and a png: the full jpg is already gone by the time the confirm screen
    // shows. The path starts with `tmp` because `open` passes no `keepIn`.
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
    // Closes the confirm screen by the navigator, not by retake. `held` now equals the image, so
    // `holds` answers true and the file must survive.
    act(() => void context.navigator.pop());
    await elapse(0);

    expect(stored()).toEqual([cutout]);
  });

  // A crop that resolves to null is not a failure: the uncropped jpg goes to the confirm screen
  // instead. A rejected crop, tested next, opens no confirm screen.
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
    // The screen opens with everything working and the fault is set afterwards, so only the
    // capture fails.
    await open();
    fault();
    await shoot();

    expect(screen.queryByText(/confirm/)).toBeNull();
    // Filtered by prefix so that unrelated log lines do not count; exactly one line about the
    // photo may remain.
    expect(h.log.filter((line) => line.startsWith('사진'))).toEqual([
      expect.stringMatching(/^사진 촬영 에러: Error: (busy|bad image)$/),
    ]);
    expect(stored()).toEqual([]);
    // A failed capture must give the shutter back, or the user could not try again.
    expect(shutter()).toBeEnabled();
  });

  it('takes one photo for a double tap', async () => {
    const cut = deferred<Blob>();
    vi.mocked(cropPhotoToGuideline).mockReturnValue(cut.promise);
    await open();

    // Both taps land before any time passes and the crop is still pending, so the second one meets
    // a capture in progress.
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

    // Returns with the crop still pending. Back is pressed next and the crop resolves only then,
    // so its result arrives for a screen that has closed.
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
    // Keeps the camera from finishing its opening, so `open` returns while the request is still
    // under way.
    camera.opening = gate.promise;
    await open();

    fireEvent.click(screen.getByRole('button', { name: '뒤로' }));
    gate.resolve(undefined);
    await elapse(0);

    expect(camera.opened).toHaveLength(1);
    // The late controller has no screen left to release it, so it must be disposed when it
    // arrives.
    expect(camera.opened[0]!.disposed).toBe(true);
  });
});

describe('in another language', () => {
  it("the lines over the picture, the buttons' names and the failures are the language's own", async () => {
    await chooseLanguage('en');
    await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'Fit your ID card inside the frame.',
    );
    expect(screen.getByText('Use a dark background and avoid glare.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Starts a second screen within the same test. `h` is replaced so that `afterEach` tears down
    // the new one, while the camera fake and the chosen language carry over.
    tearDownScreen();
    h = setUpScreen();
    camera.openFailure = new DOMException('Permission denied', 'NotAllowedError');
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent(/^The camera is not allowed\./);
    expect(screen.getByRole('button', { name: 'Allow in Settings' })).toBeInTheDocument();
  });
});
