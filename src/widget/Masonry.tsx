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
//
// Inside a scrolling box (the list frame) only the cards near the screen are drawn: since every card's
// place is known from the records, each column stands the cards above and below the screen in by its
// padding, and a grid of thousands of cards opens and scrolls as lightly as one of ten.
import {
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { offsetIn, ScrollBox } from './WindowedList';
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
  /** False draws every card also inside a scrolling box (a grid that never holds many). */
  windowed?: boolean;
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
    // A card of no height draws nothing and takes no gap, and a column's first drawn card has none before it.
    const step = (column: number) => (height > 0 ? (column > 0 ? gap : 0) + height : 0);
    if (right < left) {
      right += step(right);
      columns[1].push({ item, index });
    } else {
      left += step(left);
      columns[0].push({ item, index });
    }
  });
  return columns;
}

/**
 * A column's cards with where each starts and ends, in the column's own coordinates, as the page draws
 * them: a card of no height is not drawn, so it takes no gap either. It sits where the next drawn card
 * would start (its end: where the last drawn card ended), so that a window that begins or ends on it
 * stands the cards around it in at their places.
 */
interface Column<T> {
  cells: Placed<T>[];
  tops: number[];
  ends: number[];
  /** Whether the card is drawn (has a height). */
  drawn: boolean[];
  height: number;
}

function layColumn<T>(cells: Placed<T>[], heightOf: (item: T) => number, gap: number): Column<T> {
  const tops: number[] = [];
  const ends: number[] = [];
  const drawn: boolean[] = [];
  let end = 0;
  let any = false;
  for (const { item } of cells) {
    const h = heightOf(item);
    const height = Number.isFinite(h) && h > 0 ? h : 0;
    const top = any ? end + gap : 0;
    tops.push(top);
    drawn.push(height > 0);
    if (height > 0) {
      end = top + height;
      any = true;
    }
    ends.push(end);
  }
  return { cells, tops, ends, drawn, height: end };
}

/** The first cell that ends at or below `y`. */
function firstEndingBelow(column: Column<unknown>, y: number): number {
  let lo = 0;
  let hi = column.cells.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((column.ends[mid] as number) < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The part of the element `ref` to draw, in its own coordinates: the screen and two screens more above and
 * below, in steps of a screen; null outside a scrolling box (draw everything).
 */
export function useWindow(
  ref: RefObject<HTMLDivElement | null>,
  windowed: boolean,
): { top: number; bottom: number } | null {
  const scrollBox = useContext(ScrollBox);
  const box = windowed ? scrollBox : undefined;
  const [view, setView] = useState<{ top: number; bottom: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (box === undefined || box === null || el === null) return;
    const update = () => {
      // A box not laid out yet (hidden) is taken for a phone's screen.
      const screen = box.clientHeight > 0 ? box.clientHeight : window.innerHeight;
      const at = box.scrollTop - offsetIn(el, box);
      const top = Math.floor(at / screen - 2) * screen;
      const bottom = Math.ceil((at + screen) / screen + 2) * screen;
      setView((v) => (v !== null && v.top === top && v.bottom === bottom ? v : { top, bottom }));
    };
    update();
    box.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(box);
    return () => {
      box.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [box, ref]);
  // Outside a scrolling box every card is drawn; inside one that is not attached yet, the first screens.
  if (box === undefined) return null;
  return view ?? { top: 0, bottom: 3 * window.innerHeight };
}

export function Masonry<T>({
  items,
  itemHeight,
  renderItem,
  itemKey,
  gap = 0,
  columnGap,
  className,
  windowed = true,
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
  const columns = useMemo(() => {
    const heightOf = (item: T) => itemHeight(item, columnWidth);
    return placeInColumns(items, heightOf, gap).map((cells) => layColumn(cells, heightOf, gap));
  }, [items, itemHeight, columnWidth, gap]);
  const view = useWindow(ref, windowed);

  return (
    <div ref={ref} className={className} style={{ display: 'flex', alignItems: 'flex-start', gap: across }}>
      {columns.map((column, side) => {
        let first = 0;
        let last = column.cells.length;
        if (view !== null) {
          first = firstEndingBelow(column, view.top);
          last = first;
          while (last < column.cells.length && (column.tops[last] as number) <= view.bottom) last++;
        }
        // Padding stands in for what is not drawn; a window of no drawn card is padding only.
        const drawsAny = column.drawn.slice(first, last).includes(true);
        const above = drawsAny
          ? (column.tops[first] as number)
          : Math.min(column.tops[first] ?? column.height, column.height);
        const end = drawsAny ? (column.ends[last - 1] as number) : above;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the two columns are fixed, left and right
            key={side}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap,
              paddingTop: above,
              paddingBottom: Math.max(0, column.height - end),
            }}
          >
            {column.cells.slice(first, last).map(({ item, index }) => (
              <div key={itemKey(item, index)} className="masonry-cell">
                {renderItem(item, index)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
