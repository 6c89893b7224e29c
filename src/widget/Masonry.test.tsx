/*
 * Checks how cards are dealt between two columns, first through the placing function with bare
 * numbers as items, then through the rendered grid. The grid cases replace the measured width with
 * a fixed one, because the column width, and from it each card's height, derives from that
 * measurement.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Masonry, placeInColumns } from './Masonry';

afterEach(cleanup);

describe('placeInColumns', () => {
  it.each([
    [
      'equal heights alternate, left first',
      [10, 10, 10, 10],
      [
        [0, 2],
        [1, 3],
      ],
    ],
    ['a tall first card sends the next ones right', [100, 10, 10, 10], [[0], [1, 2, 3]]],
    [
      'the gap counts towards a column',
      [10, 15, 10, 1],
      [
        [0, 2],
        [1, 3],
      ],
    ],
    ['cards of no height take no space', [Number.NaN, -5, 10, 1], [[0, 1, 2], [3]]],
    ['no gap before the first drawn card of a column', [0, 10, 10, 12], [[0, 1, 3], [2]]],
  ])('%s', (_, heights, expected) => {
    // The numbers serve as their own heights, with a gap of 5. In the last row, cards 1 and 2
    // bring both columns to 10, and the tie sends card 3 left; a gap counted after the undrawn
    // card 0 would make the left 15 and send it right.
    const [left, right] = placeInColumns(heights, (h) => h, 5);
    expect([left.map((p) => p.index), right.map((p) => p.index)]).toEqual(expected);
  });
});

describe('Masonry', () => {
  beforeEach(() => {
    // A simulated DOM does no layout, so without this the grid would measure no width and the
    // columns would be 0 wide.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(335);
  });

  it('gives cards the column width, keeps repeated records apart and deals by height', () => {
    const items = [{ id: 'a', tall: true }, { id: 'b' }, { id: 'a', tall: true }, { id: 'c' }];
    const widths: number[] = [];
    render(
      <Masonry
        items={items}
        gap={15}
        itemHeight={(item, w) => {
          widths.push(w);
          return item.tall === true ? 300 : 100;
        }}
        itemKey={(item, i) => `${item.id}-${i}`}
        renderItem={(item, i) => <p>{`${item.id}${i}`}</p>}
      />,
    );
    // The first render runs before measuring, with width 0, so only the last call counts: (335 -
    // 15) / 2 = 160.
    expect(widths.at(-1)).toBe(160);
    // a0 (300) left; b1 right (100); a2 right (100+15+300); c3 left (300 < 415).
    const columns = screen.getByText('a0').closest('div')?.parentElement?.parentElement?.children;
    expect(Array.from(columns ?? [], (c) => c.textContent)).toEqual(['a0c3', 'b1a2']);
  });

  it('draws nothing for an empty list', () => {
    const { container } = render(
      <Masonry items={[]} itemHeight={() => 1} itemKey={(_, i) => String(i)} renderItem={() => 'x'} />,
    );
    // Both column elements are still in the page; only their content is empty.
    expect(container.textContent).toBe('');
  });
});
