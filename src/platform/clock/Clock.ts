// The one source of time for faces, timers and the SDK, so tests can set and step it.
import { SystemClock } from './SystemClock';

export interface TimerHandle {
  cancel(): void;
}

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Monotonic milliseconds, for measuring durations. */
  monotonic(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  /** Calls back on the next animation frame with the monotonic time of the frame. */
  requestFrame(callback: (time: number) => void): TimerHandle;
}

let current: Clock | undefined;

/** The process-wide clock; the real one unless a test installed another. */
export function clock(): Clock {
  if (!current) current = new SystemClock();
  return current;
}

export function setClock(next: Clock): void {
  current = next;
}

/** Owns the timers a component starts, so one dispose releases them all. */
export class TimerGroup {
  private readonly handles = new Set<TimerHandle>();
  private disposed = false;

  constructor(private readonly source: () => Clock = clock) {}

  timeout(callback: () => void, ms: number): TimerHandle {
    return this.track((wrap) => this.source().setTimeout(wrap(callback, true), ms));
  }

  interval(callback: () => void, ms: number): TimerHandle {
    return this.track((wrap) => this.source().setInterval(wrap(callback, false), ms));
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
    this.disposed = true;
    this.cancelAll();
  }

  private track(start: (wrap: (cb: () => void, once: boolean) => () => void) => TimerHandle): TimerHandle {
    let handle: TimerHandle | undefined;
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
    if (this.disposed) {
      handle.cancel();
      return handle;
    }
    this.handles.add(handle);
    return handle;
  }
}
