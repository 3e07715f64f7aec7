import { beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { DateTimeUtil } from '../../shared/DateTimeUtil';
import { TimeUtil } from '../../shared/TimeUtil';
import { enDatePatterns, zhDatePatterns } from './DateFormatSelector';

beforeEach(() => setTestClock(new FakeClock(new Date(2026, 11, 16, 21, 5, 0))));

// 28 Dec 2026 to 3 Jan 2027: a week-numbering year differs from the calendar year here in one locale or the other.
const newYearWeek = Array.from({ length: 7 }, (_, i) => new Date(2026, 11, 28 + i, 12));

it.each(newYearWeek)('on %s every offered pattern with a year shows the calendar year', (at) => {
  const year = String(at.getFullYear());
  for (const [zh, patterns] of [
    [true, zhDatePatterns],
    [false, enDatePatterns],
  ] as const) {
    for (const pattern of patterns.filter((p) => /y/i.test(p)))
      expect(TimeUtil.getDateTimeText(pattern, zh, at).slice(0, 4)).toBe(year);
  }
  expect(DateTimeUtil.dateFormat(at).slice(0, 4)).toBe(year);
});
