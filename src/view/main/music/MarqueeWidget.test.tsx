import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarqueeWidget, marqueeTick } from './MarqueeWidget';

// Text width T, blank B, box width 180: a wide text overflows the box, a short one does not.
const T = 200;
const B = 375 * 0.25;

describe('marqueeTick', () => {
  it('moves the target on by 3 while the end is not near', () => {
    const m = 2 * T + B - 180;
    expect(marqueeTick({ p: 10, m, w: 180, blank: B, target: 12 })).toEqual({ jumpTo: null, target: 15 });
  });

  // With the content wider than the box the list is the box; otherwise it is as wide as the content.
  it.each([
    ['text wider than the box', T, 180, 2 * T + B - 180],
    ['text narrower than the box', 60, 2 * 60 + B, 0],
  ])('near the end jumps back by one text and blank (%s)', (_name, text, w, m) => {
    const p = Math.max(m - 2, 0);
    const { jumpTo, target } = marqueeTick({ p, m, w, blank: B, target: p });
    expect(jumpTo).toBeCloseTo(p - text - B, 9);
    expect(target).toBeCloseTo(p - text - B + 3, 9);
  });
});

describe('MarqueeWidget', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  /** Draws a title of width `text` in a box and gives the offsets the row is moved to, tick by tick. */
  function run(text: number, box: number, ticks: number): number[] {
    vi.useFakeTimers();
    const blank = window.innerWidth * 0.25;
    const content = 2 * text + blank;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.getAttribute('role') === 'marquee' ? Math.min(content, box) : content;
      return new DOMRect(0, 0, width, 18);
    });
    render(<MarqueeWidget text="一首歌的名字" ratioOfBlankToScreen={0.25} />);
    const row = screen.getByRole('marquee').firstElementChild as HTMLElement;
    const offsets: number[] = [];
    act(() => vi.advanceTimersToNextFrame());
    for (let i = 0; i < ticks; i++) {
      act(() => vi.advanceTimersByTime(100));
      offsets.push(-Number(/translateX\((-?[\d.]+)px\)/.exec(row.style.transform)?.[1]));
    }
    return offsets;
  }

  // A title narrower than the box but wider than the box less the blank: the jump back keeps the
  // picture only when the list may stand before its start for a moment. A title whose two copies fit
  // the box runs all the same.
  it.each([
    ['overflows the box', 140, 180],
    ['fits the box', 20, 400],
  ])('a title that %s runs 3 px a tick and goes back by exactly one text and blank', (_c, text, box) => {
    const back = text + window.innerWidth * 0.25;
    const offsets = run(text, box, Math.ceil((2 * back) / 3));
    const steps = offsets.slice(1).map((o, i) => o - (offsets[i] ?? 0));
    expect(steps.some((s) => Math.abs(s - (3 - back)) < 1e-9)).toBe(true);
    for (const s of steps) expect([3, 3 - back].some((d) => Math.abs(s - d) < 1e-9)).toBe(true);
  });
});
