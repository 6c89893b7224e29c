/*
 * Checks the scaled size under minimums of 600 wide and 1080 high.
 */
import { describe, expect, it } from 'vitest';
import { targetSize } from './compress';

describe('targetSize', () => {
  it.each([
    ['a big photo shrinks until its height is 1080', 3000, 4000, 810, 1080],
    ['a wide one until its height is 1080 too', 4000, 1500, 2880, 1080],
    ['a tall one until its width is 600', 1200, 4000, 600, 2000],
    ['a picture already at the minimums stays', 600, 1080, 600, 1080],
    ['a small one is never enlarged', 400, 300, 400, 300],
    ['one side under its minimum keeps the picture whole', 500, 2000, 500, 2000],
  ])('%s', (_, w, h, width, height) => {
    // For 3000x4000 the larger of 0.2 and 0.27 wins, giving 810x1080; 500x2000 asks for 1.2, which
    // is capped at 1.
    expect(targetSize(w, h, 600, 1080)).toEqual({ width, height });
  });
});
