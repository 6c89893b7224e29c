/*
 * Covers the browser road of `clipboard.readText` by swapping the global `navigator`: the text
 * passes through unchanged, and failures become null instead of a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard } from './clipboard';

describe('clipboard.readText', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['the plain text', () => Promise.resolve('inviteCode:ABC'), 'inviteCode:ABC'],
    [
      'null when reading is refused',
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      null,
    ],
  ])('gives %s', async (_name, readText, expected) => {
    vi.stubGlobal('navigator', { clipboard: { readText } });
    await expect(clipboard.readText()).resolves.toBe(expected);
  });

  it('gives null where the page has no clipboard', async () => {
    // Reading `readText` of the undefined `clipboard` throws inside the method's `try`, which
    // gives null.
    vi.stubGlobal('navigator', {});
    await expect(clipboard.readText()).resolves.toBeNull();
  });
});
