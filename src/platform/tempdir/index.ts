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

/** Where the files are kept; tests give a memory one. */
export interface TempBackend {
  directory(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  list(): Promise<TempFile[]>;
  remove(path: string): Promise<void>;
}

const FOLDER = 'tmp';

function directoryUri(): Promise<string> {
  return Filesystem.getUri({ path: FOLDER, directory: Directory.Cache }).then((r) => r.uri);
}

/** A path inside the directory goes by the directory (the browser's store makes its folders only so). */
async function located(path: string): Promise<{ path: string; directory?: Directory }> {
  const dir = await directoryUri();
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
  async remove(path) {
    await Filesystem.deleteFile(await located(path));
  },
};

/** Keeps files in memory only (unit tests). */
export function memoryTempBackend(dir = '/tmp'): TempBackend {
  const files = new Map<string, Uint8Array>();
  return {
    directory: async () => dir,
    write: async (path, bytes) => {
      files.set(path, bytes.slice());
    },
    read: async (path) => {
      const bytes = files.get(path);
      if (bytes === undefined) throw new Error('File does not exist.');
      return bytes.slice();
    },
    list: async () =>
      [...files].map(([path, bytes]) => ({ name: path.slice(dir.length + 1), path, size: bytes.byteLength })),
    remove: async (path) => {
      files.delete(path);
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
  list(): Promise<TempFile[]> {
    return backend.list();
  },
  /** Total bytes of the files in the directory. */
  async size(): Promise<number> {
    return (await backend.list()).reduce((sum, f) => sum + f.size, 0);
  },
  /** Deletes every file in the directory; one that cannot be deleted does not stop the others. */
  async clear(): Promise<void> {
    for (const f of await backend.list()) await backend.remove(f.path).catch(() => undefined);
  },
  setBackendForTest(next: TempBackend | null): void {
    backend = next ?? filesystemBackend;
  },
};
