// The one owner of the screen wake lock: each screen that wants the screen on holds it, and the lock is
// on while anyone holds it, so one screen closing never switches it off under another.
import type { WakeLock, WakeLockState } from './services';

export class WakeLockOwner {
  private holders = 0;

  constructor(private readonly lock: WakeLock) {}

  get held(): boolean {
    return this.holders > 0;
  }

  /** The lock's true state (observable): whether the platform keeps the screen on now. */
  get state(): WakeLockState {
    return this.lock.state;
  }

  /** The platform refused the last request (observable): the screen may sleep. */
  get refused(): boolean {
    return this.lock.refused;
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
