/*
 * Checks that the last character alone picks the lock's look: s15 gives A, s10 gives B.
 */
import { expect, it } from 'vitest';
import { isVis } from './Search';

it.each([
  ['s01', true],
  ['s15', true],
  ['a3', true],
  ['s06', false],
  ['s10', false],
  ['s09', false],
  ['x', false],
  ['', false],
])('the lock look of %j is A: %s', (identifier, lookA) => {
  expect(isVis(identifier)).toBe(lookA);
});
