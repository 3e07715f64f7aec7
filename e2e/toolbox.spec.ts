/*
 * Drives the toolbox and its two time tools through the `Toolbox` page object, from the menu down
 * to the pomodoro and the stopwatch and back to the clock. Most tests open a tool first, then call
 * `freezeClock` and move time only with `runFor`, which is why they can compare displayed times to
 * the exact second or hundredth. What a tool does outside its own page (notifications, sounds,
 * wake locks) is recorded by `recordBrowserEdges` and read back with `edges()` and
 * `wakeLocksHeld()`. Every test needs the recorder and the page clock set up before it opens
 * anything.
 */
import { ClockScreen } from './pages/ClockScreen';
import { recordBrowserEdges, Toolbox } from './pages/Toolbox';
import { expectPageStands } from './support/pageShape';
import { expect, test } from './support/test';

// After `install` the page's time still flows by itself, so a test that needs exact readings has
// to freeze it as well; `runFor` and `fastForward` rely on this installed clock.
test.beforeEach(async ({ page }) => {
  await recordBrowserEdges(page);
  await page.clock.install();
});

test('menu → toolbox shows the two time tools, portrait only @both', async ({ page }, info) => {
  const tb = new Toolbox(page);
  await tb.openFromMenu();
  await expect(tb.root()).toContainText('更多工具');
  await expect(tb.root()).toContainText('时间工具');
  await expect(tb.pomodoroCard()).toContainText('番茄时钟');
  await expect(tb.timerCard()).toContainText('计时器');
  // Once slid in: the whole window on a phone, a centred card in a landscape window.
  await expectPageStands(page, tb.root());
  await page.screenshot({ path: info.outputPath('toolbox.png') });
  await tb.back().click();
  await expect(tb.root()).toHaveCount(0);
});

test('a 1-minute focus runs to its end and rings the alarm until the banner is tapped', async ({ page }, info) => {
  const tb = new Toolbox(page);
  await tb.openFromMenu();
  await tb.openPomodoro();
  await expect(tb.time()).toHaveText('25:00');
  // The lock is held as soon as the pomodoro page is open, before any countdown starts. It belongs
  // to the open page: the last line of this test finds none once the page is closed.
  expect(await tb.wakeLocksHeld()).toBe(1);

  await tb.settings().click();
  await expect(tb.sheet()).toContainText('设置番茄参数');
  await expect(tb.settingValue('pomodoro_focus')).toHaveText('25');
  await tb.editSetting('pomodoro_focus', '1');
  await tb.editSetting('pomodoro_tag', '写报告');
  await page.clock.runFor(600);
  await expect(tb.settingValue('pomodoro_tag')).toHaveText('写报告');
  await page.screenshot({ path: info.outputPath('pomodoro-settings.png') });
  await page.getByTestId('zn-dialog-confirm').click();
  await expect(tb.sheet()).toHaveCount(0);
  await expect(tb.time()).toHaveText('01:00');
  await expect(tb.tag()).toHaveText('写报告');

  // Frozen before the start, so that no real time slips into the countdown: 30 s stepped from
  // 01:00 must read exactly 00:30.
  await tb.freezeClock();
  await tb.run().click();
  await expect(tb.settings()).toHaveCount(0);
  await expect(tb.status()).toHaveText('专注中');
  await page.clock.runFor(30_000);
  await expect(tb.time()).toHaveText('00:30');
  await page.screenshot({ path: info.outputPath('pomodoro-running.png') });
  // 30 s and 31 s make 61 s, one second past the 1-minute focus. The round is counted and the
  // break is set up, but it still reads 05:00 because nothing has started it.
  await page.clock.runFor(31_000);
  await expect(tb.status()).toHaveText('短休息');
  await expect(tb.count()).toHaveText('1#');
  await expect(tb.time()).toHaveText('05:00');
  await page.clock.runFor(1000);
  await expect(tb.banner()).toContainText('真棒！完成了1个番茄');
  await expect(tb.banner()).toHaveAttribute('data-sound', 'assets/audio/sax.mp3');
  await page.screenshot({ path: info.outputPath('pomodoro-alarm.png') });
  // Read while the banner still rings, so the one notification must be open (`closed: false`);
  // stopping the ringing below has to close it as well. The sound is matched by its ending because
  // the recorded address may carry the origin in front of the path.
  const edges = await tb.edges();
  expect(edges.asks).toBe(1);
  expect(edges.notes).toEqual([{ title: '番茄时钟提醒', body: '真棒！完成了1个番茄', closed: false }]);
  expect(edges.played.some((s) => s.endsWith('/assets/audio/sax.mp3'))).toBe(true);

  await tb.stopRinging();
  await expect(tb.banner()).toHaveCount(0);
  expect((await tb.edges()).notes[0]!.closed).toBe(true);

  // The break waits for the start button; the settings come back only after "结束".
  await expect(tb.settings()).toHaveCount(0);
  // Ending clears the round count but keeps the edited settings: the time goes back to 01:00, not
  // to the 25:00 the page first opened with.
  await tb.end().click();
  await expect(tb.settings()).toBeVisible();
  await expect(tb.time()).toHaveText('01:00');
  await expect(tb.count()).toHaveText('');

  await tb.back().click();
  // With the clock frozen, the page's way out has to be stepped by hand before it can be gone.
  await page.clock.runFor(400);
  await expect(tb.pomodoro()).toHaveCount(0);
  expect(await tb.wakeLocksHeld()).toBe(0);
});

// The first skip starts the focus from rest, the second one cuts it short. Unlike a focus that
// runs out, a skipped one lets the break start by itself: 2 s later it reads 04:58.
test('skipping a focus counts it and starts the break without an alarm', async ({ page }) => {
  const tb = new Toolbox(page);
  await tb.openFromMenu();
  await tb.openPomodoro();
  await tb.freezeClock();
  await tb.skip().click();
  await expect(tb.status()).toHaveText('专注中');
  await tb.skip().click();
  await expect(tb.status()).toHaveText('短休息');
  await expect(tb.count()).toHaveText('1#');
  await page.clock.runFor(2000);
  await expect(tb.time()).toHaveText('04:58');
  await expect(tb.banner()).toHaveCount(0);
});

test('the stopwatch counts, pauses, resumes, takes laps, resets, and keeps time in the background', async ({
  page,
}, info) => {
  const tb = new Toolbox(page);
  await tb.openFromMenu();
  await tb.openStopwatch();
  expect(await tb.wakeLocksHeld()).toBe(1);
  await expect(tb.elapsed()).toHaveText('00:00.00');
  await expect(tb.timerReset()).toBeDisabled();
  await expect(tb.timerFlag()).toBeDisabled();

  await tb.freezeClock();
  await tb.timerRun().click();
  await page.clock.runFor(1234);
  // Measured while there is no lap yet; the comparison after the first lap allows less than half a
  // pixel of difference.
  const alone = (await tb.elapsed().boundingBox())!;
  await tb.timerFlag().click();
  await expect(tb.laps()).toHaveCount(1);
  // The first lap opens below the time; the time itself does not move.
  expect((await tb.elapsed().boundingBox())!.y).toBeCloseTo(alone.y, 0);
  // 1234 ms and 1266 ms make 2500 ms, shown as 00:02.50. The second gap reads 01.27, which agrees
  // with the difference of the two shown totals (2.50 − 1.23); cutting 1266 ms to hundredths would
  // give 01.26.
  await page.clock.runFor(1266);
  await tb.timerFlag().click();
  await expect(tb.laps()).toHaveCount(2);
  await expect(tb.laps().nth(0)).toContainText('00:01.23');
  await expect(tb.laps().nth(0)).toContainText('+ 00:01.23');
  await expect(tb.laps().nth(1)).toContainText('00:02.50');
  await expect(tb.laps().nth(1)).toContainText('+ 00:01.27');

  // The laps leave the app as text in the table's format: the share sheet where there is one, else the clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // An own property on `navigator` hides the browser's `share`, so the clipboard path is taken
  // whether or not this browser has a share sheet.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await tb.shareLaps().click();
  await expect(page.getByTestId('toast')).toHaveText('计次已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '序号\t时间\t间隔\n1\t00:01.23\t+ 00:01.23\n2\t00:02.50\t+ 00:01.27',
  );

  // The run button also pauses. The 5 s that pass while paused must not count, so 500 ms after
  // resuming the total is 2.50 + 0.50 = 3.00 s.
  await tb.timerRun().click();
  await expect(tb.elapsed()).toHaveText('00:02.50');
  await expect(tb.timerFlag()).toBeDisabled();
  await page.clock.runFor(5000);
  await expect(tb.elapsed()).toHaveText('00:02.50');
  await tb.timerRun().click();
  await page.clock.runFor(500);
  await tb.timerRun().click();
  await expect(tb.elapsed()).toHaveText('00:03.00');
  await page.screenshot({ path: info.outputPath('stopwatch.png') });

  // A jump with no frames in between (a hidden tab, a closed lid) loses nothing: the next frame shows it.
  await tb.timerRun().click();
  await page.clock.fastForward(60 * 60_000);
  await page.clock.runFor(100);
  // While it runs, the display may be a frame behind, so anything from .00 to .10 passes. Pausing
  // then has to show the exact sum: 3.00 s, one hour and 100 ms give 01:00:03.10.
  await expect(tb.elapsed()).toHaveText(/^01:00:03\.(0\d|10)$/);
  await tb.timerRun().click();
  await expect(tb.elapsed()).toHaveText('01:00:03.10');

  await tb.timerReset().click();
  await expect(tb.elapsed()).toHaveText('00:00.00');
  await expect(tb.laps()).toHaveCount(0);
  await expect(tb.timerReset()).toBeDisabled();

  await tb.back().click();
  await page.clock.runFor(400);
  await expect(tb.stopwatch()).toHaveCount(0);
  expect(await tb.wakeLocksHeld()).toBe(0);

  // Back on the clock, the screen is kept on again.
  await tb.back().click();
  await page.clock.runFor(400);
  await expect(tb.root()).toHaveCount(0);
  expect(await tb.wakeLocksHeld()).toBe(1);
});

test('after each lap the lap table scrolls to its newest row', async ({ page }) => {
  const tb = new Toolbox(page);
  await tb.openFromMenu();
  await tb.openStopwatch();
  await tb.freezeClock();
  await tb.timerRun().click();
  // 14 laps, 250 ms apart, put the newest row at 3500 ms, which is the 00:03.50 looked for at the
  // end.
  for (let i = 0; i < 14; i++) {
    await page.clock.runFor(250);
    await tb.timerFlag().click();
  }
  await expect(tb.laps()).toHaveCount(14);
  await page.clock.runFor(700);
  const list = page.getByTestId('timer-lap-list');
  const gap = () => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  // Makes sure that the rows overflow the list. In a list that fits, the gap to the bottom is zero
  // without any scrolling, and the next check would prove nothing.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await expect.poll(gap).toBeLessThanOrEqual(1);
  await expect(tb.laps().last()).toBeInViewport();
  await expect(tb.laps().last()).toContainText('00:03.50');
});

test('a running pomodoro goes on under the clock, which shows it; a tap on it opens the pomodoro', async ({
  page,
}, info) => {
  const tb = new Toolbox(page);
  const clock = new ClockScreen(page);
  await tb.openFromMenu();
  await tb.openPomodoro();
  await tb.freezeClock();
  await tb.run().click();
  await expect(tb.status()).toHaveText('专注中');
  await page.clock.runFor(2_000);
  await tb.pomodoro().getByTestId('app-bar-back').click();
  await page.clock.runFor(400);
  await expect(tb.pomodoro()).toHaveCount(0);
  await tb.back().click();
  await page.clock.runFor(400);
  await expect(tb.root()).toHaveCount(0);
  const badge = page.getByTestId('pomodoro-badge');
  await expect(badge).toBeVisible();
  await expect(page.getByTestId('pomodoro-badge-time')).toHaveText('24:58');
  // The badge has to count on with the pomodoro page closed: 2 s into the focus it read 24:58, and
  // a further minute makes it 23:58. The pomodoro opened from the badge must show that same time.
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('pomodoro-badge-time')).toHaveText('23:58');
  await expect(badge).toHaveAttribute('aria-label', '番茄时钟 专注中 剩余 23:58');
  await clock.expectMenu(false);
  await page.screenshot({ path: info.outputPath('pomodoro-on-clock.png') });

  await badge.click();
  await expect(tb.pomodoro()).toBeVisible();
  await expect(tb.time()).toHaveText('23:58');
  // Ended before leaving, since a running pomodoro would keep its badge on the clock.
  await tb.end().click();
  await tb.back().click();
  await page.clock.runFor(400);
  await expect(tb.pomodoro()).toHaveCount(0);
  await expect(badge).toHaveCount(0);
});
