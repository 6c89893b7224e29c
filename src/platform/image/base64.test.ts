/*
 * Checks that bytes survive the trip to base64 text and back.
 */
import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64 } from './base64';

describe('base64', () => {
  it('round-trips every byte value, also past one slice', () => {
    // 0x8000 + 300 is 33068 bytes, so `toBase64` needs a second slice.
    const bytes = Uint8Array.from({ length: 0x8000 + 300 }, (_, i) => i % 256);
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
    expect(toBase64(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('/9j/');
  });
});
