/*
 * Finds the parts of the settings page and its subpages, and walks there from the clock face. Each
 * locator is built afresh when it is called, so it finds whatever the page shows at that moment.
 * The walk leans on the launch screen for consent and on the clock screen for the menu and the
 * sheet.
 */
import { expect, type Page } from '@playwright/test';
import { ClockScreen } from './ClockScreen';
import { LaunchScreen } from './LaunchScreen';

/** The settings page "/setting" and its subpages. */
export class SettingScreen {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('setting-page');
  readonly accountTitle = () => this.page.getByTestId('tab-user-title');
  readonly accountDetail = () => this.page.getByTestId('tab-user-detail');
  readonly account = () => this.page.getByTestId('tab-user');
  readonly backup = () => this.page.getByTestId('data-sync');
  readonly backupTitle = () => this.page.getByTestId('data-sync-title');
  readonly backupDesc = () => this.page.getByTestId('data-sync-desc');
  readonly menuEntry = (title: '用户隐私协议' | '意见反馈' | '关于我们') =>
    this.page.getByTestId('menu-card').getByRole('button', { name: title });
  readonly about = () => this.page.getByTestId('about-page');
  readonly clockCard = () => this.page.getByTestId('clock-card');
  readonly shareSetup = () => this.clockCard().getByRole('button', { name: '分享此设置' });
  readonly sharePage = () => this.page.getByTestId('share-setup-page');
  readonly networkTimeState = () => this.page.getByTestId('network-time-state');
  readonly userInfo = () => this.page.getByTestId('user-info-page');
  readonly feedback = () => this.page.getByTestId('feedback-page');
  /**
   * Keeps to the visible button, because a click on a locator that matches several elements fails,
   * and a covered page can hold a button with the same test id.
   */
  readonly back = () => this.page.locator('[data-testid="app-bar-back"]:visible');
  readonly toast = () => this.page.getByTestId('toast');
  readonly webTitle = () => this.page.getByTestId('web-title');
  /** The value of a detail row of the About or user page. */
  readonly rowValue = (title: string) =>
    this.page.getByTestId('menu-row').filter({ hasText: title }).getByTestId('menu-row-value');

  /** From the clock: menu → 设置 → the sheet's icon. */
  async openFromClock(agreed = true): Promise<void> {
    // This is the step that loads the app; with `agreed` false nothing here navigates, so the
    // caller must already have brought the page to the clock.
    if (agreed) await new LaunchScreen(this.page).openAgreed();
    const clock = new ClockScreen(this.page);
    await clock.tapMenuButton('设置');
    await expect(clock.settingCard()).toBeVisible();
    await this.page.getByTestId('setting-icon').click();
    await expect(this.root()).toBeVisible();
  }
}
