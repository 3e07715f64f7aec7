// The first clock frame of a web clock: its archive prepared and shown in a frame isolated as the face's
// own, before the app loads, with the right time; then the face's own frame in the same place.
import type { Frame, Page } from '@playwright/test';
import sharp from 'sharp';
import { launchOptions } from '../playwright.config';
import { ClockScreen } from './pages/ClockScreen';
import { differingPixels, holdApp, storePrefs } from './support/firstFrame';
import { expect, test } from './support/test';

// The clocks stand still (their twinkling, sweeping and rolling would differ between two pictures), set in
// the browser as the system would: the page's emulation does not reach frames made after earlier ones.
test.use({
  launchOptions: { ...launchOptions, args: [...launchOptions.args, '--force-prefers-reduced-motion'] },
  reducedMotion: 'reduce',
});

const NOW = new Date('2026-12-20T09:41:00+08:00');
const theme = (page: string) => ({ clockThemeData: JSON.stringify({ page }) });
const hideMenu = '[data-testid="clock-menu"] { visibility: hidden !important; }';

/** The frame, nested in a web clock's host, whose clock reads the time. */
async function clockFrames(page: Page): Promise<Frame[]> {
  const found: Frame[] = [];
  for (const f of page.frames())
    if (
      f !== page.mainFrame() &&
      (await f
        .locator('#clock')
        .count()
        .catch(() => 0)) > 0
    )
      found.push(f);
  return found;
}

for (const webClock of [
  'h5_flip_clock',
  'h5_bridge_clock',
  'h5_analog_clock',
  'h5_threeRing_clock',
  'h5_animated_clock',
]) {
  test(`shows ${webClock} from its archive in an isolated frame, then the face's own frame @sizes`, async ({
    page,
  }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.clock.setFixedTime(NOW);
    await storePrefs(page, theme(webClock));
    const clock = new ClockScreen(page);
    const release = await holdApp(page);
    await page.goto('/');
    const host = clock.firstFrame().locator('iframe');
    await expect(host).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(host).toHaveAttribute('referrerpolicy', 'no-referrer');
    await expect.poll(async () => (await clockFrames(page)).length).toBe(1);
    const [shown] = await clockFrames(page);
    await expect(shown!.locator('#clock')).toHaveAttribute('aria-label', /09:41/);
    await expect(page.locator('.home-page')).toHaveCount(0);
    const before = await page.screenshot();
    await sharp(before).toFile(info.outputPath('first-frame.png'));

    await release();
    await expect(clock.firstFrame()).toHaveCount(0);
    // The first frame went only once the face's own frame showed its clock.
    await expect(page.getByTestId('clock-face-slot').locator('[data-testid="h5clock-frame"][data-shown]')).toHaveCount(
      1,
    );
    expect(await clockFrames(page)).toHaveLength(1);
    const after = await page.screenshot({ style: hideMenu });
    await sharp(after).toFile(info.outputPath('app-frame.png'));
    const { width, height } = await sharp(after).metadata();
    expect(await differingPixels(before, after)).toBeLessThan((width ?? 0) * (height ?? 0) * 0.002);
    // The first frame's host ran before the app had set anything up, and nothing of it failed.
    expect(errors).toEqual([]);
  });
}

test('shows the web clock of the archive as it is now, never one kept from an earlier version', async ({ page }) => {
  await storePrefs(page, theme('h5_bridge_clock'));
  // This version ships other bytes under the name of the last one's.
  const other = await (await page.request.get('/assets/h5clock/clockFlip.zip')).body();
  await page.route('**/assets/h5clock/clockBridge.zip', (route) =>
    route.fulfill({ body: other, contentType: 'application/zip' }),
  );
  const release = await holdApp(page);
  await page.goto('/');
  await expect(new ClockScreen(page).firstFrame().locator('iframe')).toHaveAttribute('title', /flip/i);
  await release();
  await expect(page.getByTestId('clock-face-slot').locator('[data-testid="h5clock-frame"]')).toHaveAttribute(
    'title',
    /flip/i,
  );
});
