/*
 * Drives the app in a browser through alarms, countdowns, the stopwatch and the focus timer, and
 * checks what rings, what is shown and what survives a reload. The first group runs on
 * Playwright's page clock, set to START before the app opens, so minutes pass without waiting.
 * There `runFor` steps time and fires the timers due on the way, while `fastForward` jumps as a
 * sleeping machine would. The last test stands outside that group and runs on real time: `backUp`
 * logs two browser contexts in with one phone, and the alarm saved in the first must appear in the
 * second.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { Alarms } from './pages/Alarms';
import { ClockScreen } from './pages/ClockScreen';
import { LoginScreen } from './pages/LoginScreen';
import { SettingScreen } from './pages/SettingScreen';
import { recordBrowserEdges, Toolbox } from './pages/Toolbox';
import { CODE_RESEND_MS } from './support/serviceLimits';
import { expect, test } from './support/test';

const shot = (name: string) => test.info().outputPath(`${name}.png`);
// 07:58:30 in the browsers' zone (Asia/Shanghai), a Monday.
const START = new Date('2027-01-04T07:58:30+08:00');

test.describe('with the page clock', () => {
  // Both are set up before a test opens the app. Installed later, the page clock would not govern
  // timers the app had already started on real time.
  test.beforeEach(async ({ page }) => {
    await recordBrowserEdges(page);
    await page.clock.install({ time: START });
  });

  test('an alarm a minute ahead rings with sound on its minute; snooze rings again after it; stop ends it @sizes', async ({
    page,
  }) => {
    const a = new Alarms(page);
    await a.openFromMenu();
    await page.screenshot({ path: shot('alarms-empty') });
    await a.addAlarm(7, 59, '起床', { snooze: '5 分钟' });
    await expect(a.row('起床')).toContainText('07:59');
    await expect(a.row('起床')).toContainText('仅一次');
    // Permission is asked when the first alarm is saved, not before.
    await expect.poll(async () => (await new Toolbox(page).edges()).asks).toBe(1);
    await page.screenshot({ path: shot('alarms-list') });
    await a.back().click();

    // In a background tab it still rings, with its notification.
    const clock = new ClockScreen(page);
    await clock.setBackground(true);
    const toMinute = await a.freezeToMinute();
    // Brackets the minute from both sides: `toMinute` is what is left until 07:59:00, so the clock
    // first stops 1 s short with nothing ringing, then 1.9 s more puts it 0.9 s past.
    await page.clock.runFor(toMinute - 1_000);
    await expect(a.ringing()).toHaveCount(0);
    await page.clock.runFor(1_900);
    await expect(a.ringing()).toBeVisible();
    await clock.setBackground(false);
    await expect(a.ringingTitle()).toHaveText('起床');
    await expect(a.ringing()).toHaveAttribute('data-sound', 'assets/audio/ring_dawn.mp3');
    await expect
      .poll(async () => (await new Toolbox(page).edges()).played.some((s) => s.endsWith('/assets/audio/ring_dawn.mp3')))
      .toBe(true);
    // Read after the tab is back in front, so `closed: false` also demands that the notification
    // is still open then.
    expect((await new Toolbox(page).edges()).notes).toContainEqual({ title: '闹钟', body: '起床', closed: false });
    await page.screenshot({ path: shot('ringing') });

    await a.snooze().click();
    await expect(a.ringing()).toHaveCount(0);
    // The clock stands still at the click, so the five minutes can be bracketed too: nothing rings
    // at 298 s, and at 301 s it does.
    await page.clock.runFor(5 * 60_000 - 2_000);
    await expect(a.ringing()).toHaveCount(0);
    await page.clock.runFor(3_000);
    await expect(a.ringing()).toBeVisible();
    await a.stop().click();
    await expect(a.ringing()).toHaveCount(0);
    // Twenty minutes cover four more snooze spans, so a snooze that outlived the stop button would
    // ring here.
    await page.clock.runFor(20 * 60_000);
    await expect(a.ringing()).toHaveCount(0);
  });

  test('an alarm whose minute passed while the machine slept is shown as missed, not rung late', async ({ page }) => {
    const a = new Alarms(page);
    await a.openFromMenu();
    await a.addAlarm(7, 59, '起床', { repeat: '每天' });
    await a.back().click();
    // The page's time jumps five minutes on at once, as after a sleep.
    await page.clock.fastForward('05:00');
    // Five minutes on from about 07:58:30 is about 08:03:30, more than four minutes past the
    // alarm.
    await expect(a.missed()).toContainText('07:59 起床');
    // A check that nothing rings would pass at once, even before the app had noticed the jump. It
    // means something only after the missed notice has appeared.
    await expect(a.ringing()).toHaveCount(0);
    expect((await new Toolbox(page).edges()).played.some((s) => s.endsWith('/assets/audio/ring_dawn.mp3'))).toBe(false);
    await page.getByTestId('missed-dismiss').click();
    await expect(a.missed()).toHaveCount(0);
  });

  test('a countdown rings through the same view, and shows on the face while it runs', async ({ page }) => {
    const tb = new Toolbox(page);
    await tb.openFromMenu();
    await page.getByTestId('tool-countdowns').click();
    const a = new Alarms(page);
    await expect(a.countdowns()).toBeVisible();
    // Time is held before the presets are pressed, so both countdowns start at the same instant
    // and the sums below hold.
    await tb.freezeClock();
    await a.preset(1).click();
    await a.preset(3).click();
    await expect(a.countdownRows()).toHaveCount(2);
    // 0 lies just under the accepted range of 1 to 1440.
    await page.getByTestId('countdown-custom').fill('0');
    await page.getByTestId('countdown-custom-start').click();
    await expect(page.getByTestId('countdown-custom-refused')).toHaveText('请输入 1 到 1440 之间的整数分钟');
    await page.clock.runFor(10_000);
    // Rounded up to the second: 50 s and a part left reads 0:51.
    await expect(a.countdownRows().first()).toContainText(/0:5[01]/);
    await page.screenshot({ path: shot('countdowns') });
    // The pages slide out on the page clock.
    await a.back().click();
    await page.clock.runFor(400);
    await expect(a.countdowns()).toHaveCount(0);
    await a.back().click();
    await page.clock.runFor(400);
    await expect(page.getByTestId('face-countdown')).toHaveCount(2);
    await page.screenshot({ path: shot('face-countdowns') });
    // The one-minute countdown has now run 10 + 0.4 + 0.4 + 50 = 60.8 s, so it has just ended,
    // while the three-minute one has about two minutes left and must stay on the face.
    await page.clock.runFor(50_000);
    await expect(a.ringing()).toBeVisible();
    await expect(a.ringing()).toHaveAttribute('data-kind', 'timer');
    await expect(a.ringing()).toHaveAttribute('data-sound', 'assets/audio/ring_chime.mp3');
    await a.stop().click();
    await expect(a.ringing()).toHaveCount(0);
    await expect(page.getByTestId('face-countdown')).toHaveCount(1);
  });

  test('the stopwatch keeps running across a reload, with its laps', async ({ page }) => {
    const tb = new Toolbox(page);
    await tb.openFromMenu();
    await tb.openStopwatch();
    await tb.freezeClock();
    await tb.timerRun().click();
    await page.clock.runFor(1_234);
    await tb.timerFlag().click();
    await page.clock.runFor(1_266);
    await tb.timerFlag().click();
    await expect(tb.laps()).toHaveCount(2);
    // Time goes on while the page reloads.
    await page.clock.resume();
    await page.reload();
    await tb.openFromMenu();
    await tb.openStopwatch();
    await expect(tb.laps()).toHaveCount(2);
    // A lap shows the running total: 1234 + 1266 = 2500 ms reads 00:02.50. It stands at index 1,
    // so the earlier lap is listed first.
    await expect(tb.laps().nth(1)).toContainText('00:02.50');
    await expect(tb.timerFlag()).toBeEnabled();
    await page.clock.runFor(1_000);
    await expect
      .poll(async () => {
        // A text of 00:03.52 gives 0 × 60 + 3.52. At least 2.5 s before the reload and 1 s after
        // it must have counted, so a limit of 3.4 leaves a tenth of a second for the display.
        const [m, s] = (await tb.elapsed().textContent())!.split(':');
        return Number(m) * 60 + Number(s);
      })
      .toBeGreaterThan(3.4);
  });

  test('the statistics count two finished focus sessions; lengths refuse what is not whole minutes', async ({
    page,
  }) => {
    // Collected from before the app opens; at the end the list is searched for React's warning
    // about one component updating another while it renders.
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') warnings.push(m.text());
    });
    const tb = new Toolbox(page);
    await tb.openFromMenu();
    await tb.openPomodoro();
    await tb.settings().click();
    await page.getByTestId('setting-pomodoro_focus').click();
    // A refusal leaves the dialog open, so the same field is filled again until 1 is accepted and
    // the dialog goes away.
    await tb.inputDialog().locator('input').fill('0');
    await page.getByTestId('zn-input-confirm').click();
    await expect(page.getByTestId('zn-input-refusal')).toHaveText('请输入 1 到 720 之间的整数分钟');
    await tb.inputDialog().locator('input').fill('abc');
    await page.getByTestId('zn-input-confirm').click();
    await expect(page.getByTestId('zn-input-refusal')).toBeVisible();
    await tb.inputDialog().locator('input').fill('1');
    await page.getByTestId('zn-input-confirm').click();
    await expect(tb.inputDialog()).toHaveCount(0);
    await tb.editSetting('pomodoro_short', '1');
    await page.clock.runFor(600);
    await page.getByTestId('zn-dialog-confirm').click();
    await expect(tb.time()).toHaveText('01:00');

    await tb.freezeClock();
    await tb.run().click();
    await page.clock.runFor(10_000);
    // The same button starts, pauses and resumes. With the clock held, no time passes during the
    // pause, so 50 s of the focus remain.
    await tb.run().click();
    await expect(tb.status()).toHaveText('已暂停');
    await tb.run().click();
    await expect(tb.status()).toHaveText('专注中');
    // The first round needs only 52 s, because 10 s ran before the pause: 62 s in all, 2 s past
    // the one-minute focus. The second focus starts afresh and gets the whole 62 s.
    for (let i = 0; i < 2; i++) {
      // A focus to its end, its alarm stopped, then the break to its end.
      await page.clock.runFor(i === 0 ? 52_000 : 62_000);
      await expect(tb.status()).toHaveText('短休息');
      await tb.stopRinging();
      await tb.run().click();
      await page.clock.runFor(62_000);
      await expect(tb.status()).toHaveText('专注中');
      await tb.stopRinging();
      // The status already names the focus before it is started. After the second break it is left
      // unstarted, so exactly two focuses have been run when the statistics open.
      if (i === 0) await tb.run().click();
    }
    await page.getByTestId('pomodoro-stats').click();
    await expect(page.getByTestId('stats-today-main')).toHaveText('2 个番茄');
    // Two focuses of one minute make 2; the two one-minute breaks add nothing.
    await expect(page.getByTestId('stats-today-sub')).toHaveText('2 分钟');
    await expect(page.getByTestId('stats-week-main')).toHaveText('2 个番茄');
    await expect(page.getByTestId('stats-streak-main')).toHaveText('1 天');
    await expect(page.getByTestId('stats-bar').last()).toHaveAttribute('data-minutes', '2');
    await page.screenshot({ path: shot('pomodoro-stats') });
    expect(warnings.filter((w) => w.includes('Cannot update a component'))).toEqual([]);
  });
});

let n = 0;
/**
 * Builds 11 digits: a fixed 16, one digit from the project name's length, the last six of the
 * current milliseconds (4321 becomes 004321) and a two-digit counter. The counter keeps calls
 * within one millisecond apart and wraps after 100. The backup tests start theirs with 17, so the
 * two never share a number.
 */
const phoneFor = (project: string) =>
  `16${project.length % 10}${String(Date.now() % 1e6).padStart(6, '0')}${String(n++ % 100).padStart(2, '0')}`;

/** The e2e service lets one phone ask for its second code after this gap. */
const CODE_GAP_MS = CODE_RESEND_MS + 500;

/** Logs in from the backup card, which then runs a pass; answers when the code was asked for. */
async function backUp(page: Page, phone: string, notBefore = 0): Promise<number> {
  const s = new SettingScreen(page);
  await s.openFromClock();
  await s.backup().click();
  const login = new LoginScreen(page);
  await expect(login.root()).toBeVisible();
  // `notBefore` is compared with the test runner's real time, not a page clock. The default of 0
  // gives a negative wait, so a first login goes straight on.
  const wait = notBefore - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  // Taken just before the request, so the gap counted from it begins slightly early; the extra
  // half second in CODE_GAP_MS gives slack for that.
  const asked = Date.now();
  await login.requestCode(phone);
  await login.consent().check();
  await login.loginButton().click();
  await expect(login.root()).toHaveCount(0);
  await expect(s.backupTitle()).toHaveText('同步云端', { timeout: 15_000 });
  await s.back().click();
  await expect(new ClockScreen(page).playback()).toBeVisible();
  return asked;
}

test('an alarm saved on one browser profile appears on another after logging in', async ({ browser }, info) => {
  test.setTimeout(90_000);
  const phone = phoneFor(info.project.name);
  const contexts: BrowserContext[] = [];
  try {
    const one = await browser.newContext();
    // Recorded as soon as it exists, so the `finally` below closes it even if a later step throws.
    contexts.push(one);
    const a = new Alarms(await one.newPage());
    await a.openFromMenu();
    await a.addAlarm(6, 45, '晨跑', { repeat: '工作日' });
    await a.back().click();
    const asked = await backUp(a.page, phone);

    const two = await browser.newContext();
    contexts.push(two);
    const b = new Alarms(await two.newPage());
    // The same phone asks for its second code here, so the login waits until the gap since the
    // first request is over.
    await backUp(b.page, phone, asked + CODE_GAP_MS);
    await new ClockScreen(b.page).showMenu();
    await b.page.getByRole('button', { name: '闹钟', exact: true }).click();
    await expect(b.row('晨跑')).toContainText('06:45');
    await expect(b.row('晨跑')).toContainText('工作日');
  } finally {
    for (const c of contexts) await c.close();
  }
});
