import { Geolocation } from '@capacitor/geolocation';
import { permissionOf } from './permission';
import type { LatLng, LocationPermission, LocationPort } from './port';

// The plugin's error code when the phone's location service is off.
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

export class NativeLocation implements LocationPort {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if ((error as { code?: unknown }).code === LOCATION_DISABLED) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    // Asking for fine and coarse together lets Android 12+ offer "approximate".
    return permissionOf(await Geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async getCurrentPosition(): Promise<LatLng> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
