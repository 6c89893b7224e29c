// Reads a file of the app as bytes: an absolute path (such as a picture in the temporary directory), or a
// path inside one of the app's directories.
import { type Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64 } from '../image/base64';

export async function readLocalFile(path: string, directory?: Directory): Promise<Uint8Array<ArrayBuffer>> {
  const { data } = await Filesystem.readFile({ path, directory });
  return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
}
