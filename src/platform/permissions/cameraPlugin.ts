import { registerPlugin } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';

/**
 * The app's own Android plugin that reads the CAMERA permission's state. Android only: there
 * is no web implementation, so calls reject in a browser.
 */
export interface CameraPermissionPlugin {
  /** The current state, without asking the user. */
  checkPermissions(): Promise<{ camera: PermissionState }>;
}

export const CameraPermission = registerPlugin<CameraPermissionPlugin>('CameraPermission');
