/*
 * Answers location questions from public fields that a test may change at any time, as each call
 * reads them afresh.
 */
import type { LatLng, LocationPermission, LocationPort } from '../../platform/location/port';

/**
 * A scripted phone for tests: `permission` is what a check reads, `answer` what a request
 * gives; `requests` counts the prompts shown.
 */
export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  answer: LocationPermission = 'granted';
  position: LatLng | Error = { latitude: 37.5665, longitude: 126.978 };
  requests = 0;

  constructor(
    init: Partial<Pick<FakeLocation, 'serviceEnabled' | 'permission' | 'answer' | 'position'>> = {},
  ) {
    // Runs after the field initialisers, so only the keys passed replace the defaults.
    Object.assign(this, init);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    // The answer becomes the new permission, which later checks read too; 'deniedForever' stays
    // whatever `answer` says.
    if (this.permission !== 'deniedForever') this.permission = this.answer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<LatLng> {
    // An Error put in `position` is the way to play a failed fix.
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
