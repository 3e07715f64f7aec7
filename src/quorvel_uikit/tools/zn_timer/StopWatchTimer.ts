// The stopwatch: elapsed time measured from the monotonic clock at start and stop, so late or
// throttled frames never lose time; the published value is refreshed once per frame while running.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock, type TimerHandle } from '../../../platform/clock';

export interface StopWatchRecord {
  /** Elapsed milliseconds at the moment of the lap. */
  rawValue: number;
}

/** What a stopwatch keeps across reloads: the wall-clock start of the current run, the time before it, the laps. */
export interface StopWatchSaved {
  accumulated: number;
  /** Wall-clock milliseconds when the current run began; null while stopped. */
  startedAt: number | null;
  laps: number[];
}

export class StopWatchTimer {
  /** Published elapsed milliseconds. */
  rawTime = 0;
  records: readonly StopWatchRecord[] = [];
  isRunning = false;
  private accumulated = 0;
  private startedAt = 0;
  private frame: TimerHandle | undefined;
  private disposed = false;
  private watchers = 0;
  /** Told after every start, stop, reset and lap, to store the state. */
  onChange: ((saved: StopWatchSaved) => void) | undefined;

  constructor() {
    makeObservable<this, 'publish'>(this, {
      rawTime: observable,
      records: observableRef,
      isRunning: observable,
      start: action,
      stop: action,
      reset: action,
      lap: action,
      publish: action,
      restore: action,
    });
  }

  get saved(): StopWatchSaved {
    return {
      accumulated: Math.floor(this.accumulated),
      startedAt: this.isRunning ? Math.round(clock().now() - (clock().monotonic() - this.startedAt)) : null,
      laps: this.records.map((r) => r.rawValue),
    };
  }

  /** Takes up a stored run; a run under way goes on from its wall-clock start. */
  restore(s: StopWatchSaved): void {
    this.accumulated = Math.max(0, s.accumulated);
    this.records = s.laps.map((rawValue) => ({ rawValue }));
    this.isRunning = s.startedAt !== null;
    if (s.startedAt !== null) this.startedAt = clock().monotonic() - Math.max(0, clock().now() - s.startedAt);
    this.publish();
    if (this.isRunning && this.watchers > 0) this.loop();
  }

  /** The published time is refreshed each frame only while someone shows it; answers the release. */
  watch(): () => void {
    this.watchers++;
    this.publish();
    if (this.watchers === 1 && this.isRunning) this.loop();
    return () => {
      this.watchers = Math.max(0, this.watchers - 1);
      if (this.watchers === 0) {
        this.frame?.cancel();
        this.frame = undefined;
      }
    };
  }

  /** Elapsed milliseconds right now, whether or not a frame has published it. */
  get elapsed(): number {
    const running = this.isRunning ? clock().monotonic() - this.startedAt : 0;
    return Math.floor(this.accumulated + running);
  }

  start(): void {
    if (this.isRunning || this.disposed) return;
    this.startedAt = clock().monotonic();
    this.isRunning = true;
    if (this.watchers > 0) this.loop();
    this.onChange?.(this.saved);
  }

  stop(): void {
    if (!this.isRunning) return;
    this.accumulated += clock().monotonic() - this.startedAt;
    this.isRunning = false;
    this.frame?.cancel();
    this.frame = undefined;
    this.publish();
    this.onChange?.(this.saved);
  }

  reset(): void {
    this.stop();
    this.accumulated = 0;
    this.records = [];
    this.publish();
    this.onChange?.(this.saved);
  }

  /** Takes a lap; ignored while stopped. */
  lap(): void {
    if (!this.isRunning) return;
    const rawValue = this.elapsed;
    this.records = [...this.records, { rawValue }];
    this.rawTime = rawValue;
    this.onChange?.(this.saved);
  }

  dispose(): void {
    this.disposed = true;
    this.frame?.cancel();
    this.frame = undefined;
    this.isRunning = false;
  }

  private publish(): void {
    this.rawTime = this.elapsed;
  }

  private loop(): void {
    this.frame?.cancel();
    this.frame = clock().requestFrame(() => {
      if (!this.isRunning) return;
      this.publish();
      this.loop();
    });
  }
}
