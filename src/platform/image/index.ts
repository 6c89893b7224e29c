// Image codec: PNG, JPEG or GIF bytes to RGBA pixels, and pixels to JPEG at a quality. In the browser
// (and a phone's web view) this is the canvas; the format is told from the data, not from a name.

export type ImageFormat = 'png' | 'jpeg' | 'gif';

export interface DecodedImage {
  width: number;
  height: number;
  /** Four bytes a pixel (RGBA), row by row. */
  data: Uint8ClampedArray;
}

const MIME: Record<ImageFormat, string> = { png: 'image/png', jpeg: 'image/jpeg', gif: 'image/gif' };

function startsWith(bytes: Uint8Array, magic: readonly number[]): boolean {
  return magic.every((b, i) => bytes[i] === b);
}

function detectImageFormat(bytes: Uint8Array): ImageFormat | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'gif';
  return null;
}

/** JPEG quality as the encoder takes it: a whole number from 1 to 100. */
export function clampQuality(quality: number): number {
  return Math.min(100, Math.max(1, Math.floor(quality)));
}

type Canvas2D = {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
};

function canvas2d(width: number, height: number): Canvas2D {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (ctx) return { canvas, ctx };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('画布不可用');
  return { canvas, ctx };
}

/** Decodes the first frame of a PNG, JPEG or GIF picture. */
export async function decodeImage(bytes: Uint8Array): Promise<DecodedImage> {
  const format = detectImageFormat(bytes);
  if (format === null) throw new Error('无法识别的图片格式');
  const bitmap = await createImageBitmap(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: MIME[format] }),
  );
  try {
    const { ctx } = canvas2d(bitmap.width, bitmap.height);
    ctx.drawImage(bitmap, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width, height, data };
  } finally {
    bitmap.close();
  }
}

async function toBlob(canvas: HTMLCanvasElement | OffscreenCanvas, quality: number): Promise<Blob> {
  const type = 'image/jpeg';
  if (!(canvas instanceof HTMLCanvasElement)) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG 编码失败'))), type, quality),
  );
}

/** JPEG has no transparency: see-through pixels are laid on white rather than turning black. */
function onWhite(rgba: Uint8ClampedArray): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(rgba.length);
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const a = (rgba[i + 3] ?? 255) / 255;
    for (let c = 0; c < 3; c++) out[i + c] = (rgba[i + c] ?? 0) * a + 255 * (1 - a);
    out[i + 3] = 255;
  }
  return out;
}

/** Encodes pixels as JPEG; the quality is clamped into 1..100. */
export async function encodeJpeg(image: DecodedImage, quality: number): Promise<Uint8Array> {
  const { canvas, ctx } = canvas2d(image.width, image.height);
  ctx.putImageData(new ImageData(onWhite(image.data), image.width, image.height), 0, 0);
  const blob = await toBlob(canvas, clampQuality(quality) / 100);
  return new Uint8Array(await blob.arrayBuffer());
}
