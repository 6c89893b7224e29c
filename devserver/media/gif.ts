// Animated GIF writer (GIF89a, looping): one palette of the frames' colours, the 256 most used when
// there are more (the others take the nearest).
import type { Canvas } from './canvas';

/**
 * The canvas of each frame must have the size of the first one: encodeGif walks them all with the
 * first frame's width and height.
 */
export interface GifFrame {
  canvas: Canvas;
  /** Hundredths of a second. */
  delay: number;
}

/**
 * LZW with codes packed from the low bit up. Indices 1,1,1 with minCodeSize 2 give the codes 4
 * (clear), 1, 6 (the pair 1,1) and 5 (end), 3 bits each, so the bytes 0x8c, 0x0b.
 */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number): void => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let dict = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i] ?? 0;
    // An index is below 256, so every pair of prefix and index gets a key of its own.
    const key = prefix * 256 + k;
    const known = dict.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder adds each entry one code later than this side, so the width grows once next
      // passes the power of two, not when it reaches it: entry 7 keeps 3 bits, entry 8 brings 4.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // All 4096 codes are taken. The clear code still goes out at the old width, before the width
      // is reset, because the reader switches only after seeing it.
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

/**
 * A length byte leads each block of up to 255 bytes and a zero ends the list: 300 bytes become 255
 * + 45 with 3 extra bytes. Empty data gives the zero alone.
 */
function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.slice(i, i + 255);
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

/**
 * Packs a pixel as 0xRRGGBB. Alpha is left out, so it plays no part in the palette.
 */
const colourAt = (canvas: Canvas, p: number): number =>
  ((canvas.data[p * 4] ?? 0) << 16) | ((canvas.data[p * 4 + 1] ?? 0) << 8) | (canvas.data[p * 4 + 2] ?? 0);

/** Every colour of the frames when they are 256 at most, else the 256 most used ones. */
function paletteOf(frames: GifFrame[]): number[] {
  const counts = new Map<number, number>();
  for (const { canvas } of frames) {
    for (let p = 0; p < canvas.width * canvas.height; p++) {
      const key = colourAt(canvas, p);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([c]) => c);
}

/**
 * Squared distance in RGB. On a tie the lower index wins, which is the more used colour, as the
 * palette is sorted by use.
 */
function nearest(palette: number[], c: number): number {
  let best = 0;
  let bestD = Number.POSITIVE_INFINITY;
  palette.forEach((p, i) => {
    const d =
      (((p >> 16) & 0xff) - ((c >> 16) & 0xff)) ** 2 +
      (((p >> 8) & 0xff) - ((c >> 8) & 0xff)) ** 2 +
      ((p & 0xff) - (c & 0xff)) ** 2;
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  });
  return best;
}

export interface GifOptions {
  /** Written as a comment extension (UTF-8), e.g. the text a custom sticker carries. */
  comment?: string;
}

export function encodeGif(frames: GifFrame[], options: GifOptions = {}): Buffer {
  const first = frames[0];
  if (!first) throw new Error('A GIF needs a frame');
  const { width, height } = first.canvas;
  const palette = paletteOf(frames);
  const lookup = new Map<number, number>(palette.map((c, i) => [c, i]));
  const indexed = frames.map(({ canvas }) => {
    const out = new Uint8Array(width * height);
    for (let p = 0; p < width * height; p++) {
      const key = colourAt(canvas, p);
      let index = lookup.get(key);
      if (index === undefined) {
        index = nearest(palette, key);
        // Kept for later pixels, so the palette is searched once per missing colour and not once
        // per pixel.
        lookup.set(key, index);
      }
      out[p] = index;
    }
    return out;
  });
  // A colour table holds a power of two entries, 2 at least: 5 colours give sizeBits 3, and the 3
  // spare entries are black.
  let sizeBits = 1;
  while (1 << sizeBits < palette.length) sizeBits++;
  const table: number[] = [];
  for (let i = 0; i < 1 << sizeBits; i++) {
    const c = palette[i] ?? 0;
    table.push((c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff);
  }
  const le = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff];
  const bytes: number[] = [
    ...Buffer.from('GIF89a', 'ascii'),
    ...le(width),
    ...le(height),
    0x80 | ((sizeBits - 1) << 4) | (sizeBits - 1),
    0,
    0,
    ...table,
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0', 'ascii'),
    3,
    1,
    0,
    0,
    0,
  ];
  if (options.comment) bytes.push(0x21, 0xfe, ...subBlocks([...Buffer.from(options.comment, 'utf8')]));
  // GIF allows no LZW code size below 2, even for a table of two colours.
  const minCodeSize = Math.max(2, sizeBits);
  frames.forEach((frame, n) => {
    bytes.push(0x21, 0xf9, 4, 0x04, ...le(frame.delay), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...le(width), ...le(height), 0);
    bytes.push(minCodeSize, ...subBlocks(lzw(indexed[n] ?? new Uint8Array(0), minCodeSize)));
  });
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
