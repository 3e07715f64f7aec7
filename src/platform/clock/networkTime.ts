// The device clock's offset from a service's clock, from a few round trips: the service's time is taken as
// read half-way through the round trip, and the round trip with the least delay is trusted most.
import type { Clock } from './Clock';

export interface TimeSample {
  /** The device's own wall clock (uncorrected) when the request left. */
  sentAt: number;
  /** The round trip, measured on the monotonic clock. */
  roundTripMs: number;
  /** The service's clock in its answer. */
  serviceTime: number;
}

export interface OffsetEstimate {
  /** Add to the device's clock to get the service's. */
  offsetMs: number;
  /** The round trip of the sample used: the offset is good to half of it. */
  roundTripMs: number;
  /** The device's wall time of that sample. */
  measuredAt: number;
}

/** Below this the device clock is left as it is: a correction smaller than the delay's doubt helps no one. */
export const APPLY_OVER_MS = 1000;

export function estimateOffset(samples: readonly TimeSample[]): OffsetEstimate | undefined {
  let best: TimeSample | undefined;
  for (const s of samples) {
    if (!Number.isFinite(s.serviceTime) || !(s.roundTripMs >= 0)) continue;
    if (!best || s.roundTripMs < best.roundTripMs) best = s;
  }
  if (!best) return undefined;
  return {
    offsetMs: Math.round(best.serviceTime - (best.sentAt + best.roundTripMs / 2)),
    roundTripMs: best.roundTripMs,
    measuredAt: best.sentAt,
  };
}

/** The correction to apply: the offset when wanted and over a second, else none. */
export function correctionFor(estimate: OffsetEstimate | undefined, wanted: boolean): number {
  if (!wanted || !estimate || Math.abs(estimate.offsetMs) <= APPLY_OVER_MS) return 0;
  return estimate.offsetMs;
}

/**
 * Asks `readServiceTime` `rounds` times in a row; failed rounds are left out. Undefined when none answered.
 * Times come from the device's own clock, whatever correction is applied now.
 */
export async function measureOffset(
  c: Clock,
  readServiceTime: () => Promise<number>,
  rounds = 5,
): Promise<OffsetEstimate | undefined> {
  const samples: TimeSample[] = [];
  for (let i = 0; i < rounds; i++) {
    const sentAt = c.now() - c.correction;
    const started = c.monotonic();
    try {
      const serviceTime = await readServiceTime();
      samples.push({ sentAt, roundTripMs: c.monotonic() - started, serviceTime });
    } catch {
      // One lost round trip says nothing about the others.
    }
  }
  return estimateOffset(samples);
}
