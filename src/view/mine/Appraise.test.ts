/*
 * Checks the remark cut above and at the limit, and with characters that take two UTF-16 units
 * each.
 */
import { describe, expect, it } from 'vitest';
import { cutRemark } from './Appraise';

describe('cutRemark', () => {
  it('keeps 200 characters of a longer text', () => {
    expect(cutRemark('评'.repeat(250))).toBe('评'.repeat(200));
    expect(cutRemark('好'.repeat(200))).toBe('好'.repeat(200));
  });

  it('counts an emoji as one character and never splits it', () => {
    // These 201 emoji are 402 UTF-16 units.
    const cut = cutRemark('😀'.repeat(201));
    expect(Array.from(cut)).toHaveLength(200);
    expect(cut).toBe('😀'.repeat(200));
  });
});
