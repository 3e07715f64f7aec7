import { expect, type Page } from '@playwright/test';

interface AudioWatch {
  started: number;
  stopped: number;
  startedAt: number[];
}

/** The playback screen: the running face, the menu overlay, the settings sheet and the tick sound. */
export class ClockScreen {
  constructor(readonly page: Page) {}

  readonly playback = () => this.page.getByTestId('playback-clock');
  /** The app's frame: turned by 90° when `data-rotated` is set. */
  readonly frame = () => this.page.locator('#app-frame');
  /** The face's composition as scaled onto the screen. */
  readonly composition = () => this.page.getByTestId('clock-face-slot').locator('[data-face-composition]').first();
  readonly face = () => this.page.getByTestId('clock-face-slot').locator('[role="img"]').first();
  /** The clock drawn from the stored settings before the app has loaded, until the app's own takes over. */
  readonly firstFrame = () => this.page.locator('#first-frame');
  readonly dateLine = () => this.page.getByTestId('clock-face-slot').getByTestId('date-line');
  readonly menu = () => this.page.getByTestId('clock-menu');
  readonly button = (label: '设置' | '工具箱' | '主题' | '声音' | '旋转' | '全屏') =>
    this.page.getByRole('button', { name: label, exact: true });
  readonly countdown = () => this.page.getByTestId('menu-countdown');
  readonly settingCard = () => this.page.getByTestId('setting-card');
  readonly settingSheet = () => this.page.getByTestId('setting-sheet');
  readonly hourFormat = (option: '12' | '24') => this.settingCard().getByRole('radio', { name: option, exact: true });
  readonly settingSwitch = (label: '显示秒钟' | '显示中文' | '定时开启' | '防烧屏' | '屏幕常亮' | '点按显示菜单') =>
    this.page.getByRole('switch', { name: label });
  readonly nightMode = (option: '关闭' | '调暗' | '红光') =>
    this.settingCard().getByRole('radiogroup', { name: '夜间模式' }).getByRole('radio', { name: option, exact: true });
  readonly nightShade = () => this.page.getByTestId('night-shade');
  readonly drift = () => this.page.getByTestId('burn-in-drift');
  readonly dateSelector = () => this.page.getByTestId('date-format-selector');
  readonly datePicker = () => this.page.getByTestId('date-format-picker');
  readonly dateOption = (text: string) => this.datePicker().getByRole('option', { name: text, exact: true });

  /** Counts tick clips started and stopped, by watching the Web Audio sources the app creates, and notes the
   *  page time (the page clock's) at which each started. */
  static async watchAudio(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const w = window as unknown as { __audio: AudioWatch };
      w.__audio = { started: 0, stopped: 0, startedAt: [] };
      const proto = AudioBufferSourceNode.prototype;
      const start = proto.start;
      const stop = proto.stop;
      proto.start = function (...args: Parameters<typeof start>) {
        w.__audio.started++;
        w.__audio.startedAt.push(Date.now());
        return start.apply(this, args);
      };
      proto.stop = function (...args: Parameters<typeof stop>) {
        w.__audio.stopped++;
        return stop.apply(this, args);
      };
    });
  }

  /** Sends the app to the background (page hidden) or brings it back. */
  async setBackground(hidden: boolean): Promise<void> {
    await this.page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }

  ticks(): Promise<AudioWatch> {
    return this.page.evaluate(() => (window as unknown as { __audio: AudioWatch }).__audio);
  }

  /** The page's own time, as the page clock has it. */
  static pageNow(page: Page): Promise<number> {
    return page.evaluate(() => Date.now());
  }

  async menuShown(): Promise<boolean> {
    return (await this.menu().getAttribute('data-menu-shown')) === 'true';
  }

  async expectMenu(shown: boolean): Promise<void> {
    await expect(this.menu()).toHaveAttribute('data-menu-shown', String(shown));
  }

  /** Shows the menu if it is hidden; the cold-start menu may open or close at any moment meanwhile. */
  async showMenu(): Promise<void> {
    await expect(async () => {
      if (!(await this.menuShown())) await this.tapScreen();
      await expect(this.menu()).toHaveAttribute('data-menu-shown', 'true', { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  }

  /** Taps a menu button; the cold-start menu may open or a tap may close it at any moment, so until it sticks. */
  async tapMenuButton(label: Parameters<ClockScreen['button']>[0]): Promise<void> {
    await expect(async () => {
      if (!(await this.menuShown())) await this.tapScreen();
      await expect(this.menu()).toHaveAttribute('data-menu-shown', 'true', { timeout: 1000 });
      await this.button(label).click({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  }

  /** A tap on an empty part of the screen, away from the menu's bars. */
  async tapScreen(): Promise<void> {
    const box = await this.menu().boundingBox();
    if (!box) throw new Error('menu not laid out');
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  layout(): Promise<string | null> {
    return this.menu().getAttribute('data-layout');
  }
}
