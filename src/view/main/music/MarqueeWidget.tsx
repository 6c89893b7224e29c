// A line of text that runs from right to left without end: the text, a blank, the text again, moved
// step by step and set back by one text and blank whenever the end comes near.
import { type CSSProperties, useEffect, useRef } from 'react';

const STEP = 3;
const INTERVAL_MS = 100;

export interface MarqueeState {
  /** Where the list stands now. */
  p: number;
  /** The largest offset the list can reach (0 when the content fits the box). */
  m: number;
  /** The laid-out width of the list, measured once. */
  w: number;
  /** The width of the blank between the two copies. */
  blank: number;
  target: number;
}

/** One tick: where the list jumps first (null: it does not jump) and the target it then moves to. */
export function marqueeTick({ p, m, w, blank, target }: MarqueeState): {
  jumpTo: number | null;
  target: number;
} {
  let jumpTo: number | null = null;
  let next = target;
  if (p + STEP >= m) {
    next = (m - blank + w) / 2 - w + p - m;
    jumpTo = next;
  }
  return { jumpTo, target: next + STEP };
}

export interface MarqueeWidgetProps {
  text: string;
  style?: CSSProperties;
  /** The blank between the copies, as a part of the screen width. */
  ratioOfBlankToScreen: number;
}

/**
 * Where the list is drawn for a scroll offset: held at its end but not at its start. The jump back may
 * land before the start, where the picture is still the one before the jump (a blank, then the text).
 */
function drawnOffset(offset: number, m: number): number {
  return Math.min(offset, m);
}

export function MarqueeWidget({ text, style, ratioOfBlankToScreen }: MarqueeWidgetProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const blank = window.innerWidth * ratioOfBlankToScreen;

  useEffect(() => {
    const list = listRef.current;
    const row = rowRef.current;
    if (list === null || row === null) return;
    // The list cannot be scrolled by the user; its offset is ours and is drawn as a shift of the row.
    let offset = 0;
    let target = 0;
    const moveTo = (to: number, animate: boolean) => {
      offset = to;
      row.style.transition = animate ? `transform ${INTERVAL_MS}ms linear` : 'none';
      row.style.transform = `translateX(${-to}px)`;
    };
    let timer: ReturnType<typeof setInterval> | undefined;
    const frame = requestAnimationFrame(() => {
      const w = list.getBoundingClientRect().width;
      const m = row.getBoundingClientRect().width - w;
      timer = setInterval(() => {
        const tick = marqueeTick({ p: offset, m, w, blank, target });
        if (tick.jumpTo !== null) {
          moveTo(drawnOffset(tick.jumpTo, m), false);
          // Commit the jump before the next move starts its transition from there.
          void row.offsetWidth;
        }
        target = tick.target;
        moveTo(drawnOffset(target, m), true);
      }, INTERVAL_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
    };
  }, [blank]);

  const copy = (
    <span style={{ ...style, flex: 'none', whiteSpace: 'nowrap', textAlign: 'center' }}>{text}</span>
  );
  return (
    <div
      ref={listRef}
      role="marquee"
      aria-label={text}
      style={{ maxWidth: '100%', width: 'max-content', overflow: 'hidden' }}
    >
      <div ref={rowRef} style={{ display: 'flex', width: 'max-content' }} aria-hidden="true">
        {copy}
        <span style={{ flex: 'none', width: blank }} />
        {copy}
      </div>
    </div>
  );
}
