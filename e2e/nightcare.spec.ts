/*
 * Sets the page clock to a chosen moment, seeds storage, and checks how the night shade and the
 * burn-in drift follow time. Each test goes through open, which returns once the menu is away, so
 * the page clock then stands at least 11 seconds past the given moment. From there runFor and
 * fastForward move time, and data attributes on the page tell the state.
 */
import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { settled } from './support/settled';
import { expect, test } from './support/test';

/**
 * Storage entries by key, without the CapacitorStorage prefix; t names the type of v.
 */
type Stored = Record<string, { t: string; v: unknown }>;

async function open(page: Page, at: string, stored: Stored = {}, theme = 'digital_flip_clock'): Promise<ClockScreen> {
  // Must come before loading, so that the app sees this moment from the start. The offset pins the
  // instant; the schedule's hours match it only in a browser whose zone is UTC+8.
  await page.clock.install({ time: new Date(at) });
  await page.addInitScript(
    ([t, s]) => {
      // The theme is JSON inside JSON: v holds a string that is itself encoded. This script runs
      // again on each reload and rewrites these keys, so a test of whether a setting survives must
      // not pass that setting in stored.
      localStorage.setItem('CapacitorStorage.clockThemeData', JSON.stringify({ t: 'string', v: t }));
      for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    [JSON.stringify({ page: theme }), stored] as const,
  );
  await new LaunchScreen(page).openAgreed();
  const clock = new ClockScreen(page);
  await expect(clock.face()).toHaveAttribute('data-face', theme);
  await page.clock.runFor(11_000);
  await clock.expectMenu(false);
  return clock;
}

const red: Stored = { nightMode: { t: 'string', v: 'red' } };

for (const theme of ['digital_flip_clock', 'digital_cat_clock']) {
  test(`red night mode over ${theme}; a tap brightens it for ten seconds above which the menu stays readable`, async ({
    page,
  }, info) => {
    const clock = await open(page, '2026-12-16T23:08:30+08:00', red, theme);
    await expect(clock.nightShade()).toHaveAttribute('data-night', 'red');
    await settled(page);
    await page.screenshot({ path: info.outputPath(`night-red-${theme}.png`) });

    await clock.tapScreen();
    await expect(clock.nightShade()).toHaveAttribute('data-night', 'off');
    await clock.expectMenu(true);
    await page.clock.runFor(10_100);
    await expect(clock.nightShade()).toHaveAttribute('data-night', 'red');
  });
}

test('a schedule across midnight dims the clock from its start to its end on the page clock', async ({ page }) => {
  const clock = await open(page, '2026-12-16T21:59:00+08:00', {
    nightMode: { t: 'string', v: 'dim' },
    nightSchedule: { t: 'string', v: '{"from":"22:00","to":"07:00"}' },
  });
  await expect(clock.nightShade()).toHaveAttribute('data-night', 'off');
  // open has used 11 s, so 49 s more lead from 21:59:11 to 22:00:00, the start. From there
  // 08:59:30 lands on 06:59:30, and the last 31 s pass the end at 07:00.
  await page.clock.runFor(49_000);
  await expect(clock.nightShade()).toHaveAttribute('data-night', 'dim');
  // 06:59:30: still night.
  await page.clock.fastForward('08:59:30');
  await expect(clock.nightShade()).toHaveAttribute('data-night', 'dim');
  await page.clock.runFor(31_000);
  await expect(clock.nightShade()).toHaveAttribute('data-night', 'off');
});

test('night mode and its schedule are chosen in the clock settings and survive a reload', async ({ page }) => {
  const clock = await open(page, '2026-12-16T23:00:00+08:00');
  await clock.tapScreen();
  await clock.button('设置').click();
  await clock.nightMode('红光').click();
  await expect(clock.nightShade()).toHaveAttribute('data-night', 'red');
  await clock.settingSwitch('定时开启').click();
  await expect(page.getByTestId('night-schedule')).toBeVisible();
  await page.getByLabel('夜间开始').fill('23:30');
  // 23:00 is before the new start: the shade lifts.
  await expect(clock.nightShade()).toHaveAttribute('data-night', 'off');
  await page.reload();
  await expect(clock.face()).toBeVisible();
  // Had only the mode survived, the shade would be red now; had the mode been lost, it would stay
  // off after 23:30. The two checks together prove both.
  await expect(clock.nightShade()).toHaveAttribute('data-night', 'off');
  await page.clock.runFor(31 * 60_000);
  await expect(clock.nightShade()).toHaveAttribute('data-night', 'red');
});

test('the burn-in guard steps the face a few pixels each minute over an hour, and can be switched off', async ({
  page,
}) => {
  const clock = await open(page, '2026-12-16T10:00:00+08:00');
  await page.evaluate(() => {
    const w = window as unknown as { __drift: string[] };
    w.__drift = [];
    const el = document.querySelector('[data-testid="burn-in-drift"]') as HTMLElement;
    // The element is looked up once, so the record is complete only while the app keeps this same
    // node.
    new MutationObserver(() => w.__drift.push(el.dataset.drift ?? '')).observe(el, {
      attributes: true,
      attributeFilter: ['data-drift'],
    });
  });
  // runFor fires the timers due at each minute on the way, where fastForward would run a repeating
  // one just once.
  for (let i = 0; i < 12; i++) await page.clock.runFor(5 * 60_000);
  const points = (await page.evaluate(() => (window as unknown as { __drift: string[] }).__drift)).map((p) =>
    p.split(',').map(Number),
  );
  // One step a minute, to a point 2 px away.
  expect(points.length).toBeGreaterThanOrEqual(59);
  for (const [i, [x, y]] of points.entries()) {
    expect(Math.abs(x!)).toBeLessThanOrEqual(6);
    expect(Math.abs(y!)).toBeLessThanOrEqual(6);
    if (i > 0) expect(Math.abs(x! - points[i - 1]![0]!) + Math.abs(y! - points[i - 1]![1]!)).toBe(2);
  }
  // Width of the path on one axis, 0 for x and 1 for y. Swinging between 0 and 2 would pass the
  // step checks yet span only 2, so more than 4 shows that the face really wanders.
  const span = (i: number) => Math.max(...points.map((p) => p[i]!)) - Math.min(...points.map((p) => p[i]!));
  expect(span(0)).toBeGreaterThan(4);
  expect(span(1)).toBeGreaterThan(4);

  await clock.tapScreen();
  await clock.button('设置').click();
  await clock.settingSwitch('防烧屏').click();
  await expect(clock.drift()).toHaveAttribute('data-drift', '0,0');
});
