// Mouse gestures on the screens' swipeable parts.
import type { Locator, Page } from '@playwright/test';

/** A sideways drag across the middle of `target` (negative: to the left, the next picture). */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to swipe');
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y);
  await page.mouse.up();
}

/**
 * A mouse drag inside `area`, `dy` pixels (positive pulls down). A pull down starts `fromTop` pixels
 * below the top edge, a pull up 30 pixels above the bottom edge.
 */
export async function dragVertical(page: Page, area: Locator, dy: number, fromTop = 30): Promise<void> {
  const box = await area.boundingBox();
  if (box === null) throw new Error('no box');
  const x = box.x + box.width / 2;
  const y = dy > 0 ? box.y + fromTop : box.y + box.height - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (dy * i) / 8);
  await page.mouse.up();
}
