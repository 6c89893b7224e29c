/*
 * Checks what the permissions module answers in the browser, by steering it through the shared SDK
 * simulation and reading back the calls it recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sdkSimulation } from '../sdk/simulation';
import { permissions } from '.';

afterEach(() => {
  // clear() empties only the recorded calls, so the answers a test has set need their own reset
  // event.
  sdkSimulation.emit('permissions', 'reset', null);
  sdkSimulation.clear();
});

describe('permissions in the browser', () => {
  it('grants every kind unless a test sets another answer, and records each request', async () => {
    expect(await permissions.request(['storage', 'photos'])).toEqual({
      storage: 'granted',
      photos: 'granted',
    });
    sdkSimulation.emit('permissions', 'set', { photos: 'limited', camera: 'nonsense' });
    expect(await permissions.status('photos')).toBe('limited');
    expect(await permissions.status('camera')).toBe('granted');
    expect(sdkSimulation.calls('permissions', 'request').map((c) => c.args)).toEqual([
      { permissions: ['storage', 'photos'] },
    ]);
  });
});
