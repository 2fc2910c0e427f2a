import { baseName, tempPath, type FilePath } from '../platform/files';
import type { MemoryFiles } from './fakes/files';

/**
 * Stands in for the photo reduction in tests without a browser: writes "small-" + the
 * content to tmp/<base name>, as the real one writes its PNG there.
 */
export function fakeReduction(files: MemoryFiles): (path: FilePath) => Promise<FilePath> {
  return async (path) => {
    const target = tempPath(baseName(path));
    await files.write(target, new Blob([`small-${await (await files.read(path)).text()}`]));
    return target;
  };
}
