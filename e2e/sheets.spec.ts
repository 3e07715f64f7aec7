import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { expect, test } from './support/test';

// A phone turned on its side: a sheet taller than the screen must still show every row and leave
// room above it to tap the sheet away.
test.use({ viewport: { width: 915, height: 412 } });

test('in landscape the date picker scrolls inside its sheet and a tap above it closes it', async ({ page }) => {
  await new LaunchScreen(page).openAgreed();
  const clock = new ClockScreen(page);
  await expect(clock.playback()).toBeVisible();
  // The window is landscape, so the clock is too, with nothing turned.
  await expect(clock.menu()).toHaveAttribute('data-layout', 'landscape');
  await expect(page.locator('#app-frame')).not.toHaveAttribute('data-rotated');
  await clock.tapMenuButton('设置');
  await clock.dateSelector().click();
  await expect(clock.datePicker()).toBeVisible();

  const panel = page.locator('.nav-sheet-panel').last();
  const last = clock.datePicker().getByRole('option').last();
  await last.scrollIntoViewIfNeeded();
  const p = (await panel.boundingBox())!;
  const o = (await last.boundingBox())!;
  expect(o.y).toBeGreaterThanOrEqual(p.y - 1);
  expect(o.y + o.height).toBeLessThanOrEqual(p.y + p.height + 1);
  expect(p.y).toBeGreaterThan(0);

  await page.mouse.click(450, 8);
  await expect(clock.datePicker()).toHaveCount(0);
  await expect(clock.settingCard()).toBeVisible();
});
