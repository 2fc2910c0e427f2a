import { definePort } from '../registry';
import { NativeLocation } from './native';
import type { LocationPort } from './port';
import { WebLocation } from './web';

export type { LatLng, LocationPermission, LocationPort } from './port';

export const locationPort = definePort<LocationPort>(
  () => new NativeLocation(),
  () => new WebLocation(),
);
