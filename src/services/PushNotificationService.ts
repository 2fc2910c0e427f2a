import { debugLog } from './logger';

/**
 * Push messages: topic, push token, foreground display and opening the named screen.
 * Filled in with the push port; until then it only keeps the app's call sites in place.
 */
export class PushNotificationService {
  async initialize(): Promise<void> {
    debugLog('Push notifications are not available in this build.');
  }

  /** Registers the device's push token with the backend for the session `token`. */
  async savetoken(_token: string): Promise<void> {}
}

/** Brings up the push platform before the app starts; may fail, and the app starts without push. */
export async function initializePushPlatform(): Promise<void> {}
