/*
 * Drives ScreenCare through a fake clock, fake preferences and a fake light sensor, and checks
 * when the night shade is shown. Most cases store settings, start an instance, move time or feed
 * readings, and compare nightShown just before and just after an edge. The preferences must be
 * written before onInit, which reads them once. Cases dispose the instance at the end, so its
 * timers and light watch do not run on.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { debugLog } from '../../../platform/log/debugLog';
import { platform } from '../../../platform/platform';
import { type FakeAmbientLight, setTestClock } from '../../../platform/testing/fakePlatform';
import { PreferenceKeys } from '../../shared/preferenceKeys';
import { BRIGHTEN_MS, ScreenCare } from './ScreenCare';

/**
 * The fake clock is installed before the instance is made and started, so that every timer is set
 * on it. An instance started with nothing stored gets the defaults.
 */
async function started(at: Date, stored: Record<string, string> = {}): Promise<{ care: ScreenCare; fake: FakeClock }> {
  const fake = new FakeClock(at);
  setTestClock(fake);
  for (const [k, v] of Object.entries(stored)) await platform().preferences.setString(k, v);
  const care = new ScreenCare();
  await care.onInit();
  return { care, fake };
}

describe('ScreenCare', () => {
  it('follows a schedule across midnight on the clock', async () => {
    // The steps land on 22:00:00, midnight, 06:59:59 and 07:00:00. The start minute belongs to the
    // schedule and the end minute does not.
    const { care, fake } = await started(new Date(2026, 11, 20, 21, 59, 30), {
      [PreferenceKeys.nightMode]: 'red',
      [PreferenceKeys.nightSchedule]: '{"from":"22:00","to":"07:00"}',
    });
    expect(care.nightShown).toBe(false);
    fake.advance(30_000);
    expect(care.nightShown).toBe(true);
    fake.advance(2 * 3_600_000);
    expect(care.nightShown).toBe(true);
    fake.advance(7 * 3_600_000 - 1000);
    expect(care.nightShown).toBe(true);
    fake.advance(1000);
    expect(care.nightShown).toBe(false);
    care.dispose();
  });

  it('is restored on launch, and a tap lifts the shade for ten seconds', async () => {
    const { care, fake } = await started(new Date(2026, 11, 20, 12, 0), { [PreferenceKeys.nightMode]: 'dim' });
    // The first onInit has already run without this value, so a second one is needed to read it.
    await platform().preferences.setBool(PreferenceKeys.burnInGuard, false);
    await care.onInit();
    expect([care.nightMode, care.burnInGuard, care.nightShown]).toEqual(['dim', false, true]);
    care.brighten();
    expect(care.nightShown).toBe(false);
    fake.advance(BRIGHTEN_MS - 1);
    // A tap 1 ms before the end must restart the full ten seconds. Had the first timer survived,
    // the shade would be back within the next 9999 ms.
    care.brighten();
    fake.advance(BRIGHTEN_MS - 1);
    expect(care.nightShown).toBe(false);
    fake.advance(1);
    expect(care.nightShown).toBe(true);
    care.dispose();
  });

  // The first text is cut-off JSON; the second parses as JSON but has an hour that does not exist.
  it.each(['{"from":"22:00"', '{"from":"31:00","to":"07:00"}'])(
    'turns night mode off with a log line for a corrupt stored schedule %s',
    async (text) => {
      const { care } = await started(new Date(2026, 11, 20, 23, 0), {
        [PreferenceKeys.nightMode]: 'red',
        [PreferenceKeys.nightSchedule]: text,
      });
      // The stored red mode is dropped along with the schedule. A null schedule means always on,
      // so keeping the mode would leave the screen red all day.
      expect([care.nightMode, care.nightSchedule, care.nightShown]).toEqual(['off', null, false]);
      expect(debugLog.recent.some((l) => l.startsWith('ScreenCare => night schedule unreadable'))).toBe(true);
      care.dispose();
    },
  );

  it('defaults to no night mode and the burn-in guard on', async () => {
    const { care } = await started(new Date(2026, 11, 20, 23, 0));
    expect([care.nightMode, care.burnInGuard, care.nightShown]).toEqual(['off', true, false]);
    care.dispose();
  });

  it('follows the schedule on the wall clock when the device time is set past its start', async () => {
    const { care, fake } = await started(new Date(2026, 11, 20, 20, 0), {
      [PreferenceKeys.nightMode]: 'dim',
      [PreferenceKeys.nightSchedule]: '{"from":"22:00","to":"07:00"}',
    });
    // The time jumps from 20:00 to 22:30 without running through 22:00. The short advance then
    // gives the wall-clock timer a chance to notice that its edge has passed.
    fake.setTime(new Date(2026, 11, 20, 22, 30));
    fake.advance(1500);
    expect(care.nightShown).toBe(true);
    care.dispose();
  });

  it("in the room's light: dark below 10 lux, light again only above 30, and nothing from a failed sensor", async () => {
    const light = platform().ambientLight as FakeAmbientLight;
    light.available = true;
    const { care } = await started(new Date(2026, 11, 20, 12, 0), {
      [PreferenceKeys.nightMode]: 'red',
      [PreferenceKeys.nightAuto]: 'light',
    });
    // 50 is light and 8 turns it dark; 20 lies between the limits and keeps it dark; 31 turns it
    // light and 5 dark again.
    const seen = [50, 8, 20, 31, 5].map((lux) => {
      light.read(lux);
      return care.nightShown;
    });
    expect(seen).toEqual([false, true, true, false, true]);
    light.fail('NotAllowedError');
    // The last reading was dark, but a failing sensor clears it, so the shade cannot stay down on
    // an old value.
    expect([care.nightShown, care.lightProblem]).toEqual([false, 'NotAllowedError']);
    care.setNightAuto('schedule');
    expect(light.watching).toBe(0);
    // Back on the schedule setting with none stored, the red mode applies at all times.
    expect(care.nightShown).toBe(true);
    care.dispose();
  });

  it('from sunset to sunrise at the typed place, stored with the choice', async () => {
    // Shanghai on 16 December: sunset about 16:53, sunrise about 06:46 (UTC+8).
    const { care, fake } = await started(new Date(Date.UTC(2026, 11, 16, 8, 0)), { [PreferenceKeys.nightMode]: 'dim' });
    care.setNightAuto('sun');
    // Without a place there is no sunset to follow, so the shade stays up.
    expect(care.nightShown).toBe(false);
    care.setNightPlace({ latitude: 31.23, longitude: 121.47 });
    expect(care.nightShown).toBe(false);
    // From 16:00 to 16:54 local time, just past the sunset.
    fake.advance(54 * 60_000);
    expect(care.nightShown).toBe(true);
    fake.advance(13 * 3_600_000); // 05:55: the sun not up yet
    expect(care.nightShown).toBe(true);
    fake.advance(2 * 3_600_000);
    expect(care.nightShown).toBe(false);
    expect((await platform().preferences.getString(PreferenceKeys.nightPlace)) ?? '').toBe('31.23, 121.47');
    // A second instance reads the same preferences, which shows that the setters stored both the
    // choice and the place.
    const again = new ScreenCare();
    await again.onInit();
    expect([again.nightAuto, again.nightPlace]).toEqual(['sun', { latitude: 31.23, longitude: 121.47 }]);
    care.dispose();
    again.dispose();
  });
});
