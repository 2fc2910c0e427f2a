/*
 * Defines the network port from two factories, with both adapters imported statically and built
 * directly.
 */
import { definePort } from '../registry';
import { NativeNetwork } from './native';
import type { NetworkPort } from './port';
import { WebNetwork } from './web';

export type { NetworkPort } from './port';

export const networkPort = definePort<NetworkPort>(
  () => new NativeNetwork(),
  () => new WebNetwork(),
);
