/*
 * Defines the location port from two factories: the native adapter built directly, the web one
 * imported on demand.
 */
import { definePort, lazyAdapter } from '../registry';
import { NativeLocation } from './native';
import type { LocationPort } from './port';

export type { LatLng, LocationPermission, LocationPort } from './port';

export const locationPort = definePort<LocationPort>(
  () => new NativeLocation(),
  () => lazyAdapter(() => import('./web').then((m) => new m.WebLocation())),
);
