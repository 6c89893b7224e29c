/*
 * Checks the cutting of a text into blocks as a pure function, then the component that shows those
 * blocks over animation frames. The cutting cases use tiny sizes to reach the block edges, and the
 * component cases use the real block size. Joined blocks must always equal the input.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LongText, TEXT_BLOCK, textBlocks } from './LongText';

const pair = '😀'; // two UTF-16 units

describe('textBlocks', () => {
  it.each([
    ['an empty text', '', 4, []],
    ['a short text', 'abc', 4, ['abc']],
    ['a text of one whole block', 'abcd', 4, ['abcd']],
    ['a text one longer', 'abcde', 4, ['abcd', 'e']],
    ['a pair where a block ends', `abc${pair}d`, 4, ['abc', `${pair}d`]],
    ['pairs only', pair.repeat(3), 3, [pair, pair, pair]],
  ])('cuts %s', (_, text, size, blocks) => {
    // In `abc😀d` at size 4 the cut would fall on the pair's second unit, so the block ends at 3
    // and the pair opens the next one.
    expect(textBlocks(text, size)).toEqual(blocks);
  });

  it('cuts a 5 MB text into whole blocks that give the text back', () => {
    const text = '生效时间'.repeat(1_250_000);
    const blocks = textBlocks(text);
    // 4 × 1,250,000 characters in blocks of 2000 make 2500, with no pairs to shorten any.
    expect(blocks).toHaveLength(text.length / TEXT_BLOCK);
    expect(blocks.every((b) => b.length === TEXT_BLOCK)).toBe(true);
    expect(blocks.join('')).toBe(text);
  });
});

describe('LongText', () => {
  it('draws a short text as it is', () => {
    const { container } = render(<LongText text="2024-01-08" />);
    expect(container.innerHTML).toBe('2024-01-08');
  });

  it('draws a long text a few blocks a frame, to its end', async () => {
    const text = `${'长'.repeat(TEXT_BLOCK * 120)}完`;
    const { container } = render(<LongText text={text} />);
    // The first render shows one block; growth waits for a frame.
    expect(container.textContent).toBe('长'.repeat(TEXT_BLOCK));
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    expect(container.textContent?.length).toBeGreaterThan(TEXT_BLOCK);
    await act(async () => {
      // The 120 blocks left come two a frame, so about 60 frames pass before the loop ends.
      while (container.textContent !== text) await new Promise<void>((r) => requestAnimationFrame(() => r()));
    });
  });
});
