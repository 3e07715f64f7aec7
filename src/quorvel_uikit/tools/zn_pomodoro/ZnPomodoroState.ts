// The pomodoro's phase machine: focus, then a short break, and a long break after every fourth focus.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { debugLog } from '../../../platform/log/debugLog';
import { _PomodoroSPUtil, PomodoroDefaults, PomodoroKeys } from './_PomodoroSPUtil';
import { _TimerCardState } from './_TimerCardState';
import type { _TimerManager } from './_TimerManager';
import { PomodoroStatus, pomodoroStatusLabel } from './PomodoroStatus';
import type { ZnPomodoroController } from './ZnPomodoroController';

/**
 * Both callbacks receive the new status first. Skipping or ending a phase reports only
 * onStatusChange; onFinished is kept for a countdown that ran out.
 */
export interface ZnPomodoroProps {
  onStatusChange?: (status: PomodoroStatus, previousStatus: PomodoroStatus) => void;
  onFinished?: (status: PomodoroStatus, previousStatus: PomodoroStatus, focusCount: number) => void;
  controller?: ZnPomodoroController;
}

export class ZnPomodoroState {
  tag: string = PomodoroDefaults.tag;
  /**
   * The three lengths are in seconds.
   */
  focusDuration: number = PomodoroDefaults.focus;
  shortDuration: number = PomodoroDefaults.short;
  longDuration: number = PomodoroDefaults.long;
  focusCount = 0;
  status: PomodoroStatus = PomodoroStatus.idle;
  previousStatus: PomodoroStatus = PomodoroStatus.idle;
  readonly card: _TimerCardState;
  private unlisten: (() => void) | undefined;
  private disposed = false;

  constructor(
    public props: ZnPomodoroProps,
    timerManager: _TimerManager,
  ) {
    // The type argument names the private method, which TypeScript would otherwise reject as a key
    // here.
    makeObservable<this, '_onTimerFinish'>(this, {
      tag: observable,
      focusDuration: observable,
      shortDuration: observable,
      longDuration: observable,
      focusCount: observable,
      status: observable,
      previousStatus: observable,
      _onRun: action,
      _onSkip: action,
      _onReset: action,
      _onTimerFinish: action,
    });
    this.card = new _TimerCardState(this.focusDuration, () => this._onCountdownFinish(), timerManager);
  }

  /** Called after the first frame: load the settings and follow the controller. */
  init(): Promise<void> {
    // Listening starts before the first load, so a notification that arrives while that load is
    // running still causes another one.
    const controller = this.props.controller;
    if (controller)
      this.unlisten = controller.listen(() => {
        debugLog.write('Pomodoro => 刷新番茄主界面');
        void this._refresh();
      });
    return this._refresh();
  }

  async _getSettingData(): Promise<void> {
    const [focus, short, long, tag] = await Promise.all([
      _PomodoroSPUtil.getInt(PomodoroKeys.focus),
      _PomodoroSPUtil.getInt(PomodoroKeys.short),
      _PomodoroSPUtil.getInt(PomodoroKeys.long),
      _PomodoroSPUtil.getString(),
    ]);
    // Code after an await is no longer inside a MobX action, hence the wrapper; it also lets
    // observers see all four values change together. Only a missing setting falls back to its
    // default, so a stored 0 or '' is kept.
    runInAction(() => {
      this.focusDuration = focus ?? PomodoroDefaults.focus;
      this.shortDuration = short ?? PomodoroDefaults.short;
      this.longDuration = long ?? PomodoroDefaults.long;
      this.tag = tag ?? PomodoroDefaults.tag;
    });
  }

  async _refresh(): Promise<void> {
    await this._getSettingData();
    // The owner may dispose the state while the settings are being read, and the card must not be
    // touched after that.
    if (this.disposed) return;
    this.card.setDuration(this.focusDuration);
  }

  _onRun(): void {
    // Only idle changes phase here. In any other status the tap goes straight to the card, whose
    // run() starts, pauses or resumes.
    if (this.status === PomodoroStatus.idle) {
      this.status = PomodoroStatus.focus;
      this.card.setStatusLabel(pomodoroStatusLabel[PomodoroStatus.focus]);
      this._onStatusChange();
    }
    this.card.run();
  }

  private _onTimerFinish(): void {
    // Saved before the status moves on, since both callbacks report it.
    this.previousStatus = this.status;
    let next: number;
    if (this.status === PomodoroStatus.focus) {
      this.focusCount += 1;
      // The count has already been raised, so focuses 4, 8 and 12 lead to a long break and the
      // others to a short one.
      if (this.focusCount % 4 === 0) {
        this.status = PomodoroStatus.longBreak;
        next = this.longDuration;
      } else {
        this.status = PomodoroStatus.shortBreak;
        next = this.shortDuration;
      }
    } else {
      this.status = PomodoroStatus.focus;
      next = this.focusDuration;
    }
    this.card.setDuration(next);
    this.card.setStatusLabel(pomodoroStatusLabel[this.status]);
    // The count is still 0 when idle is skipped, and the label then stays empty instead of showing
    // 0#.
    if (this.focusCount > 0) this.card.setCountLabel(`${this.focusCount}#`);
    this._onStatusChange();
  }

  _onCountdownFinish(): void {
    // Moves to the next phase first, so onStatusChange fires before onFinished and both see the
    // prepared phase as the status. The card is not started, so that phase waits for a tap.
    this._onTimerFinish();
    this.props.onFinished?.(this.status, this.previousStatus, this.focusCount);
  }

  _onSkip(): void {
    // Reset comes first because run() on a card that is still counting would pause it. The status
    // is no longer idle by the time _onRun is called, so that call only starts the card and the
    // change is reported once.
    this.card.reset();
    this._onTimerFinish();
    this._onRun();
  }

  /**
   * Loads the focus length again, since the next start from idle is always a focus.
   */
  _onReset(): void {
    this.focusCount = 0;
    this.status = PomodoroStatus.idle;
    this.card.setStatusLabel('');
    this.card.setCountLabel('');
    this.card.setDuration(this.focusDuration);
    this.card.reset();
    this._onStatusChange();
  }

  private _onStatusChange(): void {
    this.props.onStatusChange?.(this.status, this.previousStatus);
  }

  /**
   * Reports nothing to the host. The flag is set so that a reload still in progress stops before
   * it reaches the card.
   */
  dispose(): void {
    this.disposed = true;
    this.unlisten?.();
    this.card.dispose();
  }
}
