// The app's long-lived services, built once by the composition root at start-up and found through `app()`.
import { observable } from 'mobx';
import { platform } from '../../platform/platform';
import { TimerManager } from '../../quorvel_uikit';
import { ClockLogic } from '../clock/ClockLogic';
import { PreviewPlayer } from '../clock/players/PreviewPlayer';
import { type FirstFrame, NO_FIRST_FRAME } from '../launch/firstFrame';
import { UserLogic } from '../launch/UserLogic';
import { LoginServices } from '../login/LoginServices';
import type { SetupBackup, SetupBackupDeps } from '../settings/backup/SetupBackup';
import { applySetup } from '../settings/setup/applySetup';
import { parseSetup } from '../settings/setup/setupAddress';
import { NetworkTime } from '../settings/time/NetworkTime';
import { AppInfo } from '../shared/AppInfo';
import { AppMainService } from '../shared/AppMainService';
import { EventBus } from '../shared/EventBus';
import { LANGUAGE_KEY, Locale } from '../shared/i18n';
import { StopwatchStore } from '../toolbox/stopwatch/StopwatchStore';
import type { ToolboxServices } from '../toolbox/ToolboxServices';

export class AppServices {
  /**
   * @param firstFrame the clock frame the entry drew before the app loaded, until the app's clock takes over
   * @param setupSearch the query of the address the app was opened with: settings it names are applied and kept
   */
  constructor(
    readonly firstFrame: FirstFrame = NO_FIRST_FRAME,
    private readonly setupSearch = '',
  ) {}

  readonly eventBus = new EventBus();
  /** The language of every screen: the user's choice or the system's. */
  readonly locale = new Locale(platform().device, platform().preferences);
  readonly appInfo = new AppInfo();
  readonly mainService = new AppMainService();
  /** One-tap, WeChat and the login flows' shared state, on the installed platform's SDKs. */
  readonly login = new LoginServices(platform());
  /** The one player every sound card's preview button shares. */
  readonly previewPlayer = new PreviewPlayer();
  /** The pomodoro's one-second ticker, shared by every pomodoro page. */
  readonly pomodoroTimer = new TimerManager();
  /** The one stopwatch, kept across pages and reloads (its run is in the preferences, read at start-up). */
  readonly stopwatch = new StopwatchStore();
  /** The service's clock as a correction of the one clock, when the user wants it. */
  readonly networkTime = new NetworkTime();
  private readonly toolboxSlot = observable.box<ToolboxServices | undefined>(undefined, { deep: false });
  private toolboxStart: Promise<ToolboxServices> | undefined;
  private clock: ClockLogic | undefined;
  private user: UserLogic | undefined;
  private networkStarted = false;

  /** Creates the clock state and the user state once consent is given and starts them (not awaited). */
  startLogic(): void {
    void this.stopwatch.load();
    if (!this.clock) {
      const clock = started(new ClockLogic());
      this.clock = clock;
      if (this.setupSearch) void this.applyAddress(clock);
    }
    if (!this.user) this.user = started(new UserLogic());
    if (!this.networkStarted) {
      // Only after consent: the service is asked nothing before.
      this.networkStarted = true;
      void started(this.networkTime);
    }
  }

  /** Once the clock's own settings are loaded, those the address names replace them. */
  private async applyAddress(clock: ClockLogic): Promise<void> {
    const { setup, ignored } = parseSetup(this.setupSearch);
    await clock.settingsLoaded();
    const notes = [...ignored, ...(await applySetup(setup, clock, this.locale))];
    for (const note of notes) console.warn(`Setup address: ${note}; left as it was`);
  }

  /** The user's setup in the cloud backup; made once the SDK is set up. */
  setupBackup: SetupBackup | undefined;

  /** Starts keeping the setup in the backup and its passes; once, after the SDK's database and server are set up. */
  async startSetupBackup(sdk: Pick<SetupBackupDeps, 'quorvel' | 'pairs'>): Promise<SetupBackup> {
    if (this.setupBackup) return this.setupBackup;
    const { SetupBackup } = await import('../settings/backup/SetupBackup');
    const backup = new SetupBackup({
      ...sdk,
      events: this.eventBus,
      reload: async (themeChanged, keys) => {
        await this.clock?.reloadSettings(themeChanged);
        if (keys.includes(LANGUAGE_KEY)) await this.locale.load();
      },
      // Alarms and focus sessions a pass brought from another device ring and count from now on.
      recordsChanged: async () => {
        await this.toolbox?.reload();
      },
    });
    this.setupBackup = backup;
    backup.start();
    return backup;
  }

  /** The alarms, timers, stopwatch and pomodoro history (observable); undefined until the database is open. */
  get toolbox(): ToolboxServices | undefined {
    return this.toolboxSlot.get();
  }

  /** Made once the SDK's database is open; loaded as its own chunk, behind the clock. */
  startToolbox(): Promise<ToolboxServices> {
    this.toolboxStart ??= import('../toolbox/ToolboxServices').then(async ({ ToolboxServices }) => {
      const made = new ToolboxServices(undefined, undefined, this.locale);
      await made.start();
      this.toolboxSlot.set(made);
      return made;
    });
    return this.toolboxStart;
  }

  get clockLogic(): ClockLogic {
    if (!this.clock) throw new Error('ClockLogic is created once the user has agreed: startLogic');
    return this.clock;
  }

  /** The clock state if it has been created, for screens that can also show without it. */
  get startedClockLogic(): ClockLogic | undefined {
    return this.clock;
  }

  get userLogic(): UserLogic {
    if (!this.user) throw new Error('UserLogic is created once the user has agreed: startLogic');
    return this.user;
  }
}

function started<T extends { onInit(): Promise<void> }>(logic: T): T {
  logic.onInit().catch((e) => console.error(`${logic.constructor.name}.onInit failed`, e));
  return logic;
}

let current: AppServices | undefined;

/** The services the composition root built. */
export function app(): AppServices {
  if (!current) throw new Error('The app services are not built: the composition root installs them at start-up');
  return current;
}

export function installAppServices(services: AppServices): AppServices {
  current = services;
  return services;
}
