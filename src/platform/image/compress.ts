// The image compressor and the cropper's drawing: a picture file in, a JPEG file out. The picture is
// decoded with its EXIF orientation applied and drawn on a canvas, so the written JPEG stands upright
// and carries no EXIF data at all (no camera details, no location).
import { readLocalFile } from '../filesystem/localFile';
import { TempDir } from '../tempdir';
import { clampQuality } from './index';

export interface CompressOptions {
  /** The picture to read: a path in the temporary directory or a file of the phone. */
  source: string;
  /** Where the JPEG is written, in the temporary directory. */
  target: string;
  /** 1..100. */
  quality: number;
  /** The picture is made smaller only while it stays at least this wide and this high. */
  minWidth: number;
  minHeight: number;
}

export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The size a picture is brought to: scaled down, keeping its proportions, as far as both sides stay at
 * least the minimums; never scaled up.
 */
export function targetSize(width: number, height: number, minWidth: number, minHeight: number) {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picture is larger than this device can draw or encode in one piece. */
export class PictureTooLargeError extends Error {
  constructor() {
    super('图片过大，无法绘制');
    this.name = 'PictureTooLargeError';
  }
}

/** Decodes a picture upright (EXIF orientation applied); throws when the bytes are no picture. */
async function decodeUpright(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
}

/**
 * Draws part of a picture at a size on white (JPEG has no transparency) and encodes it. A canvas past the
 * browser's limits gives no context or no JPEG: the picture is too large.
 */
async function drawJpeg(bitmap: ImageBitmap, from: Area, width: number, height: number, quality: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new PictureTooLargeError();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, from.x, from.y, from.width, from.height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', clampQuality(quality) / 100),
  );
  if (blob === null) throw new PictureTooLargeError();
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Compresses a picture into a JPEG file. Gives the written file's path, or null when the source is no
 * picture that can be decoded; fails when the source file is missing.
 */
export async function compressToJpegFile(options: CompressOptions): Promise<string | null> {
  const bytes = await readLocalFile(options.source);
  let bitmap: ImageBitmap;
  try {
    bitmap = await decodeUpright(bytes);
  } catch {
    return null;
  }
  try {
    const size = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const jpeg = await drawJpeg(bitmap, whole, size.width, size.height, options.quality);
    await TempDir.write(options.target, jpeg);
    return options.target;
  } finally {
    bitmap.close();
  }
}

/** Cuts an area (in pixels of the upright picture) out of a picture into a new JPEG file in the temporary directory. */
export async function cropToJpegFile(source: string, area: Area): Promise<string> {
  const bitmap = await decodeUpright(await readLocalFile(source));
  try {
    const x = Math.max(0, Math.min(Math.round(area.x), bitmap.width - 1));
    const y = Math.max(0, Math.min(Math.round(area.y), bitmap.height - 1));
    const from = {
      x,
      y,
      width: Math.max(1, Math.min(Math.round(area.width), bitmap.width - x)),
      height: Math.max(1, Math.min(Math.round(area.height), bitmap.height - y)),
    };
    const jpeg = await drawJpeg(bitmap, from, from.width, from.height, 100);
    const target = await TempDir.clockPath('.jpg');
    await TempDir.write(target, jpeg);
    return target;
  } finally {
    bitmap.close();
  }
}
