import { expect, type Page } from '@playwright/test';
import { SettingScreen } from './SettingScreen';

/** The login page and the flows that lead to it. */
export class LoginScreen {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('login-page');
  readonly phone = () => this.page.getByLabel('手机号', { exact: true });
  readonly code = () => this.page.getByLabel('验证码', { exact: true });
  readonly sendCode = () => this.page.getByTestId('send-code');
  readonly loginButton = () => this.page.getByTestId('login-button');
  readonly consent = () => this.page.getByRole('checkbox', { name: '同意隐私政策和用户协议' });
  readonly toast = () => this.page.getByTestId('toast');
  readonly otherWays = () => this.page.getByTestId('login-other-ways').getByRole('button');

  /** Opens the settings page, as a user gets there from the clock. */
  async openSettings(): Promise<SettingScreen> {
    const settings = new SettingScreen(this.page);
    await settings.openFromClock();
    return settings;
  }

  /** A logged-out user's tap on the account card starts a login. */
  async start(): Promise<void> {
    await (await this.openSettings()).account().click();
    await expect(this.root()).toBeVisible();
  }

  /** Records every loading dialog text shown from now on, however briefly. */
  async watchLoadingDialogs(): Promise<() => Promise<string[]>> {
    await this.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __loading: string[] }).__loading = seen;
      new MutationObserver(() => {
        // The text under the spinner of every loading dialog in the page.
        for (const el of document.querySelectorAll('[data-testid="loading-dialog"] [role="progressbar"] + div')) {
          const t = el.textContent?.trim() ?? '';
          if (t && !seen.includes(t)) seen.push(t);
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    return () => this.page.evaluate(() => (window as unknown as { __loading: string[] }).__loading);
  }

  loginState() {
    return this.page.evaluate(() => window.velmoraE2E!.loginState());
  }

  /** Asks for a code and waits until the development service's code is in the field. */
  async requestCode(phone: string): Promise<void> {
    await this.phone().fill(phone);
    await this.sendCode().click();
    await expect(this.toast().last()).toHaveText('验证码已发送');
    await expect(this.code()).toHaveValue(/^\d{6}$/);
  }
}
