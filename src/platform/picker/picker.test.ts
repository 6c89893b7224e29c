/*
 * Runs the picker's phone branch against a faked camera, a faked file reader and an in-memory
 * temporary directory. Each test sets the camera's answer, then checks the returned path and what
 * the directory holds. The backend is swapped in before each test and taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryTempBackend, TempDir } from '../tempdir';
import { ImagePicker } from '.';

/**
 * vi.mock factories run ahead of the file's own constants, so the fakes they use must be hoisted
 * too.
 */
const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));
vi.mock('../device/platform', () => ({ platform: { isNative: () => true } }));
vi.mock('../filesystem/localFile', () => ({
  readLocalFile: async (path: string) => {
    if (path !== 'file:///photos/IMG_0001.JPG') throw new Error('File does not exist.');
    return new Uint8Array([1, 2, 3]);
  },
}));

const DIR = '/cache/tmp';

// With the clock fixed the path is exact: format "jpg" becomes "jpeg", image/jpeg maps to .jpg,
// giving 1700000000123.jpg.
beforeEach(() => {
  TempDir.setBackendForTest(memoryTempBackend(DIR));
  vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
});
afterEach(() => TempDir.setBackendForTest(null));

const photo = {
  type: 'photo',
  uri: 'file:///photos/IMG_0001.JPG',
  saved: false,
  metadata: { format: 'jpg' },
};

describe('the picker on a phone', () => {
  it.each([
    ['camera', () => camera.takePhoto.mockResolvedValue(photo)],
    ['gallery', () => camera.chooseFromGallery.mockResolvedValue({ results: [photo] })],
  ] as const)('copies the picture of the %s into the temporary directory', async (source, answer) => {
    answer();
    const path = await ImagePicker.pickImage(source);
    expect(path).toBe(`${DIR}/1700000000123.jpg`);
    expect([...(await TempDir.read(path ?? ''))]).toEqual([1, 2, 3]);
  });

  // A rejection ends in the catch and an empty list leaves no uri, so neither gets as far as
  // writing a file.
  it('gives nothing for a cancel or an empty answer', async () => {
    camera.takePhoto.mockRejectedValue(new Error('User cancelled photos app'));
    camera.chooseFromGallery.mockResolvedValue({ results: [] });
    expect(await ImagePicker.pickImage('camera')).toBeNull();
    expect(await ImagePicker.pickImage('gallery')).toBeNull();
    expect(await TempDir.list()).toEqual([]);
  });
});
