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
      // A GeolocationPositionError is no Error: keep its message readable.
      if (error instanceof Error) throw error;
      throw new Error((error as { message?: string }).message || '현재 위치를 알 수 없습니다.');
    }
  }
}
