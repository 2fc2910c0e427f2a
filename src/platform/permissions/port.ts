/** The runtime permissions the app asks for (a "tel:" link needs none). */
export type AppPermission = 'camera' | 'location' | 'notifications';

/**
 * - granted: allowed.
 * - denied: not allowed yet, but the system dialog may still be shown.
 * - permanentlyDenied: refused for good; only the app's settings page can change it.
 * - restricted: the phone does not offer it (no camera, a policy); asking may still be tried.
 * - limited: allowed in part (approximate location only).
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionsPort {
  /** The current status, without asking the user. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /**
   * Shows the system's permission dialog (unless the answer is already final) and resolves
   * with the status afterwards.
   */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
