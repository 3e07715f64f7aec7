// The one-second ticker of the pomodoro: the app builds one and hands it to every card, so only one countdown
// runs at a time.
import { clock, type TimerHandle } from '../../../platform/clock';

export class TimerManager {
  private timer: TimerHandle | undefined;
  /** Monotonic time of the last counted tick. */
  private lastTick = 0;
  running = false;
  remaining = 0;
  onChange: ((remaining: number) => void) | undefined;
  onFinish: (() => void) | undefined;

  start(): void {
    if (this.running) return;
    this.running = true;
    this.lastTick = clock().monotonic();
    this.timer = clock().setInterval(() => this.onInterval(), 1000);
  }

  /** A hidden page's timers fire late or in bursts; count every whole second that has passed. */
  private onInterval(): void {
    const due = Math.max(1, Math.floor((clock().monotonic() - this.lastTick + 50) / 1000));
    this.lastTick += due * 1000;
    for (let i = 0; i < due && this.running; i++) this.countSecond();
  }

  private countSecond(): void {
    if (this.remaining < 1) {
      this.onFinish?.();
      this.stop();
      return;
    }
    this.remaining -= 1;
    this.onChange?.(this.remaining);
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.running = false;
  }
}
