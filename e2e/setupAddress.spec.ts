/*
 * Checks both directions of the setup address: parameters in the URL become stored settings, and
 * stored settings become a URL to share. Each test opens the clock with parameters, then loads the
 * plain address, so what it sees afterwards can come from storage alone. Consent is written by an
 * init script before the app's scripts run, on every load.
 */
import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { SettingScreen } from './pages/SettingScreen';
import { expect, test } from './support/test';

/**
 * Playwright serialises this function and runs it in the page, so it can use nothing from this
 * file's scope. Values are stored as a type tag t with the value v.
 */
const AGREED = () => {
  localStorage.setItem('CapacitorStorage.isUserAgree', JSON.stringify({ t: 'bool', v: true }));
};

async function open(page: Page, path: string) {
  await page.goto(path);
  const clock = new ClockScreen(page);
  await expect(clock.playback()).toBeVisible();
  return clock;
}

/**
 * Gives undefined for a key that was never written: the fallback text parses to null and ?.v stops
 * there.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null')?.v, key);

test('an address with parameters opens the clock it describes, and the clock keeps it', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-16T14:05:30+08:00') });
  await page.addInitScript(AGREED);
  const notes: string[] = [];
  page.on('console', (m) => m.type() === 'warning' && m.text().startsWith('Setup address') && notes.push(m.text()));
  const clock = await open(
    page,
    '/?theme=analog_animated&hour=12&seconds=off&night=red&schedule=always&menu=off&awake=off&lang=en&tilt=9',
  );
  await expect(clock.face()).toHaveAttribute('data-face', 'analog_animated_clock');
  // Anchored at both ends, so a label that still had seconds, such as 02:05:30 PM, would fail;
  // this covers seconds=off as well as hour=12.
  await expect(clock.face()).toHaveAttribute('aria-label', /^02:05 PM$/);
  await expect(clock.nightShade()).toHaveAttribute('data-night', 'red');
  expect(notes).toEqual(['Setup address: unknown parameter "tilt"; left as it was']);
  // Menu off: a tap shows nothing (it only lifts the night shade).
  await page.clock.runFor(12_000);
  await clock.expectMenu(false);
  await clock.tapScreen();
  await page.clock.runFor(500);
  await clock.expectMenu(false);
  expect(await stored(page, 'appLanguage')).toBe('en');

  // Opened again without the parameters, the clock is as the address left it.
  await open(page, '/');
  await expect(clock.face()).toHaveAttribute('data-face', 'analog_animated_clock');
  // The page's time has moved on by more than 12 seconds since 14:05:30, so the last minute digit
  // is left open.
  await expect(clock.face()).toHaveAttribute('aria-label', /^02:0\d PM$/);
  // Expecting false, not just something falsy, proves both were written, since a missing key would
  // read as undefined.
  expect([await stored(page, 'menuOnTap'), await stored(page, 'keepScreenAwake')]).toEqual([false, false]);
});

test('"share this setup" shows the address of this clock as text and as a code, and copies it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(AGREED);
  const settings = new SettingScreen(page);
  const clock = await open(page, '/?theme=light_iso&hour=24&night=dim&schedule=22:00-07:00&burnin=off');
  // The theme is applied and kept once its face has loaded.
  await expect(clock.face()).toHaveAttribute('data-face', 'digital_lightISO_clock');
  await expect.poll(() => stored(page, 'clockThemeData')).toContain('light_iso');
  await page.goto('/');
  await settings.openFromClock(false);
  await settings.shareSetup().click();
  await expect(settings.sharePage()).toBeVisible();
  const address = page.getByTestId('setup-address');
  // seconds, menu and awake were not in the opening address, yet are spelled out as on. The
  // pattern leaves the host open but fixes the order and the end, so an extra parameter after
  // awake fails.
  await expect(address).toHaveText(
    /\/\?theme=light_iso&hour=24&seconds=on&night=dim&schedule=22:00-07:00&burnin=off&menu=on&awake=on$/,
  );
  await expect(page.getByTestId('setup-qr')).toBeVisible();
  const box = await page.getByTestId('setup-qr').boundingBox();
  expect(box!.width).toBeGreaterThan(200);
  await page.getByTestId('copy-setup').click();
  await expect(settings.toast()).toHaveText('地址已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await address.textContent());
});
