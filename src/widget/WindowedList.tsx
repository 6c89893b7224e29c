// Lists that grow page by page, to thousands of rows, draw only the rows near the screen: rows are
// measured as they are drawn, and two spacers stand in for the rows above and below, so that the list
// keeps its full height and its look while a long one opens and scrolls as lightly as a short one.
//
//   <RefreshList ...>                       // provides the scrolling box
//     <Header />                            // content above the list scrolls with it
//     <WindowedList as="ul" className="rows" items={scripts} estimateSize={280}
//       renderItem={(s) => <ScriptLines script={s} />} />
//   </RefreshList>
//
// Each row is wrapped in an element of its own (an `li` in a `ul`) that contains its margins, so the
// rows should not rely on their margins collapsing with a neighbour's. Outside a list frame, put the
// list inside a `ScrollArea`.
import { useVirtualizer } from '@tanstack/react-virtual';
import { createContext, memo, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';

/** The scrolling box that the windowed lists inside it follow: null until it is attached, undefined outside one. */
export const ScrollBox = createContext<HTMLElement | null | undefined>(undefined);

/** Rows drawn beyond each edge of the screen, so a flick does not show the spacer before they come. */
const OVERSCAN = 12;

/** A scrolling box for a windowed list that is not inside a list frame. */
export function ScrollArea({ className, children }: { className?: string; children: ReactNode }) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  return (
    <div ref={setBox} className={className}>
      <ScrollBox.Provider value={box}>{children}</ScrollBox.Provider>
    </div>
  );
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A row's height before it has been drawn; only places the rows not drawn yet. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** `ul` draws its rows as list items. */
  as?: 'ul' | 'div';
  className?: string;
  label?: string;
  /** Rows drawn beyond each edge of the screen; fewer for rows that can be screens tall. */
  overscan?: number;
}

/** How far down the scrolling content of `box` the element starts. */
export function offsetIn(el: Element, box: HTMLElement): number {
  return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop - box.clientTop;
}

/** A row drawn again only when its item or the drawing changes, not when the window moves. */
const RowContent = memo(function RowContent<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return render(item, index);
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;

export function WindowedList<T>({
  items,
  estimateSize,
  renderItem,
  as = 'div',
  className,
  label,
  overscan = OVERSCAN,
}: WindowedListProps<T>) {
  const box = useContext(ScrollBox) ?? null;
  const ref = useRef<HTMLElement | null>(null);
  // Where the list starts in the box: what lies above it scrolls too.
  const [margin, setMargin] = useState(0);

  // Measured when the list changes (what lies above may have changed with it), not at every scroll step.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list is the cue to measure again
  useLayoutEffect(() => {
    const el = ref.current;
    if (el !== null && box !== null) setMargin(offsetIn(el, box));
  }, [box, items]);
  // What lies above can change its height without a new draw of the list (a picture arrives).
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null || box === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMargin(offsetIn(el, box)));
    for (let node: Element | null = el; node !== null && node !== box; node = node.parentElement) {
      for (let s = node.previousElementSibling; s !== null; s = s.previousElementSibling) observer.observe(s);
    }
    return () => observer.disconnect();
  }, [box]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => box,
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin: margin,
    // Before the box is known, draw what a phone's screen would show.
    initialRect: {
      width: typeof window === 'undefined' ? 0 : window.innerWidth,
      height: typeof window === 'undefined' ? 0 : window.innerHeight,
    },
  });

  const rows = virtualizer.getVirtualItems();
  const first = rows[0];
  const last = rows[rows.length - 1];
  const before = first === undefined ? 0 : first.start - margin;
  const after = last === undefined ? 0 : virtualizer.getTotalSize() - (last.end - margin);
  const list = as === 'ul';
  const Row = list ? 'li' : 'div';
  const Tag = as;
  const spacer = (height: number) => <Row aria-hidden="true" style={{ height, listStyle: 'none' }} />;

  return (
    <Tag
      ref={(el: HTMLElement | null) => {
        ref.current = el;
      }}
      className={className}
      aria-label={label}
      // The rows measure themselves; the browser must not also move the view when one changes.
      style={{ overflowAnchor: 'none' }}
    >
      {before > 0 && spacer(before)}
      {rows.map((row) => (
        <Row
          key={row.index}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ display: 'flow-root' }}
          // A screen reader still hears how long the list is and where a row sits in it.
          aria-setsize={list ? items.length : undefined}
          aria-posinset={list ? row.index + 1 : undefined}
        >
          <RowContent item={items[row.index] as T} index={row.index} render={renderItem} />
        </Row>
      ))}
      {after > 0 && spacer(after)}
    </Tag>
  );
}
