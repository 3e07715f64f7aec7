// How a page that stays upright stands in the window, checked from what is drawn.
import type { Locator, Page } from '@playwright/test';
import { expect } from './test';

/** Upright, and once it has slid in: the whole window when the window is portrait (or the page lays itself
 *  out over any window: `fills`), else a card centred across a fair share of the window, inside it. */
export async function expectPageStands(page: Page, root: Locator, o: { fills?: boolean } = {}): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await expect(page.locator('#app-frame')).not.toHaveAttribute('data-rotated');
  const box = () =>
    root.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return {
        left: Math.round(r.left),
        top: Math.round(r.top),
        width: Math.round(r.width),
        height: Math.round(r.height),
      };
    });
  if (width <= height || o.fills) {
    await expect.poll(box).toMatchObject({ left: 0, top: 0, width, height });
    return;
  }
  // Centred across the window (the slide-in has ended), inside it from the top.
  await expect
    .poll(async () => {
      const b = await box();
      return Math.abs(2 * b.left + b.width - width) <= 1;
    })
    .toBe(true);
  const b = await box();
  expect(b.left).toBeGreaterThanOrEqual(0);
  expect(b.top).toBeGreaterThanOrEqual(0);
  expect(b.width).toBeGreaterThanOrEqual(0.4 * width);
  expect(b.width).toBeLessThan(width);
}
