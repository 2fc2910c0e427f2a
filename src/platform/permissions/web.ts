/*
 * Reads and requests permissions in a browser and gives the results as the app's statuses. Reading
 * only consults the browser's record, while requesting uses the feature itself for camera and
 * location, and the Notification call for notifications.
 */
import { debugLog } from '../../services/logger';
import { browserState, requestCameraByOpening } from './camera';
import type { AppPermission, PermissionsPort, PermissionStatus } from './port';
import { fromBrowserState } from './states';

const QUERY_NAMES: Record<AppPermission, string> = {
  camera: 'camera',
  location: 'geolocation',
  notifications: 'notifications',
};

/** A browser: its own permission records and prompts. */
export class WebPermissions implements PermissionsPort {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    // Tested before the query, because an unreadable record would come out as "denied", which
    // promises a dialog that cannot be shown here.
    if (permission === 'notifications' && typeof Notification === 'undefined') return 'restricted';
    return fromBrowserState(await browserState(QUERY_NAMES[permission]));
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera':
        return requestCameraByOpening();
      case 'location':
        return requestLocation();
      case 'notifications': {
        if (typeof Notification === 'undefined') return 'restricted';
        return fromBrowserState(mapNotification(await Notification.requestPermission()));
      }
    }
  }

  async openAppSettings(): Promise<void> {
    debugLog('The app settings page exists only on the phone.');
  }
}

/**
 * "default" is an unanswered question, so it becomes "prompt" and then "denied"; the other answers
 * already match the browser states.
 */
function mapNotification(answer: NotificationPermission): string {
  return answer === 'default' ? 'prompt' : answer;
}

function requestLocation(): Promise<PermissionStatus> {
  const geolocation = navigator.geolocation;
  if (!geolocation) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    // Only the permission matters, not the position, so a cached position of any age will do. A
    // timeout after 10 seconds arrives as an error other than a refusal and resolves to "granted".
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        // Only a refusal says no; a position that is slow or unknown still means allowed.
        if (error.code === error.PERMISSION_DENIED) resolve('denied');
        else resolve('granted');
      },
      { timeout: 10_000, maximumAge: Infinity },
    );
  });
}
