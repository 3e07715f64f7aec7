// The real clock: wall time, the page's timers and animation frames.
import type { TimerHandle } from './Clock';
import { WallClock } from './WallClock';

/**
 * Backs the wall-clock timers inherited from WallClock with the platform's own time functions.
 * Each start wraps the platform's id in a handle, so callers cancel without knowing which kind of
 * timer they hold.
 */
export class SystemClock extends WallClock {
  protected deviceNow(): number {
    return Date.now();
  }

  monotonic(): number {
    // Setting the device's time does not move `performance.now()`, and WallClock finds jumps by
    // comparing it with `deviceNow`.
    return globalThis.performance ? performance.now() : Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setTimeout(callback, ms);
    return { cancel: () => globalThis.clearTimeout(id) };
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setInterval(callback, ms);
    return { cancel: () => globalThis.clearInterval(id) };
  }

  requestFrame(callback: (time: number) => void): TimerHandle {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      const id = globalThis.requestAnimationFrame(callback);
      return { cancel: () => globalThis.cancelAnimationFrame(id) };
    }
    return this.setTimeout(() => callback(this.monotonic()), 16);
  }
}
