/*
 * Checks the focus figures in two layers. The pure focusStats gets made-up session ends and a
 * fixed moment, so today, week, bars and streak can be worked out by hand. PomodoroHistory is then
 * run against the SDK database with a fake clock at that same moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { Quorvel } from '../../../quorvel';
import { focusStats, PomodoroHistory } from './PomodoroHistory';

// Wednesday 6 January 2027.
const NOW = new Date(2027, 0, 6, 15, 0).getTime();
const at = (day: number, hour = 10) => new Date(2027, 0, day, hour, 0).getTime();

describe('focusStats', () => {
  // The week begins on Monday 4 January, so Sunday the 3rd is left out of the week count yet still
  // extends the streak to 4.
  it.each([
    ['nothing yet', [], { todayCount: 0, todayMinutes: 0, weekCount: 0, weekMinutes: 0, streak: 0 }],
    [
      'two today, one each Tue and Mon, one last Sunday (another week)',
      [at(6), at(6, 11), at(5), at(4), at(3)],
      { todayCount: 2, todayMinutes: 50, weekCount: 4, weekMinutes: 100, streak: 4 },
    ],
    // Nothing today yet: the streak up to yesterday still stands.
    ['Mon and Tue, none today', [at(4), at(5)], { todayCount: 0, weekCount: 2, streak: 2 }],
    ['a gap yesterday breaks the streak', [at(6), at(4), at(3)], { todayCount: 1, streak: 1 }],
  ])('%s', (_name, ends, expected) => {
    const s = focusStats(
      ends.map((end) => ({ end, minutes: 25 })),
      NOW,
    );
    // A partial match, so a row may list only the figures it is about.
    expect(s).toMatchObject(expected);
  });

  it('has seven bars, oldest first, today last', () => {
    const s = focusStats(
      [
        { end: at(1), minutes: 25 },
        { end: at(6), minutes: 50 },
      ],
      NOW,
    );
    expect(s.days.map((d) => d.date.getDate())).toEqual([31, 1, 2, 3, 4, 5, 6]);
    expect(s.days.map((d) => d.minutes)).toEqual([0, 25, 0, 0, 0, 0, 50]);
  });
});

describe('PomodoroHistory', () => {
  beforeEach(async () => {
    setTestClock(new FakeClock(NOW));
    await Quorvel.setupDatabase();
  });

  it('stores each session in the local database, where a new start finds it', async () => {
    const h = new PomodoroHistory();
    await h.addFocus(25, '专注');
    await h.addFocus(30, '读书');
    // A second instance starts with no sessions, so its totals can only come from the table.
    const again = new PomodoroHistory();
    await again.load();
    expect(again.stats).toMatchObject({ todayCount: 2, todayMinutes: 55 });
  });
});
