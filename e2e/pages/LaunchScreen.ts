import { expect, type Frame, type Page } from '@playwright/test';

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

  /** Launches the app and opens the privacy policy from the consent dialog. */
  async openPrivacyPolicy(): Promise<void> {
    await new LaunchScreen(this.page).open();
    await this.page.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(this.title()).toHaveText('隐私政策');
    await expect(this.frame().locator('#link-terms')).toBeVisible();
  }

  /** The frame itself, to run script in the shown page as that page would. */
  async frameHandle(): Promise<Frame> {
    const frame = await (await this.page.locator('.simple-web-page iframe').elementHandle())?.contentFrame();
    if (!frame) throw new Error('no web page frame');
    return frame;
  }

  /** Starts counting the toasts shown from now on (a toast leaves after 3 s, so the ones on screen are no count). */
  async countToasts(): Promise<void> {
    await this.page.evaluate(() => {
      const w = window as unknown as { __toastTexts: string[] };
      w.__toastTexts = [];
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLElement && n.dataset.testid === 'toast') w.__toastTexts.push(n.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });
  }

  toastsShown(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __toastTexts: string[] }).__toastTexts);
  }
}
