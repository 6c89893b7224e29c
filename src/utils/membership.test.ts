/*
 * Checks how memberships are read from a profile, compared, and used to decide whether a paid
 * order has taken effect. Confirmation builds on the comparison: the answer must state a level
 * above 0 and, where an earlier membership is known, differ from it in level or either date.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode } from '../generated/json/base';
import { confirmsPurchase, type Membership, membershipOf, sameMembership } from './membership';
import { readProfile } from './profile';

const QUARTER: Membership = { member: 3n, beginTime: '2024-01-01 10:00:00', endTime: '2024-04-01 10:00:00' };
const YEAR: Membership = { member: 2n, beginTime: '2024-01-01 10:00:00', endTime: '2025-01-01 10:00:00' };
/**
 * Empty dates are values of their own here; strict comparison keeps them distinct from dates left
 * out as undefined.
 */
const NONE: Membership = { member: 0n, beginTime: '', endTime: '' };

describe('two memberships', () => {
  it.each([
    ['the same level and dates', QUARTER, { ...QUARTER }, true],
    ['another level', QUARTER, { ...QUARTER, member: 1n }, false],
    ['a later end (a renewal)', YEAR, { ...YEAR, endTime: '2026-01-01 10:00:00' }, false],
    ['another beginning', YEAR, { ...YEAR, beginTime: '2024-06-01 10:00:00' }, false],
    ['a date left out on one side', YEAR, { ...YEAR, endTime: undefined }, false],
    ['both without anything', {} as Membership, {} as Membership, true],
  ])('%s: same is %s', (_what, a, b, same) => {
    expect(sameMembership(a, b)).toBe(same);
    // Swapping the arguments shows that the order does not matter, also when a date is missing on
    // one side only.
    expect(sameMembership(b, a)).toBe(same);
  });

  it('reads the level and both dates from a profile, leaving out what it lacks', () => {
    const profile = readProfile(jsonDecode('{"member":2,"endTime":"2025-01-01 10:00:00","userName":"小星"}'));
    // The JSON number 2 is expected as the bigint 2n. `toEqual` treats an undefined property like
    // an absent one, so `beginTime` documents the gap rather than requiring the key.
    expect(profile && membershipOf(profile)).toEqual({
      member: 2n,
      beginTime: undefined,
      endTime: '2025-01-01 10:00:00',
    });
  });
});

describe('a profile answer after a paid order', () => {
  // Levels are compared for difference, not rank: going from 3n to 1n confirms. Going from yearly
  // to none is also a change, yet fails because level 0 is rejected first. With null before, the
  // level alone decides.
  it.each([
    ['a non-member becomes one', NONE, QUARTER, true],
    ['a non-member still is none', NONE, NONE, false],
    ['a quarterly member still at the old level', QUARTER, { ...QUARTER }, false],
    ['a quarterly member now lifetime', QUARTER, { ...QUARTER, member: 1n }, true],
    ['a yearly renewal whose end moved', YEAR, { ...YEAR, endTime: '2026-01-01 10:00:00' }, true],
    ['a change that ended the membership', YEAR, NONE, false],
    ['no profile before, an answer that says member', null, YEAR, true],
    ['no profile before, an answer that says none', null, NONE, false],
    ['an answer without its level', null, { member: undefined, beginTime: '', endTime: '' }, false],
  ])('%s: confirmed is %s', (_what, before, answer, confirmed) => {
    expect(confirmsPurchase(before, answer)).toBe(confirmed);
  });
});
