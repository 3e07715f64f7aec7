import { expect, type Page } from '@playwright/test';

/** The theme gallery opened from the clock's menu. */
export class ThemeGallery {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('theme-page');
  readonly cards = () => this.root().locator('.theme-skin-item');
  readonly card = (id: string) => this.root().locator(`.theme-skin-item[data-theme-id="${id}"]`);
  readonly categoryTab = (name: string) => this.root().getByRole('tab', { name, exact: true });
  readonly back = () => this.root().getByRole('button', { name: '返回' });
  readonly playback = () => this.page.getByTestId('playback-clock');
  readonly menu = () => this.page.getByTestId('clock-menu');

  /** Shows the menu if needed and taps its theme button. */
  async openFromMenu(): Promise<void> {
    const themeButton = this.page.getByRole('button', { name: '主题', exact: true });
    // The cold-start menu may open or a tap may close it at any moment: tap until it stays shown.
    await expect(async () => {
      // A loaded page may deliver a tap and still time the click out: the gallery is then already open.
      if (await this.root().isVisible()) return;
      if ((await this.menu().getAttribute('data-menu-shown')) !== 'true') await this.playback().click();
      await expect(this.menu()).toHaveAttribute('data-menu-shown', 'true', { timeout: 1000 });
      await themeButton.click({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await expect(this.root()).toBeVisible();
  }

  async expectClosed(): Promise<void> {
    await expect(this.root()).toHaveCount(0);
  }
}
