/*
 * Stores whole files through Capacitor's filesystem plugin. Every method first turns a "tmp/" or
 * "app/" path into a plugin directory and a relative path, and splitPath throws there on a
 * malformed one. Blobs become base64 on the way in and are rebuilt on the way out.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { splitPath, type FilePath, type FilesPort } from './port';

function location(path: FilePath): { path: string; directory: Directory } {
  const { root, rest } = splitPath(path);
  return { path: rest, directory: root === 'tmp' ? Directory.Cache : Directory.Data };
}

async function toBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  // Each byte becomes one argument of fromCharCode, and engines limit how many a call may take.
  // 70000 bytes go in three pieces: 32768, 32768 and 4464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/**
 * @capacitor/filesystem: the Cache and Data directories on Android, IndexedDB in a browser.
 * Content goes through base64, the one form both platforms accept.
 */
export class CapacitorFiles implements FilesPort {
  async write(path: FilePath, data: Blob): Promise<void> {
    await Filesystem.writeFile({ ...location(path), data: await toBase64(data), recursive: true });
  }

  async read(path: FilePath): Promise<Blob> {
    const { data } = await Filesystem.readFile(location(path));
    // Text is taken as base64, since no encoding is asked for; a Blob is passed on unchanged.
    return typeof data === 'string' ? fromBase64(data) : data;
  }

  async exists(path: FilePath): Promise<boolean> {
    try {
      await Filesystem.stat(location(path));
      return true;
    } catch {
      return false;
    }
  }

  async remove(path: FilePath): Promise<void> {
    // The check keeps deleteFile from being called for an absent file.
    if (await this.exists(path)) await Filesystem.deleteFile(location(path));
  }

  async list(folder: FilePath): Promise<FilePath[]> {
    // The folder of a file in it: "camera" for "tmp/camera", the top for "tmp".
    const { path, directory } = location(`${folder}/x`);
    // The path was resolved before this try, so a malformed folder rejects instead of looking
    // empty.
    try {
      const { files } = await Filesystem.readdir({ path: path.slice(0, -2), directory });
      return files.filter((f) => f.type === 'file').map((f) => `${folder}/${f.name}`);
    } catch {
      // No such folder: nothing in it.
      return [];
    }
  }

  async move(from: FilePath, to: FilePath): Promise<void> {
    const source = location(from);
    const target = location(to);
    // Both paths are resolved by now, so a malformed one throws before anything is deleted.
    await this.remove(to);
    await Filesystem.rename({
      from: source.path,
      directory: source.directory,
      to: target.path,
      toDirectory: target.directory,
    });
  }
}
