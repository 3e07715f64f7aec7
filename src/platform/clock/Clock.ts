// The one source of time for faces, timers and the SDK, so tests can set and step it.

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
