import { filesPort, type FilePath } from '../../platform/files';
import { stillPath } from '../../platform/camera/media';
import type {
  CameraController,
  CameraDescription,
  CameraPort,
  PictureState,
  ResolutionPreset,
} from '../../platform/camera/port';

/**
 * A scripted camera for tests. `openFailure` makes opening fail; `capture` decides what a
 * still is (default: a small JPEG-like blob written as the real one is); `opened` lists the
 * controllers handed out, `live` says whether the camera light is on.
 */
export class FakeCamera implements CameraPort {
  cameras: CameraDescription[] = [{ id: 'cam-0', label: 'back', lensDirection: 'back' }];
  openFailure: Error | null = null;
  /** Opening waits for this (a test holds it back to close the screen meanwhile). */
  opening: Promise<unknown> = Promise.resolve();
  size = { width: 720, height: 1280 };
  capture: () => Promise<Blob> = async () => new Blob(['jpeg'], { type: 'image/jpeg' });
  readonly opened: FakeCameraController[] = [];
  /** What each open asked for. */
  readonly asked: { camera: CameraDescription; preset: ResolutionPreset }[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  async open(camera: CameraDescription, preset: ResolutionPreset): Promise<CameraController> {
    this.asked.push({ camera, preset });
    await this.opening;
    if (this.openFailure) throw this.openFailure;
    const controller = new FakeCameraController(this);
    this.opened.push(controller);
    return controller;
  }

  /** Whether any opened camera still has its light on. */
  get live(): boolean {
    return this.opened.some((c) => c.live);
  }
}

export class FakeCameraController implements CameraController {
  live = true;
  disposed = false;
  pictures = 0;
  /** How many times the camera was opened again. */
  resumes = 0;
  private readonly listeners = new Set<(state: PictureState) => void>();

  constructor(private readonly camera: FakeCamera) {}

  get pictureState(): PictureState {
    return this.live ? 'live' : 'stopped';
  }

  onPictureState(listener: (state: PictureState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The system ends the camera (a call takes it). */
  end(): void {
    this.setLive(false);
  }

  private setLive(live: boolean): void {
    if (this.live === live) return;
    this.live = live;
    for (const listener of [...this.listeners]) listener(this.pictureState);
  }

  get previewSize(): { width: number; height: number } {
    return this.camera.size;
  }

  attachPreview(): () => void {
    return () => {};
  }

  async takePicture(): Promise<FilePath> {
    if (!this.live) throw new Error('camera is not open');
    this.pictures += 1;
    const path = stillPath(Date.now());
    await filesPort.get().write(path, await this.camera.capture());
    return path;
  }

  pause(): void {
    this.setLive(false);
  }

  async resume(): Promise<void> {
    if (this.camera.openFailure) throw this.camera.openFailure;
    if (this.disposed || this.live) return;
    this.resumes += 1;
    this.setLive(true);
  }

  dispose(): void {
    this.disposed = true;
    this.setLive(false);
  }
}
