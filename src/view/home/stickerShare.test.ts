/*
 * Checks the thumbnail quality for raw RGBA sizes, four bytes a pixel. For 91 × 91, 3276800 /
 * 33124 is 98.9, floored to 98; a million pixels give 0, raised to 1.
 */
import { describe, expect, it } from 'vitest';
import { stickerThumbQuality } from './stickerShare';

describe('stickerThumbQuality', () => {
  it.each([
    ['64 × 64', 64 * 64 * 4, 100],
    ['90 × 90 (101 before the clamp)', 90 * 90 * 4, 100],
    ['91 × 91', 91 * 91 * 4, 98],
    ['128 × 128', 128 * 128 * 4, 50],
    ['1000 × 1000', 1000 * 1000 * 4, 1],
    ['one pixel', 4, 100],
  ])('%s gives quality %i', (_size, n, quality) => {
    expect(stickerThumbQuality(n)).toBe(quality);
  });

  it.each([0, -4, Number.NaN])('no pixels (%d): nothing to share', (n) => {
    expect(stickerThumbQuality(n)).toBeNull();
  });
});
