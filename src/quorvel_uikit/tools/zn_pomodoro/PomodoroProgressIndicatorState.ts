// The progress ring's animation: 0 → 1 over a period, measured from the clock so frames may drop.
import { clock } from '../../../platform/clock';

export class PomodoroProgressIndicatorState {
  private periodMs = 1;
  private base = 0;
  private startedAt: number | undefined;

  setDuration(seconds: number): void {
    // Banks the progress made so far before the period changes, so the ring doesn't jump: at 0.5,
    // a new 300 s period fills the remaining half in 150 s.
    this.base = this.value;
    if (this.startedAt !== undefined) this.startedAt = clock().monotonic();
    // At least 1 ms, so zero seconds can't cause a division by zero.
    this.periodMs = Math.max(1, seconds * 1000);
  }

  get value(): number {
    if (this.startedAt === undefined) return this.base;
    return Math.min(1, this.base + (clock().monotonic() - this.startedAt) / this.periodMs);
  }

  get animating(): boolean {
    return this.startedAt !== undefined && this.value < 1;
  }

  forward(): void {
    // Restarting while running would drop the progress since `startedAt`.
    if (this.startedAt !== undefined) return;
    this.startedAt = clock().monotonic();
  }

  stop(): void {
    this.base = this.value;
    this.startedAt = undefined;
  }

  reset(): void {
    this.base = 0;
    this.startedAt = undefined;
  }
}
