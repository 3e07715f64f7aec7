// Web clocks with the system set to reduced motion: they stand still.
import { launchOptions } from '../playwright.config';
import { WEB_CLOCKS, WebClock } from './pages/WebClock';
import { expect, test } from './support/test';

// Set in the browser as the system would, beside the page's emulation: frames made in a process that earlier
// frames started (the first frame's own, drawn before the app) do not get the page's emulation.
test.use({ launchOptions: { ...launchOptions, args: [...launchOptions.args, '--force-prefers-reduced-motion'] } });

const running = (frame: import('@playwright/test').Frame) =>
  frame.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);

for (const c of WEB_CLOCKS) {
  test(`${c.page} stands still where the system asks for reduced motion`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const web = new WebClock(page);
    await web.open(c.page);
    await web.expectShowing();
    // Across a change of second, when the clocks that flip or roll would be moving.
    for (let i = 0; i < 6; i++) {
      expect(await running(web.inner()!)).toBe(0);
      await page.clock.runFor(250);
    }
    await expect(web.clock()).toHaveAttribute('aria-label', /^\d\d:\d\d:\d\d$/);
  });
}
