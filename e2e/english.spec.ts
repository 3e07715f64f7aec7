// The core paths in an English browser: English texts, and no Chinese left on any page, except what the user
// chose to see in Chinese (marked lang="zh…": the language's own name, face texts with "Chinese texts" on).
import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { expectNoChinese } from './support/cjk';
import { expect, test } from './support/test';

test.use({ locale: 'en-US' });

/**
 * test.info() is read at the moment of the call, so this works only inside a running test. The
 * picture goes to that test's own output folder, where equal names from other tests cannot
 * overwrite it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Keys are the accessible names of the menu buttons, values the test ids of what each one opens.
 * The keys are also the type of menu()'s name parameter, so a further button needs its entry here
 * first.
 */
const OPENS = { Settings: 'setting-card', Toolbox: 'toolbox-page', Themes: 'theme-page' } as const;

/** Taps a menu button by its English name until what it opens is there (the cold-start menu may close meanwhile). */
async function menu(page: Page, name: keyof typeof OPENS) {
  const clock = new ClockScreen(page);
  const opened = page.getByTestId(OPENS[name]);
  // The whole block starts again from the top whenever a step in it fails, until 20 seconds are
  // used up. The short limits inside leave room for that: the three timed steps take at most 1 + 1
  // + 3 = 5 seconds of one attempt.
  await expect(async () => {
    // An earlier attempt may have clicked successfully and only run out of time waiting. Without
    // this return, the next one would go for the menu again although its target is already open.
    if (await opened.isVisible()) return;
    // The menu can still close between this check and the click. The click then gives up after a
    // second, and the next attempt taps again.
    if (!(await clock.menuShown())) await clock.tapScreen();
    await expect(clock.menu()).toHaveAttribute('data-menu-shown', 'true', { timeout: 1000 });
    // Names match as case-insensitive substrings unless exact is set, so "Settings" would also fit
    // a button called "More settings".
    await page.getByRole('button', { name, exact: true }).click({ timeout: 1000 });
    await expect(opened).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * The page lies behind the sheet: the menu button opens the clock's settings card, and only the
 * card's own button leads on to the full settings page.
 */
async function openSettingsPage(page: Page) {
  await menu(page, 'Settings');
  await page.getByRole('button', { name: 'More settings' }).click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

test('consent: the dialog, its links and the agreement page are English; "Disagree" closes the app', async ({
  page,
}) => {
  const launch = new LaunchScreen(page);
  // Uses open(), not the openAgreed() of the tests below, because the consent dialog must still be
  // waiting for an answer.
  await launch.open();
  const dialog = page.getByRole('dialog', { name: 'Welcome to Velmora' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('please read and agree to our User Agreement and Privacy Policy');
  await expectNoChinese(page, 'the consent dialog');
  await shot(page, 'consent');

  await dialog.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(page.getByTestId('web-title')).toHaveText('Privacy Policy');
  // The policy is a document of its own inside an iframe, which page locators do not search, so
  // its heading and language are checked through the frame.
  const frame = page.frameLocator('.simple-web-page iframe');
  await expect(frame.locator('h1')).toHaveText('Velmora Privacy Policy');
  await expect(frame.locator('html')).toHaveAttribute('lang', 'en');
  await expectNoChinese(page, 'the web page bar');
  await shot(page, 'privacy-en');
  // The policy page has to be closed first: the "Disagree" button belongs to the consent dialog it
  // was opened from.
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('button', { name: 'Disagree', exact: true }).click();
  await expect(launch.ended()).toContainText('Velmora has closed');
  await expectNoChinese(page, 'the exit screen');
});

test('menu and clock settings sheet: English labels; the date line follows "Chinese texts"', async ({ page }) => {
  // Must come before the app is opened, so that its scripts see this date from the start. The date
  // texts below depend on it: 16 December 2026 is a Wednesday, hence "12/16 Wed".
  await page.clock.install({ time: new Date('2026-12-16T09:30:00+08:00') });
  await new LaunchScreen(page).openAgreed();
  const clock = new ClockScreen(page);
  await clock.showMenu();
  for (const name of ['Settings', 'Toolbox', 'Themes', 'Sound', 'Rotate', 'Full screen']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expectNoChinese(page, 'the clock with its menu');
  await shot(page, 'menu');

  // The menu shown above may have closed by itself since then; menu() brings it back if needed.
  await menu(page, 'Settings');
  const card = clock.settingCard();
  await expect(card).toContainText('Clock');
  // Each label is searched for anywhere in the card's text, so moving a row passes and rewording
  // one fails.
  for (const label of ['Time format', 'Date format', 'Show seconds', 'Chinese texts', 'Night mode', 'Burn-in guard']) {
    await expect(card).toContainText(label);
  }
  await expectNoChinese(page, 'the clock settings sheet');
  await shot(page, 'sheet');

  await clock.dateSelector().click();
  await expect(clock.datePicker()).toContainText('Date format');
  await expect(clock.dateOption('None')).toBeVisible();
  // The options are named by today's date in each format, not by the pattern, so changing the
  // installed time means changing these names too.
  await expect(clock.dateOption('12/16 Wed')).toBeVisible();
  await clock.dateOption('12/16 Wed').click();
  await expect(clock.dateLine()).toHaveText('12/16 Wed');

  // Chinese texts on: the face's date is Chinese (marked so), the app around it stays English.
  await page.getByRole('switch', { name: 'Chinese texts' }).click();
  await expect(clock.dateLine()).toHaveText('12/16 周三');
  // The selector repeats the date as the face writes it, so it turns Chinese as well, while the
  // row labels around it must not.
  await expect(clock.dateSelector()).toHaveText('12/16 周三');
  await expect(card).toContainText('Show seconds');
  await expectNoChinese(page, 'the sheet with Chinese texts on');
  await shot(page, 'sheet-chinese-texts');
});

test('gallery: tabs, categories and theme names in English', async ({ page }) => {
  await new LaunchScreen(page).openAgreed();
  await menu(page, 'Themes');
  const gallery = page.getByTestId('theme-page');
  await expect(gallery.getByRole('tab', { name: 'Clocks' })).toBeVisible();
  // Exact, because a substring match would accept any tab with "all" in its name, and a locator
  // matching several elements fails the check.
  await expect(gallery.getByRole('tab', { name: 'All', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(gallery.getByRole('button', { name: 'Classic flip' })).toBeVisible();
  await expectNoChinese(page, 'the gallery');
  await shot(page, 'gallery');
  await gallery.getByRole('tab', { name: 'Analog', exact: true }).click();
  await expect(gallery.getByRole('button', { name: 'Have a nice day' })).toBeVisible();
  await gallery.getByRole('button', { name: 'Back' }).click();
  // A count of zero asks for the gallery to be gone from the page, not merely hidden.
  await expect(gallery).toHaveCount(0);
});

test('toolbox: the pomodoro with its settings sheet and the stopwatch with laps, in English', async ({ page }) => {
  await new LaunchScreen(page).openAgreed();
  await menu(page, 'Toolbox');
  const toolbox = page.getByTestId('toolbox-page');
  await expect(toolbox).toContainText('More tools');
  await expect(toolbox).toContainText('Time tools');
  await expectNoChinese(page, 'the toolbox');
  await shot(page, 'toolbox');

  await page.getByTestId('tool-pomodoro').click();
  const pomodoro = page.getByTestId('pomodoro-page');
  await expect(pomodoro).toContainText('Pomodoro');
  await expect(page.getByTestId('pomodoro-tag')).toHaveText('Focus');
  await expect(pomodoro).toContainText('End');
  await expect(pomodoro).toContainText('Skip');
  await expectNoChinese(page, 'the pomodoro');
  await page.getByTestId('pomodoro-settings').click();
  const sheet = page.getByTestId('pomodoro-setting-sheet');
  await expect(sheet).toContainText('Pomodoro settings');
  await expect(sheet).toContainText('Short break');
  await expectNoChinese(page, 'the pomodoro settings');
  await shot(page, 'pomodoro-settings');
  // The sheet is closed before the timer is started, since a click waits for its button to be free
  // of anything covering it.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('pomodoro-run').click();
  await expect(page.getByTestId('pomodoro-status')).toHaveText('Focus');
  // The round is started but not ended before leaving. Back must still lead straight to the
  // toolbox, where the next tool is picked.
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('tool-timer').click();
  await expect(page.getByTestId('easy-timer-page')).toContainText('Stopwatch');
  await page.getByTestId('timer-run').click();
  // The lap is taken while the stopwatch runs, and "Interval" is looked for only after that, once
  // there is a lap to list.
  await page.getByTestId('timer-flag').click();
  await expect(page.getByTestId('easy-timer-page')).toContainText('Interval');
  await expectNoChinese(page, 'the stopwatch');
  await shot(page, 'stopwatch');
});

test('settings page, About, feedback and the login page in English', async ({ page }) => {
  await new LaunchScreen(page).openAgreed();
  await openSettingsPage(page);
  const settings = page.getByTestId('setting-page');
  // Each test gets a fresh browser context with empty storage, so nobody is logged in. The texts
  // here, and the "Not logged in" answer to deleting the account, rest on that.
  await expect(page.getByTestId('tab-user-title')).toHaveText('Log in');
  await expect(page.getByTestId('data-sync-desc')).toHaveText('Log in to use');
  await expectNoChinese(page, 'the settings page');
  await shot(page, 'settings');

  await settings.getByRole('button', { name: 'About' }).click();
  await expect(page.getByTestId('about-page')).toContainText('Version');
  await expectNoChinese(page, 'About');
  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Not logged in');
  await shot(page, 'about');
  // Pages lie on top of each other and can each have a back button with this test id. Restricting
  // the match to visible ones keeps the click from failing on several candidates.
  await page.locator('[data-testid="app-bar-back"]:visible').click();

  await settings.getByRole('button', { name: 'Feedback' }).click();
  // Sent with nothing filled in, so the page has to answer with its message about the missing
  // description.
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByTestId('feedback-page')).toContainText('Please describe the problem');
  await expectNoChinese(page, 'the feedback page');
  await shot(page, 'feedback');
  await page.locator('[data-testid="app-bar-back"]:visible').click();

  await page.getByTestId('tab-user').click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(login).toContainText('Log in or sign up by phone');
  await page.getByTestId('send-code').click();
  // Picked by its text, so that another toast still on screen does not disturb the check. The
  // phone field is empty: asking for a code answers with this toast, logging in with a message on
  // the page itself.
  await expect(page.getByTestId('toast').filter({ hasText: 'Enter a valid phone number' })).toBeVisible();
  await page.getByTestId('login-button').click();
  await expect(login).toContainText('Enter your phone number');
  await expectNoChinese(page, 'the login page');
  await shot(page, 'login');
});

for (const c of [
  { locale: 'zh-CN', welcome: '欢迎使用Velmora', agree: '同  意', settings: '设置', more: '更多设置', row: '显示中文' },
  {
    locale: 'en-US',
    welcome: 'Welcome to Velmora',
    agree: 'Agree',
    settings: 'Settings',
    more: 'More settings',
    row: 'Chinese texts',
  },
]) {
  test.describe(`a browser in ${c.locale}`, () => {
    // Replaces the locale set for the whole file. It has to stand in the describe block, because
    // the browser context is created with it before the test body runs.
    test.use({ locale: c.locale });

    test('consent, the menu, the sheet and the settings page speak its language', async ({ page }) => {
      await new LaunchScreen(page).open();
      await expect(page.getByRole('dialog', { name: c.welcome })).toBeVisible();
      // Exact matters here: "Disagree" contains "agree" and would match too.
      await page.getByRole('button', { name: c.agree, exact: true }).click();
      await expect(page.locator('html')).toHaveAttribute('lang', c.locale);
      const clock = new ClockScreen(page);
      // The same retry as in menu(), written out because menu() knows only the English button
      // names.
      await expect(async () => {
        if (await clock.settingCard().isVisible()) return;
        if (!(await clock.menuShown())) await clock.tapScreen();
        await page.getByRole('button', { name: c.settings, exact: true }).click({ timeout: 1000 });
        await expect(clock.settingCard()).toBeVisible({ timeout: 3000 });
      }).toPass({ timeout: 20_000 });
      await expect(clock.settingCard()).toContainText(c.row);
      await page.getByRole('button', { name: c.more }).click();
      // One text serves twice: the menu button and the heading of the settings page carry the same
      // word in both languages.
      await expect(page.getByTestId('setting-page').locator('h1')).toHaveText(c.settings);
      await shot(page, `settings-${c.locale}`);
    });
  });
}
