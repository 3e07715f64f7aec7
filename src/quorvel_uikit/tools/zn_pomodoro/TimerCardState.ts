// The countdown card: the remaining time as mm:ss, its labels and its run/pause/idle state.
import { action, computed, makeObservable, observable } from 'mobx';
import { durationText } from '../../../platform/time/timeText';
import { PomodoroProgressIndicatorState } from './PomodoroProgressIndicatorState';
import { PAUSED_LABEL, TimerStatus } from './PomodoroStatus';
import type { TimerManager } from './TimerManager';

/**
 * Sits between the phase machine and the ticker: run, start, pause and reset move timerStatus, the
 * ticker and the ring together, while ticks come back through the two private handlers.
 */
export class TimerCardState {
  duration = 0;
  statusLabel: string;
  countLabel = '';
  timeText = '';
  timerStatus: TimerStatus = TimerStatus.idle;
  /** Bumped whenever the ring's animation starts, stops or resets, so its painter re-reads it. */
  ringVersion = 0;
  readonly progress = new PomodoroProgressIndicatorState();

  constructor(
    duration: number,
    private readonly onCountdownFinish: () => void,
    /** The app's one ticker; the card created last receives its ticks. */
    readonly manager: TimerManager,
    statusLabel = '',
  ) {
    // The two handler names are given as a type argument because they are private, and
    // makeObservable would otherwise reject them as keys.
    makeObservable<this, 'onTimerChange' | 'onTimerFinish'>(this, {
      duration: observable,
      statusLabel: observable,
      countLabel: observable,
      timeText: observable,
      timerStatus: observable,
      ringVersion: observable,
      shownStatusLabel: computed,
      setDuration: action,
      setStatusLabel: action,
      setCountLabel: action,
      run: action,
      start: action,
      pause: action,
      reset: action,
      onTimerChange: action,
      onTimerFinish: action,
    });
    // Assigning the callbacks replaces those of an earlier card on the same ticker, so that card
    // gets no more ticks.
    this.manager.onChange = (r) => this.onTimerChange(r);
    this.manager.onFinish = () => this.onTimerFinish();
    this.setDuration(duration);
    this.statusLabel = statusLabel;
  }

  /** The phase's label, or that it is paused. */
  get shownStatusLabel(): string {
    return this.timerStatus === TimerStatus.pause && this.statusLabel ? PAUSED_LABEL : this.statusLabel;
  }

  /**
   * Sets the length and the shown time but not the ticker's remaining seconds; start() copies
   * those from duration.
   */
  setDuration(seconds: number): void {
    this.duration = seconds;
    this.timeText = durationText(seconds);
  }

  setStatusLabel(label: string): void {
    this.statusLabel = label;
  }

  setCountLabel(label: string): void {
    this.countLabel = label;
  }

  run(): void {
    if (this.timerStatus === TimerStatus.run) this.pause();
    else this.start();
  }

  start(): void {
    // A fresh start loads the full duration, while a resume from pause skips this and goes on with
    // the seconds left in the ticker.
    if (this.timerStatus === TimerStatus.idle) {
      this.manager.remaining = this.duration;
      this.progress.setDuration(this.duration);
    }
    this.timerStatus = TimerStatus.run;
    this.manager.start();
    this.progress.forward();
    this.ringVersion++;
  }

  pause(): void {
    this.timerStatus = TimerStatus.pause;
    this.manager.stop();
    this.progress.stop();
    this.ringVersion++;
  }

  /**
   * Leaves duration and timeText alone, so a caller that wants a new time shown calls setDuration
   * as well.
   */
  reset(): void {
    this.manager.stop();
    this.progress.reset();
    this.timerStatus = TimerStatus.idle;
    this.ringVersion++;
  }

  private onTimerChange(remaining: number): void {
    this.timeText = durationText(remaining);
  }

  /**
   * The card is idle before onCountdownFinish runs, so the next phase's first start() loads its
   * own duration. The ticker needs no stop here: countSecond stops it once this returns.
   */
  private onTimerFinish(): void {
    this.timerStatus = TimerStatus.idle;
    this.progress.reset();
    this.ringVersion++;
    this.onCountdownFinish();
  }

  /** Leaving the screen stops the countdown. */
  dispose(): void {
    this.manager.stop();
  }
}
