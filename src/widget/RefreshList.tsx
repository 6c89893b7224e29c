// The list frame of every content list: a scrolling box with pull-down refresh and pull-up load-more.
//
// Use: <RefreshList onRefresh={refresh} onLoadMore={loadMore} label="话术列表">{rows}</RefreshList>
// - Pull down at the top (touch drag, mouse drag, or the wheel turned up at the top) past the threshold and
//   let go: `onRefresh` runs. Pull up at the bottom (or turn the wheel down at the bottom): `onLoadMore`.
// - The lists never know their end, so load-more runs only on the user's gesture at the end, never
//   because the footer became visible (that would loop, and pop VIP dialogs unasked).
// - Both ball-pulse indicators close as soon as the callback ran: the callback sends its request and the
//   answer redraws the list whenever it comes (guard it with useAnswerGuard).
// - A mouse drag also scrolls the list, as a finger does; a click that ends a drag is swallowed.
// Without `onRefresh` or `onLoadMore` that end does not pull.
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Constant, cssColor } from '../comm/Constant';
import './RefreshList.css';
import { ScrollBox } from './WindowedList';

/** Distance of pull, after damping, that triggers the action on release. */
export const PULL_TRIGGER = 56;
/** Wheel travel beyond an end that triggers the action. */
const WHEEL_TRIGGER = 60;
/** A wheel pause this long (ms) starts a new wheel gesture; one gesture triggers at most once. */
const WHEEL_GESTURE_GAP = 250;
/** A pointer that moved this far is a drag, not a tap. */
const DRAG_SLOP = 6;
/** Finger travel shows as half of it. */
const DAMPING = 0.5;
const MAX_PULL = 120;
/** The pull-up dots are grey; the pull-down dots take the theme colour. */
const FOOTER_COLOR = 0xffbbbbbb;

export interface RefreshListProps {
  onRefresh?: () => void;
  onLoadMore?: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Accessible name of the scrolling region. */
  label?: string;
}

type Pull = { end: 'top' | 'bottom'; distance: number } | null;

function atTop(el: HTMLElement): boolean {
  return el.scrollTop <= 0;
}

function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

// A press in a text field selects text there; it does not drag the list.
function isField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select, [contenteditable]') !== null;
}

function BallPulse({ color, height }: { color: string; height: number }) {
  return (
    <div className="refresh-list-indicator" style={{ height }} aria-hidden="true">
      {height > 0 && (
        <div className="refresh-list-balls">
          <span style={{ background: color }} />
          <span style={{ background: color }} />
          <span style={{ background: color }} />
        </div>
      )}
    </div>
  );
}

export function RefreshList(props: RefreshListProps) {
  const { onRefresh, onLoadMore, children, className, style, label } = props;
  const boxRef = useRef<HTMLElement | null>(null);
  // The windowed lists inside follow this box's scrolling.
  const [box, setBox] = useState<HTMLElement | null>(null);
  const attach = useCallback((el: HTMLElement | null) => {
    boxRef.current = el;
    setBox(el);
  }, []);
  const [pull, setPull] = useState<Pull>(null);
  const pullRef = useRef<Pull>(null);
  const actions = useRef({ onRefresh, onLoadMore });
  actions.current = { onRefresh, onLoadMore };

  const showPull = useCallback((next: Pull) => {
    pullRef.current = next;
    setPull(next);
  }, []);

  // Runs the action of the end being pulled, then closes the indicator at once.
  const release = useCallback(() => {
    const current = pullRef.current;
    showPull(null);
    if (current === null || current.distance < PULL_TRIGGER) return;
    if (current.end === 'top') actions.current.onRefresh?.();
    else actions.current.onLoadMore?.();
  }, [showPull]);

  useEffect(() => {
    const box = boxRef.current;
    if (box === null) return;

    // One drag, by finger or mouse: where it started and whether it pulls an end.
    let drag: { lastY: number; travel: number; pulling: 'top' | 'bottom' | null; mouse: boolean } | null =
      null;
    let swallowClick = false;

    const begin = (y: number, mouse: boolean) => {
      drag = { lastY: y, travel: 0, pulling: null, mouse };
    };

    // Returns true when the move pulls an end (the page must not scroll then).
    const move = (y: number): boolean => {
      if (drag === null) return false;
      const dy = y - drag.lastY;
      drag.lastY = y;
      drag.travel += Math.abs(dy);
      if (drag.pulling === null) {
        if (dy > 0 && atTop(box) && actions.current.onRefresh) drag.pulling = 'top';
        else if (dy < 0 && atBottom(box) && actions.current.onLoadMore) drag.pulling = 'bottom';
      }
      if (drag.pulling !== null) {
        const sign = drag.pulling === 'top' ? 1 : -1;
        const prior = pullRef.current?.distance ?? 0;
        const distance = Math.min(MAX_PULL, prior + sign * dy * DAMPING);
        if (distance <= 0) {
          drag.pulling = null;
          showPull(null);
          return false;
        }
        showPull({ end: drag.pulling, distance });
        return true;
      }
      if (drag.mouse) box.scrollTop -= dy;
      return false;
    };

    const end = () => {
      if (drag === null) return;
      if (drag.mouse && drag.travel > DRAG_SLOP) swallowClick = true;
      drag = null;
      release();
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) begin(touch.clientY, false);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || !touch) return;
      if (move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0 || isField(e.target)) return;
      swallowClick = false;
      begin(e.clientY, true);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (drag?.mouse) move(e.clientY);
    };
    const onMouseUp = () => {
      if (drag?.mouse) end();
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    // The wheel: travel beyond an end adds up within one gesture and triggers once.
    let wheel = { end: null as 'top' | 'bottom' | null, travel: 0, last: -Infinity, fired: false };
    const onWheel = (e: WheelEvent) => {
      if (e.timeStamp - wheel.last > WHEEL_GESTURE_GAP) {
        wheel = { end: null, travel: 0, last: e.timeStamp, fired: false };
      }
      wheel.last = e.timeStamp;
      if (wheel.fired) return;
      const endNow =
        e.deltaY < 0 && atTop(box) && actions.current.onRefresh
          ? 'top'
          : e.deltaY > 0 && atBottom(box) && actions.current.onLoadMore
            ? 'bottom'
            : null;
      if (endNow === null || endNow !== wheel.end) {
        wheel.end = endNow;
        wheel.travel = 0;
      }
      if (endNow === null) return;
      wheel.travel += Math.abs(e.deltaY);
      if (wheel.travel < WHEEL_TRIGGER) return;
      wheel.fired = true;
      if (endNow === 'top') actions.current.onRefresh?.();
      else actions.current.onLoadMore?.();
    };

    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', end);
    box.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    box.addEventListener('click', onClick, true);
    box.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', end);
      box.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      box.removeEventListener('click', onClick, true);
      box.removeEventListener('wheel', onWheel);
    };
  }, [release, showPull]);

  const headerHeight = pull?.end === 'top' ? pull.distance : 0;
  const footerHeight = pull?.end === 'bottom' ? pull.distance : 0;

  // The growing footer stays in view while it is pulled.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box !== null && footerHeight > 0) box.scrollTop = box.scrollHeight;
  }, [footerHeight]);

  return (
    <section
      ref={attach}
      className={className ? `refresh-list ${className}` : 'refresh-list'}
      style={style}
      aria-label={label}
    >
      <BallPulse color={cssColor(Constant.getColor())} height={headerHeight} />
      <ScrollBox.Provider value={box}>{children}</ScrollBox.Provider>
      <BallPulse color={cssColor(FOOTER_COLOR)} height={footerHeight} />
    </section>
  );
}
