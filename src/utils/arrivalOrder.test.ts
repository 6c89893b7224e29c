/*
 * Hands steps to one queue and records the order in which they take effect, with a promise the
 * test settles by hand as the slow step.
 */
import { describe, expect, it } from 'vitest';
import { arrivalOrder } from './arrivalOrder';

describe('arrivalOrder', () => {
  it('runs a step at once when none is left, and after a step still reading otherwise', async () => {
    const order = arrivalOrder();
    const seen: string[] = [];
    order.next(() => void seen.push('short'));
    expect(seen).toEqual(['short']);
    let finish = (): void => {};
    order.next(() => new Promise<void>((r) => (finish = r)).then(() => void seen.push('long')));
    order.next(() => void seen.push('after'));
    await Promise.resolve();
    expect(seen).toEqual(['short']);
    finish();
    // A timer turn lets the promise chain drain and `last` return to null, so 'later' runs
    // synchronously.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['short', 'long', 'after']);
    order.next(() => void seen.push('later'));
    expect(seen.at(-1)).toBe('later');
  });
});
