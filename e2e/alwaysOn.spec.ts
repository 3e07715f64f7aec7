/*
 * Checks that a clock face is right at once after the page was hidden or the device time was
 * changed. `openFace` starts the app on a chosen face and stops the page clock at a known instant,
 * 10:00:00.3. The tests then jump or reset the time. For the sleep case `firstVisibleFrame` must
 * set its listener before the page is shown again, then step the clock so that the frame is drawn.
 */
import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { expect, test } from './support/test';

// 16 December 2026 in the browser's time zone (Asia/Shanghai).
const START = new Date('2026-12-16T09:59:40.300+08:00');

async function openFace(page: Page, pageId: string) {
  await page.clock.install({ time: START });
  await page.addInitScript(
    (theme) => {
      // The theme is JSON inside JSON: `v` holds an already stringified object with the page id.
      // The init script runs before the app's own scripts, so the face is chosen by the time the
      // app starts.
      localStorage.setItem('CapacitorStorage.clockThemeData', JSON.stringify({ t: 'string', v: theme }));
    },
    JSON.stringify({ page: pageId }),
  );
  await new LaunchScreen(page).openAgreed();
  const clock = new ClockScreen(page);
  await expect(clock.face()).toHaveAttribute('data-face', pageId);
  await page.clock.runFor(11_000);
  await clock.expectMenu(false);
  // `pauseAt` can only go forward. The 11 s above bring the clock to at least 09:59:51.3, which
  // leaves under nine seconds for real time spent loading.
  await page.clock.pauseAt(new Date(START.getTime() + 20_000));
  return clock;
}

/** What the first frame after the page is shown again draws: the face's time and the animations still running. */
async function firstVisibleFrame(page: Page, clock: ClockScreen) {
  await page.evaluate(() => {
    const w = window as unknown as { __frame?: Promise<{ label: string | null; running: number }> };
    // The promise is parked on `window` and not returned, since `evaluate` would wait for it
    // before the page could be shown. The last `evaluate` collects it.
    w.__frame = new Promise((resolve) => {
      document.addEventListener(
        'visibilitychange',
        () =>
          requestAnimationFrame(() => {
            const slot = document.querySelector('[data-testid="clock-face-slot"]');
            const face = slot?.querySelector('[role="img"]');
            // A card turning or a digit rolling to now; a hand turning for ever or a minute-long strip is the face.
            const running = (face?.getAnimations({ subtree: true }) ?? []).filter(
              (a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime) <= 5000,
            );
            // With no face found the label is null, so the test fails on the label and cannot pass
            // on a count of 0 alone.
            resolve({ label: face?.getAttribute('aria-label') ?? null, running: running.length });
          }),
        { once: true },
      );
    });
  });
  await clock.setBackground(false);
  // Animation frames run on the page clock, which is paused; 20 ms is enough for one frame to
  // fire.
  await page.clock.runFor(20);
  return page.evaluate(() => (window as unknown as { __frame: Promise<unknown> }).__frame);
}

test.describe('exact after sleep', () => {
  // Ten minutes after 10:00:00.3 is 10:10:00.3. The flip clock shows one second ahead, hence
  // 10:10:01 for it alone.
  for (const face of [
    { page: 'digital_flip_clock', after: '10:10:01' },
    { page: 'digital_animated_clock', after: '10:10:00' },
    { page: 'analog_animated_clock', after: '10:10:00' },
  ]) {
    test(`${face.page}: hidden for ten minutes, the first visible frame shows the time, no animation catching up`, async ({
      page,
    }) => {
      const clock = await openFace(page, face.page);
      await clock.setBackground(true);
      await page.clock.fastForward('10:00');
      const frame = await firstVisibleFrame(page, clock);
      expect(frame).toEqual({ label: expect.stringContaining(face.after), running: 0 });
    });
  }

  for (const face of [
    { page: 'digital_flip_clock', label: /^09:00:1\d$/ },
    { page: 'digital_lightISO_clock', label: /^09:00$/ },
  ]) {
    test(`${face.page}: the device clock set back an hour shows the new time within about a second`, async ({
      page,
    }) => {
      const clock = await openFace(page, face.page);
      // Setting the time fires no timers, so the face can follow only through the 1.5 s stepped
      // next. That ends at about 09:00:11.5, within the 09:00:1x accepted for the flip clock.
      await page.clock.setSystemTime(new Date('2026-12-16T09:00:10+08:00'));
      await page.clock.runFor(1500);
      await expect(clock.face()).toHaveAttribute('aria-label', face.label);
    });
  }
});
