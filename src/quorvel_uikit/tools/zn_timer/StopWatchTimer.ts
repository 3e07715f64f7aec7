// The stopwatch: elapsed time measured from the monotonic clock at start and stop, so late or
// throttled frames never lose time; the published value is refreshed once per frame while running.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock, type TimerHandle } from '../../../platform/clock';

export interface StopWatchRecord {
  /** Elapsed milliseconds at the moment of the lap. */
  rawValue: number;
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
    });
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
    this.loop();
  }

  stop(): void {
    if (!this.isRunning) return;
    this.accumulated += clock().monotonic() - this.startedAt;
    this.isRunning = false;
    this.frame?.cancel();
    this.frame = undefined;
    this.publish();
  }

  reset(): void {
    this.stop();
    this.accumulated = 0;
    this.records = [];
    this.publish();
  }

  /** Takes a lap; ignored while stopped. */
  lap(): void {
    if (!this.isRunning) return;
    const rawValue = this.elapsed;
    this.records = [...this.records, { rawValue }];
    this.rawTime = rawValue;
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
    this.frame = clock().requestFrame(() => {
      if (!this.isRunning) return;
      this.publish();
      this.loop();
    });
  }
}
