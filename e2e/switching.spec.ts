import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { ThemeGallery } from './pages/ThemeGallery';
import { expect, test } from './support/test';

// One face of every kind: flip cards, rolling counters, analog, isometric, vector animation, particles,
// a web clock and sprite digits; each pass ends on the sprite face, whose node count never changes with
// the time it shows.
const PASS = [
  { card: 'cat', page: 'digital_cat_clock' },
  { card: 'digital_animated', page: 'digital_animated_clock' },
  { card: 'analog_animated', page: 'analog_animated_clock' },
  { card: 'light_iso', page: 'digital_lightISO_clock' },
  { card: 'dark_cloom', page: 'digital_darkCloom_clock' },
  { card: 'particle', page: 'analog_particle_clock' },
  { card: 'h5_flip', page: 'h5_flip_clock' },
  { card: 'flip', page: 'digital_flip_clock' },
  { card: 'gray', page: 'digital_gray_clock' },
] as const;

/** The page's DOM nodes after garbage collection: nodes no longer in the document but still held count too. */
async function liveNodes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'Nodes')!.value;
}

async function pass(page: Page): Promise<void> {
  const gallery = new ThemeGallery(page);
  const clock = new ClockScreen(page);
  for (const face of PASS) {
    await gallery.openFromMenu();
    await gallery.card(face.card).click();
    await gallery.expectClosed();
    await expect(page.getByTestId('clock-face-slot').locator(`[data-face="${face.page}"]`).first()).toBeVisible();
    await page.clock.runFor(2_000);
  }
  // The menu shown again after the gallery hides itself.
  await page.clock.runFor(11_000);
  await clock.expectMenu(false);
}

test('switching through the faces twice leaves the same DOM behind', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.install({ time: new Date('2026-12-16T10:08:30+08:00') });
  await new LaunchScreen(page).openAgreed();
  const clock = new ClockScreen(page);
  await expect(clock.face()).toHaveAttribute('data-face', 'digital_flip_clock');
  await page.clock.runFor(11_000);
  await clock.expectMenu(false);
  // The first pass loads every face's code and fills the caches a pass may fill once.
  await pass(page);
  const first = await liveNodes(page);
  await pass(page);
  expect(await liveNodes(page)).toBe(first);
});
