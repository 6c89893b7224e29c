// The app's temporary directory: pictures left by the GIF saves, the picker, the cropper and the
// compressor. It lives in the cache directory on a phone and in the browser's persistent file store
// (IndexedDB, through the Filesystem web plugin), so the mine tab can measure and clear it in both.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { readLocalFile } from '../filesystem/localFile';

export interface TempFile {
  /** The file's name inside the directory. */
  name: string;
  /** Its full path, as `write` and `read` take it. */
  path: string;
  size: number;
}

/** What an entry of the file system is; null when there is none at the path. */
export type EntryInfo = { type: 'file'; size: number } | { type: 'directory' } | null;

/** Where the files are kept; tests give a memory one. */
export interface TempBackend {
  directory(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  list(): Promise<TempFile[]>;
  stat(path: string): Promise<EntryInfo>;
  /** The full paths of a directory's direct children. */
  children(path: string): Promise<string[]>;
  /** Deletes a file, or a directory that is empty. */
  remove(path: string): Promise<void>;
}

const FOLDER = 'tmp';

function directoryUri(): Promise<string> {
  return Filesystem.getUri({ path: FOLDER, directory: Directory.Cache }).then((r) => r.uri);
}

/** A path inside the directory goes by the directory (the browser's store makes its folders only so). */
async function located(path: string): Promise<{ path: string; directory?: Directory }> {
  const dir = await directoryUri();
  if (path === dir) return { path: FOLDER, directory: Directory.Cache };
  if (!path.startsWith(`${dir}/`)) return { path };
  return { path: `${FOLDER}/${path.slice(dir.length + 1)}`, directory: Directory.Cache };
}

const filesystemBackend: TempBackend = {
  directory: directoryUri,
  async write(path, bytes) {
    await Filesystem.writeFile({
      ...(await located(path)),
      data: new Blob([bytes as Uint8Array<ArrayBuffer>]),
      recursive: true,
    });
  },
  async read(path) {
    const at = await located(path);
    return readLocalFile(at.path, at.directory);
  },
  async list() {
    let files: { name: string; type: string; size: number; uri: string }[];
    try {
      ({ files } = await Filesystem.readdir({ path: FOLDER, directory: Directory.Cache }));
    } catch {
      // Nothing was ever written: the folder does not exist yet.
      return [];
    }
    const dir = await directoryUri();
    return files
      .filter((f) => f.type === 'file')
      .map((f) => ({ name: f.name, path: `${dir}/${f.name}`, size: f.size }));
  },
  async stat(path) {
    try {
      const info = await Filesystem.stat(await located(path));
      if (info.type === 'directory') return { type: 'directory' };
      return { type: 'file', size: info.size };
    } catch {
      return null;
    }
  },
  async children(path) {
    const { files } = await Filesystem.readdir(await located(path));
    return files.map((f) => `${path}/${f.name}`);
  },
  async remove(path) {
    const at = await located(path);
    if ((await filesystemBackend.stat(path))?.type === 'directory') await Filesystem.rmdir(at);
    else await Filesystem.deleteFile(at);
  },
};

/** Keeps files in memory only (unit tests). */
export function memoryTempBackend(dir = '/tmp'): TempBackend {
  const files = new Map<string, Uint8Array>();
  let removedDir = false;
  return {
    directory: async () => dir,
    write: async (path, bytes) => {
      files.set(path, bytes.slice());
      removedDir = false;
    },
    read: async (path) => {
      const bytes = files.get(path);
      if (bytes === undefined) throw new Error('File does not exist.');
      return bytes.slice();
    },
    list: async () =>
      [...files]
        .filter(([path]) => !path.slice(dir.length + 1).includes('/'))
        .map(([path, bytes]) => ({ name: path.slice(dir.length + 1), path, size: bytes.byteLength })),
    // Directories exist while they hold a file (the directory itself until it is removed).
    stat: async (path) => {
      const bytes = files.get(path);
      if (bytes !== undefined) return { type: 'file', size: bytes.byteLength };
      const inside = [...files.keys()].some((p) => p.startsWith(`${path}/`));
      return inside || (path === dir && !removedDir) ? { type: 'directory' } : null;
    },
    children: async (path) => [
      ...new Set(
        [...files.keys()]
          .filter((p) => p.startsWith(`${path}/`))
          .map((p) => `${path}/${p.slice(path.length + 1).split('/')[0]}`),
      ),
    ],
    remove: async (path) => {
      if (files.delete(path)) return;
      if ([...files.keys()].some((p) => p.startsWith(`${path}/`))) throw new Error('Directory is not empty.');
      if (path === dir) removedDir = true;
    },
  };
}

let backend: TempBackend = filesystemBackend;

export const TempDir = {
  /** The directory's path, without a trailing "/". */
  directory(): Promise<string> {
    return backend.directory();
  },
  /** A path in the directory named by the clock (milliseconds), never by where the bytes came from. */
  async clockPath(extension: string, now = Date.now()): Promise<string> {
    return `${await backend.directory()}/${now}${extension}`;
  },
  write(path: string, bytes: Uint8Array): Promise<void> {
    return backend.write(path, bytes);
  },
  read(path: string): Promise<Uint8Array> {
    return backend.read(path);
  },
  /** The files directly in the directory. */
  list(): Promise<TempFile[]> {
    return backend.list();
  },
  stat(path: string): Promise<EntryInfo> {
    return backend.stat(path);
  },
  children(path: string): Promise<string[]> {
    return backend.children(path);
  },
  remove(path: string): Promise<void> {
    return backend.remove(path);
  },
  setBackendForTest(next: TempBackend | null): void {
    backend = next ?? filesystemBackend;
  },
};
