/*
 * Checks decimal subtraction with `toBe` rather than a tolerance, since plain floats give 0.3 -
 * 0.1 = 0.19999999999999998 where exactly 0.2 is expected.
 */
import { describe, expect, it } from 'vitest';
import { NumUtil } from './NumUtil';

describe('NumUtil.subtract', () => {
  it.each([
    [19.9, 10n, 9.9],
    [20, 0n, 20],
    [0.3, 0.1, 0.2],
    [99n, 100n, -1],
    [68.8, 5, 63.8],
  ])('%s - %s = %s exactly', (a, b, expected) => expect(NumUtil.subtract(a, b)).toBe(expected));

  it('gives the exact decimal', () => {
    expect(NumUtil.subtractDec(19.9, 10n).toString()).toBe('9.9');
    expect(NumUtil.subtractDecStr('0.1', '0.3').toString()).toBe('-0.2');
  });
});
