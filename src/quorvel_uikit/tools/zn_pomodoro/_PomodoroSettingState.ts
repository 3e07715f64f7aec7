// The settings panel's values and edits: whole minutes 1…720, one shared 500 ms debounce for all tiles.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { clock, type TimerHandle } from '../../../platform/clock';
import { Notifier } from '../../../platform/state/Notifier';
import { _PomodoroSPUtil, PomodoroDefaults, PomodoroKeys } from './_PomodoroSPUtil';

/** Its notice restores the defaults. */
export class _PomodoroSettingController extends Notifier {}

/** Whole-number text as Dart-style parsing reads it; anything else gives 0. */
function parseMinutes(text: string): number {
  const t = text.trim();
  // The pattern has to come before parseInt, which alone would read "1.5" as 1 and "12abc" as 12.
  if (!/^[+-]?\d+$/.test(t)) return 0;
  return Number.parseInt(t, 10);
}

/**
 * Unreadable text arrives as 0 and becomes 1 minute; 1000 becomes 720.
 */
const clampMinutes = (m: number) => Math.min(720, Math.max(1, m));

export class _PomodoroSettingState {
  focus = PomodoroDefaults.focus / 60;
  short = PomodoroDefaults.short / 60;
  long = PomodoroDefaults.long / 60;
  tag: string = PomodoroDefaults.tag;
  private pending: TimerHandle | undefined;
  private pendingAction: (() => Promise<void>) | undefined;
  private unlisten: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly onChanged: (key: string) => void = () => {},
    controller?: _PomodoroSettingController,
  ) {
    makeObservable(this, { focus: observable, short: observable, long: observable, tag: observable, _reset: action });
    if (controller) this.unlisten = controller.listen(() => void this._reset());
  }

  async _getDefaultData(): Promise<void> {
    const [focus, short, long, tag] = await Promise.all([
      _PomodoroSPUtil.getInt(PomodoroKeys.focus),
      _PomodoroSPUtil.getInt(PomodoroKeys.short),
      _PomodoroSPUtil.getInt(PomodoroKeys.long),
      _PomodoroSPUtil.getString(),
    ]);
    // The state may be disposed while the reads are under way; the fields are then left alone.
    if (this.disposed) return;
    // Code after an await runs outside any action, so the four assignments are wrapped again and
    // reach observers as one change.
    runInAction(() => {
      // Seconds to whole minutes, rounding down: 90 shows as 1. Only a missing value takes the
      // default; a stored 0 stays 0.
      this.focus = Math.trunc((focus ?? PomodoroDefaults.focus) / 60);
      this.short = Math.trunc((short ?? PomodoroDefaults.short) / 60);
      this.long = Math.trunc((long ?? PomodoroDefaults.long) / 60);
      this.tag = tag ?? PomodoroDefaults.tag;
    });
  }

  /** A newer edit of any tile within 500 ms replaces the older one. */
  private _debounce(act: () => Promise<void>): void {
    this.pending?.cancel();
    this.pendingAction = act;
    this.pending = clock().setTimeout(() => {
      // Cleared before the action starts, so a flush during the write does not run the same edit
      // twice.
      this.pending = undefined;
      this.pendingAction = undefined;
      void act();
    }, 500);
  }

  _onDurationChanged(key: string, text: string): void {
    this._debounce(async () => {
      // " 45 " becomes 45 minutes and is stored as 2700. The listener is told only after the write
      // has succeeded, and the reload then brings the clamped value into the panel.
      await _PomodoroSPUtil.setInt(key, clampMinutes(parseMinutes(text)) * 60);
      this.onChanged(key);
      await this._getDefaultData();
    });
  }

  _onTagChanged(text: string): void {
    this._debounce(async () => {
      await _PomodoroSPUtil.setString(text);
      this.onChanged(PomodoroKeys.tag);
      await this._getDefaultData();
    });
  }

  async _reset(): Promise<void> {
    // All removals must finish before the reload, which then finds no values and falls back to the
    // defaults.
    await Promise.all(Object.values(PomodoroKeys).map((k) => _PomodoroSPUtil.remove(k)));
    await this._getDefaultData();
  }

  /** Closing the sheet writes an edit still waiting out its debounce, so a quick "确定" keeps it. */
  async flush(): Promise<void> {
    // Taken before the fields are cleared; with nothing waiting, flush does nothing.
    const act = this.pendingAction;
    this.pending?.cancel();
    this.pending = undefined;
    this.pendingAction = undefined;
    if (act) await act();
  }

  /**
   * Does not cancel a waiting edit: its timer still writes and notifies, and only the field update
   * is skipped.
   */
  dispose(): void {
    this.disposed = true;
    this.unlisten?.();
  }
}
