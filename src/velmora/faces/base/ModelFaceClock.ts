// Time source of a model-driven face: a timer on each true minute or second of the wall clock, re-armed
// from it after a wake-up or a change of the device's time; each firing stores the time and asks the face
// to draw again.
import { clock, type TimerHandle } from '../../../platform/clock';

export type FaceBoundary = 'minute' | 'second';

export class ModelFaceClock {
  /** The time of the last firing (or of the start). */
  now: Date;
  private timer: TimerHandle | undefined;
  private listener: (() => void) | undefined;

  constructor(readonly boundary: FaceBoundary) {
    this.now = new Date(clock().now());
  }

  start(onTick: () => void): void {
    this.listener = onTick;
    this.timer?.cancel();
    this.timer = clock().every(this.boundary === 'minute' ? 60_000 : 1000, (tick) => this.updateTime(tick.time));
    this.updateTime();
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.listener = undefined;
  }

  /** Takes the time and asks for a redraw. */
  updateTime(time = clock().now()): void {
    this.now = new Date(time);
    this.listener?.();
  }
}
