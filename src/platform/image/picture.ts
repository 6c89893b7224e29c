// Whether a picked file is a picture the app can crop, compress and upload. Told from the content, never
// from the file's name or the type the chooser reported: the bytes must open with the signature of a
// raster format (so no text, no empty file and no SVG, which carries markup), and they must decode.
import { readLocalFile } from '../filesystem/localFile';

export type PictureFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'heif';

const ascii = (bytes: Uint8Array, from: number, to: number): string =>
  String.fromCharCode(...bytes.subarray(from, to));

const startsWith = (bytes: Uint8Array, magic: readonly number[]): boolean =>
  bytes.length >= magic.length && magic.every((b, i) => bytes[i] === b);

/** The HEIF family (a phone camera's HEIC, AVIF): an ISO media file whose brand names a picture. */
const HEIF_BRANDS: ReadonlySet<string> = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif']);

/** The raster format the bytes start with; null for anything else. */
export function pictureFormat(bytes: Uint8Array): PictureFormat | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return 'gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp';
  if (ascii(bytes, 0, 2) === 'BM' && bytes.length > 26) return 'bmp';
  if (ascii(bytes, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(bytes, 8, 12))) return 'heif';
  return null;
}

/** Decodes the picture at a tiny size, only to learn that it can be decoded here. */
async function decodes(bytes: Uint8Array<ArrayBuffer>): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes]), { resizeWidth: 8, resizeHeight: 8 });
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/** True when the file at `path` is a picture in a raster format that this device decodes. */
export async function isPictureFile(path: string): Promise<boolean> {
  const bytes = await readLocalFile(path);
  return pictureFormat(bytes) !== null && (await decodes(bytes));
}
