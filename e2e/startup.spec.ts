import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { differingPixels, holdApp } from './support/firstFrame';
import { expect, test } from './support/test';

const servicePort = Number(process.env.E2E_SERVER_PORT ?? 18080);

test('a service that takes every request and never answers does not hold the clock back', async ({ page }) => {
  // Every request to the service is taken and left hanging, as by a host that accepts and then stalls.
  const held: string[] = [];
  await page.context().route(`http://127.0.0.1:${servicePort}/**`, (route) => {
    held.push(new URL(route.request().url()).pathname);
  });
  const launch = new LaunchScreen(page);
  const clock = new ClockScreen(page);
  const started = Date.now();
  const home = launch.openAgreed();
  // The clock the user sees first (drawn before the app, or the app's face) comes after the launch picture's
  // half second and a little more; the service has not answered anything.
  const firstClock = clock.firstFrame().locator('[role="img"]').or(clock.face()).first();
  await expect(firstClock).toHaveAttribute('aria-label', /^\d\d:\d\d:\d\d$/);
  expect(Date.now() - started).toBeLessThan(3000);
  await home;
  await expect(clock.face()).toHaveAttribute('aria-label', /^\d\d:\d\d:\d\d$/);
  // The set-up behind the clock did ask the service, and is still waiting.
  await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0);
  const before = await clock.face().getAttribute('aria-label');
  await expect.poll(() => clock.face().getAttribute('aria-label')).not.toBe(before);
  await clock.showMenu();
  await expect(clock.menu()).toHaveAttribute('data-menu-shown', 'true');
});

test('the default theme is the flip face, with nothing reported missing', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await new LaunchScreen(page).openAgreed();
  await expect(new ClockScreen(page).face()).toHaveAttribute('data-face', 'digital_flip_clock');
  // This test build echoes the debug log (a release does not): the page was asked for, nothing went missing.
  expect(lines).toContain('createPlaybackClock => name:digital_flip_clock');
  expect(lines.filter((l) => l.includes('not found'))).toEqual([]);
});

test('a missing asset answers 404, not the app page', async ({ request }) => {
  const missing = await request.get('/assets/images/no-such-image.png');
  expect(missing.status()).toBe(404);
  const present = await request.get('/assets/images/home/ic_theme.png');
  expect(present.status()).toBe(200);
  expect(present.headers()['content-type']).toContain('image/png');
});

/** Where the face's composition (and, with `pictures`, every picture in it) stands, to a hundredth of a pixel. */
function placement(page: Page, root: string, pictures: boolean): Promise<string[]> {
  return page.evaluate(
    ([root, pictures]) => {
      const parts = document.querySelectorAll(
        `${root} [data-face-composition]${pictures ? `, ${root} [data-face-composition] img` : ''}`,
      );
      return [...parts].map((e) => {
        const r = e.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height].map((v) => v.toFixed(2)).join(' ');
      });
    },
    [root, pictures] as const,
  );
}

/** Stops every turning hand where it stands at the page's (fixed) time: a turn per minute, hour or half day. */
async function holdHands(page: Page): Promise<void> {
  await page.evaluate(() => {
    const period = { second: 60_000, minute: 3_600_000, hour: 43_200_000 };
    const t = new Date();
    const ms = (t.getHours() * 3600 + t.getMinutes() * 60 + t.getSeconds()) * 1000 + t.getMilliseconds();
    for (const a of document.getAnimations()) {
      const name = ((a.effect as KeyframeEffect | null)?.target as HTMLElement | null)?.dataset.hand;
      if (!name) continue;
      a.pause();
      a.currentTime = ms % period[name as keyof typeof period];
    }
  });
}

const stored = (value: boolean | string) =>
  JSON.stringify({ t: typeof value === 'boolean' ? 'bool' : 'string', v: value });

test.describe('the first clock frame of a returning visit', () => {
  const cases: {
    name: string;
    prefs: Record<string, boolean | string>;
    label: string;
    seconds?: string;
    /** A dial whose hands sweep: both pictures are compared with the hands held at the page's fixed time. */
    hands?: boolean;
  }[] = [
    { name: 'default settings', prefs: {}, label: '09:41:01' },
    ...['gray', 'blue', 'darkblue', 'wood'].map((face) => ({
      name: `the ${face} sprite face`,
      prefs: { clockThemeData: `{"page":"digital_${face}_clock"}` },
      label: '09:41:01',
      seconds: '[data-group="second"]',
    })),
    {
      name: 'the blue sprite face in 12-hour time with a date line',
      prefs: { clockThemeData: '{"page":"digital_blue_clock"}', use12HourFormat: true, dateFormat: 'MM/dd EEE' },
      label: '09:41:01 AM',
      seconds: '[data-group="second"]',
    },
    {
      name: 'the wood sprite face in 12-hour time with a date line',
      prefs: { clockThemeData: '{"page":"digital_wood_clock"}', use12HourFormat: true, dateFormat: 'MM/dd EEE' },
      label: '09:41:01 AM',
      seconds: '[data-group="second"]',
    },
    { name: 'the cat flip face', prefs: { clockThemeData: '{"page":"digital_cat_clock"}' }, label: '09:41:01' },
    {
      name: 'the cat flip face in 12-hour time, no seconds',
      prefs: { clockThemeData: '{"page":"digital_cat_clock"}', use12HourFormat: true, displaySeconds: false },
      label: '09:41 AM',
    },
    {
      name: 'the have-a-nice-day face',
      prefs: { clockThemeData: '{"page":"have_nice_day_clock"}' },
      label: '09:41:00',
      hands: true,
    },
    ...['light', 'dark'].map((brightness) => ({
      name: `the ${brightness} isometric face, once it has slid to the time`,
      prefs: { clockThemeData: `{"page":"digital_${brightness}ISO_clock"}` },
      label: '09:41',
    })),
    {
      name: 'the light isometric face in 12-hour time',
      prefs: { clockThemeData: '{"page":"digital_lightISO_clock"}', use12HourFormat: true },
      label: '09:41',
    },
    {
      name: 'the rolling digital face',
      prefs: { clockThemeData: '{"page":"digital_animated_clock"}' },
      label: '09:41:00',
      seconds: '[data-counter-of="second"]',
    },
    {
      name: 'the rolling digital face in 12-hour time with a date line, no seconds',
      prefs: {
        clockThemeData: '{"page":"digital_animated_clock"}',
        use12HourFormat: true,
        dateFormat: 'MM/dd EEE',
        displaySeconds: false,
      },
      label: '09:41 AM',
    },
    {
      name: 'the rolling cat face',
      prefs: { clockThemeData: '{"page":"animated_cats_clock"}' },
      label: '09:41:00',
      seconds: '[data-counter-of="second"]',
    },
    {
      name: 'the analog face',
      prefs: { clockThemeData: '{"page":"analog_animated_clock"}' },
      label: '09:41:00',
      seconds: '[data-counter-of="second"]',
      hands: true,
    },
    {
      name: '12-hour, Chinese, turned, date line, no burn-in guard',
      prefs: {
        use12HourFormat: true,
        displayZH: true,
        screenTurned: true,
        dateFormat: 'MM/dd EEE',
        burnInGuard: false,
      },
      label: '上午 09:41:01',
    },
  ];
  for (const c of cases) {
    test(`is drawn before the app loads and the app's clock takes over with the same picture: ${c.name} @sizes`, async ({
      page,
    }, info) => {
      // The wall clock stands at a whole minute (timers still run), so both pictures show the same minute.
      await page.clock.setFixedTime(new Date('2026-12-20T09:41:00+08:00'));
      await page.addInitScript(
        (prefs) => {
          for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
        },
        Object.fromEntries(Object.entries({ isUserAgree: true, ...c.prefs }).map(([k, v]) => [k, stored(v)])),
      );
      const release = await holdApp(page);
      const clock = new ClockScreen(page);
      await page.goto('/');

      const first = clock.firstFrame().locator('[role="img"]');
      await expect(first).toHaveAttribute('aria-label', c.label);
      await expect(page.locator('.home-page')).toHaveCount(0);
      // The seconds card counts on; its box is compared, not its digits.
      const seconds = c.seconds ?? '[data-card="second"]';
      if (c.hands) await holdHands(page);
      const placedBefore = await placement(page, '#first-frame', Boolean(c.hands));
      const before = await page.screenshot({ mask: [clock.firstFrame().locator(seconds)] });
      await sharp(before).toFile(info.outputPath('first-frame.png'));

      await release();
      await expect(clock.firstFrame()).toHaveCount(0);
      // The same time, its seconds counting on.
      await expect(clock.face()).toHaveAttribute(
        'aria-label',
        new RegExp(`^${c.label.replace(/:0[01]\b/, ':\\d\\d')}$`),
      );
      if (c.hands) await holdHands(page);
      expect(await placement(page, '[data-testid="clock-face-slot"]', Boolean(c.hands))).toEqual(placedBefore);
      // The menu a cold start shows by itself is not part of the clock's picture.
      const after = await page.screenshot({
        mask: [clock.face().locator(seconds)],
        style: '[data-testid="clock-menu"] { visibility: hidden !important; }',
      });
      await sharp(after).toFile(info.outputPath('app-frame.png'));
      // Glyph edges may be smoothed a little differently; a face that moved by one pixel changes far more.
      const { width, height } = await sharp(after).metadata();
      // Turning hands put the dial's neighbours in compositor layers of their own, resampled a little
      // differently; where everything stands is compared exactly above.
      const share = c.hands ? 0.005 : 0.001;
      expect(await differingPixels(before, after)).toBeLessThan((width ?? 0) * (height ?? 0) * share);
    });
  }

  test('is not drawn for a face this build does not know; the app starts with its stand-in', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem(
        'CapacitorStorage.clockThemeData',
        JSON.stringify({ t: 'string', v: '{"page":"digital_future_clock"}' }),
      );
      const w = window as unknown as { __firstFrameSeen?: boolean };
      new MutationObserver(() => {
        if (document.getElementById('first-frame')) w.__firstFrameSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await new LaunchScreen(page).openAgreed();
    await expect(new ClockScreen(page).face()).toHaveAttribute('data-face', 'digital_flip_clock');
    expect(await page.evaluate(() => (window as { __firstFrameSeen?: boolean }).__firstFrameSeen)).toBeUndefined();
  });
});
