import { expect, type Page } from '@playwright/test';

/** The launch picture, the consent dialog and what follows it. */
export class LaunchScreen {
  constructor(readonly page: Page) {}

  readonly dialog = () => this.page.getByRole('dialog', { name: '欢迎使用Velmora' });
  readonly agreeButton = () => this.page.getByRole('button', { name: '同  意', exact: true });
  readonly disagreeButton = () => this.page.getByRole('button', { name: '不同意', exact: true });
  readonly launchPicture = () => this.page.locator('.launch-bg');
  readonly home = () => this.page.locator('.home-page');
  readonly ended = () => this.page.getByTestId('ended-screen');

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  async agree(): Promise<void> {
    await expect(this.dialog()).toBeVisible();
    await this.agreeButton().click();
    await expect(this.home()).toBeVisible();
  }

  /** Opens the app and passes the consent gate, as a returning user would have. */
  async openAgreed(homeTimeout?: number): Promise<void> {
    await this.page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.isUserAgree', JSON.stringify({ t: 'bool', v: true }));
    });
    await this.open();
    await expect(this.home()).toBeVisible({ timeout: homeTimeout });
  }

  storedAgree(): Promise<string | null> {
    return this.page.evaluate(() => localStorage.getItem('CapacitorStorage.isUserAgree'));
  }
}

/** The in-app web page. */
export class WebPage {
  constructor(readonly page: Page) {}
  readonly title = () => this.page.getByTestId('web-title');
  readonly close = () => this.page.getByRole('button', { name: '关闭', exact: true });
  readonly frame = () => this.page.frameLocator('.simple-web-page iframe');
  readonly root = () => this.page.locator('.simple-web-page');
  readonly toast = () => this.page.getByTestId('toast');
}
