// The one two-column masonry grid of the app (case and course cards, avatar pairs, sticker templates,
// collections). Each item goes into the column that is shorter so far, by the height the caller
// computes from the record (a cover's width and height, a template's size), so the layout is settled
// before any picture arrives and nothing jumps while they load.
//
//   <Masonry
//     items={courses}
//     gap={15}                                  // between cards in a column
//     columnGap={20}                            // between the columns (default: gap)
//     itemHeight={articleMenuHeight}            // (item, columnWidth) => height, from the record
//     itemKey={(c, i) => `${c.identifier}-${i}`} // lists may repeat a record: never the id alone
//     renderItem={(c) => <ArticleMenu data={c} />}
//   />
//
// The grid takes the width of its parent (put insets on the parent); each card is drawn at the column
// width and should draw itself at the height it was placed with. A card that draws nothing (height 0)
// takes no space.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './Masonry.css';

export interface MasonryProps<T> {
  items: readonly T[];
  /** The card's height at the given column width, known from the record. */
  itemHeight: (item: T, columnWidth: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A key unique within this list (include the index when records may repeat). */
  itemKey: (item: T, index: number) => string;
  /** Space between cards in a column; also between the columns unless `columnGap` is given. */
  gap?: number;
  columnGap?: number;
  className?: string;
}

interface Placed<T> {
  item: T;
  index: number;
}

/** Deals the items into two columns, each to the one that is shorter so far (the left one on ties). */
export function placeInColumns<T>(
  items: readonly T[],
  heightOf: (item: T) => number,
  gap: number,
): [Placed<T>[], Placed<T>[]] {
  const columns: [Placed<T>[], Placed<T>[]] = [[], []];
  let left = 0;
  let right = 0;
  items.forEach((item, index) => {
    const h = heightOf(item);
    const height = Number.isFinite(h) && h > 0 ? h : 0;
    // A card of no height draws nothing and takes no gap.
    const step = (column: Placed<T>[]) => (height > 0 ? (column.length > 0 ? gap : 0) + height : 0);
    if (right < left) {
      right += step(columns[1]);
      columns[1].push({ item, index });
    } else {
      left += step(columns[0]);
      columns[0].push({ item, index });
    }
  });
  return columns;
}

export function Masonry<T>({
  items,
  itemHeight,
  renderItem,
  itemKey,
  gap = 0,
  columnGap,
  className,
}: MasonryProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const across = columnGap ?? gap;

  // Measured before the first paint, then followed on resizes.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node === null) return;
    setWidth(node.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const columnWidth = Math.max(0, (width - across) / 2);
  const columns = placeInColumns(items, (item) => itemHeight(item, columnWidth), gap);

  return (
    <div ref={ref} className={className} style={{ display: 'flex', alignItems: 'flex-start', gap: across }}>
      {columns.map((column, side) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the two columns are fixed, left and right
          key={side}
          style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap }}
        >
          {column.map(({ item, index }) => (
            <div key={itemKey(item, index)} className="masonry-cell">
              {renderItem(item, index)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
