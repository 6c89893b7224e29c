/*
 * Checks that events emitted before a simulated SDK registers its handler are queued and then
 * replayed.
 */
import { describe, expect, it, vi } from 'vitest';
import { sdkSimulation } from './simulation';

describe('sdkSimulation', () => {
  it('keeps what is emitted to a simulation that has not loaded yet, in order, until it registers', () => {
    sdkSimulation.emit('later-sdk', 'set', { a: 1 });
    sdkSimulation.emit('later-sdk', 'reset', null);
    const handler = vi.fn();
    sdkSimulation.onEmit('later-sdk', handler);
    expect(handler.mock.calls).toEqual([
      ['set', { a: 1 }],
      ['reset', null],
    ]);
    sdkSimulation.emit('later-sdk', 'set', { a: 2 });
    expect(handler).toHaveBeenLastCalledWith('set', { a: 2 });
    // Two replayed calls plus one direct call make three, so the queue was not delivered again.
    expect(handler).toHaveBeenCalledTimes(3);
  });
});
