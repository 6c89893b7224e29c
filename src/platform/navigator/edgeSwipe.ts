// The iOS back gesture: a drag that starts at the left edge of a page moves it right; letting go past
// half the width (or with a flick) pops the page.
import { type RefObject, useEffect, useRef } from 'react';

/**
 * Measured from the element's own left side, not the window's.
 */
const EDGE_PX = 20;
const SLOP_PX = 8;
const FLICK_PX_PER_MS = 0.5;
const SETTLE_MS = 200;

interface Drag {
  readonly id: number;
  readonly x0: number;
  /**
   * Distance to the right of the start, never below zero.
   */
  dx: number;
  active: boolean;
  lastX: number;
  lastT: number;
  /**
   * Pixels per millisecond over the latest move; negative when moving left.
   */
  velocity: number;
}

export interface EdgeSwipeHandlers {
  /** Asked when a drag starts; false leaves the page where it is. */
  canStart: () => boolean;
  /**
   * Gets true once the drag passes the slop and false when the page slides back; a committed swipe
   * calls onCommit instead.
   */
  onActive: (active: boolean) => void;
  onCommit: () => void;
}

export function useEdgeSwipe(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  handlers: EdgeSwipeHandlers,
): void {
  // Handlers are new on every render. Reading them through a ref keeps the listeners attached, and
  // with them the drag in progress, which lives inside the effect.
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const el = ref.current;
    if (el === null || !enabled) return;
    let drag: Drag | null = null;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    const place = (x: string, animate: boolean): void => {
      el.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
      el.style.transform = `translateX(${x})`;
    };
    const swallowClick = (e: MouseEvent): void => {
      e.stopPropagation();
      e.preventDefault();
    };
    const suppressNextClick = (): void => {
      // The release of a drag can produce a click on whatever lies under the finger. It is caught
      // in the capture phase, and the timer takes the catcher away if no click comes.
      el.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => el.removeEventListener('click', swallowClick, { capture: true }), 300);
    };
    const settleBack = (): void => {
      place('0px', true);
      latest.current.onActive(false);
      settleTimer = setTimeout(() => {
        // Clearing the inline styles hands the element back to the stylesheet once the slide is
        // over.
        el.style.transition = '';
        el.style.transform = '';
      }, SETTLE_MS);
    };

    const onDown = (e: PointerEvent): void => {
      if (e.button !== 0 || e.clientX - el.getBoundingClientRect().left > EDGE_PX) return;
      if (!latest.current.canStart()) return;
      drag = {
        id: e.pointerId,
        x0: e.clientX,
        dx: 0,
        active: false,
        lastX: e.clientX,
        lastT: e.timeStamp,
        velocity: 0,
      };
    };
    const onMove = (e: PointerEvent): void => {
      if (drag === null || e.pointerId !== drag.id) return;
      const dx = Math.max(0, e.clientX - drag.x0);
      if (!drag.active) {
        // Until 8 px the press may still be a tap, so nothing moves and no click is swallowed.
        if (dx < SLOP_PX) return;
        drag.active = true;
        // A slide back from an earlier drag may still be pending; its timer would wipe the
        // transform in the middle of this one.
        clearTimeout(settleTimer);
        // Keeps the moves coming to this element when the pointer leaves it.
        el.setPointerCapture?.(e.pointerId);
        latest.current.onActive(true);
      }
      const dt = e.timeStamp - drag.lastT;
      // Two events with the same timestamp keep the former speed instead of dividing by zero.
      if (dt > 0) drag.velocity = (e.clientX - drag.lastX) / dt;
      drag.lastX = e.clientX;
      drag.lastT = e.timeStamp;
      drag.dx = dx;
      place(`${dx}px`, false);
    };
    const onUp = (e: PointerEvent): void => {
      if (drag === null || e.pointerId !== drag.id) return;
      const d = drag;
      drag = null;
      if (!d.active) return;
      suppressNextClick();
      const width = el.getBoundingClientRect().width || window.innerWidth;
      // On a page 390 px wide, letting go at 200 px pops by distance (over 195). Letting go at 60
      // px pops too if the last move was 12 px in 16 ms, a speed of 0.75.
      if (d.dx > width / 2 || d.velocity > FLICK_PX_PER_MS) {
        place('100%', true);
        // Called while the slide out is still running, so the owner has to keep the element drawn
        // for at least SETTLE_MS.
        latest.current.onCommit();
      } else {
        settleBack();
      }
    };
    const onCancel = (e: PointerEvent): void => {
      if (drag === null || e.pointerId !== drag.id) return;
      const wasActive = drag.active;
      drag = null;
      // A cancelled drag never pops, however far it went.
      if (wasActive) settleBack();
    };
    // A touch that starts at the edge belongs to the gesture, not to scrolling.
    const onTouchMove = (e: TouchEvent): void => {
      if (drag !== null) e.preventDefault();
    };

    el.addEventListener('pointerdown', onDown, true);
    el.addEventListener('pointermove', onMove, true);
    el.addEventListener('pointerup', onUp, true);
    el.addEventListener('pointercancel', onCancel, true);
    // Must not be passive, or the browser would ignore preventDefault and scroll.
    el.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    return () => {
      clearTimeout(settleTimer);
      el.removeEventListener('pointerdown', onDown, true);
      el.removeEventListener('pointermove', onMove, true);
      el.removeEventListener('pointerup', onUp, true);
      el.removeEventListener('pointercancel', onCancel, true);
      el.removeEventListener('touchmove', onTouchMove, true);
    };
  }, [ref, enabled]);
}
