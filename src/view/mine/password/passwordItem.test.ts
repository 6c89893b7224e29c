/*
 * Pins that filtering stops at the first disallowed character, so 'ab!c123' gives 'ab', and that
 * sixteen letters become fifteen.
 */
import { describe, expect, it } from 'vitest';
import { passwordFilter } from './passwordItem';

describe('passwordFilter', () => {
  it.each([
    ['abc123', 'abc123'],
    ['abc123!', 'abc123'],
    ['ab!c123', 'ab'],
    ['!abc', ''],
    ['密码abc', ''],
    ['abcdefghijklmnop', 'abcdefghijklmno'],
    ['ABCdef 123', 'ABCdef'],
  ])('%s -> %s', (typed, kept) => {
    expect(passwordFilter(typed)).toBe(kept);
  });
});
