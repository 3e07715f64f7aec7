/*
 * Tests that themes, clock settings and alarms follow an account through the real app and the e2e
 * service. Small helpers change or check one setting and leave the clock screen ready for the next
 * step, while `logInFromCard` stays on the settings screen so that the card can be read. The main
 * test carries a setup from one browser context to a second and a change back again. The others
 * answer data requests with errors or cut the network, and check what the card and toasts say.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { Alarms } from './pages/Alarms';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { LoginScreen } from './pages/LoginScreen';
import { SettingScreen } from './pages/SettingScreen';
import { ThemeGallery } from './pages/ThemeGallery';
import { CODE_RESEND_MS } from './support/serviceLimits';
import { expect, test } from './support/test';

let n = 0;
/**
 * The leading 17 keeps these numbers apart from those of the alarm tests, which begin with 16. The
 * counter `n` separates calls made in the same millisecond, and each test thus logs in to an
 * account of its own.
 */
const phoneFor = (project: string) =>
  `17${project.length % 10}${String(Date.now() % 1e6).padStart(6, '0')}${String(n++ % 100).padStart(2, '0')}`;
/** The e2e service lets one phone ask for its second code after this gap. */
const CODE_GAP_MS = CODE_RESEND_MS + 500;
const shot = (name: string) => test.info().outputPath(`${name}.png`);

async function chooseTheme(page: Page, id: string): Promise<void> {
  const gallery = new ThemeGallery(page);
  await gallery.openFromMenu();
  await gallery.card(id).click();
  await gallery.expectClosed();
}

/**
 * Only reads the choice: it leaves by the back button without picking a card, so the theme under
 * test is not changed by the check.
 */
async function expectTheme(page: Page, id: string): Promise<void> {
  const gallery = new ThemeGallery(page);
  await gallery.openFromMenu();
  await expect(gallery.card(id)).toHaveAttribute('aria-current', 'true');
  await gallery.back().click();
  await gallery.expectClosed();
}

async function setTwelveHours(page: Page): Promise<void> {
  const clock = new ClockScreen(page);
  await clock.tapMenuButton('设置');
  await clock.hourFormat('12').click();
  // Waits for the choice to show as checked before the sheet is closed.
  await expect(clock.hourFormat('12')).toBeChecked();
  await closeSheet(page);
}

/** A tap beside the card closes the clock settings sheet. */
async function closeSheet(page: Page): Promise<void> {
  const clock = new ClockScreen(page);
  // The position counts from the sheet's own top left corner, so 5, 5 falls on its margin and not
  // on the card.
  await clock.settingSheet().click({ position: { x: 5, y: 5 } });
  await expect(clock.settingCard()).toHaveCount(0);
}

/** From the clock: the backup card, a login by SMS, and the pass that follows; answers when the code was asked. */
async function logInFromCard(page: Page, phone: string, notBefore = 0): Promise<number> {
  const s = new SettingScreen(page);
  await s.openFromClock(false);
  await s.backup().click();
  const login = new LoginScreen(page);
  await expect(login.root()).toBeVisible();
  // Real time from the test runner, even where the page has a clock of its own. With `notBefore`
  // left at 0 the wait is negative and skipped.
  const wait = notBefore - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  const asked = Date.now();
  await login.requestCode(phone);
  await login.consent().check();
  await login.loginButton().click();
  await expect(login.root()).toHaveCount(0);
  // Either text ends a good pass: one says data was uploaded, the other that nothing needed to be.
  // The pattern is anchored, so an error toast cannot match.
  await expect(s.toast().last()).toHaveText(/^(您的数据已同步至云端|您的数据已是最新，无需同步～)$/, {
    timeout: 15_000,
  });
  await expect(s.backupTitle()).toHaveText('同步云端');
  return asked;
}

/** The page goes to the background and comes back, as when the user switches apps. */
async function leaveAndReturn(page: Page): Promise<void> {
  await new ClockScreen(page).setBackground(true);
  await new ClockScreen(page).setBackground(false);
}

test('the setup follows the account: restored on a second profile, and changes there come back to the first', async ({
  browser,
}, info) => {
  test.setTimeout(120_000);
  const phone = phoneFor(info.project.name);
  const contexts: BrowserContext[] = [];
  try {
    const one = await browser.newContext();
    contexts.push(one);
    const a = await one.newPage();
    // The first profile's clock is moved on before it comes back, past the minute its passes keep apart.
    await a.clock.install();
    await new LaunchScreen(a).openAgreed();
    // Theme, hour format and alarm are all set before the login, so the pass that follows it has a
    // full setup to upload.
    await chooseTheme(a, 'wood');
    await setTwelveHours(a);
    const alarms = new Alarms(a);
    await alarms.openFromMenu();
    await alarms.addAlarm(7, 15, '上班', { repeat: '工作日' });
    await alarms.back().click();
    const asked = await logInFromCard(a, phone);
    const s = new SettingScreen(a);
    // Only the date and time vary; the rest must match exactly, including the count of one alarm.
    await expect(s.backupDesc()).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2} · 主题和时钟设置、1 个闹钟$/);
    await a.screenshot({ path: shot('backup-card-kept') });
    await s.back().click();

    const two = await browser.newContext();
    contexts.push(two);
    const b = await two.newPage();
    await new LaunchScreen(b).openAgreed();
    // This context has storage of its own, so what it shows after the login came through the
    // account. The same phone needs a second code, hence the wait.
    await logInFromCard(b, phone, asked + CODE_GAP_MS);
    await new SettingScreen(b).back().click();
    await expectTheme(b, 'wood');
    const clockB = new ClockScreen(b);
    await clockB.tapMenuButton('设置');
    await expect(clockB.hourFormat('12')).toBeChecked();
    await closeSheet(b);
    const alarmsB = new Alarms(b);
    await alarmsB.openFromMenu();
    // In the 12-hour time the setup brought along.
    await expect(alarmsB.row('上班')).toContainText('上午7:15');
    await expect(alarmsB.row('上班')).toContainText('工作日');
    await alarmsB.back().click();
    await b.screenshot({ path: shot('backup-restored') });

    // Changed on the second profile and backed up there; the first follows when it comes back to the front.
    await chooseTheme(b, 'gray');
    const sb = new SettingScreen(b);
    await sb.openFromClock(false);
    await sb.backup().click();
    // This profile is still logged in, so the card starts a pass without the login screen. Only
    // the upload text is accepted here, because the new theme has to be sent.
    await expect(sb.toast().last()).toHaveText('您的数据已同步至云端', { timeout: 15_000 });
    await sb.back().click();

    // The installed clock has been running along; this adds a full minute to whatever has passed
    // since the last pass.
    await a.clock.fastForward('01:00');
    await leaveAndReturn(a);
    await expectTheme(a, 'gray');
  } finally {
    for (const c of contexts) await c.close();
  }
});

test.describe('a pass that cannot finish says so', () => {
  // Each row holds the test's name, the faked answer with the method it applies to, and the toast
  // expected. `as const` keeps the rows as tuples, so the three parts keep their own types.
  for (const [why, route, toast] of [
    [
      'another device keeps writing first',
      { method: 'PUT', body: { code: 500, msg: '数据已在别处更新，请重新同步', data: { reason: 'stale' } } },
      '云端数据刚在另一台设备上更新，合并后仍未保存，请稍后再试',
    ],
    [
      'the service fails',
      { method: 'GET', body: { code: 500, msg: '服务器开小差了，请稍后再试' } },
      '云端在打盹儿，请稍等片刻～',
    ],
  ] as const) {
    test(`when ${why}`, async ({ page }, info) => {
      // Matches a single name after /app/data/, without a query and not beginning with `keys`.
      // Only the row's method is faked; `fallback` lets others through, so in the PUT case reading
      // still reaches the service. The faked answers have HTTP status 200, and the failure is
      // carried by `code` in the body.
      await page
        .context()
        .route(/\/app\/data\/(?!keys)[^/?]+$/, (r) =>
          r.request().method() === route.method
            ? r.fulfill({ contentType: 'application/json', body: JSON.stringify(route.body) })
            : r.fallback(),
        );
      await new LaunchScreen(page).openAgreed();
      const s = new SettingScreen(page);
      await s.openFromClock(false);
      await s.backup().click();
      const login = new LoginScreen(page);
      await login.requestCode(phoneFor(info.project.name));
      await login.consent().check();
      await login.loginButton().click();
      await expect(s.toast().last()).toHaveText(toast, { timeout: 15_000 });
      // After a failed pass the card must not show a backup time, which would tell the user that
      // the data had been kept.
      await expect(s.backupDesc()).not.toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}/);
    });
  }
});

test('offline, the card says so; when the network is back the pass runs by itself', async ({ page, context }, info) => {
  await new LaunchScreen(page).openAgreed();
  const s = new SettingScreen(page);
  await s.openFromClock(false);
  await s.backup().click();
  const login = new LoginScreen(page);
  await login.requestCode(phoneFor(info.project.name));
  await login.consent().check();
  await login.loginButton().click();
  await expect(s.toast().last()).toHaveText('您的数据已同步至云端', { timeout: 15_000 });
  await s.back().click();

  await context.setOffline(true);
  // Changed while offline, so there is something new to upload once the network returns.
  await setTwelveHours(page);
  await s.openFromClock(false);
  await expect(s.backupDesc()).toHaveText('网络未连接，联网后自动同步');
  await page.screenshot({ path: shot('backup-offline') });
  // Back online, the pass runs by itself and uploads the setup changed meanwhile.
  const upload = context.waitForEvent('response', {
    predicate: (r) => /\/app\/data\/quorvel_pairs$/.test(r.url()) && r.request().method() === 'PUT',
    timeout: 15_000,
  });
  await context.setOffline(false);
  // The result is read from the JSON body, since an error can also arrive there as `code` 500.
  expect((await (await upload).json()).code).toBe(200);
  await s.back().click();
  // The card is left and opened again before its text is read. No alarm was saved in this test, so
  // the line ends after the theme and clock settings.
  await s.openFromClock(false);
  await expect(s.backupDesc()).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2} · 主题和时钟设置$/);
});
