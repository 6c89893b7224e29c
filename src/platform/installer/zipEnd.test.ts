/*
 * Checks that `endsWithZipEnd` accepts bytes only when an end record, with its comment if any,
 * reaches exactly to the last byte.
 */
import { describe, expect, it } from 'vitest';
import { endsWithZipEnd } from './zipEnd';

/** Filler bytes followed by an end record with the given comment (or none). */
function archive(filler: number, comment = ''): Uint8Array {
  // The record counts comment bytes, not characters: the seven Chinese characters below take 21.
  const text = new TextEncoder().encode(comment);
  const bytes = new Uint8Array(filler + 22 + text.length).fill(0x5a);
  const view = new DataView(bytes.buffer);
  // The signature is little-endian and starts the 22-byte record; the comment length sits at its
  // offset 20. The record's other fields keep the filler value.
  view.setUint32(filler, 0x06054b50, true);
  view.setUint16(filler + 20, text.length, true);
  bytes.set(text, filler + 22);
  return bytes;
}

describe('endsWithZipEnd', () => {
  it.each<[string, Uint8Array, boolean]>([
    ['a whole archive', archive(1000), true],
    ['an archive with a comment', archive(1000, '星语助理安装包'), true],
    ['the end record alone', archive(0), true],
    ['an archive cut by one byte', archive(1000).subarray(0, 1021), false],
    ['an archive cut inside its comment', archive(1000, 'comment').subarray(0, 1025), false],
    ['bytes after the end record', new Uint8Array([...archive(1000), 0]), false],
    ['no end record', new Uint8Array(5000).fill(7), false],
    ['fewer bytes than a record', new Uint8Array(21), false],
    ['nothing', new Uint8Array(0), false],
  ])('%s: %s', (_case, bytes, whole) => {
    // A whole archive is 1000 + 22 = 1022 bytes, so 1021 cuts the record itself; 1025 leaves three
    // of the comment's seven bytes.
    expect(endsWithZipEnd(bytes)).toBe(whole);
  });

  it('reads a view into a larger buffer at its own offset', () => {
    const whole = archive(100);
    const big = new Uint8Array(whole.length + 10);
    big.set(whole, 10);
    // The view shares the larger buffer, so reading from the buffer's start would look ten bytes
    // too early.
    expect(endsWithZipEnd(big.subarray(10))).toBe(true);
    expect(endsWithZipEnd(big.subarray(10, big.length - 1))).toBe(false);
  });
});
