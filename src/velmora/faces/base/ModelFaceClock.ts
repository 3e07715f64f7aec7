// Time source of a model-driven face: a one-shot timer re-armed at each firing, aligned to the next
// minute or second boundary; each firing stores the time and asks the face to draw again.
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
    this._updateTime();
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.listener = undefined;
  }

  /** Takes the time, re-arms for the next boundary and asks for a redraw. */
  _updateTime(): void {
    this.timer?.cancel();
    const t = clock().now();
    this.now = new Date(t);
    const d = this.now;
    const delay =
      this.boundary === 'minute' ? 60_000 - d.getSeconds() * 1000 - d.getMilliseconds() : 1000 - d.getMilliseconds();
    this.timer = clock().setTimeout(() => this._updateTime(), delay);
    this.listener?.();
  }
}
