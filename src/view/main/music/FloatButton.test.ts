/*
 * Checks where a dropped button comes to rest. Height 800 puts the bottom bound at 700; height 120
 * puts it at 20, above the top bound of 56, and 20 wins.
 */
import { describe, expect, it } from 'vitest';
import { dropOffset } from './FloatButton';

describe('dropOffset', () => {
  it.each([
    ['off the right edge', 400, 20, { x: 335, y: 56 }],
    ['below the bottom bar, no left bound', -20, 760, { x: -20, y: 700 }],
    ['inside the bounds', 375, 56, { x: 375, y: 56 }],
    ['at the bottom bound', 100, 700, { x: 100, y: 700 }],
  ])('%s', (_name, x, y, expected) => {
    expect(dropOffset(x, y, 800)).toEqual(expected);
  });

  it('lets the bottom bound win on a screen too short for both', () => {
    expect(dropOffset(0, 30, 120)).toEqual({ x: 0, y: 20 });
  });
});
