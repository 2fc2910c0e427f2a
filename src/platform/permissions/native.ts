import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { debugLog } from '../../services/logger';
import { browserState, requestCameraByOpening } from './camera';
import { CameraPermission } from './cameraPlugin';
import type { AppPermission, PermissionsPort, PermissionStatus } from './port';
import { fromCapacitorState } from './states';

/** Android: the plugins' own permission calls; the camera through the WebView. */
export class NativePermissions implements PermissionsPort {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera': {
        // Android's own state: the WebView's record lags behind a grant given in Settings.
        const { camera } = await CameraPermission.checkPermissions();
        if (camera !== undefined) return fromCapacitorState(camera);
        return (await browserState('camera')) === 'granted' ? 'granted' : 'denied';
      }
      case 'location':
        return locationStatus(() => Geolocation.checkPermissions());
      case 'notifications':
        return fromCapacitorState((await LocalNotifications.checkPermissions()).display);
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera':
        return requestCameraByOpening();
      case 'location':
        return locationStatus(() => Geolocation.requestPermissions());
      case 'notifications':
        return fromCapacitorState((await LocalNotifications.requestPermissions()).display);
    }
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }
}

async function locationStatus(
  read: () => Promise<{ location: string; coarseLocation: string }>,
): Promise<PermissionStatus> {
  try {
    const { location, coarseLocation } = await read();
    if (location !== 'granted' && coarseLocation === 'granted') return 'limited';
    return fromCapacitorState(location);
  } catch (error) {
    // The plugin refuses to answer while the location service is switched off. That is no
    // refusal by the worker, and the settings page could not mend it: let them on; the
    // route to the site asks for location when it needs it.
    debugLog(
      `Location permission unavailable: ${error instanceof Error ? error.message : String(error)}`,
    );
    return 'restricted';
  }
}
