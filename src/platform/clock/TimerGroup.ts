/*
 * Starts timers on a clock and keeps a handle for each, so that a component can drop them
 * together. Callbacks are wrapped: one-shots leave the set as they fire, periodic timers stay
 * until cancelled, and nothing is called once the group is disposed. Disposal is final, while
 * `cancelAll` leaves the group usable.
 */
import { clock } from '../platform';
import type { Clock, TimerHandle, WallTick } from './Clock';

/** Owns the timers a component starts, so one dispose releases them all. */
export class TimerGroup {
  private readonly handles = new Set<TimerHandle>();
  private disposed = false;

  /**
   * The clock is asked for at every start rather than kept, so a group can be built before its
   * clock is chosen.
   */
  constructor(private readonly source: () => Clock = clock) {}

  timeout(callback: () => void, ms: number): TimerHandle {
    return this.track((wrap) => this.source().setTimeout(wrap(callback, true), ms));
  }

  interval(callback: () => void, ms: number): TimerHandle {
    return this.track((wrap) => this.source().setInterval(wrap(callback, false), ms));
  }

  /** Once at a wall time (see `Clock.at`). */
  at(time: number, callback: (tick: WallTick) => void): TimerHandle {
    let handle: TimerHandle | undefined;
    const inner = this.source().at(time, (tick) => {
      // The handle is dropped before the callback runs, so `size` read inside the callback no
      // longer counts this timer.
      if (handle) this.handles.delete(handle);
      if (!this.disposed) callback(tick);
    });
    handle = {
      cancel: () => {
        inner.cancel();
        if (handle) this.handles.delete(handle);
      },
    };
    return this.add(handle);
  }

  /** At every whole multiple of `periodMs` of wall time (see `Clock.every`). */
  every(periodMs: number, callback: (tick: WallTick) => void): TimerHandle {
    let handle: TimerHandle | undefined;
    const inner = this.source().every(periodMs, (tick) => {
      if (!this.disposed) callback(tick);
    });
    handle = {
      cancel: () => {
        inner.cancel();
        if (handle) this.handles.delete(handle);
      },
    };
    return this.add(handle);
  }

  frame(callback: (time: number) => void): TimerHandle {
    let handle: TimerHandle | undefined;
    const h = this.source().requestFrame((t) => {
      if (handle) this.handles.delete(handle);
      if (!this.disposed) callback(t);
    });
    handle = { cancel: () => h.cancel() };
    return this.add(handle);
  }

  get size(): number {
    return this.handles.size;
  }

  cancelAll(): void {
    for (const h of this.handles) h.cancel();
    this.handles.clear();
  }

  dispose(): void {
    // The flag is set before cancelling, so a timer started from here on is refused by `add`.
    this.disposed = true;
    this.cancelAll();
  }

  private track(start: (wrap: (cb: () => void, once: boolean) => () => void) => TimerHandle): TimerHandle {
    let handle: TimerHandle | undefined;
    // `handle` is assigned only after the clock has returned `inner`, so the wrapper reads it when
    // the timer fires, not when it is started.
    const inner = start((cb, once) => () => {
      if (once && handle) this.handles.delete(handle);
      if (!this.disposed) cb();
    });
    handle = {
      cancel: () => {
        inner.cancel();
        if (handle) this.handles.delete(handle);
      },
    };
    return this.add(handle);
  }

  private add(handle: TimerHandle): TimerHandle {
    // By now the timer is already running on the clock, so a disposed group has to cancel it; the
    // caller still gets a handle it can cancel again.
    if (this.disposed) {
      handle.cancel();
      return handle;
    }
    this.handles.add(handle);
    return handle;
  }
}
