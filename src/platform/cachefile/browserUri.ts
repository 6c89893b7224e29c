// In the browser the kept files live in IndexedDB; SDK simulations that are handed a kept file's URI
// (the WeChat sticker share) read it back through here. Light on purpose: no database engine.
import { indexedDbStore } from '../sqlite/keyValueStore';

export const BROWSER_CACHE_DB = 'wrenchat-cachefile';
const ROOT = 'file:///cachefile/';

export function browserFileUri(file: string): string {
  return `${ROOT}${encodeURIComponent(file)}`;
}

/** The bytes behind a URI that `browserFileUri` gave; undefined for any other address. */
export async function readBrowserFileUri(uri: string): Promise<Uint8Array | undefined> {
  if (!uri.startsWith(ROOT)) return undefined;
  return indexedDbStore(BROWSER_CACHE_DB).load(decodeURIComponent(uri.slice(ROOT.length)));
}
