import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { ThemeGallery } from './pages/ThemeGallery';
import { settled } from './support/settled';
import { expect, test } from './support/test';

// The rolling-number and analog faces, each picked from the gallery.
const FACES = [
  { id: 'digital_animated', page: 'digital_animated_clock', counters: 3, dials: 0 },
  { id: 'animated_cats', page: 'animated_cats_clock', counters: 3, dials: 0 },
  { id: 'analog_animated', page: 'analog_animated_clock', counters: 3, dials: 1 },
  { id: 'nice_day', page: 'have_nice_day_clock', counters: 0, dials: 1 },
] as const;

/** Every picture of the face has loaded, and so has its CSS background. */
async function expectPicturesLoaded(page: Page) {
  const face = new ClockScreen(page).face();
  await expect
    .poll(() => face.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true);
  const bg = await face.evaluate((el) => getComputedStyle(el).backgroundImage);
  const url = /url\("?([^")]+)"?\)/.exec(bg)?.[1];
  if (url) expect((await page.request.get(url)).ok()).toBe(true);
}

/** Holds the page clock just after a full minute, so every number has rolled, and screenshots. */
async function shot(page: Page, path: string) {
  await page.clock.pauseAt(new Date('2026-12-16T10:09:00.400+08:00'));
  await settled(page);
  await page.screenshot({ path });
}

for (const face of FACES) {
  test(`${face.id} from the gallery, in the window's orientation and rotated @both`, async ({ page }, info) => {
    await page.clock.install({ time: new Date('2026-12-16T10:08:00+08:00') });
    await new LaunchScreen(page).openAgreed();
    const gallery = new ThemeGallery(page);
    await gallery.openFromMenu();
    await gallery.card(face.id).click();
    await gallery.expectClosed();

    const clock = new ClockScreen(page);
    await expect(clock.face()).toHaveAttribute('data-face', face.page);
    await expect(clock.face()).toHaveAttribute('aria-label', /^10:0\d:\d\d$/);
    // The window's own orientation picks the first layout; the rotate button turns to the other.
    const viewport = page.viewportSize()!;
    const [first, second] = viewport.width > viewport.height ? ['landscape', 'portrait'] : ['portrait', 'landscape'];
    await expect(clock.face()).toHaveAttribute('data-orientation', first);
    await expect(clock.face().locator('[data-counter]')).toHaveCount(face.counters);
    await expect(clock.face().locator('[data-dial]')).toHaveCount(face.dials);
    await expectPicturesLoaded(page);
    await page.clock.runFor(11_000);
    await clock.expectMenu(false);
    await shot(page, info.outputPath(`${face.id}-${first}.png`));
    await expect(clock.face()).toHaveAttribute('aria-label', '10:09:00');

    await clock.tapScreen();
    await clock.button('旋转').click();
    await expect(clock.face()).toHaveAttribute('data-orientation', second);
    await expectPicturesLoaded(page);
    await clock.tapScreen();
    await clock.expectMenu(false);
    await shot(page, info.outputPath(`${face.id}-${second}.png`));
  });
}

test('the sweeping second hand turns on the compositor and stands where the page clock says', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-16T10:08:00+08:00') });
  await page.addInitScript(() => {
    localStorage.setItem(
      'CapacitorStorage.clockThemeData',
      JSON.stringify({ t: 'string', v: '{"page":"analog_animated_clock"}' }),
    );
  });
  await new LaunchScreen(page).openAgreed();
  const clock = new ClockScreen(page);
  await expect(clock.face()).toHaveAttribute('data-face', 'analog_animated_clock');
  await page.clock.pauseAt(new Date('2026-12-16T10:08:30.500+08:00'));
  // The once-a-second check puts the hand back on the page clock's time.
  await page.clock.runFor(1_000);
  const angle = await clock.face().evaluate((el) => {
    const hand = el.querySelector('[data-hand="second"]') as HTMLElement;
    const [a] = hand.getAnimations();
    const m = new DOMMatrix(getComputedStyle(hand).transform);
    return { running: a?.playState, deg: (Math.atan2(m.b, m.a) * 180) / Math.PI };
  });
  expect(angle.running).toBe('running');
  // 10:08:31.5 → 189°, i.e. −171° from atan2; a little real time passes while reading it.
  const deg = (angle.deg + 360) % 360;
  expect(deg).toBeGreaterThan(184);
  expect(deg).toBeLessThan(196);
});
