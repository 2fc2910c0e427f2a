import type { PermissionStatus } from './port';

/**
 * A Capacitor permission state as a status. Capacitor reports "denied" only once Android
 * will no longer show its dialog; before that a refused permission reads as a prompt.
 */
export function fromCapacitorState(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'restricted';
  }
}

/** A browser permission state ("granted", "prompt", "denied") as a status. */
export function fromBrowserState(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}
