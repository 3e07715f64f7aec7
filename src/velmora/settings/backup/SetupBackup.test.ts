/*
 * Runs SetupBackup on a fake clock with a stubbed sync service, while settings go through the
 * platform preferences and the real pair table. The stub counts passes and the reload callback
 * records its arguments, which is what the tests assert on. Each test begins after `start()` has
 * settled, so one pass is already counted. Time moves only through `time.advance`, and `settle`
 * must follow each trigger before its effect can be checked. `summaryLine` is tested separately as
 * a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import type { FakeLifecycle } from '../../../platform/testing/fakePlatform';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { QuorvelPairDao, quorvelSdk, SyncResult } from '../../../quorvel';
import { EventBus, EventNames } from '../../shared/EventBus';
import { PreferenceKeys } from '../../shared/preferenceKeys';
import { summaryLine } from './backupSummary';
import { CHANGE_PASS_DELAY_MS, MIN_PASS_GAP_MS, SetupBackup } from './SetupBackup';

let time: FakeClock;
let backup: SetupBackup;
let loggedIn: boolean;
let passes: number;
let reloads: [boolean, string[]][];
let events: EventBus;

/**
 * Drains promise chains that the code starts without awaiting: twenty microtask turns, then one
 * turn of the event loop. The fake clock does not move meanwhile.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setImmediate(r));
};

beforeEach(async () => {
  time = new FakeClock(new Date(2027, 0, 4, 9, 0, 0));
  // Has to precede `backup.start()`, whose first pass already reads the clock for its time stamp.
  setTestClock(time);
  await quorvelSdk().sqlite.setup();
  loggedIn = true;
  passes = 0;
  reloads = [];
  events = new EventBus();
  backup = new SetupBackup({
    quorvel: {
      // Reads the variable on each call, so a test can log the user out midway.
      isLogin: async () => loggedIn,
      syncAll: async () => {
        passes++;
        // With this result `run()` still applies the kept pairs but skips `recordsChanged`.
        return SyncResult.noSyncNeeded;
      },
    },
    pairs: QuorvelPairDao,
    events,
    reload: async (themeChanged, keys) => void reloads.push([themeChanged, [...keys]]),
    recordsChanged: async () => {},
  });
  backup.start();
  await settle();
});
afterEach(() => {
  // Frees the preference hook and the listeners, so this instance does not react to the next
  // test's changes.
  backup.dispose();
  vi.restoreAllMocks();
});

describe('SetupBackup', () => {
  it('keeps each changed setting of the setup with the time of the change, and nothing else', async () => {
    const prefs = platform().preferences;
    await prefs.setBool(PreferenceKeys.use12HourFormat, true);
    // One second on, a rewrite of the same value would show up as 9:00:01 instead of 9:00:00.
    time.advance(1000);
    await prefs.setString(PreferenceKeys.deviceId, 'screen-only');
    await prefs.setBool(PreferenceKeys.use12HourFormat, true); // the same value: no new write time
    await settle();
    const pairs = await QuorvelPairDao.list();
    expect(pairs.map((p) => [p.key, p.version])).toEqual([
      [PreferenceKeys.use12HourFormat, new Date(2027, 0, 4, 9, 0, 0).getTime()],
    ]);
    // The pair holds the stored form, the one `apply()` compares with, so an unchanged setting is
    // not written back.
    expect(pairs[0]!.value).toBe(await prefs.readStored(PreferenceKeys.use12HourFormat));
  });

  it('puts settings that came back from a pass into the preferences and has the clock read them again', async () => {
    const prefs = platform().preferences;
    await prefs.setBool(PreferenceKeys.displaySeconds, true);
    await settle();
    // Writing to the table directly plays the part of a pass. Version 5 is far from the fake
    // clock's time, so a write recorded as a local change would be noticed below.
    await QuorvelPairDao.put(PreferenceKeys.displaySeconds, JSON.stringify({ t: 'bool', v: false }), 5);
    await QuorvelPairDao.put(PreferenceKeys.clockThemeData, JSON.stringify({ t: 'string', v: '{"id":"wood"}' }), 5);
    await QuorvelPairDao.put(PreferenceKeys.deviceId, JSON.stringify({ t: 'string', v: 'other' }), 5);
    expect((await backup.apply()).sort()).toEqual([PreferenceKeys.clockThemeData, PreferenceKeys.displaySeconds]);
    expect(await prefs.getBool(PreferenceKeys.displaySeconds)).toBe(false);
    expect(await prefs.getString(PreferenceKeys.deviceId)).toBeUndefined();
    expect(reloads).toHaveLength(1);
    // True because the theme is among the restored keys.
    expect(reloads[0]![0]).toBe(true);
    // Written back without counting as a change here: the pairs keep the other device's time.
    await settle();
    expect((await QuorvelPairDao.get(PreferenceKeys.displaySeconds))?.version).toBe(5);
    // Preferences and pairs now agree, so nothing is left to restore.
    expect(await backup.apply()).toEqual([]);
  });

  it('runs at start, after a login, a while after a change, and on return only when the last pass is a while ago', async () => {
    expect(passes).toBe(1); // start
    events.emit(EventNames.userLoggedIn);
    await settle();
    expect(passes).toBe(2);

    await platform().preferences.setBool(PreferenceKeys.burnInGuard, false);
    await settle();
    // The second change finds the timer running and does not extend it. The delay is 180000 ms
    // from the first change: at 179999 there are still two passes, one millisecond later three.
    await platform().preferences.setBool(PreferenceKeys.burnInGuard, true);
    await settle();
    time.advance(CHANGE_PASS_DELAY_MS - 1);
    await settle();
    expect(passes).toBe(2);
    time.advance(1);
    await settle();
    expect(passes).toBe(3); // one pass for the run of changes

    const lifecycle = platform().lifecycle as FakeLifecycle;
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await settle();
    expect(passes).toBe(3); // back within the gap
    // Exactly the gap is enough: 60000 < 60000 is false, so the return runs a pass.
    time.advance(MIN_PASS_GAP_MS);
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await settle();
    expect(passes).toBe(4);

    // A login event skips the gap check but not the login check, so the count stays at 4.
    loggedIn = false;
    events.emit(EventNames.userLoggedIn);
    await settle();
    expect(passes).toBe(4);
  });
});

describe('summaryLine', () => {
  // Months count from 0, so this is 4 January, printed as 2027/01/04.
  const at = new Date(2027, 0, 4, 18, 30).getTime();
  it.each([
    ['nothing yet', undefined, false, 0, false, undefined],
    ['setup and alarms', at, true, 3, false, '2027/01/04 18:30 · 主题和时钟设置、3 个闹钟'],
    ['an empty backup', at, false, 0, false, '2027/01/04 18:30'],
    ['a failed pass after a good one', at, true, 0, true, '未完成，上次成功 2027/01/04 18:30 · 主题和时钟设置'],
  ] as const)('%s', (_why, okAt, setup, alarms, failed, line) => {
    expect(summaryLine(okAt, setup, alarms, failed)).toBe(line);
  });
});
