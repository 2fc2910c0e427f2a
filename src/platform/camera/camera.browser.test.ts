/*
 * Drives the getUserMedia camera in a real browser, from listing and opening through stills,
 * pause, resume and loss of the track. Each test opens a controller of its own, and stills land in
 * an in-memory files port installed before the test. The controller sits in a shared variable so
 * that the cleanup can stop it, and the checks read the preview element's stream as well as the
 * controller's answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { filesPort } from '../files';
import { MemoryFiles } from '../../test/fakes/files';
import { MediaDevicesCamera } from './media';
import type { CameraController } from './port';

// Chromium's fake camera (a moving test pattern) stands in for the phone's.
let files: MemoryFiles;
let controller: CameraController | null = null;

beforeEach(() => {
  files = new MemoryFiles();
  filesPort.install(files);
});

afterEach(() => {
  // Runs after failed tests too, so no open camera is carried into the next one.
  controller?.dispose();
  controller = null;
  filesPort.reset();
});

async function openFirst(): Promise<CameraController> {
  const camera = new MediaDevicesCamera();
  const [first] = await camera.availableCameras();
  controller = await camera.open(first!, 'high');
  return controller;
}

/**
 * Counts the tracks still running; a preview whose srcObject was cleared counts as 0.
 */
function liveTracks(video: HTMLVideoElement): number {
  const stream = video.srcObject as MediaStream | null;
  return stream?.getTracks().filter((t) => t.readyState === 'live').length ?? 0;
}

describe('camera through getUserMedia', () => {
  it('lists the camera and opens it at the high preset size', async () => {
    const cameras = await new MediaDevicesCamera().availableCameras();
    expect(cameras.length).toBeGreaterThan(0);

    const opened = await openFirst();

    expect(opened.previewSize).toEqual({ width: 1280, height: 720 });
  });

  it('writes a still as a JPEG of the picture size, named by the time of the press', async () => {
    const opened = await openFirst();
    const before = Date.now();

    const path = await opened.takePicture();

    // A path of another form gives NaN here, which fails both range checks below.
    const millis = Number(/^tmp\/camera\/(\d+)\.jpg$/.exec(path)?.[1]);
    expect(millis).toBeGreaterThanOrEqual(before);
    expect(millis).toBeLessThanOrEqual(Date.now());
    const still = files.files.get(path)!;
    const head = new Uint8Array(await still.arrayBuffer()).subarray(0, 3);
    // The three bytes a JPEG file starts with.
    expect(Array.from(head)).toEqual([0xff, 0xd8, 0xff]);
    const bitmap = await createImageBitmap(still);
    expect([bitmap.width, bitmap.height]).toEqual([1280, 720]);
  });

  it('refuses a second capture while one is running, and takes the next one', async () => {
    const opened = await openFirst();

    // Both calls start in the same turn: the first sets the capturing flag before its first await,
    // so the second meets it and rejects. The flag is cleared in a finally, which lets the third
    // call through.
    const [first, second] = await Promise.allSettled([opened.takePicture(), opened.takePicture()]);

    expect(first.status).toBe('fulfilled');
    expect(second.status).toBe('rejected');
    await expect(opened.takePicture()).resolves.toMatch(/\.jpg$/);
  });

  it('turns the camera off on pause and on again in the attached preview on resume', async () => {
    const opened = await openFirst();
    const preview = document.createElement('video');
    const detach = opened.attachPreview(preview);
    // Kept here because pause() clears the preview's srcObject, and the old tracks are still to be
    // checked.
    const stream = preview.srcObject as MediaStream;
    expect(liveTracks(preview)).toBe(1);

    opened.pause();
    expect(stream.getTracks().map((t) => t.readyState)).toEqual(['ended']);
    await expect(opened.takePicture()).rejects.toThrow();

    await opened.resume();
    expect(liveTracks(preview)).toBe(1);
    await expect(opened.takePicture()).resolves.toMatch(/\.jpg$/);

    detach();
    expect(preview.srcObject).toBeNull();
  });

  it('leaves the camera off when paused or closed while it was reopening', async () => {
    const opened = await openFirst();
    const preview = document.createElement('video');
    opened.attachPreview(preview);

    opened.pause();
    // Not awaited, so that pause() lands while getUserMedia is still pending; the reopened stream
    // must then be stopped, not shown.
    const reopening = opened.resume();
    opened.pause();
    await reopening;
    expect(preview.srcObject).toBeNull();

    // The first reopening has settled, so this resume asks for a new stream instead of sharing the
    // old promise.
    const again = opened.resume();
    opened.dispose();
    await again;
    expect(preview.srcObject).toBeNull();
  });
});

describe('the picture when the system takes the camera', () => {
  it('is live only with frames, stops when the track is ended, and comes back on resume', async () => {
    const opened = await openFirst();
    const preview = document.createElement('video');
    opened.attachPreview(preview);
    const states: string[] = [];
    opened.onPictureState((state) => states.push(state));
    expect(opened.pictureState).toBe('live');

    // What Android does when a call takes the camera: the track ends without our stop().
    const [track] = (preview.srcObject as MediaStream).getVideoTracks();
    // stop() called from script fires no ended event, so the next line sends it by hand to reach
    // the controller's listener.
    track!.stop();
    track!.dispatchEvent(new Event('ended'));

    expect(opened.pictureState).toBe('stopped');
    expect(preview.srcObject).toBeNull();
    // The element may still hold the last frame: no still from it.
    await expect(opened.takePicture()).rejects.toThrow();

    await opened.resume();
    expect(opened.pictureState).toBe('live');
    expect(liveTracks(preview)).toBe(1);
    await expect(opened.takePicture()).resolves.toMatch(/\.jpg$/);
    // Listeners hear changes only, so a repeated state or a "waiting" in between would fail this
    // exact list.
    expect(states).toEqual(['stopped', 'live']);
  });
});
