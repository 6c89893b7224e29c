/*
 * Runs the size and delete walks over a directory tree held in memory. Each test gets a backend of
 * its own before it starts, fills it with zeroed files of known length, and compares sums of those
 * lengths. Deletion is checked through the same measuring function.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryTempBackend, TempDir } from '../../platform/tempdir';
import { _getTotalSizeOfFilesInDir, delDir } from './cacheDir';

const DIR = '/cache/tmp';

beforeEach(() => TempDir.setBackendForTest(memoryTempBackend(DIR)));
afterEach(() => TempDir.setBackendForTest(null));

async function fill(files: Record<string, number>): Promise<void> {
  for (const [name, size] of Object.entries(files))
    await TempDir.write(`${DIR}/${name}`, new Uint8Array(size));
}

describe('the cache directory', () => {
  it.each([
    ['nothing', {}, 0],
    ['two files', { '1.jpg': 5, '2.gif': 7 }, 12],
    ['files in folders below', { 'a.jpg': 5, 'crop/b.jpg': 7, 'crop/deep/c.png': 11 }, 23],
  ])('measures %s', async (_case, files, size) => {
    await fill(files);
    // In the nested case the walk goes down two folders: 5 + 7 + 11 = 23.
    expect(await _getTotalSizeOfFilesInDir(DIR)).toBe(size);
  });

  it('measures a single file by its length, and a missing entry as 0', async () => {
    await fill({ 'a.jpg': 5 });
    expect(await _getTotalSizeOfFilesInDir(`${DIR}/a.jpg`)).toBe(5);
    expect(await _getTotalSizeOfFilesInDir(`${DIR}/gone.jpg`)).toBe(0);
  });

  it('deletes depth first, the directory itself last; later files go in again', async () => {
    await fill({ 'a.jpg': 5, 'crop/b.jpg': 7, 'crop/deep/c.png': 11 });
    await delDir(DIR);
    expect(await TempDir.stat(DIR)).toBeNull();
    expect(await _getTotalSizeOfFilesInDir(DIR)).toBe(0);
    // `DIR` itself is gone here, so this write has to work without it, and the 23 bytes deleted
    // before must not count again.
    await fill({ 'd.jpg': 3 });
    expect(await _getTotalSizeOfFilesInDir(DIR)).toBe(3);
  });
});
