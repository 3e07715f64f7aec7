/*
 * Checks the stopwatch's time keeping and the texts made from it, on a fake clock. Running time is
 * read from the clock, while rawTime is the value shown, which frames refresh while someone
 * watches. Laps are kept as raw milliseconds and cut to centiseconds for display. The last group
 * covers storing a run and taking it up again after a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { stopwatchText } from '../../../platform/time/timeText';
import { StopWatchTimer } from './StopWatchTimer';
import { lapIntervals, lapsText } from './stopwatchFormat';

let c: FakeClock;
beforeEach(() => {
  c = new FakeClock();
  setTestClock(c);
});

// Milliseconds are cut, not rounded: 1999 reads 01.99. The hours field appears just past one hour,
// so 3600000 still reads 60:00.00.
it.each([
  [0, '00:00.00'],
  [5, '00:00.00'],
  [1999, '00:01.99'],
  [59999, '00:59.99'],
  [61234, '01:01.23'],
  [3599999, '59:59.99'],
  [3600000, '60:00.00'],
  [3600001, '01:00:00.00'],
  [3723450, '01:02:03.45'],
  [100 * 3600000, '100:00:00.00'],
])('stopwatchText(%i) is %s', (t, text) => {
  expect(stopwatchText(t)).toBe(text);
});

// Each interval is the difference of the centiseconds the table shows, so the column adds up to the time shown.
it.each<[number[], string[]]>([
  [
    [1235, 2501],
    ['00:01.23', '00:01.27'],
  ],
  [
    [9, 10],
    ['00:00.00', '00:00.01'],
  ],
  [
    [1999, 3001],
    ['00:01.99', '00:01.01'],
  ],
  [
    [59_995, 61_004],
    ['00:59.99', '00:01.01'],
  ],
])('lap intervals of %j read %j', (raw, texts) => {
  // 1235 and 2501 are shown as 1.23 and 2.50, so the interval is 1.27, although the raw difference
  // of 1266 ms would read 1.26.
  expect(lapIntervals(raw).map(stopwatchText)).toEqual(texts);
});

describe('StopWatchTimer', () => {
  it('freezes on pause and resumes from the frozen value', () => {
    const w = new StopWatchTimer();
    w.watch();
    w.start();
    c.advance(1500);
    w.stop();
    expect(w.rawTime).toBe(1500);
    c.advance(10_000);
    expect(w.rawTime).toBe(1500);
    w.start();
    // 1500 frozen plus 496 gives 1996 on elapsed at once; rawTime waits for a frame, so 20 ms more
    // pass before it is checked.
    c.advance(496);
    expect(w.elapsed).toBe(1996);
    c.advance(20);
    expect(w.rawTime).toBeGreaterThanOrEqual(1996);
  });

  it('ignores laps while stopped and shows intervals from the truncated centiseconds', () => {
    const w = new StopWatchTimer();
    // The laps before the start and after the stop must leave no record, so two remain.
    w.lap();
    w.start();
    c.advance(1234);
    w.lap();
    c.advance(1266);
    w.lap();
    w.stop();
    w.lap();
    const raw = w.records.map((r) => r.rawValue);
    expect(raw).toEqual([1234, 2500]);
    expect(lapIntervals(raw).map(stopwatchText)).toEqual(['00:01.23', '00:01.27']);
    // Copied or shared, the laps read as the table shows them.
    expect(lapsText(raw)).toBe('序号\t时间\t间隔\n1\t00:01.23\t+ 00:01.23\n2\t00:02.50\t+ 00:01.27');
  });

  it('loses no time when frames come late, as in a background tab', () => {
    // Frames throttled to one a second; the value still comes from the clock, not from counting frames.
    class ThrottledClock extends FakeClock {
      /**
       * Delivers each frame a full second after it was asked for.
       */
      override requestFrame(cb: (t: number) => void) {
        return this.setTimeout(() => cb(this.monotonic()), 1000);
      }
    }
    c = new ThrottledClock();
    setTestClock(c);
    const w = new StopWatchTimer();
    w.watch();
    w.start();
    c.advance(60_500);
    // The last frame came at 60 s, so the shown value lags the clock by half a second until stop()
    // reads the clock.
    expect(w.rawTime).toBe(60_000);
    // Moving the wall clock by years must not change a run measured in monotonic time.
    c.setTime(new Date(2030, 0, 1));
    w.stop();
    expect(w.rawTime).toBe(60_500);
  });

  it('reset clears laps and time and stops the frame loop', () => {
    const w = new StopWatchTimer();
    w.start();
    c.advance(700);
    w.lap();
    w.reset();
    expect([w.rawTime, w.records.length, w.isRunning]).toEqual([0, 0, false]);
    // Nothing may stay scheduled on the clock after a reset.
    expect(c.pending).toBe(0);
  });
});

describe('StopWatchTimer kept across reloads', () => {
  it('takes up a stored run from its wall-clock start, with its laps, and goes on counting', () => {
    const w = new StopWatchTimer();
    const saves: unknown[] = [];
    w.onChange = (s) => saves.push(s);
    w.start();
    c.advance(2000);
    w.stop();
    w.start();
    c.advance(1000);
    w.lap();
    // The JSON round trip gives the state as storage would return it. The first run's 2000 ms are
    // accumulated, and the second began 1000 ms ago.
    const stored = JSON.parse(JSON.stringify(saves.at(-1)));
    expect(stored).toEqual({ accumulated: 2000, startedAt: c.now() - 1000, laps: [3000] });
    // The page reloads 5 s later: a new stopwatch, the monotonic clock started anew.
    c.advance(5000);
    const again = new StopWatchTimer();
    again.restore(stored);
    expect(again.isRunning).toBe(true);
    // 2000 accumulated, 1000 before the save and 5000 during the reload.
    expect(again.elapsed).toBe(8000);
    expect(again.records.map((r) => r.rawValue)).toEqual([3000]);
  });

  it('refreshes the shown time each frame only while it is watched', () => {
    const w = new StopWatchTimer();
    w.start();
    // An unwatched stopwatch runs without asking for frames, since its time comes from the clock.
    expect(c.pending).toBe(0);
    const release = w.watch();
    c.advance(100);
    expect(w.rawTime).toBeGreaterThanOrEqual(80);
    // The function returned by watch() ends the frame loop, though the stopwatch itself is still
    // running.
    release();
    expect(c.pending).toBe(0);
  });
});
