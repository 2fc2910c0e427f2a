import { registerPlugin } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';

/** State of the phone permission (placing calls and reading the phone state together). */
export interface PhonePermissionStatus {
  phone: PermissionState;
  /** Android's CAMERA permission (asked for by the WebView, read here). */
  camera?: PermissionState;
}

/**
 * The app's own Android plugin for the phone permission, which no installed plugin covers.
 * Android only: there is no web implementation, so calls reject in a browser.
 */
export interface PhonePermissionPlugin {
  /** The current state, without asking the user. */
  checkPermissions(): Promise<PhonePermissionStatus>;
  /**
   * Shows the system dialog unless the permission is already granted or refused for good,
   * and resolves with the state afterwards.
   */
  requestPermissions(): Promise<PhonePermissionStatus>;
}

export const PhonePermission = registerPlugin<PhonePermissionPlugin>('PhonePermission');
