// The one owner of the screen wake lock: each screen that wants the screen on holds it, and the lock is
// on while anyone holds it, so one screen closing never switches it off under another.
import type { WakeLock } from './services';

export class WakeLockOwner {
  private holders = 0;

  constructor(private readonly lock: WakeLock) {}

  get held(): boolean {
    return this.holders > 0;
  }

  /** Keeps the screen on until the answered release is called (once; later calls do nothing). */
  hold(): () => void {
    if (this.holders++ === 0) void this.lock.enable().catch(() => {});
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holders === 0) void this.lock.disable().catch(() => {});
    };
  }
}
