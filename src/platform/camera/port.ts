import type { FilePath } from '../files';

/** Which way a camera looks, as far as the platform tells. */
export type LensDirection = 'back' | 'front' | 'external' | 'unknown';

/** One camera of the phone. */
export interface CameraDescription {
  /** The platform's id of the camera; empty until the camera permission has been given. */
  readonly id: string;
  readonly label: string;
  readonly lensDirection: LensDirection;
}

/** The sizes asked for: "high" is 1280 x 720 (the camera may give the nearest it has). */
export type ResolutionPreset = 'high';

export const PRESET_SIZES: Record<ResolutionPreset, { width: number; height: number }> = {
  high: { width: 1280, height: 720 },
};

/**
 * What the live picture is doing: frames are coming ("live"), the camera is open but gives
 * none yet or the system holds them back ("waiting"), or it is off ("stopped": paused, or
 * ended by the system, for example when a call takes the camera).
 */
export type PictureState = 'live' | 'waiting' | 'stopped';

/** An opened camera: a live picture, still pictures, and the camera light's on and off. */
export interface CameraController {
  /** The live picture's size in pixels (the stills have the same size). */
  readonly previewSize: { width: number; height: number };
  /**
   * Shows the live picture in `video` until the returned function is called; a picture
   * resumed after a pause appears there again by itself.
   */
  attachPreview(video: HTMLVideoElement): () => void;
  /** The live picture's state now. */
  readonly pictureState: PictureState;
  /** Calls `listener` on every change of `pictureState`; returns a function that stops. */
  onPictureState(listener: (state: PictureState) => void): () => void;
  /**
   * Takes a still picture and writes it as a JPEG in the temporary directory, named by the
   * milliseconds since the epoch taken just before the picture. A capture asked for while
   * another is running, or while no frame is coming (a black picture), is refused.
   */
  takePicture(): Promise<FilePath>;
  /** Stops the camera (its light goes off) but keeps the controller for `resume`. */
  pause(): void;
  /** Opens the camera again after `pause`; rejects when it cannot be opened. */
  resume(): Promise<void>;
  /** Stops the camera for good. */
  dispose(): void;
}

export interface CameraPort {
  /** The cameras of the phone, in the platform's order; empty when it has none. */
  availableCameras(): Promise<CameraDescription[]>;
  /**
   * Opens `camera` at `preset`'s size. A camera whose direction is unknown (before the
   * permission, a browser tells nothing) is opened as the back camera when there is one.
   * Rejects when the camera cannot be opened (refused permission, busy, gone).
   */
  open(camera: CameraDescription, preset: ResolutionPreset): Promise<CameraController>;
}
