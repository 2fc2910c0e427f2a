import type { PermissionState } from '@capacitor/core';
import type { LocationPermission } from './port';

/** The geolocation plugin's answer: fine and coarse ("location"), and coarse alone. */
export interface LocationStates {
  location: PermissionState;
  coarseLocation?: PermissionState;
}

/**
 * A route needs no more than approximate location, so coarse alone counts as granted (Android
 * reports "location" as granted only with fine). Capacitor reports "denied" only once the
 * phone (or browser) will not ask again; before that a refused permission reads as "prompt"
 * or "prompt-with-rationale".
 */
export function permissionOf({ location, coarseLocation }: LocationStates): LocationPermission {
  if (location === 'granted' || coarseLocation === 'granted') return 'granted';
  const state = coarseLocation ?? location;
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}
