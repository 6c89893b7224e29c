// Baseline JPEG of a canvas (jpeg-js); transparent areas come out white.
import jpeg from 'jpeg-js';
import type { Canvas } from './canvas';

export function encodeJpeg(canvas: Canvas, quality = 88): Buffer {
  const data = Buffer.alloc(canvas.data.length);
  for (let i = 0; i < data.length; i += 4) {
    const a = (canvas.data[i + 3] ?? 0) / 255;
    for (let k = 0; k < 3; k++) data[i + k] = Math.round((canvas.data[i + k] ?? 0) * a + 255 * (1 - a));
    data[i + 3] = 255;
  }
  return jpeg.encode({ width: canvas.width, height: canvas.height, data }, quality).data;
}
