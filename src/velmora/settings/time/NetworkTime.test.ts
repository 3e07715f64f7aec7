/*
 * Checks how the measured offset reaches the shared clock, using a fake clock and a made-up time
 * service that moves that clock as it answers. The cases cover the one-second threshold, the
 * stored switch and a service that stops answering.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { PreferenceKeys } from '../../shared/preferenceKeys';
import { NetworkTime } from './NetworkTime';

let c: FakeClock;
beforeEach(() => {
  c = setTestClock(new FakeClock(new Date(2026, 11, 16, 10, 0, 0)));
});

/** A service `aheadMs` ahead of the device, answering after `delayMs` each way. */
const service =
  (aheadMs: number, delayMs = 20) =>
  async () => {
    // Equal delays before and after the reading make a 40 ms round trip whose midpoint is exact,
    // so the measured offset equals `aheadMs`.
    c.advance(delayMs);
    // The correction is taken off to get the bare device time; otherwise a corrected clock would
    // push the service ahead as well.
    const t = c.now() - c.correction + aheadMs;
    c.advance(delayMs);
    return t;
  };

describe('NetworkTime', () => {
  // At 800 ms the offset is measured but stays under the one-second threshold, so nothing is
  // applied.
  it.each([
    [3_400, true, 3_400],
    [-2_000, true, -2_000],
    [800, true, 0],
    [3_400, false, 0],
  ])('a service %i ms off with the switch %s corrects the clock by %i ms', async (ahead, on, applied) => {
    const time = new NetworkTime(service(ahead));
    time.setEnabled(on);
    await time.measure();
    expect(time.estimate?.offsetMs).toBe(ahead);
    expect(time.applied).toBe(applied);
    time.dispose();
  });

  it('is off by default; switched on it measures, is kept, and switched off gives the device clock back', async () => {
    const time = new NetworkTime(service(5_000));
    await time.onInit();
    expect([time.enabled, time.applied]).toEqual([false, 0]);
    time.setEnabled(true);
    // Polled because setEnabled starts the measurement without returning its promise.
    await expect.poll(() => time.applied).toBe(5_000);
    expect(new Date(c.now()).getSeconds()).toBe(5);
    // The fallback is the opposite of what is expected, here and below, so a value that was never
    // stored fails the test.
    expect((await platform().preferences.getBool(PreferenceKeys.networkTime)) ?? false).toBe(true);
    // A second instance finds the switch on through the stored preference, as after a restart.
    const next = new NetworkTime(service(5_000));
    await next.onInit();
    expect(next.enabled).toBe(true);
    next.dispose();
    time.setEnabled(false);
    expect(time.applied).toBe(0);
    expect((await platform().preferences.getBool(PreferenceKeys.networkTime)) ?? true).toBe(false);
    time.dispose();
  });

  it('says so when the service cannot be reached, and keeps the last correction', async () => {
    let up = true;
    const read = service(4_000);
    // Looks at `up` on each call, so clearing it later makes the same instance fail.
    const time = new NetworkTime(() => (up ? read() : Promise.reject(new Error('offline'))));
    time.setEnabled(true);
    await expect.poll(() => time.applied).toBe(4_000);
    up = false;
    await time.measure();
    // A failed measurement leaves the earlier estimate in place, and applying that again gives the
    // same 4,000 ms.
    expect([time.unreachable, time.applied]).toEqual([true, 4_000]);
    time.dispose();
  });
});
