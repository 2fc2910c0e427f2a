/*
 * Pairs two camera adapters that are one getUserMedia class under two names, and passes on the
 * port's types, preset sizes and still paths.
 */
import { definePort } from '../registry';
import { NativeCamera } from './native';
import type { CameraPort } from './port';
import { WebCamera } from './web';

export type {
  CameraController,
  CameraDescription,
  CameraPort,
  LensDirection,
  PictureState,
  ResolutionPreset,
} from './port';
export { PRESET_SIZES } from './port';
export { CAMERA_FOLDER, stillPath } from './media';

export const cameraPort = definePort<CameraPort>(
  () => new NativeCamera(),
  () => new WebCamera(),
);
