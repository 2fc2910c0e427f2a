/**
 * A file on the phone, named "tmp/<path>" (the system's temporary directory) or
 * "app/<path>" (the app's own directory). Its base name is the last path segment.
 */
export type FilePath = string;

/** Whole-file access to the app's and the system's temporary directories. */
export interface FilesPort {
  /** Writes `data` to `path`, replacing any file there; creates missing folders. */
  write(path: FilePath, data: Blob): Promise<void>;
  /** The whole content of `path`; rejects when the file does not exist. */
  read(path: FilePath): Promise<Blob>;
  /** Whether a file exists at `path`. */
  exists(path: FilePath): Promise<boolean>;
  /** Deletes `path`; deleting an absent file is not an error. */
  remove(path: FilePath): Promise<void>;
  /** Moves `from` to `to`, replacing any file at `to`. */
  move(from: FilePath, to: FilePath): Promise<void>;
  /** The files directly in `folder` ("tmp/camera"), as paths; none when it does not exist. */
  list(folder: FilePath): Promise<FilePath[]>;
}

/** A path in the system's temporary directory. */
export function tempPath(name: string): FilePath {
  return `tmp/${name.replace(/^\/+/, '')}`;
}

/** A path in the app's own directory. */
export function appPath(name: string): FilePath {
  return `app/${name.replace(/^\/+/, '')}`;
}

/** The last segment of a path ("tmp/a/signature.png" gives "signature.png"). */
export function baseName(path: FilePath): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}

/** Splits a path into its directory root and the rest; rejects anything that could escape it. */
export function splitPath(path: FilePath): { root: 'tmp' | 'app'; rest: string } {
  const [root, ...segments] = path.split('/');
  if ((root !== 'tmp' && root !== 'app') || segments.length === 0) {
    throw new Error(`not a file path of the app: ${path}`);
  }
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new Error(`not a file path of the app: ${path}`);
  }
  return { root, rest: segments.join('/') };
}
