// Reads a file of the app (an absolute path, such as a picture in the temporary directory) as bytes.
import { Filesystem } from '@capacitor/filesystem';

export async function readLocalFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
  const { data } = await Filesystem.readFile({ path });
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
}
