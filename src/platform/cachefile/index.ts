// The app's cached-file store: index in SQLite, files in the cache directory on a phone and in
// IndexedDB in the browser.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { platform } from '../device/platform';
import { readLocalFile } from '../filesystem/localFile';
import { toBase64 } from '../image/base64';
import { fetchBytes } from '../installer/download';
import { openDatabase } from '../sqlite';
import { indexedDbStore } from '../sqlite/keyValueStore';
import { BROWSER_CACHE_DB, browserFileUri } from './browserUri';
import { type CachedFile, CacheFileStore, type FileBytes } from './store';

export type { CachedFile } from './store';
export { CacheFileStore } from './store';

const DIR = 'cachefile';

const deviceFiles: FileBytes = {
  read(file) {
    return readLocalFile(`${DIR}/${file}`, Directory.Cache).catch(() => undefined);
  },
  async write(file, bytes) {
    await Filesystem.writeFile({
      path: `${DIR}/${file}`,
      directory: Directory.Cache,
      data: toBase64(bytes),
      recursive: true,
    });
  },
  async remove(file) {
    await Filesystem.deleteFile({ path: `${DIR}/${file}`, directory: Directory.Cache });
  },
};

function browserFiles(): FileBytes {
  const store = indexedDbStore(BROWSER_CACHE_DB);
  return { read: (f) => store.load(f), write: (f, b) => store.save(f, b), remove: (f) => store.remove(f) };
}

let instance: CacheFileStore | undefined;

export const DefaultCacheManager = {
  getInstance(): CacheFileStore {
    instance ??= new CacheFileStore({
      db: () => openDatabase('wrenchat_cache'),
      files: platform.isNative() ? deviceFiles : browserFiles(),
      download: (url) => fetchBytes(url),
    });
    return instance;
  },
};

/** A kept file as a file URI, for SDKs that are handed a file (the WeChat sticker share). */
export async function cachedFileUri(cached: CachedFile): Promise<string> {
  if (!platform.isNative()) return browserFileUri(cached.file);
  const { uri } = await Filesystem.getUri({ path: `${DIR}/${cached.file}`, directory: Directory.Cache });
  return uri;
}
