/*
 * Pins down which addresses count as GIF files: three spellings of the suffix pass, while other
 * letter cases, other formats and a trailing query fail.
 */
import { describe, expect, it } from 'vitest';
import { isGifFile } from './EmojiDetail';

describe('which stickers are saved as files', () => {
  it.each([
    ['https://p.example/a.gif', true],
    ['https://p.example/a.GIF', true],
    ['https://p.example/a.Gif', true],
    ['https://p.example/a.gIf', false],
    ['https://p.example/a.GiF', false],
    ['https://p.example/a.png', false],
    ['https://p.example/a.gif?x=1', false],
  ])('%s: %s', (url, file) => {
    expect(isGifFile(url)).toBe(file);
  });
});
