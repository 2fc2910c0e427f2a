import { filesPort, tempPath, type FilePath } from '../files';
import {
  PRESET_SIZES,
  type CameraController,
  type CameraDescription,
  type CameraPort,
  type LensDirection,
  type PictureState,
  type ResolutionPreset,
} from './port';

/** Where the camera's stills go: their own folder of the temporary directory. */
export const CAMERA_FOLDER = 'camera';

export function stillPath(millis: number): FilePath {
  return tempPath(`${CAMERA_FOLDER}/${millis}.jpg`);
}

function directionOf(label: string): LensDirection {
  if (/back|rear|environment|후면/i.test(label)) return 'back';
  if (/front|user|facetime|전면/i.test(label)) return 'front';
  return 'unknown';
}

function constraints(camera: CameraDescription, preset: ResolutionPreset): MediaStreamConstraints {
  const { width, height } = PRESET_SIZES[preset];
  const video: MediaTrackConstraints = { width: { ideal: width }, height: { ideal: height } };
  if (camera.id !== '' && camera.lensDirection !== 'unknown') {
    video.deviceId = { exact: camera.id };
  } else {
    video.facingMode = { ideal: 'environment' };
  }
  return { video, audio: false };
}

function mediaDevices(): MediaDevices {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) throw new Error('camera API not available');
  return media;
}

/**
 * The camera through getUserMedia: Chromium's own in a browser, the WebView's on Android,
 * where Capacitor's bridge raises Android's CAMERA permission when the camera is first opened.
 */
export class MediaDevicesCamera implements CameraPort {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = await mediaDevices().enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({
        id: device.deviceId,
        label: device.label,
        lensDirection: directionOf(device.label),
      }));
  }

  async open(camera: CameraDescription, preset: ResolutionPreset): Promise<CameraController> {
    const wanted = constraints(camera, preset);
    const stream = await mediaDevices().getUserMedia(wanted);
    const controller = new MediaStreamController(wanted, stream);
    try {
      await controller.ready();
    } catch (error) {
      controller.dispose();
      throw error;
    }
    return controller;
  }
}

class MediaStreamController implements CameraController {
  // The controller's own element: stills are drawn from it whether or not a preview shows.
  private readonly source = document.createElement('video');
  private readonly previews = new Set<HTMLVideoElement>();
  private capturing = false;
  private disposed = false;
  private wantOn = true;
  private opening: Promise<void> | null = null;
  private readonly listeners = new Set<(state: PictureState) => void>();
  pictureState: PictureState = 'waiting';
  previewSize = { width: 0, height: 0 };

  constructor(
    private readonly wanted: MediaStreamConstraints,
    private stream: MediaStream | null,
  ) {
    this.source.muted = true;
    this.source.playsInline = true;
    // A frame of the right size is what makes the picture live.
    for (const event of ['playing', 'resize', 'loadeddata']) {
      this.source.addEventListener(event, () => this.update());
    }
    if (stream) this.watch(stream);
  }

  onPictureState(listener: (state: PictureState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Follows the stream's video track: the system may mute it (no frames) or end it (the
   * camera taken by a call, or lost): an ended stream is let go, and the picture stopped.
   */
  private watch(stream: MediaStream): void {
    for (const track of stream.getVideoTracks()) {
      track.addEventListener('mute', () => this.update());
      track.addEventListener('unmute', () => this.update());
      track.addEventListener('ended', () => {
        if (this.stream !== stream) return;
        this.stop();
      });
    }
  }

  private update(): void {
    const track = this.stream?.getVideoTracks()[0];
    let state: PictureState;
    if (!this.stream || !track || track.readyState === 'ended') state = 'stopped';
    else if (
      track.muted ||
      this.source.readyState < HTMLMediaElement.HAVE_CURRENT_DATA ||
      this.source.videoWidth === 0
    ) {
      state = 'waiting';
    } else state = 'live';
    if (state === this.pictureState) return;
    this.pictureState = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Plays the stream and learns its size from its first frame. */
  async ready(): Promise<void> {
    const video = this.source;
    video.srcObject = this.stream;
    if (video.readyState < HTMLMediaElement.HAVE_METADATA) {
      await new Promise<void>((resolve, reject) => {
        video.onloadedmetadata = () => resolve();
        video.onerror = () => reject(new Error('camera picture did not start'));
      });
    }
    await video.play();
    this.previewSize = { width: video.videoWidth, height: video.videoHeight };
    for (const preview of this.previews) show(preview, this.stream);
    this.update();
  }

  attachPreview(video: HTMLVideoElement): () => void {
    this.previews.add(video);
    show(video, this.stream);
    return () => {
      this.previews.delete(video);
      video.srcObject = null;
    };
  }

  async takePicture(): Promise<FilePath> {
    if (this.capturing) throw new Error('a capture is already running');
    if (!this.stream) throw new Error('camera is not open');
    this.update();
    // No frame is coming: what the element holds would be black or old.
    if (this.pictureState !== 'live') throw new Error('no camera picture yet');
    this.capturing = true;
    try {
      const path = stillPath(Date.now());
      const { videoWidth: width, videoHeight: height } = this.source;
      if (width === 0 || height === 0) throw new Error('no camera picture yet');
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas context');
      context.drawImage(this.source, 0, 0, width, height);
      const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      await filesPort.get().write(path, jpeg);
      return path;
    } finally {
      this.capturing = false;
    }
  }

  pause(): void {
    this.wantOn = false;
    this.stop();
  }

  resume(): Promise<void> {
    this.wantOn = true;
    if (this.disposed || this.stream) return Promise.resolve();
    this.opening ??= this.reopen().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  dispose(): void {
    this.disposed = true;
    this.wantOn = false;
    this.stop();
  }

  private async reopen(): Promise<void> {
    const stream = await mediaDevices().getUserMedia(this.wanted);
    // Paused or closed again while the camera was opening: let it go at once.
    if (!this.wantOn || this.disposed) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    this.watch(stream);
    await this.ready();
  }

  private stop(): void {
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.source.srcObject = null;
    for (const preview of this.previews) preview.srcObject = null;
    this.update();
  }
}

function show(video: HTMLVideoElement, stream: MediaStream | null): void {
  if (video.srcObject === stream) return;
  video.srcObject = stream;
  // Muted and inline, so no user gesture is needed; a refused play leaves a still frame.
  if (stream) void video.play().catch(() => {});
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
