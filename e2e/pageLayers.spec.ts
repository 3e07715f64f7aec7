import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { ThemeGallery } from './pages/ThemeGallery';
import { expect, test } from './support/test';

/** Animations of the app outside the face's own, with their targets. */
async function besideFace(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const slot = document.querySelector('[data-testid="clock-face-slot"]');
    return document
      .getAnimations()
      .filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return !(target && slot?.contains(target));
      })
      .map((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return `${a.playState} on <${target?.localName} class="${target?.className ?? ''}">`;
      });
  });
}

// A page's coming-in animation left filling would keep the whole page on an offscreen pass that the
// compositor redraws every frame the face moves. Real time: the page transitions run on it.
test('once pages have come in and gone, nothing but the face animates', async ({ page }) => {
  // The first visit: the home page fades in after the consent.
  const launch = new LaunchScreen(page);
  await launch.open();
  await launch.agree();
  const clock = new ClockScreen(page);
  await expect(clock.face()).toHaveAttribute('data-face', 'digital_flip_clock');
  await expect.poll(() => besideFace(page), { timeout: 15_000 }).toEqual([]);

  const gallery = new ThemeGallery(page);
  await gallery.openFromMenu();
  await gallery.card('gray').click();
  await gallery.expectClosed();
  await expect(clock.face()).toHaveAttribute('data-face', 'digital_gray_clock');
  await expect.poll(() => besideFace(page), { timeout: 15_000 }).toEqual([]);
});
