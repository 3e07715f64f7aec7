// The first clock frame of faces that draw themselves a while after the app has loaded (vector drawings,
// a particle scene): the right time before the app, and the app's face in the same place once it has
// drawn itself.
import sharp from 'sharp';
import { ClockScreen } from './pages/ClockScreen';
import { differingPixels, holdApp, storePrefs } from './support/firstFrame';
import { expect, test } from './support/test';

const NOW = new Date('2026-12-20T09:41:00+08:00');
const theme = (page: string) => ({ clockThemeData: JSON.stringify({ page }) });
const hideMenu = '[data-testid="clock-menu"] { visibility: hidden !important; }';

test.describe('the first frame of a returning visit', () => {
  for (const folder of ['light', 'dark']) {
    test(`draws the ${folder} blooming digit face at rest, which the face then stands on @sizes`, async ({
      page,
    }, info) => {
      await page.clock.setFixedTime(NOW);
      await storePrefs(page, theme(`digital_${folder}Cloom_clock`));
      const release = await holdApp(page);
      const clock = new ClockScreen(page);
      await page.goto('/');
      await expect(clock.firstFrame().locator('[role="img"]')).toHaveAttribute('aria-label', '09:41');
      await expect(clock.firstFrame().locator('[data-slot]')).toHaveCount(4);
      const before = await page.screenshot();
      await sharp(before).toFile(info.outputPath('first-frame.png'));

      await release();
      await expect(clock.firstFrame()).toHaveCount(0);
      await expect(clock.face()).toHaveAttribute('data-digits', '0941');
      // The face brings its digits in once; at rest it shows what the first frame showed.
      await page.waitForTimeout(2500);
      const after = await page.screenshot({ style: hideMenu });
      await sharp(after).toFile(info.outputPath('app-frame.png'));
      const { width, height } = await sharp(after).metadata();
      expect(await differingPixels(before, after)).toBeLessThan((width ?? 0) * (height ?? 0) * 0.002);
    });
  }

  test('draws the particle face with its hands formed, on the canvas the face then draws on @sizes', async ({
    page,
  }, info) => {
    await page.clock.setFixedTime(NOW);
    await storePrefs(page, theme('analog_particle_clock'));
    const release = await holdApp(page);
    const clock = new ClockScreen(page);
    await page.goto('/');
    const first = clock.firstFrame().locator('[role="img"]');
    await expect(first).toHaveAttribute('aria-label', /^09:41:0\d$/);
    const canvas = first.locator('canvas');
    // The scene was drawn: the dial's dots stand out of the background.
    const shot = await canvas.screenshot();
    await sharp(shot).toFile(info.outputPath('first-frame.png'));
    const { channels } = await sharp(shot).stats();
    expect(Math.max(...channels.map((c) => c.max - c.min))).toBeGreaterThan(100);
    const box = await canvas.boundingBox();

    await release();
    await expect(clock.firstFrame()).toHaveCount(0);
    const face = page.getByTestId('clock-face-slot').locator('[data-face="analog_particle_clock"]');
    await expect(face).toHaveAttribute('aria-label', /^09:41:\d\d$/);
    expect(await face.locator('canvas').boundingBox()).toEqual(box);
    await sharp(await page.screenshot({ style: hideMenu })).toFile(info.outputPath('app-frame.png'));
  });
});
