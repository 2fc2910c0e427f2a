import { definePort } from '../registry';
import { NativeDisplay } from './native';
import type { DisplayPort } from './port';
import { WebDisplay } from './web';

export type { DisplayPort } from './port';

export const displayPort = definePort<DisplayPort>(
  () => new NativeDisplay(),
  () => new WebDisplay(),
);
