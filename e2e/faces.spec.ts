/*
 * Checks what the flip and the cat face draw at a known morning time: their orientation, the
 * accessible time, the date line and the 12-hour label. Settings are written to localStorage
 * before the app loads, so a face starts with them and no test has to go through the gallery or
 * the settings sheet. openFace() does this and waits the menu out; shot() then stops the page's
 * clock at a later fixed moment, which relies on the clock openFace() installed.
 */
import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { settled } from './support/settled';
import { expect, test } from './support/test';

const FACES = [
  { page: 'digital_flip_clock', name: 'flip' },
  { page: 'digital_cat_clock', name: 'cat' },
] as const;

/** Opens the app past consent on a face, with the given stored settings; the cold-start menu hidden. */
async function openFace(page: Page, pageId: string, prefs: Record<string, { t: string; v: unknown }> = {}) {
  await page.clock.install({ time: new Date('2026-12-16T10:08:30+08:00') });
  await page.addInitScript(
    ([theme, stored]) => {
      // The theme is JSON within JSON: v holds a string such as {"page":"digital_cat_clock"},
      // wrapped once more with its type t. The other settings arrive already wrapped.
      localStorage.setItem('CapacitorStorage.clockThemeData', JSON.stringify({ t: 'string', v: theme }));
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    [JSON.stringify({ page: pageId }), prefs] as const,
  );
  await new LaunchScreen(page).openAgreed();
  const clock = new ClockScreen(page);
  await expect(clock.face()).toHaveAttribute('data-face', pageId);
  // Moves the installed clock from about 10:08:30 to 10:08:41 and fires the timers due on the way,
  // including the one that hides the menu, without a real wait.
  await page.clock.runFor(11_000);
  await clock.expectMenu(false);
  return clock;
}

/** Lets every running flip end and the panels settle, then screenshots the screen. */
async function shot(page: Page, path: string) {
  await page.clock.pauseAt(new Date('2026-12-16T10:09:00.300+08:00'));
  await settled(page);
  await page.screenshot({ path });
}

for (const face of FACES) {
  test(`${face.name} face: in the window's orientation, then rotated to the other @both`, async ({ page }, info) => {
    const clock = await openFace(page, face.page, {
      dateFormat: { t: 'string', v: 'MM/dd EEE' },
    });
    const viewport = page.viewportSize()!;
    // A 1280 by 720 window starts in landscape and is rotated to portrait; a square one counts as
    // portrait.
    const [first, second] = viewport.width > viewport.height ? ['landscape', 'portrait'] : ['portrait', 'landscape'];
    await expect(clock.face()).toHaveAttribute('role', 'img');
    await expect(clock.face()).toHaveAttribute('data-orientation', first);
    // The minute stays open because the clock runs on from 10:08.
    await expect(clock.face()).toHaveAttribute('aria-label', /^10:0\d:\d\d$/);
    // "Wed" is English although the menu is Chinese: the weekday follows the displayZH setting,
    // which is not stored here.
    if (face.name === 'flip') await expect(clock.dateLine()).toHaveText('12/16 Wed');
    await shot(page, info.outputPath(`${face.name}-${first}.png`));

    await clock.tapScreen();
    await clock.button('旋转').click();
    await expect(clock.face()).toHaveAttribute('data-orientation', second);
    // shot() has stopped the clock, so the menu's timer can no longer hide it; this tap does.
    await clock.tapScreen();
    await clock.expectMenu(false);
    await shot(page, info.outputPath(`${face.name}-${second}.png`));
  });
}

test('12-hour mode with Chinese texts: the label on the hour card and in the accessible time', async ({ page }) => {
  const clock = await openFace(page, 'digital_cat_clock', {
    use12HourFormat: { t: 'bool', v: true },
    displayZH: { t: 'bool', v: true },
  });
  await expect(clock.face().getByTestId('day-phase')).toHaveText('上午');
  await expect(clock.face()).toHaveAttribute('aria-label', /^上午 10:0\d:\d\d$/);
});

test('the plain face shows both hour cards at 10 in 12-hour mode, and no date line without a pattern', async ({
  page,
}) => {
  const clock = await openFace(page, 'digital_flip_clock', {
    use12HourFormat: { t: 'bool', v: true },
  });
  // 10:08 in 12-hour mode is still 10; the date line is off by default.
  await expect(clock.face().locator('[data-card="hour"] > [data-flip-panel]')).toHaveCount(2);
  await expect(clock.dateLine()).toHaveCount(0);
  await expect(clock.face().getByTestId('day-phase')).toHaveText('AM');
});
