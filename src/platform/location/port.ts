/** The location permission as the app reasons about it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The phone's location services: service state, permission and the current position. */
export interface LocationPort {
  /** Whether the phone's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current permission, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /**
   * Asks the user (unless the answer is already final) and resolves with the permission
   * afterwards.
   */
  requestPermission(): Promise<LocationPermission>;
  /** The current position, with the platform's default accuracy and time limit. */
  getCurrentPosition(): Promise<LatLng>;
}
