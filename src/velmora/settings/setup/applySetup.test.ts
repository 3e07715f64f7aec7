/*
 * Runs the whole way from an address's search string to the clock's settings and the stored
 * preferences, on the fake platform. Each test hands the string to new `AppServices`, starts the
 * logic and waits for the stored settings to load. The theme needs a catalogue read and arrives
 * later, so the tests poll for the last effect they expect before checking the rest. One test
 * covers an address that is accepted in full, the other the console notes for parts that are left
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { type FakePlatform, setTestClock } from '../../../platform/testing/fakePlatform';
import { AppServices, installAppServices } from '../../app/AppServices';
import { PreferenceKeys } from '../../shared/preferenceKeys';

/**
 * `theme=` is matched against `id`, not `page`: `analog_animated` finds this record,
 * `analog_animated_clock` would not.
 */
const catalogue = {
  title: 'clocks',
  category: [],
  data: [{ id: 'analog_animated', name: '指针', page: 'analog_animated_clock', sort: 3, categories: 'all' }],
};

let warn: MockInstance<typeof console.warn>;
// The catalogue is put at the path `applySetup` reads, before any test starts the logic. The
// console spy keeps the output quiet and records the notes.
beforeEach(() => {
  setTestClock(new FakeClock(new Date(2026, 11, 16, 9, 30)));
  const files = (platform() as FakePlatform).assets.files;
  files.set('assets/json/list_clock.json', new TextEncoder().encode(JSON.stringify(catalogue)));
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * The services are installed before the logic starts, so code that calls `app()` gets this
 * instance and its search string.
 */
async function openWith(search: string) {
  const services = installAppServices(new AppServices(undefined, search));
  services.startLogic();
  const logic = services.clockLogic;
  await logic.settingsLoaded();
  return logic;
}

describe('a clock set up by its address', () => {
  it('applies what the address names over the stored settings, and keeps it', async () => {
    // Both stored values are the opposite of what the address asks for (red against dim, seconds
    // on against off), so the checks can only pass if the address wins.
    await platform().preferences.setString(PreferenceKeys.nightMode, 'red');
    await platform().preferences.setBool(PreferenceKeys.displaySeconds, true);
    const logic = await openWith(
      '?theme=analog_animated&hour=12&seconds=off&night=dim&schedule=22:00-07:00&burnin=off&lang=en&menu=off&awake=off',
    );
    // `applySetup` sets the theme last, so once it is stored the setters for the other settings
    // have been called as well.
    await vi.waitFor(async () =>
      expect((await platform().preferences.getString(PreferenceKeys.clockThemeData)) ?? '').toContain(
        '"id":"analog_animated"',
      ),
    );
    expect(logic.themeData?.id).toBe('analog_animated');
    const care = logic.screenCare;
    expect([logic.use12Hour, logic.showSecond, logic.menuOnTap]).toEqual([true, false, false]);
    // Schedule times are minutes after midnight: 22:00 is 22 × 60 = 1320 and 07:00 is 420. An end
    // smaller than the start means the night runs past midnight.
    expect([care.nightMode, care.nightSchedule, care.burnInGuard, care.keepAwake]).toEqual([
      'dim',
      { from: 1320, to: 420 },
      false,
      false,
    ]);
    // Each fallback differs from the value expected, so a preference that was never written fails
    // the comparison instead of passing by default.
    expect(
      await Promise.all([
        platform()
          .preferences.getString(PreferenceKeys.nightMode)
          .then((v) => v ?? ''),
        platform()
          .preferences.getBool(PreferenceKeys.displaySeconds)
          .then((v) => v ?? true),
        platform()
          .preferences.getString(PreferenceKeys.appLanguage)
          .then((v) => v ?? ''),
        platform()
          .preferences.getBool(PreferenceKeys.keepScreenAwake)
          .then((v) => v ?? true),
      ]),
    ).toEqual(['dim', false, 'en', false]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('notes on the console what it leaves out, and applies the rest', async () => {
    const logic = await openWith('?theme=no_such_face&hour=25&colour=red&seconds=off');
    // Three notes are due: two from parsing and one from the catalogue lookup. `no_such_face` is
    // well formed, so the parser accepts it and only the lookup turns it down, which puts its note
    // last although it is first in the address.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(3));
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Setup address: "hour=25" is not a value it takes; left as it was',
      'Setup address: unknown parameter "colour"; left as it was',
      'Setup address: no theme "no_such_face"; left as it was',
    ]);
    // `seconds=off` still took effect, and the refused `hour=25` left the 24-hour style as it was.
    expect([logic.showSecond, logic.use12Hour]).toEqual([false, false]);
  });
});
