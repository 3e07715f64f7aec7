/*
 * Switches the app's language on the settings page and follows the change through the page itself,
 * the html element's lang, the clock's menu and a reload. The browser stays English throughout, so
 * Chinese texts can come only from the stored choice, and going back to the system setting must
 * bring English back.
 */
import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { expect, test } from './support/test';

const shot = (name: string) => test.info().outputPath(`${name}.png`);

/**
 * Finds everything by test id, not by label, so it works in whichever language the app is showing;
 * the test calls it once in each.
 */
async function openSettings(page: Page) {
  const clock = new ClockScreen(page);
  await clock.showMenu();
  await page.getByTestId('menu-setting').click();
  await expect(clock.settingCard()).toBeVisible();
  await page.getByTestId('setting-icon').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

test.describe('in an English browser', () => {
  test.use({ locale: 'en-US' });

  test('the settings page switches every open screen at once, and the choice survives a reload', async ({ page }) => {
    await new LaunchScreen(page).openAgreed();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await openSettings(page);
    const settings = page.getByTestId('setting-page');
    await expect(settings.locator('h1')).toHaveText('Settings');
    await expect(page.getByTestId('language-system')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: shot('settings-en') });

    await page.getByTestId('language-zh').click();
    await expect(settings.locator('h1')).toHaveText('设置');
    await expect(page.getByTestId('language-system')).toHaveText('跟随系统');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await page.screenshot({ path: shot('settings-zh') });
    // The clock under the settings page switched too: its menu speaks Chinese once the page is closed.
    await page.locator('[data-testid="app-bar-back"]:visible').click();
    // Waits until the page is really gone before the menu beneath it is read.
    await expect(settings).toHaveCount(0);
    await expect(page.getByTestId('menu-setting')).toHaveAttribute('aria-label', '设置');
    await expect(page.getByTestId('menu-theme')).toHaveAttribute('aria-label', '主题');

    // Consent is kept across the reload too, so the home screen is expected without a dialog.
    await page.reload();
    await expect(new LaunchScreen(page).home()).toBeVisible();
    await openSettings(page);
    await expect(settings.locator('h1')).toHaveText('设置');
    await expect(page.getByTestId('language-zh')).toHaveAttribute('aria-checked', 'true');

    // Undoes the stored choice: the system language here is the browser's en-US, so the heading
    // turns English without another reload.
    await page.getByTestId('language-system').click();
    await expect(settings.locator('h1')).toHaveText('Settings');
  });
});
