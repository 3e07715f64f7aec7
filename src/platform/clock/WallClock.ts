// Timers on the wall clock, shared by the real clock and the test clock. The wall clock is watched against the
// monotonic one, so a suspend or a change of the device's time re-arms every wall timer from the time it now
// reads, as does the page coming back to view; missed periods are never replayed.
import type { Clock, TimerHandle, Wake, WakeReason, WallTick } from './Clock';

/** The wall clock moving this much against the monotonic one between two looks is a jump, not drift. */
export const JUMP_MS = 200;
/** How long the wall clock goes unwatched at most while wall timers wait (a minute face's next tick is far). */
const WATCH_MS = 1200;
/** A timer that the platform delivers this early still counts as due (the wall clock ticks coarsely). */
const EARLY_MS = 2;

interface WallTimer {
  due: number;
  periodMs: number | undefined;
  callback: (tick: WallTick) => void;
  handle: TimerHandle | undefined;
  cancelled: boolean;
}

const nextMultiple = (time: number, period: number) => Math.floor(time / period) * period + period;

export abstract class WallClock implements Clock {
  private offset = 0;
  private skew: number | undefined;
  private readonly timers = new Set<WallTimer>();
  private readonly listeners = new Set<(wake: Wake) => void>();
  private watch: TimerHandle | undefined;

  /** The device's own wall clock, uncorrected. */
  protected abstract deviceNow(): number;
  abstract monotonic(): number;
  abstract setTimeout(callback: () => void, ms: number): TimerHandle;
  abstract setInterval(callback: () => void, ms: number): TimerHandle;
  abstract requestFrame(callback: (time: number) => void): TimerHandle;

  /** The clock's own look at the two clocks; a test clock keeps it out of the timers it counts. */
  protected watchTimeout(callback: () => void, ms: number): TimerHandle {
    return this.setTimeout(callback, ms);
  }

  now(): number {
    return this.deviceNow() + this.offset;
  }

  get correction(): number {
    return this.offset;
  }

  setCorrection(ms: number): void {
    if (ms === this.offset) return;
    const jumpMs = ms - this.offset;
    this.offset = ms;
    this.rearm({ reason: 'correction', jumpMs });
  }

  at(time: number, callback: (tick: WallTick) => void): TimerHandle {
    return this.add({ due: time, periodMs: undefined, callback, handle: undefined, cancelled: false });
  }

  every(periodMs: number, callback: (tick: WallTick) => void): TimerHandle {
    const period = Math.max(1, periodMs);
    const due = nextMultiple(this.now(), period);
    return this.add({ due, periodMs: period, callback, handle: undefined, cancelled: false });
  }

  onWake(listener: (wake: Wake) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page came back (shown, restored, unfrozen): timers may have been held back, the wall clock moved. */
  wake(reason: Exclude<WakeReason, 'jump' | 'correction'>): void {
    const skew = this.readSkew();
    const jumpMs = this.skew === undefined ? 0 : skew - this.skew;
    this.skew = skew;
    this.rearm({ reason, jumpMs });
  }

  /** How many wall timers wait. */
  get wallTimers(): number {
    return this.timers.size;
  }

  private readSkew(): number {
    return this.deviceNow() - this.monotonic();
  }

  /** Compares the two clocks; true when a jump was found, and everything was re-armed for it. */
  private look(): boolean {
    const skew = this.readSkew();
    const before = this.skew;
    this.skew = skew;
    if (before === undefined || Math.abs(skew - before) <= JUMP_MS) return false;
    this.rearm({ reason: 'jump', jumpMs: skew - before });
    return true;
  }

  private add(t: WallTimer): TimerHandle {
    this.skew ??= this.readSkew();
    this.timers.add(t);
    this.armWall(t);
    this.watchSoon(false);
    return {
      cancel: () => {
        t.cancelled = true;
        t.handle?.cancel();
        t.handle = undefined;
        this.timers.delete(t);
        if (this.timers.size === 0) this.stopWatch();
      },
    };
  }

  private armWall(t: WallTimer): void {
    t.handle?.cancel();
    t.handle = this.setTimeout(() => this.fireWall(t), Math.max(0, t.due - this.now()));
  }

  private fireWall(t: WallTimer): void {
    t.handle = undefined;
    if (t.cancelled) return;
    // A jump re-arms every timer, this one too, and calls the ones that are due.
    if (this.look()) return;
    const now = this.now();
    // Set back a little, too little to count as a jump: wait for the time asked for.
    if (now < t.due - EARLY_MS) {
      this.armWall(t);
      return;
    }
    const time = Math.max(now, t.due);
    if (t.periodMs !== undefined) {
      t.due = nextMultiple(time, t.periodMs);
      this.armWall(t);
    } else this.timers.delete(t);
    this.watchSoon(true);
    t.callback({ time, woke: false });
  }

  private rearm(wake: Wake): void {
    const now = this.now();
    const due: WallTimer[] = [];
    for (const t of this.timers) {
      if (t.periodMs !== undefined) {
        t.due = nextMultiple(now, t.periodMs);
        due.push(t);
        this.armWall(t);
      } else if (t.due <= now) {
        t.handle?.cancel();
        t.handle = undefined;
        this.timers.delete(t);
        due.push(t);
      } else this.armWall(t);
    }
    this.watchSoon(true);
    for (const t of due) if (!t.cancelled) t.callback({ time: now, woke: true });
    for (const listener of [...this.listeners]) listener(wake);
  }

  /** Keeps one look at the clocks pending while wall timers wait; `again`: push the pending one back. */
  private watchSoon(again: boolean): void {
    if (this.timers.size === 0) {
      this.stopWatch();
      return;
    }
    if (this.watch && !again) return;
    this.watch?.cancel();
    this.watch = this.watchTimeout(() => {
      this.watch = undefined;
      if (this.timers.size === 0) return;
      if (!this.look()) this.watchSoon(false);
    }, WATCH_MS);
  }

  private stopWatch(): void {
    this.watch?.cancel();
    this.watch = undefined;
  }
}
