// Baseline JPEG writer that keeps only the mean colour of each 8x8 block (DC terms, no AC terms).
// The pictures come out as pixel art, which suits generated avatars and keeps the coder tiny.
import type { Canvas } from './canvas';

// The standard luminance DC table (categories 0..11).
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// Every block ends at once, so the AC table needs one symbol: end of block.
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];
/**
 * A flat block has a DC term of 8 times its mean, so dividing by 8 leaves the rounded mean itself.
 * The same constant fills the quantisation table in the file; the two must agree or decoded
 * brightness shifts.
 */
const QUANT = 8;

/**
 * Assigns Huffman codes in rising order, shifting left at each new length. For DC_BITS, category 0
 * gets 00, categories 1 to 5 get 010 to 110, and category 6 gets 1110.
 */
function canonicalCodes(bits: number[], values: number[]): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < (bits[length - 1] ?? 0); i++) {
      codes.set(values[k++] ?? 0, { code, length });
      code++;
    }
    code <<= 1;
  }
  return codes;
}

const DC_CODES = canonicalCodes(DC_BITS, DC_VALUES);

class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.count++;
      if (this.count === 8) this.push();
    }
  }

  private push(): void {
    this.bytes.push(this.acc);
    // A 0xff inside the scan would read as a marker, so a zero byte is stuffed after it.
    if (this.acc === 0xff) this.bytes.push(0x00);
    this.acc = 0;
    this.count = 0;
  }

  finish(): number[] {
    // Pads the last byte with 1 bits; write resets count through push once the byte is full, which
    // ends the loop.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

function segment(marker: number, payload: number[]): number[] {
  // The length field counts its own two bytes but not the marker.
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

function encodeDc(w: BitWriter, diff: number): void {
  const magnitude = Math.abs(diff);
  // The category is the number of bits in the magnitude: 5 needs 3, and 0 needs none.
  const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
  const huff = DC_CODES.get(category);
  if (!huff) throw new Error(`DC difference ${diff} out of range`);
  w.write(huff.code, huff.length);
  // Negative differences are sent offset so that their top bit is 0: -5 in category 3 becomes -5 +
  // 8 - 1 = 2, written 010, while +5 is written 101.
  if (category > 0) w.write(diff < 0 ? diff + (1 << category) - 1 : diff, category);
}

export function encodeJpeg(canvas: Canvas): Buffer {
  const { width, height } = canvas;
  const bw = Math.ceil(width / 8);
  const bh = Math.ceil(height / 8);
  const w = new BitWriter();
  // Holds the last DC value per component, since the scan stores differences. It must be updated
  // after each block, in the same order the decoder reads them.
  const previous = [0, 0, 0];
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      const sums = [0, 0, 0];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Blocks that overhang the right or bottom edge repeat the last column or row, so the
          // mean is not pulled towards another colour.
          const px = canvas.pixel(Math.min(width - 1, bx * 8 + x), Math.min(height - 1, by * 8 + y));
          // Transparent areas come out white.
          const a = px[3] / 255;
          const r = px[0] * a + 255 * (1 - a);
          const g = px[1] * a + 255 * (1 - a);
          const b = px[2] * a + 255 * (1 - a);
          sums[0] = (sums[0] ?? 0) + 0.299 * r + 0.587 * g + 0.114 * b;
          sums[1] = (sums[1] ?? 0) - 0.168736 * r - 0.331264 * g + 0.5 * b + 128;
          sums[2] = (sums[2] ?? 0) + 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
        }
      }
      for (let c = 0; c < 3; c++) {
        // Averages the 64 samples and centres them on zero; neutral grey thus gives 0 in both
        // chroma components.
        const mean = (sums[c] ?? 0) / 64 - 128;
        const dc = Math.round((8 * mean) / QUANT);
        encodeDc(w, dc - (previous[c] ?? 0));
        previous[c] = dc;
        // The one AC code, end of block, is the single bit 0, so 63 empty terms cost one bit.
        w.write(0, 1);
      }
    }
  }
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(QUANT)]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...w.finish(),
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}
