// Time state of a settings-driven digit face: reads the clock, applies the settings, and hands on
// only the digits that changed. Owns its timer, its settings reaction and its lifecycle hook.
import { type IObservableValue, observable, reaction, runInAction } from 'mobx';
import { clock, type TimerHandle } from '../../../platform/clock';
import type { LifecycleState } from '../../../platform/device/services';
import { platform } from '../../../platform/platform';
import { dayPhaseLabel, displayHour, timeLabel } from './dayPhase';
import type { FaceClockSettings } from './FaceClockSettings';
import { faceDateText } from './faceDateText';

export interface DigitFaceOptions {
  /** Where the settings come from (MobX state: a change redraws the face); read anew on every update. */
  settings: () => FaceClockSettings;
  /** Added to the wall clock before showing it (the flip and sprite faces run one second ahead). */
  aheadMs?: number;
  /** 'changes': rebuild on a settings change and when the shown hour changes; 'every': on every update. */
  rebuild?: 'changes' | 'every';
}

/** What a face draws from besides the digit streams; a new object on every rebuild. */
export interface FaceSnapshot {
  use12Hour: boolean;
  showSecond: boolean;
  showZH: boolean;
  /** Shown hour, 0–23. */
  hour: number;
  /** Hour tens digit as displayed (after the 12-hour rule). */
  hourTens: number;
  /** Day-phase label; empty in 24-hour mode. */
  label: string;
  /** Date line; empty when no date is shown. */
  dateText: string;
}

/** A shown number as MobX state: panels react to each new value. */
const digit = (): IObservableValue<number> => observable.box(-1);

export class DigitFaceClock {
  hour = -1;
  minute = -1;
  second = -1;
  readonly hourTens = digit();
  readonly hourOnes = digit();
  readonly minuteTens = digit();
  readonly minuteOnes = digit();
  readonly secondTens = digit();
  readonly secondOnes = digit();
  /** The whole shown values (hour after the 12-hour rule), for faces that draw numbers, not digits. */
  readonly hourValue = digit();
  readonly minuteValue = digit();
  readonly secondValue = digit();

  private seen12: boolean | undefined;
  private seenSecond: boolean | undefined;
  private shownAt = 0;
  private timer: TimerHandle | undefined;
  private unlistenLifecycle: (() => void) | undefined;
  private started = false;
  private readonly aheadMs: number;
  private readonly rebuildMode: 'changes' | 'every';
  private rebuildListener: (() => void) | undefined;
  private updateListener: (() => void) | undefined;
  private stopSettings: (() => void) | undefined;

  constructor(private readonly options: DigitFaceOptions) {
    this.aheadMs = options.aheadMs ?? 1000;
    this.rebuildMode = options.rebuild ?? 'changes';
    // The first frame already shows the time.
    this.updateFlip();
  }

  /** `onRebuild`: the face must draw again from `snapshot()`; `onUpdate`: after every update. */
  start(onRebuild: () => void, onUpdate?: () => void): void {
    if (this.started) return;
    this.started = true;
    this.rebuildListener = onRebuild;
    this.updateListener = onUpdate;
    // Any settings change redraws the face, also when only the language or the date pattern changed.
    this.stopSettings = reaction(
      () => {
        const s = this.options.settings();
        return `${s.use12Hour} ${s.showSecond} ${s.showZH} ${s.dateFormat}`;
      },
      () => this.updateFlip(true),
    );
    this.unlistenLifecycle = platform().lifecycle.onChange(this.onLifecycle);
    // Time may have moved on since construction; only changed digits are handed on.
    this.updateFlip();
    if (platform().lifecycle.state === 'resumed') this.startTimer();
  }

  dispose(): void {
    if (!this.started) return;
    this.started = false;
    this.stopTimer();
    this.stopSettings?.();
    this.stopSettings = undefined;
    this.unlistenLifecycle?.();
    this.unlistenLifecycle = undefined;
    this.rebuildListener = undefined;
    this.updateListener = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  snapshot(): FaceSnapshot {
    const s = this.options.settings();
    const use12Hour = this.seen12 ?? s.use12Hour;
    return {
      use12Hour,
      showSecond: this.seenSecond ?? s.showSecond,
      showZH: s.showZH,
      hour: this.hour,
      hourTens: this.hourTens.get(),
      label: use12Hour ? dayPhaseLabel(this.hour, this.minute, s.showZH) : '',
      dateText: faceDateText(s.dateFormat, s.showZH, this.shownAt),
    };
  }

  /** "HH:mm" or "HH:mm:ss" as shown, with the day-phase label in 12-hour mode, for screen readers. */
  accessibleLabel(): string {
    return timeLabel(this.hour, this.minute, this.second, {
      use12Hour: this.seen12 ?? false,
      showSecond: this.seenSecond ?? false,
      showZH: this.options.settings().showZH,
    });
  }

  updateFlip(force = false, at?: number): void {
    const s = this.options.settings();
    this.flip(s.use12Hour, s.showSecond, force, at);
  }

  flip(use12Hour: boolean, showSecond: boolean, force = false, at?: number): void {
    const changed = force || use12Hour !== this.seen12 || showSecond !== this.seenSecond;
    const instant = (at ?? clock().now()) + this.aheadMs;
    const t = new Date(instant);
    const h = t.getHours();
    const m = t.getMinutes();
    const sec = t.getSeconds();
    let rebuild = changed || this.rebuildMode === 'every';

    // One action: the panels react once it ends, before the face is told to draw again.
    runInAction(() => {
      if (changed || h !== this.hour) {
        if (h !== this.hour) rebuild = true; // day-phase label and date line follow the hour
        this.hour = h;
        const shown = displayHour(h, use12Hour);
        if (this.push(this.hourTens, this.hourOnes, shown)) rebuild = true;
        this.hourValue.set(shown);
      }
      if (changed || m !== this.minute) {
        this.minute = m;
        this.push(this.minuteTens, this.minuteOnes, m);
        this.minuteValue.set(m);
      }
      if ((changed || showSecond) && sec !== this.second) {
        this.second = sec;
        this.push(this.secondTens, this.secondOnes, sec);
        this.secondValue.set(sec);
      }
      this.seen12 = use12Hour;
      this.seenSecond = showSecond;
      this.shownAt = instant;
    });
    if (rebuild) this.rebuildListener?.();
    this.updateListener?.();
  }

  /** Pushes the digits that differ from the last pushed ones; true when the tens digit changed. */
  private push(tens: IObservableValue<number>, ones: IObservableValue<number>, value: number): boolean {
    const t = Math.floor(value / 10);
    const tensChanged = t !== tens.get();
    tens.set(t);
    ones.set(value % 10);
    return tensChanged;
  }

  private readonly onLifecycle = (state: LifecycleState): void => {
    if (state === 'paused') {
      this.stopTimer();
    } else {
      this.updateFlip();
      this.startTimer();
    }
  };

  /**
   * Ticks at each true second, so a one-second flip ends as the wall clock reaches the shown time; the clock
   * re-arms it from the wall time after a wake-up or a change of the device's time.
   */
  private startTimer(): void {
    this.stopTimer();
    this.timer = clock().every(1000, (tick) => this.updateFlip(false, tick.time));
  }

  private stopTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
