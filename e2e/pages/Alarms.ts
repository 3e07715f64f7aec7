import { expect, type Page } from '@playwright/test';
import { ClockScreen } from './ClockScreen';
import { LaunchScreen } from './LaunchScreen';

/** The alarms page, its editor, the countdowns page and the ringing view over everything. */
export class Alarms {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('alarms-page');
  readonly rows = () => this.page.getByTestId('alarm-row');
  readonly row = (label: string) => this.rows().filter({ hasText: label });
  readonly add = () => this.page.getByTestId('alarm-add');
  readonly editor = () => this.page.getByTestId('alarm-editor');
  readonly label = () => this.page.getByTestId('alarm-label');
  readonly hour = () => this.page.getByTestId('alarm-hour');
  readonly minute = () => this.page.getByTestId('alarm-minute');
  readonly repeat = (text: string) =>
    this.page.getByTestId('alarm-repeat').getByRole('button', { name: text, exact: true });
  readonly snoozeChoice = (text: string) =>
    this.page.getByTestId('alarm-snooze').getByRole('button', { name: text, exact: true });
  readonly save = () => this.page.getByTestId('alarm-save');
  readonly limit = () => this.page.getByTestId('alarm-browser-limit');
  /** The top page's back arrow (the page below may show beside a phone-wide column). */
  readonly back = () => this.page.locator('[data-testid="app-bar-back"]:visible').last();

  readonly ringing = () => this.page.getByTestId('ringing-view');
  readonly ringingTitle = () => this.page.getByTestId('ringing-title');
  readonly snooze = () => this.page.getByTestId('ringing-snooze');
  readonly stop = () => this.page.getByTestId('ringing-stop');
  readonly missed = () => this.page.getByTestId('missed-notice');

  readonly countdowns = () => this.page.getByTestId('countdowns-page');
  readonly preset = (minutes: number) =>
    this.page.locator(`[data-testid="countdown-preset"][data-minutes="${minutes}"]`);
  readonly countdownRows = () => this.page.getByTestId('countdown-row');

  /** From the clock: the menu's alarm button. */
  async openFromMenu(): Promise<void> {
    await new LaunchScreen(this.page).openAgreed();
    const clock = new ClockScreen(this.page);
    await expect(clock.playback()).toBeVisible();
    await clock.showMenu();
    await this.page.getByRole('button', { name: '闹钟', exact: true }).click();
    await expect(this.root()).toBeVisible();
    await expect(this.limit()).toBeVisible();
  }

  /** Stops the page clock and answers the milliseconds to the next whole minute. */
  async freezeToMinute(): Promise<number> {
    const now = await this.page.evaluate(() => Date.now());
    await this.page.clock.pauseAt(now + 500);
    return 60_000 - ((now + 500) % 60_000);
  }

  /** Adds an alarm at hh:mm (24-hour clock setting) with a label; options as shown in the editor. */
  async addAlarm(hour: number, minute: number, label: string, o: { repeat?: string; snooze?: string } = {}) {
    await this.add().click();
    await expect(this.editor()).toBeVisible();
    await this.hour().selectOption(String(hour));
    await this.minute().selectOption(String(minute));
    await this.label().fill(label);
    if (o.repeat) await this.repeat(o.repeat).click();
    if (o.snooze) await this.snoozeChoice(o.snooze).click();
    await this.save().click();
    await expect(this.editor()).toHaveCount(0);
    await expect(this.row(label)).toBeVisible();
  }
}
