/*
 * Keeps blobs in a map keyed by the whole path, so directories need no creating.
 */
import { splitPath, type FilePath, type FilesPort } from '../../platform/files/port';

/** Files kept in memory, for tests. */
export class MemoryFiles implements FilesPort {
  readonly files = new Map<FilePath, Blob>();

  async write(path: FilePath, data: Blob): Promise<void> {
    // The result is dropped; a path that makes this throw is never stored.
    splitPath(path);
    this.files.set(path, data);
  }

  async read(path: FilePath): Promise<Blob> {
    const data = this.files.get(path);
    if (!data) throw new Error(`File does not exist: ${path}`);
    return data;
  }

  async exists(path: FilePath): Promise<boolean> {
    return this.files.has(path);
  }

  async remove(path: FilePath): Promise<void> {
    this.files.delete(path);
  }

  async move(from: FilePath, to: FilePath): Promise<void> {
    // Reading first makes a missing source reject before either entry changes; an existing target
    // is replaced.
    const data = await this.read(from);
    this.files.delete(from);
    this.files.set(to, data);
  }
}
