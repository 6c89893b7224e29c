/*
 * Replays sequences of loads and steps back on a fresh FrameHistory and checks only the final
 * answer of canGoBack, so each row is independent of the others.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory } from './frameHistory';

type Step = 'load' | 'back';

function run(steps: Step[]): boolean {
  const h = new FrameHistory();
  for (const s of steps) {
    if (s === 'load') h.loaded();
    else h.steppedBack();
  }
  return h.canGoBack();
}

describe('FrameHistory', () => {
  // In the last row the step back is ignored, as nothing lies behind; it leaves no load to wait
  // for, so the second load counts as a new page.
  it.each<[string, Step[], boolean]>([
    ['nothing loaded yet', [], false],
    ['only the first page', ['load'], false],
    ['one link followed', ['load', 'load'], true],
    ['two links, two steps back answered', ['load', 'load', 'load', 'back', 'load', 'back', 'load'], false],
    ['two links, one step back answered', ['load', 'load', 'load', 'back', 'load'], true],
    ['a step back counts before its load arrives', ['load', 'load', 'back'], false],
    ['a link after a step back is a new page', ['load', 'load', 'back', 'load', 'load'], true],
    ['a step back with nothing behind changes nothing', ['load', 'back', 'load'], true],
  ])('%s', (_name, steps, canGoBack) => {
    expect(run(steps)).toBe(canGoBack);
  });
});
