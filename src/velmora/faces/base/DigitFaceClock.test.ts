/*
 * Checks the time state of a settings-driven digit face, and the day-phase labels it shows,
 * against a clock the tests move by hand. `start` builds a face over observable settings; a test
 * then advances the clock, writes a setting or changes the lifecycle state, and reads the digits,
 * the snapshot or the rebuild count. `fake`, `settings`, `face` and `rebuilds` are shared and set
 * anew by `start`, so `setting` needs a `start` before it. Shown times run one second past the
 * fake time, because no `aheadMs` is passed and the default is 1000.
 */
import { observable, reaction, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import type { FakeLifecycle } from '../../../platform/testing/fakePlatform';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { loadDateLocales } from '../../../platform/time/timeText';
import { DigitFaceClock } from './DigitFaceClock';
import { dayPhaseLabel } from './dayPhase';
import type { FaceClockSettings } from './FaceClockSettings';

// The clock state loads the date formatter before a face with a date line shows.
beforeAll(loadDateLocales);

/**
 * The face sees its settings as readonly; the tests need to write them.
 */
type Settings = { -readonly [K in keyof FaceClockSettings]: FaceClockSettings[K] };

let fake: FakeClock;
let settings: Settings;
let face: DigitFaceClock | undefined;
let rebuilds = 0;

function start(at: Date, patch: Partial<Settings> = {}): DigitFaceClock {
  fake = new FakeClock(at);
  // The fake clock must be in place before the face is built, as the constructor already reads the
  // time.
  setTestClock(fake);
  // Observable, so that the reaction inside the face notices later writes; `patch` comes last and
  // overrides the defaults.
  settings = observable({ use12Hour: false, showSecond: true, showZH: false, dateFormat: '', ...patch });
  face = new DigitFaceClock({ settings: () => settings });
  rebuilds = 0;
  face.start(() => rebuilds++);
  return face;
}

/** The six digits as the panels would show them. */
function digits(f: DigitFaceClock): string {
  const d = [f.hourTens, f.hourOnes, f.minuteTens, f.minuteOnes, f.secondTens, f.secondOnes].map((s) => s.get());
  return `${d[0]}${d[1]}:${d[2]}${d[3]}:${d[4]}${d[5]}`;
}

function setting(patch: Partial<Settings>): void {
  // One action for the whole patch, so the face's reaction runs once even when several settings
  // change.
  runInAction(() => Object.assign(settings, patch));
}

beforeEach(() => {
  face = undefined;
});
// Disposing twice is harmless: `dispose` returns early once the face is stopped.
afterEach(() => face?.dispose());

describe('dayPhaseLabel', () => {
  // The rows sit on both sides of each boundary: the Chinese label changes at 6, 12 and 18
  // o'clock, the English one only at noon.
  it.each([
    [0, 0, '凌晨', 'AM'],
    [0, 30, '凌晨', 'AM'],
    [5, 59, '凌晨', 'AM'],
    [6, 0, '上午', 'AM'],
    [11, 59, '上午', 'AM'],
    [12, 0, '下午', 'PM'],
    [12, 30, '下午', 'PM'],
    [17, 59, '下午', 'PM'],
    [18, 0, '晚上', 'PM'],
    [23, 59, '晚上', 'PM'],
  ])('%i:%i reads %s / %s', (h, m, zh, en) => {
    expect(dayPhaseLabel(h, m, true)).toBe(zh);
    expect(dayPhaseLabel(h, m, false)).toBe(en);
  });
});

describe('DigitFaceClock', () => {
  it('runs one second ahead and hands on only changed digits', () => {
    const f = start(new Date(2024, 0, 1, 9, 59, 58));
    expect(digits(f)).toBe('09:59:59');
    const pushed: number[] = [];
    reaction(
      () => f.hourTens.get(),
      (v) => pushed.push(v),
    );
    // Adding 100 tells minute tens from hour tens in the one list, so 100 stands for a minute tens
    // digit of 0.
    reaction(
      () => f.minuteTens.get(),
      (v) => pushed.push(100 + v),
    );
    fake.advance(1000);
    expect(digits(f)).toBe('10:00:00');
    expect(f.accessibleLabel()).toBe('10:00:00');
    fake.advance(1000);
    expect(digits(f)).toBe('10:00:01');
    // hour tens 0→1 and minute tens 5→0, once each
    expect(pushed).toEqual([1, 100]);
  });

  it('ticks on whole seconds even when started mid-second', () => {
    // Shown time is 09:59:59.700, so 300 ms are left to the next whole second; a timer counting
    // from the start would tick only after 1000.
    const f = start(new Date(2024, 0, 1, 9, 59, 58, 700));
    expect(digits(f)).toBe('09:59:59');
    fake.advance(299);
    expect(digits(f)).toBe('09:59:59');
    fake.advance(1);
    expect(digits(f)).toBe('10:00:00');
  });

  // Noon and midnight both show hour 00, not 12, so only the label tells them apart.
  it.each([
    [12, false, 'PM', '00:30:01 PM'],
    [12, true, '下午', '下午 00:30:01'],
    [0, false, 'AM', '00:30:01 AM'],
    [0, true, '凌晨', '凌晨 00:30:01'],
  ])('12-hour mode at %i:30 (Chinese %s) shows 00:30 with %s', (hour, zh, label, aria) => {
    const f = start(new Date(2024, 0, 1, hour, 30, 0), { use12Hour: true, showZH: zh });
    expect(digits(f)).toBe('00:30:01');
    expect(f.snapshot().label).toBe(label);
    expect(f.accessibleLabel()).toBe(aria);
  });

  it('turns 凌晨 into 上午 exactly when it shows 06:00, and rebuilds for it', () => {
    const f = start(new Date(2024, 0, 1, 5, 59, 58), { use12Hour: true, showZH: true });
    expect(f.snapshot().label).toBe('凌晨');
    rebuilds = 0;
    fake.advance(1000);
    expect(digits(f)).toBe('06:00:00');
    expect(f.snapshot().label).toBe('上午');
    // The tens digit stays 0 from 05 to 06, so the rebuild comes from the change of hour alone.
    expect(rebuilds).toBe(1);
  });

  it('freezes the seconds while they are off and refreshes them at once when switched on', () => {
    const f = start(new Date(2024, 0, 1, 9, 0, 10));
    setting({ showSecond: false });
    const frozen = digits(f);
    fake.advance(5000);
    expect(digits(f).slice(-2)).toBe(frozen.slice(-2));
    expect(f.accessibleLabel()).toBe('09:00');
    // The extra 50 ms put the switch between two ticks: 09:00:15.050 plus one second reads 16,
    // which shows that the settings reaction refreshes the seconds without waiting for the timer.
    fake.advance(50);
    setting({ showSecond: true });
    expect(digits(f)).toBe('09:00:16');
    expect(f.snapshot().showSecond).toBe(true);
  });

  it('redraws on any settings event, also for language and date pattern', () => {
    start(new Date(2026, 11, 16, 9, 0, 0));
    expect(face!.snapshot().dateText).toBe('');
    rebuilds = 0;
    setting({ dateFormat: 'MM/dd EEE', showZH: true });
    expect(rebuilds).toBe(1);
    expect(face!.snapshot().dateText).toBe('12/16 周三');
    // Language alone leaves `use12Hour` and `showSecond` as they were, so this redraw depends on
    // the forced update in the reaction.
    setting({ showZH: false });
    expect(face!.snapshot().dateText).toBe('12/16 Wed');
  });

  it('dates the line by the shown time, so it turns over with the midnight it shows', () => {
    start(new Date(2026, 11, 15, 23, 59, 59), { dateFormat: 'MM/dd' });
    expect(face!.snapshot().dateText).toBe('12/16');
  });

  it('stops while paused and shows the current time at once on resume', () => {
    const f = start(new Date(2024, 0, 1, 9, 0, 0));
    const lifecycle = platform().lifecycle as FakeLifecycle;
    lifecycle.set('paused');
    expect(f.running).toBe(false);
    fake.advance(7000);
    // The digits keep the last shown second during the pause; on resume the state is read afresh
    // from the clock, 7 + 1 seconds past nine, without replaying the missed ticks.
    expect(digits(f)).toBe('09:00:01');
    lifecycle.set('resumed');
    expect(digits(f)).toBe('09:00:08');
    expect(f.running).toBe(true);
    fake.advance(1000);
    expect(digits(f)).toBe('09:00:09');
  });

  it('releases its timer and subscriptions on dispose', () => {
    const f = start(new Date(2024, 0, 1, 9, 0, 0));
    f.dispose();
    expect(fake.pending).toBe(0);
    // From here on, each event would move the digits or arm a timer if its subscription had
    // outlived `dispose`.
    runInAction(() => {
      settings.showSecond = false;
    });
    (platform().lifecycle as FakeLifecycle).set('resumed');
    fake.advance(3000);
    expect(digits(f)).toBe('09:00:01');
    expect(fake.pending).toBe(0);
  });
});
