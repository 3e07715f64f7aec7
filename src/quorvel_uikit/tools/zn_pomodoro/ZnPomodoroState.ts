// The pomodoro's phase machine: focus, then a short break, and a long break after every fourth focus.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { debugLog } from '../../../platform/log/debugLog';
import { PomodoroDefaults, PomodoroKeys, PomodoroPreferences } from './PomodoroPreferences';
import { PomodoroStatus, pomodoroStatusLabel } from './PomodoroStatus';
import { TimerCardState } from './TimerCardState';
import type { TimerManager } from './TimerManager';
import type { ZnPomodoroController } from './ZnPomodoroController';

/**
 * Everything here is optional. Both callbacks receive the new phase first and the earlier one
 * second.
 */
export interface ZnPomodoroProps {
  onStatusChange?: (status: PomodoroStatus, previousStatus: PomodoroStatus) => void;
  onFinished?: (status: PomodoroStatus, previousStatus: PomodoroStatus, focusCount: number) => void;
  controller?: ZnPomodoroController;
}

/**
 * Owns the phase and the count of focus phases, and tells its card what to show and when to run.
 * The card reports a finished countdown back through onCountdownFinish.
 */
export class ZnPomodoroState {
  tag: string = PomodoroDefaults.tag;
  focusDuration: number = PomodoroDefaults.focus;
  shortDuration: number = PomodoroDefaults.short;
  longDuration: number = PomodoroDefaults.long;
  focusCount = 0;
  status: PomodoroStatus = PomodoroStatus.idle;
  previousStatus: PomodoroStatus = PomodoroStatus.idle;
  readonly card: TimerCardState;
  private unlisten: (() => void) | undefined;
  /**
   * Tells a settings load still under way that it must not touch the card any more.
   */
  private disposed = false;

  constructor(
    public props: ZnPomodoroProps,
    timerManager: TimerManager,
  ) {
    makeObservable<this, 'onTimerFinish'>(this, {
      tag: observable,
      focusDuration: observable,
      shortDuration: observable,
      longDuration: observable,
      focusCount: observable,
      status: observable,
      previousStatus: observable,
      onRun: action,
      onSkip: action,
      onReset: action,
      onTimerFinish: action,
    });
    // The card starts with the default focus length, which stands until init() has read the stored
    // one.
    this.card = new TimerCardState(this.focusDuration, () => this.onCountdownFinish(), timerManager);
  }

  /** Called after the first frame: load the settings and follow the controller. */
  init(): Promise<void> {
    const controller = this.props.controller;
    if (controller)
      this.unlisten = controller.listen(() => {
        debugLog.write('Pomodoro => 刷新番茄主界面');
        void this.refresh();
      });
    return this.refresh();
  }

  private async loadSettings(): Promise<void> {
    // The four reads run side by side, and if one fails none of the values is assigned.
    const [focus, short, long, tag] = await Promise.all([
      PomodoroPreferences.getInt(PomodoroKeys.focus),
      PomodoroPreferences.getInt(PomodoroKeys.short),
      PomodoroPreferences.getInt(PomodoroKeys.long),
      PomodoroPreferences.getString(),
    ]);
    // Code after an await is outside any action, so the writes are grouped in one, and observers
    // see them together.
    runInAction(() => {
      // A fallback applies to null or undefined, so a stored 0 is kept.
      this.focusDuration = focus ?? PomodoroDefaults.focus;
      this.shortDuration = short ?? PomodoroDefaults.short;
      this.longDuration = long ?? PomodoroDefaults.long;
      this.tag = tag ?? PomodoroDefaults.tag;
    });
  }

  private async refresh(): Promise<void> {
    await this.loadSettings();
    // dispose() may have run during the load.
    if (this.disposed) return;
    this.card.setDuration(this.focusDuration);
  }

  onRun(): void {
    // Only the first run out of idle changes the phase; later calls just toggle the card, so a
    // pause reports no status change.
    if (this.status === PomodoroStatus.idle) {
      this.status = PomodoroStatus.focus;
      this.card.setStatusLabel(pomodoroStatusLabel[PomodoroStatus.focus]);
      this.onStatusChange();
    }
    this.card.run();
  }

  /**
   * Moves to the next phase and prepares the card without starting it. Both a finished countdown
   * and a skip come through here.
   */
  private onTimerFinish(): void {
    this.previousStatus = this.status;
    let next: number;
    if (this.status === PomodoroStatus.focus) {
      this.focusCount += 1;
      // Counts 1 to 3 give a short break and 4 a long one; the count keeps growing, so the next
      // long break comes at 8.
      if (this.focusCount % 4 === 0) {
        this.status = PomodoroStatus.longBreak;
        next = this.longDuration;
      } else {
        this.status = PomodoroStatus.shortBreak;
        next = this.shortDuration;
      }
    } else {
      // Reached from either break, and from idle when skip is pressed before a start.
      this.status = PomodoroStatus.focus;
      next = this.focusDuration;
    }
    this.card.setDuration(next);
    this.card.setStatusLabel(pomodoroStatusLabel[this.status]);
    if (this.focusCount > 0) this.card.setCountLabel(`${this.focusCount}#`);
    this.onStatusChange();
  }

  /**
   * The host hears onStatusChange first, then onFinished with the count already raised.
   */
  private onCountdownFinish(): void {
    this.onTimerFinish();
    this.props.onFinished?.(this.status, this.previousStatus, this.focusCount);
  }

  onSkip(): void {
    // Must come first: run() would pause a card that is still running, and start() loads the new
    // phase's duration only from idle.
    this.card.reset();
    this.onTimerFinish();
    this.onRun();
  }

  /**
   * Clears the count, so the cycle begins again with a full four focus phases before a long break.
   */
  onReset(): void {
    this.focusCount = 0;
    this.status = PomodoroStatus.idle;
    this.card.setStatusLabel('');
    this.card.setCountLabel('');
    this.card.setDuration(this.focusDuration);
    this.card.reset();
    this.onStatusChange();
  }

  private onStatusChange(): void {
    this.props.onStatusChange?.(this.status, this.previousStatus);
  }

  /**
   * Stops following the controller and halts the ticker, leaving the phase and count as they are.
   */
  dispose(): void {
    this.disposed = true;
    this.unlisten?.();
    this.card.dispose();
  }
}
