/*
 * Pairs two file adapters that are one Capacitor class under two names, and exports the path
 * helpers.
 */
import { definePort } from '../registry';
import { NativeFiles } from './native';
import { type FilesPort } from './port';
import { WebFiles } from './web';

export type { FilePath, FilesPort } from './port';
export { appPath, baseName, tempPath } from './port';

export const filesPort = definePort<FilesPort>(
  () => new NativeFiles(),
  () => new WebFiles(),
);
