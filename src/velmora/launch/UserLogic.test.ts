/*
 * Starts UserLogic twice over one preference store and a hand-moved clock. It compares the fields,
 * which describe the launch under way, with the stored values, which onInit has already prepared
 * for the next launch.
 */
import { beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { platform } from '../../platform/platform';
import { setTestClock } from '../../platform/testing/fakePlatform';
import { UserLogic } from './UserLogic';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(new Date(2026, 11, 16, 8, 0, 0));
  setTestClock(fake);
});

it('counts launches and keeps the first and the previous launch time', async () => {
  const prefs = platform().preferences;
  const t1 = fake.now();
  const first = new UserLogic();
  await first.onInit();
  expect([first.firstLaunchTime, first.latestLaunchTime, first.launchTimes, first.coldStart]).toEqual([
    t1,
    t1,
    1,
    true,
  ]);
  // One more than the field: this launch is number 1, and 2 is kept for the next.
  expect(await prefs.getInt('user_launchTimes')).toBe(2);
  expect(await prefs.getInt('user_firstLaunchTime')).toBe(t1);
  expect(await prefs.getInt('user_latestLaunchTime')).toBe(t1);

  fake.setTime(t1 + 3_600_000);
  const second = new UserLogic();
  await second.onInit();
  expect(second.launchTimes).toBe(2);
  // The field still shows the earlier launch, while the store has moved one hour on.
  expect(second.latestLaunchTime).toBe(t1);
  expect(await prefs.getInt('user_launchTimes')).toBe(3);
  expect(await prefs.getInt('user_firstLaunchTime')).toBe(t1);
  expect(await prefs.getInt('user_latestLaunchTime')).toBe(t1 + 3_600_000);
});
