// The one source of time for faces, timers and the SDK, so tests can set and step it.

export interface TimerHandle {
  cancel(): void;
}

/**
 * Why timers on the wall clock were re-armed: the page was shown again, restored from the back-forward cache or
 * unfrozen; the wall clock moved against the monotonic one (a suspend, the device's time set); or the network-time
 * correction changed.
 */
export type WakeReason = 'visible' | 'pageshow' | 'resume' | 'jump' | 'correction';

export interface Wake {
  reason: WakeReason;
  /** How far the wall clock moved beyond the monotonic one since it was last looked at (negative: backwards). */
  jumpMs: number;
}

export interface WallTick {
  /** The wall time the callback stands for: its due time, or now when it was late or woken. */
  time: number;
  /** Called from a wake-up: whoever draws should jump straight to `time`, without animating the way there. */
  woke: boolean;
}

export interface Clock {
  /** Milliseconds since the Unix epoch, with the network-time correction when one is applied. */
  now(): number;
  /** Monotonic milliseconds, for measuring durations. */
  monotonic(): number;
  /** After `ms` of elapsed (monotonic) time: durations, not times of day. */
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  /** Calls back on the next animation frame with the monotonic time of the frame. */
  requestFrame(callback: (time: number) => void): TimerHandle;
  /**
   * Once, when the wall clock reaches `time`. It follows the wall clock when that jumps, and fires at once on a
   * wake-up that finds its time passed.
   */
  at(time: number, callback: (tick: WallTick) => void): TimerHandle;
  /**
   * At every whole multiple of `periodMs` of wall time (each true second or minute). After a wake-up it fires
   * once at once and goes on from the next multiple: missed periods are never replayed.
   */
  every(periodMs: number, callback: (tick: WallTick) => void): TimerHandle;
  /** Told after the wall-clock timers were re-armed by a wake-up. */
  onWake(listener: (wake: Wake) => void): () => void;
  /** Milliseconds added to the device's wall clock (network time); 0 when none is applied. */
  readonly correction: number;
  setCorrection(ms: number): void;
}
