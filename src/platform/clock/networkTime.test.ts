/*
 * Checks the network-time arithmetic in three stages: picking an offset from samples, deciding
 * whether to apply it, and collecting samples over several rounds. The first two use plain
 * numbers; the last runs on a FakeClock that the simulated service advances itself.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './FakeClock';
import { correctionFor, estimateOffset, measureOffset, type TimeSample } from './networkTime';

const sample = (sentAt: number, roundTripMs: number, serviceTime: number): TimeSample => ({
  sentAt,
  roundTripMs,
  serviceTime,
});

describe('estimateOffset', () => {
  // The offset is the service time minus the middle of the round trip: 6100 - (1000 + 100) = 5000.
  // In the second row only the 40 ms sample counts: 3520 - (1000 + 20) = 2500.
  it.each([
    ['one sample: the service read its clock half-way', [sample(1000, 200, 6100)], 5000, 200],
    [
      'the shortest round trip wins over the mean',
      [sample(0, 900, 3000), sample(1000, 40, 3520), sample(2000, 400, 4900)],
      2500,
      40,
    ],
    ['a device clock ahead gives a negative offset', [sample(10_000, 20, 7010)], -3000, 20],
    ['unreadable answers are left out', [sample(0, 10, Number.NaN), sample(0, 30, 1015)], 1000, 30],
  ])('%s', (_, samples, offsetMs, roundTripMs) => {
    expect(estimateOffset(samples)).toMatchObject({ offsetMs, roundTripMs });
  });

  it('gives nothing without a usable sample', () => {
    expect(estimateOffset([])).toBeUndefined();
    expect(estimateOffset([sample(0, -1, 5)])).toBeUndefined();
  });
});

describe('correctionFor', () => {
  // The threshold itself is excluded, so an offset of exactly 1000 ms gives no correction.
  it.each([
    [1500, true, 1500],
    [-2500, true, -2500],
    [1000, true, 0],
    [-900, true, 0],
    [5000, false, 0],
  ])('offset %i ms, switch %s → %i', (offsetMs, wanted, expected) => {
    expect(correctionFor({ offsetMs, roundTripMs: 10, measuredAt: 0 }, wanted)).toBe(expected);
  });
});

describe('measureOffset', () => {
  it('measures from the device clock with a correction applied, and skips failed rounds', async () => {
    const c = new FakeClock(1_000_000);
    c.setCorrection(60_000);
    const delays = [300, 0, 50, 120];
    let round = 0;
    // The service runs 7 s ahead of the device; each answer is read half-way through its delay.
    const read = async () => {
      const d = delays[round++] ?? 0;
      // A delay of 0 stands for a failed round and takes no time. The 50 ms round therefore leaves
      // at 1,000,300, right after the first one's 300 ms, and wins as the shortest.
      if (d === 0) throw new Error('offline');
      c.advance(d / 2);
      // The correction is taken off again, so the 60 s applied above must not show up in the
      // measured 7000.
      const t = c.now() - c.correction + 7000;
      c.advance(d / 2);
      return t;
    };
    const estimate = await measureOffset(c, read, 4);
    expect(estimate).toEqual({ offsetMs: 7000, roundTripMs: 50, measuredAt: 1_000_300 });
  });

  it('gives nothing when every round fails', async () => {
    const c = new FakeClock();
    await expect(measureOffset(c, () => Promise.reject(new Error('offline')), 3)).resolves.toBeUndefined();
  });
});
