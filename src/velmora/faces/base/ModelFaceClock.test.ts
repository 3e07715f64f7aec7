/*
 * Runs a ModelFaceClock on a fake clock that starts in the middle of a minute and of a second. It
 * expects one tick straight from start, the next exactly on the boundary, and no timer left
 * pending after dispose.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { ModelFaceClock } from './ModelFaceClock';

describe('ModelFaceClock', () => {
  // From 42.250 s the next minute is 60 000 − 42 250 = 17 750 ms away, the next second 1000 − 250
  // = 750 ms.
  it.each([
    ['minute', new Date(2024, 0, 1, 9, 0, 42, 250), 17_750, 60_000],
    ['second', new Date(2024, 0, 1, 9, 0, 42, 250), 750, 1000],
  ] as const)('fires on each %s boundary', (boundary, start, first, every) => {
    const fake = new FakeClock(start);
    setTestClock(fake);
    const t = new ModelFaceClock(boundary);
    let ticks = 0;
    t.start(() => ticks++);
    expect(ticks).toBe(1);
    fake.advance(first - 1);
    expect(ticks).toBe(1);
    fake.advance(1);
    expect(ticks).toBe(2);
    expect(t.now.getMilliseconds()).toBe(0);
    fake.advance(every);
    expect(ticks).toBe(3);
    t.dispose();
    fake.advance(every * 3);
    expect(ticks).toBe(3);
    expect(fake.pending).toBe(0);
  });
});
