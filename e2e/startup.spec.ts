import { expect, test } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';

const servicePort = Number(process.env.E2E_SERVER_PORT ?? 18080);

test('a service that takes every request and never answers does not hold the clock back', async ({ page }) => {
  // Every request to the service is taken and left hanging, as by a host that accepts and then stalls.
  const held: string[] = [];
  await page.context().route(`http://127.0.0.1:${servicePort}/**`, (route) => {
    held.push(new URL(route.request().url()).pathname);
  });
  const launch = new LaunchScreen(page);
  const started = Date.now();
  await launch.openAgreed();
  const clock = new ClockScreen(page);
  await expect(clock.face()).toHaveAttribute('aria-label', /^\d\d:\d\d:\d\d$/);
  // The launch picture's half second and a little more; the service has not answered anything.
  expect(Date.now() - started).toBeLessThan(3000);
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
