/*
 * Builds the app port from two factories, the Capacitor adapter first, the browser's second.
 */
import { definePort } from '../registry';
import { NativeApp } from './native';
import type { AppPort } from './port';
import { WebApp } from './web';

export type { AppPort } from './port';

export const appPort = definePort<AppPort>(
  () => new NativeApp(),
  () => new WebApp(),
);
