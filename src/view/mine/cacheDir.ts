// The mine tab's cache: the temporary directory where the picker, the camera, the cropper, the compressor
// and the GIF saves leave their files, measured and deleted by walking it.
import { TempDir } from '../../platform/tempdir';
import { log } from '../../utils/log';

/** The bytes of a file, or of everything under a directory; 0 for anything else. */
export async function _getTotalSizeOfFilesInDir(entry: string): Promise<number> {
  const info = await TempDir.stat(entry);
  if (info === null) return 0;
  if (info.type === 'file') return info.size;
  let total = 0;
  // Listed once, measured one after another.
  for (const child of await TempDir.children(entry)) total += await _getTotalSizeOfFilesInDir(child);
  return total;
}

/**
 * Deletes an entry depth first: a directory's children one after another, then the directory itself.
 * One that cannot be deleted does not stop the others.
 */
export async function delDir(entry: string): Promise<void> {
  const info = await TempDir.stat(entry);
  if (info?.type === 'directory') {
    for (const child of await TempDir.children(entry)) await delDir(child);
  }
  await TempDir.remove(entry).catch((e: unknown) => log('无法删除', entry, e));
}
