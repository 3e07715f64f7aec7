// A clock for tests: time stands still until the test sets or advances it.
import type { TimerHandle } from './Clock';
import { WallClock } from './WallClock';

interface Scheduled {
  id: number;
  at: number;
  every?: number;
  frame?: (time: number) => void;
  callback?: () => void;
  /** The clock's own watch of the wall clock, not a timer anyone started. */
  own?: boolean;
}

const FRAME_MS = 16;

export class FakeClock extends WallClock {
  private wall: number;
  private mono = 0;
  private nextId = 1;
  private queue: Scheduled[] = [];

  constructor(start: Date | number = new Date(2024, 0, 1, 9, 0, 0)) {
    super();
    this.wall = typeof start === 'number' ? start : start.getTime();
  }

  protected deviceNow(): number {
    return this.wall;
  }

  monotonic(): number {
    return this.mono;
  }

  /** Jumps the wall clock without running timers (like the user changing the device time). */
  setTime(time: Date | number): void {
    this.wall = typeof time === 'number' ? time : time.getTime();
  }

  /** A system suspend: the wall clock moves on, the monotonic clock and every timer stand still. */
  sleep(ms: number): void {
    this.wall += ms;
  }

  /** A frozen or throttled page: both clocks move on, no timer runs until the next `advance`. */
  freeze(ms: number): void {
    this.step(ms);
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.schedule({ at: this.mono + Math.max(0, ms), callback });
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const every = Math.max(1, ms);
    return this.schedule({ at: this.mono + every, every, callback });
  }

  requestFrame(callback: (time: number) => void): TimerHandle {
    const at = (Math.floor(this.mono / FRAME_MS) + 1) * FRAME_MS;
    return this.schedule({ at, frame: callback });
  }

  protected override watchTimeout(callback: () => void, ms: number): TimerHandle {
    return this.schedule({ at: this.mono + Math.max(0, ms), callback, own: true });
  }

  /** Whether the clock's own watch of the wall clock is pending. */
  get watching(): boolean {
    return this.queue.some((s) => s.own);
  }

  /** Timers and frames that someone started and that have not run or been cancelled. */
  get pending(): number {
    return this.queue.filter((s) => !s.own).length;
  }

  /** Moves time forward, running every timer and frame that falls due, in order. */
  advance(ms: number): void {
    const end = this.mono + ms;
    for (;;) {
      const next = this.earliest();
      if (!next || next.at > end) break;
      // After a freeze, timers held back are overdue: they run now, time does not go back for them.
      this.step(Math.max(0, next.at - this.mono));
      this.fire(next);
    }
    this.step(end - this.mono);
  }

  /** Runs microtasks between steps so awaited code after a timer also runs. */
  async advanceAsync(ms: number, stepMs = ms): Promise<void> {
    let left = ms;
    while (left > 0) {
      const d = Math.min(stepMs, left);
      this.advance(d);
      left -= d;
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }
  }

  private step(d: number): void {
    this.mono += d;
    this.wall += d;
  }

  private earliest(): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const s of this.queue) if (!best || s.at < best.at || (s.at === best.at && s.id < best.id)) best = s;
    return best;
  }

  private fire(s: Scheduled): void {
    if (s.every !== undefined) s.at += s.every;
    else this.queue = this.queue.filter((q) => q !== s);
    if (s.frame) s.frame(this.mono);
    else s.callback?.();
  }

  private schedule(s: Omit<Scheduled, 'id'>): TimerHandle {
    const entry: Scheduled = { ...s, id: this.nextId++ };
    this.queue.push(entry);
    return { cancel: () => (this.queue = this.queue.filter((q) => q !== entry)) };
  }
}
