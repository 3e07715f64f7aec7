/*
 * Drives the toolbox with its pomodoro timer and stopwatch, and replaces or wraps the browser
 * features they touch so that a test can read what happened. The recorder has to be set up before
 * the app loads, since its replacements go in through an init script. They write to globals on the
 * page's window, which the toolbox class reads back later. Time is moved through Playwright's page
 * clock rather than by waiting.
 */
import { expect, type Page } from '@playwright/test';
import { ClockScreen } from './ClockScreen';
import { LaunchScreen } from './LaunchScreen';

/** Browser edges the toolbox touches, recorded: wake locks, notifications, played sounds. */
export async function recordBrowserEdges(page: Page): Promise<void> {
  // Runs in each new document ahead of the app's own scripts, so a reload also starts every record
  // from nothing.
  await page.addInitScript(() => {
    const w = window as unknown as {
      __wake: { held: number; requests: number };
      __notes: { title: string; body: string; closed: boolean }[];
      __played: string[];
      __permissionAsks: number;
    };
    w.__wake = { held: 0, requests: 0 };
    w.__notes = [];
    w.__played = [];
    w.__permissionAsks = 0;
    // The browser's own property has no setter, so a plain assignment would not replace it; it has
    // to be redefined on the prototype.
    Object.defineProperty(Navigator.prototype, 'wakeLock', {
      configurable: true,
      get: () => ({
        request: async () => {
          w.__wake.requests++;
          w.__wake.held++;
          const s = {
            released: false,
            release: async () => {
              // Only the first release of a lock lowers the count. After two requests, releasing
              // one lock twice leaves `held` at 1 and `requests` at 2.
              if (!s.released) w.__wake.held--;
              s.released = true;
            },
          };
          return s;
        },
      }),
    });
    class FakeNotification {
      /**
       * Starts undecided, so the app has to ask before it is granted; the request below always
       * succeeds and shows no browser prompt.
       */
      static permission: NotificationPermission = 'default';
      static async requestPermission() {
        w.__permissionAsks++;
        FakeNotification.permission = 'granted';
        return 'granted' as NotificationPermission;
      }
      onclick: (() => void) | null = null;
      private readonly entry: { title: string; body: string; closed: boolean };
      constructor(title: string, options?: NotificationOptions) {
        // The same object goes into the list, so a later `close()` shows up there as `closed:
        // true`.
        this.entry = { title, body: options?.body ?? '', closed: false };
        w.__notes.push(this.entry);
      }
      close() {
        this.entry.closed = true;
      }
    }
    (window as unknown as { Notification: unknown }).Notification = FakeNotification;
    // Sounds play through Web Audio: follow each clip from its download through decoding to the source started.
    const urls = new WeakMap<object, string>();
    const arrayBuffer = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = async function (this: Response) {
      const data = await arrayBuffer.call(this);
      // Keyed by the buffer object itself: a copy or slice of the bytes would no longer lead back
      // to the address.
      urls.set(data, this.url);
      return data;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = async function (this: BaseAudioContext, data: ArrayBuffer) {
      const url = urls.get(data);
      const buffer = await decode.call(this, data);
      // Hands the address on from the downloaded bytes to the decoded clip, the only one of the
      // two that a source refers to.
      if (url) urls.set(buffer, url);
      return buffer;
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
      // Noted at each start, so a clip played three times gives three entries. A source with no
      // buffer gives none.
      if (this.buffer) w.__played.push(urls.get(this.buffer) ?? '');
      return start.apply(this, args);
    };
  });
}

/** The toolbox page and its two tools. */
export class Toolbox {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('toolbox-page');
  readonly pomodoroCard = () => this.page.getByTestId('tool-pomodoro');
  readonly timerCard = () => this.page.getByTestId('tool-timer');
  readonly back = () => this.page.locator('[data-testid="app-bar-back"]:visible');
  readonly frame = () => this.page.locator('#app-frame');

  // Pomodoro
  readonly pomodoro = () => this.page.getByTestId('pomodoro-page');
  readonly settings = () => this.page.getByTestId('pomodoro-settings');
  readonly time = () => this.page.getByTestId('pomodoro-time');
  readonly status = () => this.page.getByTestId('pomodoro-status');
  readonly count = () => this.page.getByTestId('pomodoro-count');
  readonly run = () => this.page.getByTestId('pomodoro-run');
  readonly end = () => this.page.getByTestId('pomodoro-reset');
  readonly skip = () => this.page.getByTestId('pomodoro-skip');
  readonly tag = () => this.page.getByTestId('pomodoro-tag');
  readonly sheet = () => this.page.getByTestId('pomodoro-setting-sheet');
  readonly settingValue = (key: string) => this.page.getByTestId(`setting-${key}-value`);
  readonly inputDialog = () => this.page.getByTestId('zn-input-dialog');
  /** What rings: the ringing view over every page. */
  readonly banner = () => this.page.getByTestId('ringing-view');
  /**
   * Unlike the locators around it, this one clicks as soon as it is called.
   */
  readonly stopRinging = () => this.page.getByTestId('ringing-stop').click();

  // Stopwatch
  readonly stopwatch = () => this.page.getByTestId('easy-timer-page');
  readonly elapsed = () => this.page.getByTestId('timer-elapsed');
  readonly timerRun = () => this.page.getByTestId('timer-run');
  readonly timerReset = () => this.page.getByTestId('timer-reset');
  readonly timerFlag = () => this.page.getByTestId('timer-flag');
  readonly laps = () => this.page.getByTestId('timer-lap');
  readonly shareLaps = () => this.page.getByRole('button', { name: '分享计次' });

  /** From the clock: tap to show the menu, then its toolbox button. */
  async openFromMenu(): Promise<void> {
    await new LaunchScreen(this.page).openAgreed();
    const clock = new ClockScreen(this.page);
    await expect(clock.playback()).toBeVisible();
    // Let the cold-start menu run out, then call it up with a tap as a user would.
    await this.page.clock.runFor(12_000);
    // The menu must be gone before the tap, because a tap while it is shown would close it instead
    // of opening it.
    await clock.expectMenu(false);
    await clock.tapScreen();
    await clock.expectMenu(true);
    await clock.button('工具箱').click();
    await expect(this.root()).toBeVisible();
  }

  /**
   * Expects the toolbox page to be open already, as `openFromMenu` leaves it.
   */
  async openPomodoro(): Promise<void> {
    await this.pomodoroCard().click();
    await expect(this.pomodoro()).toBeVisible();
  }

  async openStopwatch(): Promise<void> {
    await this.timerCard().click();
    await expect(this.stopwatch()).toBeVisible();
  }

  /** Types a value into one tile of the settings sheet. */
  async editSetting(key: string, text: string): Promise<void> {
    // Test ids match whole, so this finds the tile and not its value, whose id has the same start
    // and ends in `-value`.
    await this.page.getByTestId(`setting-${key}`).click();
    await expect(this.inputDialog()).toBeVisible();
    await this.inputDialog().locator('input').fill(text);
    await this.page.getByTestId('zn-input-confirm').click();
    // Waits for the dialog to go, so that a following edit can't take the closing one for its own.
    await expect(this.inputDialog()).toHaveCount(0);
  }

  /**
   * Works only on a page prepared with `recordBrowserEdges`; without it the global is undefined
   * and the read throws.
   */
  wakeLocksHeld(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __wake: { held: number } }).__wake.held);
  }

  /**
   * Returns a copy taken at the time of the call; a notification closed afterwards shows as closed
   * only in a new call.
   */
  edges(): Promise<{ notes: { title: string; body: string; closed: boolean }[]; played: string[]; asks: number }> {
    return this.page.evaluate(() => {
      const w = window as unknown as {
        __notes: { title: string; body: string; closed: boolean }[];
        __played: string[];
        __permissionAsks: number;
      };
      return { notes: w.__notes, played: w.__played, asks: w.__permissionAsks };
    });
  }

  /** Freezes the page's clock shortly ahead, so steps are exact. */
  async freezeClock(): Promise<void> {
    const now = await this.page.evaluate(() => Date.now());
    // The clock can only be paused at a time still to come, and it may run on between the two
    // calls. If 200 ms pass after the reading, 800 ms of the margin are left. From then on, time
    // moves only when the test moves it.
    await this.page.clock.pauseAt(now + 1000);
  }
}
