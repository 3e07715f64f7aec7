/*
 * Checks how minute texts become stored seconds, when an edit reaches the preferences, and which
 * texts the dialog refuses. Every test gets a new `FakeClock`, so the 500 ms debounce runs out
 * only when a test advances it. Edits enter through a `PomodoroSettingState`; results are read
 * from the preference store and from the state's fields, which follow once the write has been
 * loaded back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import {
  MINUTES_REFUSED,
  PomodoroSettingController,
  PomodoroSettingState,
  refuseMinutes,
} from './PomodoroSettingState';

let c: FakeClock;
beforeEach(() => {
  c = new FakeClock();
  setTestClock(c);
});
const prefs = () => platform().preferences;

describe('PomodoroSettingState edits', () => {
  // Text that is no whole number parses to 0 and is raised to 1 minute, hence 60. "1000" is held
  // at 720 minutes, or 43200 seconds.
  it.each([
    ['0', 60],
    ['abc', 60],
    ['1.5', 60],
    ['-3', 60],
    ['1000', 43200],
    ['720', 43200],
    [' 45 ', 2700],
  ])('focus "%s" is stored as %i seconds', async (text, seconds) => {
    const s = new PomodoroSettingState();
    s.onDurationChanged('pomodoro_focus', text);
    await c.advanceAsync(500, 100);
    expect(await prefs().getInt('pomodoro_focus')).toBe(seconds);
    expect(s.focus).toBe(seconds / 60);
  });

  it('keeps only the second of two edits within 500 ms, even of different tiles', async () => {
    const changed = vi.fn();
    const s = new PomodoroSettingState(changed);
    s.onDurationChanged('pomodoro_focus', '30');
    await c.advanceAsync(400, 100);
    s.onDurationChanged('pomodoro_short', '7');
    // Now 899 ms after the first edit but 499 ms after the second: an empty store proves that the
    // first timer was cancelled.
    await c.advanceAsync(499, 100);
    expect(await prefs().keys()).toEqual([]);
    await c.advanceAsync(1);
    expect(await prefs().getInt('pomodoro_short')).toBe(420);
    expect(await prefs().containsKey('pomodoro_focus')).toBe(false);
    expect(changed).toHaveBeenCalledExactlyOnceWith('pomodoro_short');
  });

  it('stores the tag as given, empty included, and flushes a waiting edit on close', async () => {
    const s = new PomodoroSettingState();
    s.onTagChanged('');
    await s.flush();
    expect(await prefs().getString('pomodoro_tag')).toBe('');
    expect(s.tag).toBe('');
    // Passes the original deadline to check that the flushed value still stands.
    await c.advanceAsync(1000, 100);
    expect(await prefs().getString('pomodoro_tag')).toBe('');
  });

  it('"重置" removes the four keys and shows 25, 5, 15 and 专注 again', async () => {
    await prefs().setInt('pomodoro_focus', 600);
    await prefs().setInt('pomodoro_short', 120);
    await prefs().setInt('pomodoro_long', 1200);
    await prefs().setString('pomodoro_tag', '写作');
    // A key outside the panel's four, which the reset has to leave alone.
    await prefs().setBool('other', true);
    const controller = new PomodoroSettingController();
    const s = new PomodoroSettingState(undefined, controller);
    await s.load();
    expect([s.focus, s.short, s.long, s.tag]).toEqual([10, 2, 20, '写作']);
    controller.notify();
    // The listener doesn't await the reset, so its promises need this time to settle.
    await c.advanceAsync(10, 1);
    expect([s.focus, s.short, s.long, s.tag]).toEqual([25, 5, 15, '专注']);
    expect(await prefs().keys()).toEqual(['other']);
  });
});

describe('the length dialog', () => {
  // Stricter than storing: "-3" is refused here, whereas `onDurationChanged` would store it as 1
  // minute.
  it.each([
    ['1', undefined],
    ['720', undefined],
    [' 25 ', undefined],
    ['0', MINUTES_REFUSED],
    ['721', MINUTES_REFUSED],
    ['2.5', MINUTES_REFUSED],
    ['-3', MINUTES_REFUSED],
    ['abc', MINUTES_REFUSED],
    ['', MINUTES_REFUSED],
  ])('%j → %s', (text, refusal) => {
    expect(refuseMinutes(text)).toBe(refusal);
  });
});
