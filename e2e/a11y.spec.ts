// Every page through axe: no serious or critical violation.
import type { Page } from '@playwright/test';
import { Alarms } from './pages/Alarms';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { LoginScreen } from './pages/LoginScreen';
import { SettingScreen } from './pages/SettingScreen';
import { ThemeGallery } from './pages/ThemeGallery';
import { Toolbox } from './pages/Toolbox';
import { WebClock } from './pages/WebClock';
import { settled } from './support/settled';
import { expect, test } from './support/test';

/** The serious and critical violations on the page as it stands, one line each with where they are. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Has to come before the scan: axe judges the DOM and computed styles of that one moment, so a
  // page still fading in could be reported for contrast it does not have once at rest.
  await settled(page);
  // Loaded here, so a checkout whose packages predate it still runs every other spec.
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Moderate and minor findings are dropped here and fail nothing. A kept one becomes a line such
  // as `serious color-contrast: .title, .hint`; a node inside a frame has several selectors in its
  // target, joined by spaces.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Each `open` starts from an unused page and must return only once its target shows, because the
 * scan follows directly. Names go into the test titles, so they must differ: Playwright rejects
 * duplicate titles in a file.
 */
const PAGES: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the clock with its menu',
    open: async (page) => {
      await new LaunchScreen(page).openAgreed();
      await new ClockScreen(page).showMenu();
    },
  },
  {
    name: 'the clock settings sheet',
    open: async (page) => {
      await new LaunchScreen(page).openAgreed();
      const clock = new ClockScreen(page);
      await clock.tapMenuButton('设置');
      // Without this wait the scan could run over the clock alone and pass without having seen the
      // sheet.
      await expect(clock.settingCard()).toBeVisible();
    },
  },
  { name: 'the settings page', open: (page) => new SettingScreen(page).openFromClock() },
  {
    name: 'the about page',
    open: async (page) => {
      const s = new SettingScreen(page);
      await s.openFromClock();
      await s.menuEntry('关于我们').click();
      await expect(s.about()).toBeVisible();
    },
  },
  {
    name: 'the feedback page',
    open: async (page) => {
      const s = new SettingScreen(page);
      await s.openFromClock();
      await s.menuEntry('意见反馈').click();
      await expect(s.feedback()).toBeVisible();
    },
  },
  {
    name: 'the login page',
    open: async (page) => {
      const login = new LoginScreen(page);
      const settings = await login.openSettings();
      // Leads to the login page only while logged out; after a login the same tap opens the user
      // page.
      await settings.account().click();
      await expect(login.root()).toBeVisible();
    },
  },
  {
    name: 'the theme gallery',
    open: async (page) => {
      await new LaunchScreen(page).openAgreed();
      await new ThemeGallery(page).openFromMenu();
    },
  },
  { name: 'the toolbox', open: (page) => new Toolbox(page).openFromMenu() },
  {
    name: 'the pomodoro',
    open: async (page) => {
      const t = new Toolbox(page);
      await t.openFromMenu();
      await t.openPomodoro();
    },
  },
  {
    name: 'the stopwatch',
    open: async (page) => {
      const t = new Toolbox(page);
      await t.openFromMenu();
      await t.openStopwatch();
    },
  },
  { name: 'the alarms', open: (page) => new Alarms(page).openFromMenu() },
  {
    name: 'a web clock',
    open: async (page) => {
      const web = new WebClock(page);
      await web.open('h5_flip_clock');
      await web.expectShowing();
    },
  },
];

for (const p of PAGES) {
  test(`${p.name}: no serious or critical accessibility violation @both`, async ({ page }) => {
    // Installed before `open`, so the page's scripts start on the fake time, which then runs on
    // from there. The web clock keeps real time; it is picked by its name, so renaming that entry
    // means changing this check too.
    if (p.name !== 'a web clock') await page.clock.install({ time: new Date('2026-12-16T10:08:30+08:00') });
    await p.open(page);
    // Compared with an empty list rather than by count, so a failure prints the offending lines.
    expect(await seriousViolations(page)).toEqual([]);
  });
}
