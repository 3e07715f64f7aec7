import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { ThemeGallery } from './pages/ThemeGallery';
import { drawnMoreFrames } from './support/settled';
import { expect, test } from './support/test';

/** Spread of the grey levels of a screenshot: near 0 for a blank canvas. */
async function spread(png: Buffer): Promise<number> {
  const { channels } = await sharp(png).greyscale().stats();
  return channels[0]?.stdev ?? 0;
}

async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [ra, rb] = await Promise.all([a, b].map((p) => sharp(p).greyscale().raw().toBuffer()));
  let n = 0;
  for (let i = 0; i < (ra as Buffer).length; i++) if (Math.abs((ra as Buffer)[i]! - (rb as Buffer)[i]!) > 12) n++;
  return n;
}

async function pickParticle(page: Page) {
  await new LaunchScreen(page).openAgreed();
  const gallery = new ThemeGallery(page);
  await gallery.openFromMenu();
  await gallery.card('particle').click();
  await gallery.expectClosed();
  await expect(gallery.playback()).toHaveAttribute('data-page', 'AnalogParticlePage');
  const clock = new ClockScreen(page);
  await expect(clock.face()).toHaveAttribute('data-face', 'analog_particle_clock');
  await expect(clock.face()).toHaveAttribute('data-renderer', 'worker');
  return clock;
}

test('the particle clock picked from the gallery draws a moving clock @both', async ({ page }, info) => {
  const clock = await pickParticle(page);
  await clock.tapScreen();
  await clock.expectMenu(false);
  // Let the particles fill the dial (ten a frame), as three seconds at 60 Hz would.
  await drawnMoreFrames(clock.face(), 180);
  const first = await clock.face().screenshot();
  // Then into the next second, so the seconds marker moves as well as the particles.
  const shown = (await clock.face().getAttribute('aria-label')) ?? '';
  await expect(clock.face()).not.toHaveAttribute('aria-label', shown);
  await drawnMoreFrames(clock.face(), 30);
  const second = await clock.face().screenshot();
  await info.attach('particle', { body: second, contentType: 'image/png' });
  await sharp(second).toFile(info.outputPath('particle.png'));
  expect(await spread(second)).toBeGreaterThan(4);
  // A still canvas changes no pixel; particles and the seconds marker change thousands in a second.
  expect(await differingPixels(first, second)).toBeGreaterThan(1000);
});

test('the menu answers at once while the particles run', async ({ page }) => {
  const clock = await pickParticle(page);
  await clock.tapScreen();
  await clock.expectMenu(false);
  await drawnMoreFrames(clock.face(), 90);
  // Watch the main thread for long tasks, then time a tap to the first frame with the menu shown.
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  await drawnMoreFrames(clock.face(), 120);
  const latency = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let tappedAt = 0;
        addEventListener('pointerdown', () => (tappedAt = performance.now()), { capture: true, once: true });
        const menu = document.querySelector('[data-testid="clock-menu"]') as HTMLElement;
        new MutationObserver((_, obs) => {
          if (menu.dataset.menuShown !== 'true') return;
          obs.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tappedAt));
        }).observe(menu, { attributes: true });
      }),
  );
  await clock.tapScreen();
  expect(await latency).toBeLessThan(100);
  // The particles run in their worker: the page's own thread has no task long enough to miss a frame
  // by more than a few (a loaded machine may still show a short one).
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  expect(long.filter((d) => d > 100)).toEqual([]);
});
