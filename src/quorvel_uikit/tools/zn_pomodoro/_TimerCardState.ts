// The countdown card: the remaining time as mm:ss, its labels and its run/pause/idle state.
import { action, makeObservable, observable } from 'mobx';
import { durationText } from '../../../platform/time/timeText';
import { _PomodoroProgressIndicatorState } from './_PomodoroProgressIndicatorState';
import type { _TimerManager } from './_TimerManager';
import { _TimerStatus } from './PomodoroStatus';

export const _getDurationStr = durationText;

export class _TimerCardState {
  duration = 0;
  statusLabel: string;
  countLabel = '';
  timeText = '';
  timerStatus: _TimerStatus = _TimerStatus.idle;
  /** Bumped whenever the ring's animation starts, stops or resets, so its painter re-reads it. */
  ringVersion = 0;
  readonly progress = new _PomodoroProgressIndicatorState();

  constructor(
    duration: number,
    private readonly onCountdownFinish: () => void,
    /** The app's one ticker; the card created last receives its ticks. */
    readonly manager: _TimerManager,
    statusLabel = '',
  ) {
    // The private handlers are named in the type argument because TypeScript leaves private
    // members out of a class's public keys.
    makeObservable<this, '_onTimerChange' | '_onTimerFinish'>(this, {
      duration: observable,
      statusLabel: observable,
      countLabel: observable,
      timeText: observable,
      timerStatus: observable,
      ringVersion: observable,
      setDuration: action,
      setStatusLabel: action,
      setCountLabel: action,
      run: action,
      start: action,
      pause: action,
      reset: action,
      _onTimerChange: action,
      _onTimerFinish: action,
    });
    this.manager.onChange = (r) => this._onTimerChange(r);
    this.manager.onFinish = () => this._onTimerFinish();
    this.setDuration(duration);
    this.statusLabel = statusLabel;
  }

  /**
   * Changes the shown time and the length of the next run. A countdown already under way keeps its
   * own remaining seconds, since the ticker takes the duration only on a start from idle.
   */
  setDuration(seconds: number): void {
    this.duration = seconds;
    this.timeText = _getDurationStr(seconds);
  }

  setStatusLabel(label: string): void {
    this.statusLabel = label;
  }

  setCountLabel(label: string): void {
    this.countLabel = label;
  }

  run(): void {
    if (this.timerStatus === _TimerStatus.run) this.pause();
    else this.start();
  }

  start(): void {
    // Only a fresh start loads the ticker and the ring's period; resuming from pause keeps the
    // remaining seconds and the ring's position.
    if (this.timerStatus === _TimerStatus.idle) {
      this.manager.remaining = this.duration;
      this.progress.setDuration(this.duration);
    }
    this.timerStatus = _TimerStatus.run;
    this.manager.start();
    this.progress.forward();
    // Status and version change within one action, so the ring's painter reruns once, with the
    // animation already going.
    this.ringVersion++;
  }

  pause(): void {
    this.timerStatus = _TimerStatus.pause;
    // Cancelling stops the ticks but leaves the ticker's remaining seconds in place, which start()
    // relies on to resume.
    this.manager._onTimerCancel();
    this.progress.stop();
    this.ringVersion++;
  }

  /**
   * Leaves timeText and duration as they are; the last time stays on show until setDuration or a
   * new tick replaces it.
   */
  reset(): void {
    this.manager._onTimerCancel();
    this.progress.reset();
    this.timerStatus = _TimerStatus.idle;
    this.ringVersion++;
  }

  private _onTimerChange(remaining: number): void {
    this.timeText = _getDurationStr(remaining);
  }

  /**
   * Runs on the tick after zero has been shown: a duration of 3 shows 2, 1, 0 and finishes on the
   * fourth tick. The card is already idle and the ring empty when the callback is called.
   */
  private _onTimerFinish(): void {
    this.timerStatus = _TimerStatus.idle;
    this.progress.reset();
    this.ringVersion++;
    this.onCountdownFinish();
  }

  /** Leaving the screen stops the countdown. */
  dispose(): void {
    this.manager._onTimerCancel();
  }
}
