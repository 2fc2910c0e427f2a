/*
 * Offers the preference store as a port; both platforms get the same class under two names.
 */
import { definePort } from '../registry';
import { NativePreferences } from './native';
import type { PreferencesPort } from './port';
import { WebPreferences } from './web';

export type { PreferencesPort } from './port';

export const preferencesPort = definePort<PreferencesPort>(
  () => new NativePreferences(),
  () => new WebPreferences(),
);
