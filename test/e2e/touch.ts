// Touch gestures in Chromium through the DevTools protocol (the kit's wheels follow touch, not
// the mouse).
import type { Locator, Page } from 'playwright-core';
import { settled } from './pageKit';

/**
 * Drags a finger from the middle of `from` up by `dy` pixels, in `steps` moves; the finger goes down
 * where `from` stands once the screen and its sheets have come to rest, not where a sliding sheet
 * passed it.
 */
export async function dragUp(page: Page, from: Locator, dy: number, steps = 8): Promise<void> {
  await settled(page);
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', up?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: up === undefined ? [] : [{ x, y: y - up }] });
  await touch('touchStart', 0);
  for (let i = 1; i <= steps; i++) await touch('touchMove', (i * dy) / steps);
  await touch('touchEnd');
}

/** Drags a finger from the middle of `from` down by `dy` pixels (a pull to refresh). */
export const dragDown = (page: Page, from: Locator, dy: number, steps = 12) => dragUp(page, from, -dy, steps);
