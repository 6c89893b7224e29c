// Mouse gestures on the screens' swipeable and scrolling parts. Each one first waits for a settled
// target (`settled`): a gesture read from a box that is still sliding in lands beside it, or on
// another screen.
//
//   settled(target)                 no animation moves it, its box holds still, it lies in the viewport
//   opened(screen)                  a screen opened by a push, once its slide-in has ended
//   swipe(page, target, dx)         a sideways drag across the middle of target
//   dragVertical(page, area, dy)    a vertical drag near an edge of area
//   pull(page, list, 'down' | 'up', 'drag' | 'wheel')   scrolls the list to that end and pulls past it
//   wheel(page, target, dy)         the wheel over target, a new wheel gesture for the lists
//   namesSeenScrolling(list, items) the items met scrolling a list through (long lists draw only what is near)
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Resolves once nothing moves `target`: no running animation or transition on it or on an element
 * around it (a pushed page's slide-in, a pager sliding back), its box the same on two frames, and at
 * least `ratio` of it inside the viewport.
 */
export async function settled(target: Locator, { ratio = 1 }: { ratio?: number } = {}): Promise<void> {
  await expect(target).toBeVisible();
  await target.evaluate(async (el) => {
    const moving = (): Animation | undefined => {
      for (let node: Element | null = el; node !== null; node = node.parentElement) {
        const found = node
          .getAnimations()
          .find((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
        if (found !== undefined) return found;
      }
      return undefined;
    };
    for (let a = moving(); a !== undefined; a = moving()) await a.finished.catch(() => undefined);
  });
  // Playwright's own check: the same box on two consecutive animation frames, and the target hit at its
  // middle (nothing covers it).
  await target.hover({ trial: true });
  await expect(target).toBeInViewport({ ratio });
}

/** A screen opened by a push (any element of it), once its slide-in has ended; returns it. */
export async function opened(screen: Locator): Promise<Locator> {
  await settled(screen, { ratio: 0 });
  return screen;
}

async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await settled(target);
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to move on');
  return box;
}

/**
 * A sideways drag across the middle of `target` (negative: to the left, the next picture). A pager takes
 * a slow drag by its length: to turn a page on a busy machine too, drag more than half the page's width.
 */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await settledBox(target);
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * A mouse drag inside `area`, `dy` pixels (positive pulls down). A pull down starts `fromTop` pixels
 * below the top edge, a pull up 30 pixels above the bottom edge.
 */
export async function dragVertical(page: Page, area: Locator, dy: number, fromTop = 30): Promise<void> {
  const box = await settledBox(area);
  const x = box.x + box.width / 2;
  const y = dy > 0 ? box.y + fromTop : box.y + box.height - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (dy * i) / 8);
  await page.mouse.up();
}

/**
 * Scrolls `list` to an end and resolves once it stays there: content still arriving (pictures that
 * take their height) would otherwise leave it short of the end when the gesture comes.
 */
export async function scrollToEnd(list: Locator, end: 'top' | 'bottom'): Promise<void> {
  await list.evaluate(async (el, bottom) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let height = -1; ; ) {
      el.scrollTop = bottom ? el.scrollHeight : 0;
      await frame();
      await frame();
      const there = bottom ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
      if (there && el.scrollHeight === height) return;
      height = el.scrollHeight;
    }
  }, end === 'bottom');
}

/** A pause of the wheel longer than this starts a new wheel gesture in the app's lists. */
const WHEEL_GESTURE_GAP_MS = 250;

/**
 * The wheel turned `dy` over the middle of `target` (positive: down), as a gesture of its own: when the
 * target had a wheel turn before, this one comes more than the lists' gesture gap after the last event
 * of it. The gap is the page's time: not for a page whose clock is held.
 */
export async function wheel(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await settledBox(target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await target.evaluate(async (el, gap) => {
    const marked = el as HTMLElement & { __lastWheel?: number };
    if (marked.__lastWheel === undefined) {
      el.addEventListener('wheel', (e) => (marked.__lastWheel = e.timeStamp), {
        passive: true,
        capture: true,
      });
      marked.__lastWheel = -Infinity;
    }
    const wait = marked.__lastWheel + gap + 50 - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }, WHEEL_GESTURE_GAP_MS);
  await page.mouse.wheel(0, dy);
}

/**
 * A pull of `list`: down at its top (a refresh) or up at its end (load-more). The list is scrolled to that
 * end first; then a mouse drag of 250 pixels from its middle, or a turn of the wheel past the end.
 */
export async function pull(
  page: Page,
  list: Locator,
  direction: 'down' | 'up',
  by: 'drag' | 'wheel' = 'drag',
): Promise<void> {
  const up = direction === 'up';
  await scrollToEnd(list, up ? 'bottom' : 'top');
  if (by === 'wheel') {
    await wheel(page, list, up ? 400 : -400);
    return;
  }
  const box = await settledBox(list);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, up ? y - 250 : y + 250, { steps: 10 });
  await page.mouse.up();
}

/**
 * The different items (by accessible name, else text) that a user meets scrolling `list` from its top to
 * its end a half screen at a time: long lists draw only what is near the screen. Leaves it at its end.
 */
export async function namesSeenScrolling(list: Locator, items: Locator): Promise<Set<string>> {
  const seen = new Set<string>();
  await list.evaluate((el) => el.scrollTo(0, 0));
  for (;;) {
    // Each step waits two frames: the list draws what came near the screen.
    await list.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
    const names = await items.evaluateAll((els) =>
      els.map((e) => e.getAttribute('aria-label') ?? e.textContent),
    );
    for (const name of names) seen.add(name);
    const atEnd = await list.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight / 2;
      return end;
    });
    if (atEnd) return seen;
  }
}
