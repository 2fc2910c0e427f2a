import { Geolocation } from '@capacitor/geolocation';
import { permissionOf } from './permission';
import type { LatLng, LocationPermission, LocationPort } from './port';

export class WebLocation implements LocationPort {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    // A browser asks when a position is first wanted; the answer shows in the permission state.
    try {
      await Geolocation.getCurrentPosition();
    } catch {
      // refused or unavailable: read below
    }
    return this.checkPermission();
  }

  async getCurrentPosition(): Promise<LatLng> {
    try {
      const { coords } = await Geolocation.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      // A GeolocationPositionError is no Error: keep it readable for the diagnostic line. The
      // worker reads the route's own sentence, in the app's language.
      if (error instanceof Error) throw error;
      const { code, message } = error as { code?: unknown; message?: unknown };
      throw new Error(
        typeof message === 'string' && message ? message : `No position (code ${String(code)})`,
      );
    }
  }
}
