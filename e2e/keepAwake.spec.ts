/*
 * Serves the built app from a local server and opens it under two addresses, to check what the
 * keep-awake row of the settings sheet says in each case. Browsers offer the screen wake lock only
 * to secure origins: the loopback address counts as one, a plain http host name does not. The
 * server is started once before the tests, and openSheet() takes either address to the open sheet.
 */
import type { Page } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from '../tools/chromium.mjs';
import { ClockScreen } from './pages/ClockScreen';
import { StaticSite } from './support/staticSite';
import { expect, test } from './support/test';

// A name on the home network that resolves to this machine: the page is then served over plain http from an
// address that is not the device itself, as on a wall tablet. 127.0.0.1 and localhost count as secure.
const LAN_HOST = 'clock.home.arpa';
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_FLAGS, `--host-resolver-rules=MAP ${LAN_HOST} 127.0.0.1`],
  },
});

let site: StaticSite;
let origin: string;
test.beforeAll(async () => {
  // The build folder is named after the app's port, so it must already exist for the same
  // E2E_APP_PORT, or for 4317 when that is unset.
  site = new StaticSite(`.reports/dist-${process.env.E2E_APP_PORT ?? 4317}`);
  origin = await site.start();
});
test.afterAll(async () => site.stop());

async function openSheet(page: Page, url: string) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isUserAgree', JSON.stringify({ t: 'bool', v: true }));
  });
  await page.goto(url);
  const clock = new ClockScreen(page);
  await expect(clock.playback()).toBeVisible();
  await clock.tapMenuButton('设置');
  await expect(clock.settingCard()).toBeVisible();
  return clock;
}

test('on the device itself (a secure origin) the keep-awake row says what the browser made of the request', async ({
  page,
}) => {
  const clock = await openSheet(page, `${origin}/`);
  const state = clock.settingCard().getByTestId('keep-awake-state');
  // Both outcomes pass, since the browser may refuse the lock even on a secure origin.
  await expect(state).toHaveAttribute('data-state', /^(active|refused)$/);
  await expect(state).toHaveText(/已开启：时钟显示时屏幕不会熄灭|系统未允许屏幕常亮/);
  await expect(clock.settingCard().getByTestId('keep-awake-hint')).toHaveCount(0);
  await clock.settingSwitch('屏幕常亮').click();
  await expect(state).toHaveAttribute('data-state', 'off');
});

test('served over plain http on the home network, the row says why the screen may sleep and how to fix it', async ({
  page,
}) => {
  // Only the host changes; the port, and so the server, stays the same.
  const clock = await openSheet(page, `${origin.replace('127.0.0.1', LAN_HOST)}/`);
  // Confirms the premise first: on a secure page the checks below would test another case.
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  const state = clock.settingCard().getByTestId('keep-awake-state');
  await expect(state).toHaveAttribute('data-state', 'insecure');
  await expect(state).toHaveText('未生效：页面不是通过 https 打开的，浏览器不允许屏幕常亮');
  await expect(clock.settingCard().getByTestId('keep-awake-hint')).toContainText('https');
});
