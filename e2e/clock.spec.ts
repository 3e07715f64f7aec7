import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { settled } from './support/settled';
import { expect, test } from './support/test';

// 16 December 2026, a Wednesday, in the browser's time zone (Asia/Shanghai).
const START = new Date('2026-12-16T09:59:40+08:00');

/**
 * Returns with page time standing still and the cold-start menu gone, so a caller's first tap
 * opens the menu with a full ten seconds ahead of it.
 */
async function openClock(page: import('@playwright/test').Page) {
  await page.clock.install({ time: START });
  const launch = new LaunchScreen(page);
  await launch.openAgreed();
  const clock = new ClockScreen(page);
  await expect(clock.playback()).toBeVisible();
  // Let the cold-start menu run out, then hold time still so each second is ours to step. The pause lies well
  // ahead, as real time also passes while a loaded machine starts the app.
  await page.clock.runFor(12_000);
  // START plus 28 s is 10:00:08. After the 12 s run the clock reads 09:59:52 plus whatever real
  // time has passed, which leaves about 16 s of slack. The target has to be ahead of the page
  // clock, because pauseAt only moves time forward.
  await page.clock.pauseAt(new Date(START.getTime() + 28_000));
  await clock.expectMenu(false);
  return clock;
}

/** Opens the clock, switches the tick on and waits for its first tick. */
async function startTicking(page: import('@playwright/test').Page) {
  // Audio is watched before the app opens, so the first tick cannot slip past the count.
  await ClockScreen.watchAudio(page);
  const clock = await openClock(page);
  await clock.tapScreen();
  await clock.button('声音').click();
  // The first tick comes a full second after the button is pressed, so this step yields exactly
  // one.
  await page.clock.runFor(1000);
  // Polled, because a start may be counted slightly after the page clock has moved.
  await expect.poll(async () => (await clock.ticks()).started).toBe(1);
  return clock;
}

/** Once the tick's clip is loaded, a tick starts within the timer's own turn: all of them have when `runFor` returns. */
async function expectNoTickFor3s(page: import('@playwright/test').Page, clock: ClockScreen, started: number) {
  await page.clock.runFor(3000);
  expect((await clock.ticks()).started).toBe(started);
}

test.describe('clock screen', () => {
  test('after consent the flip clock shows, one second ahead @both', async ({ page }) => {
    // Time stands at 09:59:59.6 while the app starts, so the face's first frame is known exactly.
    await page.clock.install({ time: new Date('2026-12-16T09:59:59+08:00') });
    await page.clock.pauseAt(new Date('2026-12-16T09:59:59.600+08:00'));
    const launch = new LaunchScreen(page);
    await launch.open();
    await launch.agree();
    const clock = new ClockScreen(page);
    await expect(clock.playback()).toHaveAttribute('data-page', 'DigitalFlipPage');
    await expect(clock.face()).toHaveAttribute('aria-label', '10:00:00');
    await clock.expectMenu(false);
    // The menu opens by itself once, a quarter second after the cold start.
    await page.clock.runFor(250);
    await clock.expectMenu(true);
    await page.clock.runFor(1000);
    await expect(clock.face()).toHaveAttribute('aria-label', '10:00:01');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('flip-clock-menu.png') });
  });

  test('a tap shows the menu, 5…1 on the hide button, hidden after ten seconds; a second tap hides it @both', async ({
    page,
  }) => {
    const clock = await openClock(page);
    await clock.tapScreen();
    await clock.expectMenu(true);
    await expect(clock.button('全屏')).toBeVisible();
    await expect(clock.countdown()).toHaveCount(0);
    const seen: string[] = [];
    for (let s = 1; s <= 9; s++) {
      await page.clock.runFor(1000);
      seen.push((await clock.countdown().count()) ? await clock.countdown().innerText() : '-');
    }
    expect(seen).toEqual(['-', '-', '-', '-', '5', '4', '3', '2', '1']);
    await page.clock.runFor(1000);
    await clock.expectMenu(false);

    await clock.tapScreen();
    await clock.expectMenu(true);
    await clock.tapScreen();
    await clock.expectMenu(false);
  });

  test('rotate switches the layout and restarts the countdown @both', async ({ page }) => {
    const clock = await openClock(page);
    const before = await clock.layout();
    await clock.tapScreen();
    await page.clock.runFor(6000);
    await expect(clock.countdown()).toHaveText('4');
    await clock.button('旋转').click();
    await expect.poll(() => clock.layout()).not.toBe(before);
    await clock.expectMenu(true);
    await expect(clock.countdown()).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('rotated-menu.png') });
    await page.clock.runFor(9000);
    await clock.expectMenu(true);
    await page.clock.runFor(1000);
    await clock.expectMenu(false);
    await clock.tapScreen();
    await clock.button('旋转').click();
    await expect.poll(() => clock.layout()).toBe(before);
  });

  test('the settings sheet changes the running face at once and the choices survive a reload @both', async ({
    page,
  }) => {
    const clock = await openClock(page);
    await expect(clock.face()).toHaveAttribute('aria-label', /^10:00:0\d$/);
    await clock.tapScreen();
    await clock.button('设置').click();
    await expect(clock.settingCard()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('settings-sheet.png') });

    await clock.hourFormat('12').click();
    await expect(clock.face()).toHaveAttribute('aria-label', /^AM 10:00:0\d$|^10:00:0\d AM$/);
    await clock.settingSwitch('显示秒钟').click();
    await expect(clock.face()).toHaveAttribute('aria-label', /^(AM )?10:00( AM)?$/);
    await clock.settingSwitch('显示中文').click();
    await expect(clock.face()).toHaveAttribute('aria-label', /上午/);
    await clock.dateSelector().click();
    await expect(clock.datePicker()).toBeVisible();
    await expect(clock.dateOption('12月16日 周三')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('date-picker.png') });
    await clock.dateOption('12月16日 周三').click();
    // Closed routes leave the stack after their exit animation, timed by the (paused) page clock.
    await page.clock.runFor(300);
    await expect(clock.datePicker()).toHaveCount(0);
    await expect(clock.dateSelector()).toHaveText('12月16日 周三');
    await expect(clock.dateLine()).toHaveText('12月16日 周三');

    // Outside the card closes the sheet; the menu comes back with a fresh countdown.
    await clock.settingSheet().click({ position: { x: 5, y: 5 } });
    await page.clock.runFor(300);
    await expect(clock.settingCard()).toHaveCount(0);
    await clock.expectMenu(true);

    await page.reload();
    // The page clock stays paused across the reload: step it until the launch screen's half second is over.
    await expect
      .poll(async () => {
        await page.clock.runFor(250);
        return clock.playback().isVisible();
      })
      .toBe(true);
    await page.clock.runFor(1000);
    await expect(clock.face()).toHaveAttribute('aria-label', /上午/);
    await expect(clock.face()).not.toHaveAttribute('aria-label', /:\d\d:\d\d/);
    await expect(clock.dateLine()).toHaveText('12月16日 周三');
  });

  test('the sound button starts the tick one second later and stops it at once', async ({ page }) => {
    await ClockScreen.watchAudio(page);
    const clock = await openClock(page);
    await clock.tapScreen();
    await clock.button('声音').click();
    const on = await ClockScreen.pageNow(page);
    await page.clock.runFor(900);
    expect((await clock.ticks()).started).toBe(0);
    await page.clock.runFor(100);
    await expect.poll(async () => (await clock.ticks()).started).toBe(1);
    await page.clock.runFor(1000);
    await expect.poll(async () => (await clock.ticks()).started).toBe(2);

    await clock.button('声音').click();
    await expectNoTickFor3s(page, clock, 2);
    // A tick started early but held up by loading its clip would show here, at the page time it started.
    expect((await clock.ticks()).startedAt.map((t) => t - on)).toEqual([1000, 2000]);
  });

  test('the tick pauses while the theme gallery covers the clock', async ({ page }) => {
    const clock = await startTicking(page);
    await clock.button('主题').click();
    await expectNoTickFor3s(page, clock, 1);
  });

  test('the tick stops in the background and comes back with the app', async ({ page }) => {
    const clock = await startTicking(page);
    await clock.setBackground(true);
    await expectNoTickFor3s(page, clock, 1);
    await clock.setBackground(false);
    await page.clock.runFor(1000);
    await expect.poll(async () => (await clock.ticks()).started).toBe(2);
  });

  test('in landscape the settings card takes the right half of the screen @both', async ({ page }) => {
    const clock = await openClock(page);
    await clock.tapScreen();
    // A landscape window already lays the clock out in landscape.
    if ((await clock.layout()) !== 'landscape') await clock.button('旋转').click();
    await expect.poll(() => clock.layout()).toBe('landscape');
    await clock.button('设置').click();
    await expect(clock.settingCard()).toBeVisible();
    // In the sheet's own frame (it may be turned); the card is zoomed by the window's type scale, so its
    // offsets are in its own units.
    const placement = await clock.settingCard().evaluate((card) => {
      const sheet = card.parentElement as HTMLElement;
      const c = card as HTMLElement;
      const zoom = Number(getComputedStyle(c).zoom) || 1;
      return {
        left: (c.offsetLeft * zoom) / sheet.offsetWidth,
        right: ((c.offsetLeft + c.offsetWidth) * zoom) / sheet.offsetWidth,
      };
    });
    // Against the right margin, never past the middle; narrower where its rows need less room.
    expect(placement.right).toBeCloseTo(0.92, 2);
    expect(placement.left).toBeGreaterThanOrEqual(0.495);
    expect(placement.left).toBeLessThan(0.75);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('settings-landscape.png') });
  });
});
