/*
 * Checks that the clock fills the window upright by default, that the rotate button turns it, and
 * that this choice outlives a theme change, the tool pages and a reload while those pages stay
 * upright. windowOf derives the expected orientation from the window itself, so the same test can
 * run at different sizes. Steps build on each other: the menu must be shown before one of its
 * buttons is pressed, and a tool closed before the next opens.
 */
import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { ThemeGallery } from './pages/ThemeGallery';
import { Toolbox } from './pages/Toolbox';
import { expectPageStands } from './support/pageShape';
import { settled } from './support/settled';
import { expect, test } from './support/test';

/**
 * A 390 by 844 window gives upright portrait and turned landscape; 844 by 390 gives the reverse. A
 * square counts as portrait. The viewport must be a fixed one, since viewportSize is null
 * otherwise.
 */
function windowOf(page: Page) {
  const { width, height } = page.viewportSize()!;
  const landscape = width > height;
  return {
    width,
    height,
    landscape,
    upright: landscape ? 'landscape' : 'portrait',
    turned: landscape ? 'portrait' : 'landscape',
  };
}

/**
 * Works only inside a running test, whose own output folder it uses, so equal names in different
 * tests do not overwrite each other.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`);

test('after consent the clock stands upright in the window and fills it @sizes', async ({ page }) => {
  const w = windowOf(page);
  const launch = new LaunchScreen(page);
  await launch.open();
  await expect(launch.dialog()).toBeVisible();
  await page.screenshot({ path: shot('consent') });
  await launch.agree();

  const clock = new ClockScreen(page);
  await expect(clock.face()).toHaveAttribute('data-orientation', w.upright);
  // With no value given, this asks for the attribute to be absent; data-rotated set to false would
  // fail.
  await expect(clock.frame()).not.toHaveAttribute('data-rotated');
  await expect(clock.menu()).toHaveAttribute('data-layout', w.upright);
  // The face yields room to the cold start's menu; with the menu put away it has the whole window.
  await clock.expectMenu(true);
  // The position counts from the menu's own corner, so this hits the middle of the window only
  // while the menu layer covers the window. The layer still takes clicks when put away, which lets
  // the same click bring the menu back below.
  await clock.menu().click({ position: { x: w.width / 2, y: w.height / 2 } });
  await clock.expectMenu(false);
  // Whole on the screen, and filling at least 70 % of its shorter side.
  const box = (await clock.composition().boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(w.width);
  expect(box.y + box.height).toBeLessThanOrEqual(w.height);
  // The shorter side is the height in landscape and the width otherwise: at 390 by 844 the
  // composition must be at least 273 px wide.
  expect(w.landscape ? box.height : box.width).toBeGreaterThanOrEqual(0.7 * Math.min(w.width, w.height));
  await clock.menu().click({ position: { x: w.width / 2, y: w.height / 2 } });
  await clock.expectMenu(true);
  await settled(page);
  await page.screenshot({ path: shot('clock-menu') });

  await clock.button('设置').click();
  await expect(clock.settingCard()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('settings-sheet') });
});

test('the rotate choice turns the clock and survives a theme change, the tool pages and a reload @sizes', async ({
  page,
}) => {
  const w = windowOf(page);
  await new LaunchScreen(page).openAgreed();
  const clock = new ClockScreen(page);
  await clock.showMenu();
  await clock.button('旋转').click();
  await expect(clock.frame()).toHaveAttribute('data-rotated', 'true');
  // In a portrait window the turned face has to report landscape, and the menu has to follow it.
  await expect(clock.face()).toHaveAttribute('data-orientation', w.turned);
  await expect(clock.menu()).toHaveAttribute('data-layout', w.turned);
  await settled(page);
  await page.screenshot({ path: shot('clock-turned') });

  // The gallery stands upright; the theme picked there comes back turned as the user left it.
  const gallery = new ThemeGallery(page);
  await gallery.openFromMenu();
  await expectPageStands(page, gallery.root(), { fills: true });
  await expect(gallery.cards().first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('gallery') });
  await gallery.card('cat').click();
  await expect(gallery.playback()).toHaveAttribute('data-page', 'DigitalCatPage');
  await expect(clock.frame()).toHaveAttribute('data-rotated', 'true');
  await expect(clock.face()).toHaveAttribute('data-orientation', w.turned);

  await page.reload();
  await expect(clock.face()).toHaveAttribute('data-face', 'digital_cat_clock');
  await expect(clock.frame()).toHaveAttribute('data-rotated', 'true');

  // So do the toolbox and its tools; back on the clock it is turned again.
  const tools = new Toolbox(page);
  await clock.showMenu();
  await clock.button('工具箱').click();
  await expectPageStands(page, tools.root());
  await page.screenshot({ path: shot('toolbox') });
  await tools.openPomodoro();
  await expectPageStands(page, tools.pomodoro());
  await page.screenshot({ path: shot('pomodoro') });
  await tools.back().click();
  // Waits for the tool to be gone, so the next step acts on the toolbox and not on a page still
  // leaving.
  await expect(tools.pomodoro()).toHaveCount(0);
  await tools.openStopwatch();
  await expectPageStands(page, tools.stopwatch());
  await page.screenshot({ path: shot('stopwatch') });
  await tools.back().click();
  await expect(tools.stopwatch()).toHaveCount(0);
  await tools.back().click();
  await expect(tools.root()).toHaveCount(0);
  await expect(clock.frame()).toHaveAttribute('data-rotated', 'true');
  await expect(clock.face()).toHaveAttribute('data-orientation', w.turned);

  // Pressed again, the clock stands upright, and stays so after a reload.
  await clock.showMenu();
  await clock.button('旋转').click();
  await expect(clock.frame()).not.toHaveAttribute('data-rotated');
  await page.reload();
  await expect(clock.face()).toHaveAttribute('data-orientation', w.upright);
  await expect(clock.frame()).not.toHaveAttribute('data-rotated');
});

test('全屏 hides the menu; leaving fullscreen from the browser leaves the clock as it was', async ({ page }) => {
  await new LaunchScreen(page).openAgreed();
  const clock = new ClockScreen(page);
  await clock.showMenu();
  await clock.button('全屏').click();
  await clock.expectMenu(false);
  // Headless Chromium may grant or refuse; either way the browser can end it.
  await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined));
  // If fullscreen was refused, fullscreenElement is null already and this passes at once.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  await expect(clock.frame()).not.toHaveAttribute('data-rotated');
  // The orientation is a literal here, not taken from windowOf, so this test needs a portrait
  // window.
  await expect(clock.face()).toHaveAttribute('data-orientation', 'portrait');
  await clock.showMenu();
  await expect(clock.menu()).toHaveAttribute('data-layout', 'portrait');
});
