/*
 * Gives both factories the same adapter, since the Capacitor plugin covers Android and browsers.
 */
import { definePort } from '../registry';
import { CapacitorClipboard } from './capacitor';
import type { ClipboardPort } from './port';

export type { ClipboardPort } from './port';

export const clipboardPort = definePort<ClipboardPort>(
  () => new CapacitorClipboard(),
  () => new CapacitorClipboard(),
);
