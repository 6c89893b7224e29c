import { describe, expect, it } from 'vitest';
import { marqueeTick } from './MarqueeWidget';

// Text width T, blank B, box width 180: a wide text overflows the box, a short one does not.
const T = 200;
const B = 375 * 0.25;

describe('marqueeTick', () => {
  it('moves the target on by 3 while the end is not near', () => {
    const m = 2 * T + B - 180;
    expect(marqueeTick({ p: 10, m, w: 180, blank: B, target: 12 })).toEqual({ jumpTo: null, target: 15 });
  });

  // With the content wider than the box the list is the box; otherwise it is as wide as the content.
  it.each([
    ['text wider than the box', T, 180, 2 * T + B - 180],
    ['text narrower than the box', 60, 2 * 60 + B, 0],
  ])('near the end jumps back by one text and blank (%s)', (_name, text, w, m) => {
    const p = Math.max(m - 2, 0);
    const { jumpTo, target } = marqueeTick({ p, m, w, blank: B, target: p });
    expect(jumpTo).toBeCloseTo(p - text - B, 9);
    expect(target).toBeCloseTo(p - text - B + 3, 9);
  });
});
