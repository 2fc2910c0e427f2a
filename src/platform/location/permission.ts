import type { PermissionState } from '@capacitor/core';
import type { LocationPermission } from './port';

/**
 * Capacitor reports "denied" only once the phone (or browser) will not ask again; before that a refused
 * permission reads as "prompt" or "prompt-with-rationale".
 */
export function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}
