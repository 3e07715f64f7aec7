// The user's setup in the backup: each setting written here is kept in the SDK's key/value table with the time
// of the change, so a backup pass keeps the newer write of each setting across devices; settings that come back
// from a pass are put into the preferences and the clock reads them again. Passes run at start, after a login,
// when the page comes back, when the network returns, and a while after a change, never more often than that.
import { reaction } from 'mobx';
import { clock, type TimerHandle } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { type Quorvel, type QuorvelPairDao, SyncResult } from '../../../quorvel';
import { PomodoroKeys } from '../../../quorvel_uikit';
import { type EventBus, EventNames } from '../../shared/EventBus';
import { LANGUAGE_KEY } from '../../shared/i18n';
import { log } from '../../shared/log';
import { PreferenceKeys } from '../../shared/preferenceKeys';

/** What belongs to the user's setup; what belongs to one screen (its window, fullscreen, device id) stays here. */
export const BACKED_UP_KEYS: ReadonlySet<string> = new Set([
  PreferenceKeys.clockThemeData,
  PreferenceKeys.use12HourFormat,
  PreferenceKeys.displaySeconds,
  PreferenceKeys.displayZH,
  PreferenceKeys.dateFormat,
  PreferenceKeys.screenTurned,
  PreferenceKeys.nightMode,
  PreferenceKeys.nightSchedule,
  PreferenceKeys.nightAuto,
  PreferenceKeys.nightPlace,
  PreferenceKeys.burnInGuard,
  PreferenceKeys.keepScreenAwake,
  PreferenceKeys.menuOnTap,
  PreferenceKeys.networkTime,
  LANGUAGE_KEY,
  PomodoroKeys.focus,
  PomodoroKeys.short,
  PomodoroKeys.long,
  PomodoroKeys.tag,
  'clock_show_next_alarm',
]);

/** A change waits this long for the next pass, so a run of changes costs the service one pass. */
export const CHANGE_PASS_DELAY_MS = 3 * 60_000;
/** Never two passes of this scheduler closer than this, whatever asks. */
export const MIN_PASS_GAP_MS = 60_000;

export interface SetupBackupDeps {
  quorvel: Pick<typeof Quorvel, 'syncAll' | 'isLogin'>;
  pairs: Pick<typeof QuorvelPairDao, 'list' | 'put'>;
  events: EventBus;
  /** The clock and its screens read the settings again; `themeChanged` when the face must be rebuilt. */
  reload(themeChanged: boolean, keys: readonly string[]): Promise<void>;
  /** A pass exchanged records (alarms, focus sessions): their owners read them again. */
  recordsChanged(): Promise<void>;
}

export class SetupBackup {
  private changeTimer: TimerHandle | undefined;
  private lastPassAt = Number.NEGATIVE_INFINITY;
  private running: Promise<SyncResult | undefined> | undefined;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: SetupBackupDeps) {}

  /** Starts recording changes and following the triggers; runs the start-up pass. */
  start(): void {
    const prefs = platform().preferences;
    prefs.onChange = (key, stored) => {
      if (!BACKED_UP_KEYS.has(key)) return;
      void this.deps.pairs
        .put(key, stored, clock().now())
        .then(() => this.changed())
        .catch((e: unknown) => log.debug(`SetupBackup => keeping ${key} failed: ${String(e)}`));
    };
    this.stops.push(() => {
      prefs.onChange = undefined;
    });
    const onLogin = () => void this.pass(true);
    this.deps.events.on(EventNames.userLoggedIn, onLogin);
    this.stops.push(() => this.deps.events.off(EventNames.userLoggedIn, onLogin));
    this.stops.push(
      reaction(
        () => platform().lifecycle.state,
        (state) => {
          if (state === 'resumed') void this.pass();
        },
      ),
    );
    if (typeof window !== 'undefined') {
      const onOnline = () => void this.pass(true);
      window.addEventListener('online', onOnline);
      this.stops.push(() => window.removeEventListener('online', onOnline));
    }
    void this.pass(true);
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.changeTimer?.cancel();
  }

  /** A setting changed here: a pass follows after a while (one for a run of changes). */
  private changed(): void {
    if (this.changeTimer) return;
    this.changeTimer = clock().setTimeout(() => {
      this.changeTimer = undefined;
      void this.pass(true);
    }, CHANGE_PASS_DELAY_MS);
  }

  /**
   * Runs a pass when logged in and applies what it brought. `urgent` passes (start, login, network back, a
   * waited change) run at once; a return to the page runs only when the last pass is a while ago.
   */
  pass(urgent = false): Promise<SyncResult | undefined> {
    // Set at once, so that triggers arriving together (a login's event and the card) share one pass.
    this.running ??= (async () => {
      if (!(await this.deps.quorvel.isLogin())) return undefined;
      if (!urgent && clock().now() - this.lastPassAt < MIN_PASS_GAP_MS) return undefined;
      return this.run();
    })().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async run(): Promise<SyncResult | undefined> {
    this.lastPassAt = clock().now();
    this.changeTimer?.cancel();
    this.changeTimer = undefined;
    let result: SyncResult | undefined;
    try {
      result = await this.deps.quorvel.syncAll();
    } catch (e) {
      log.debug(`SetupBackup => pass failed (${(e as Error)?.name ?? 'Error'})`);
    }
    await this.apply();
    if (result === SyncResult.syncCompleted) await this.deps.recordsChanged();
    return result;
  }

  /** Puts every kept setting that differs from the preferences into them, then has the app read them again. */
  async apply(): Promise<string[]> {
    const prefs = platform().preferences;
    const changed: string[] = [];
    for (const pair of await this.deps.pairs.list()) {
      if (!BACKED_UP_KEYS.has(pair.key)) continue;
      if ((await prefs.readStored(pair.key)) === pair.value) continue;
      await prefs.writeStored(pair.key, pair.value);
      changed.push(pair.key);
    }
    if (changed.length > 0) {
      log.debug(`SetupBackup => restored ${changed.join(', ')}`);
      await this.deps.reload(changed.includes(PreferenceKeys.clockThemeData), changed);
    }
    return changed;
  }
}
