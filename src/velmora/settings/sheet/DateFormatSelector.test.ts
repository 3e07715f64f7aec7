/*
 * Checks the text shown for date patterns: first for one fixed day in each face language, then for
 * the year over the days around New Year. The clock is fixed, so "today" is the same on every run.
 */
import { beforeAll, beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { dottedDateText, loadDateLocales } from '../../../platform/time/timeText';
import { dateChoiceText, enDatePatterns, zhDatePatterns } from './DateFormatSelector';

// Until the languages are loaded, `dateChoiceText` returns the pattern itself, and these
// comparisons would fail.
beforeAll(loadDateLocales);
// Months count from 0, so this is 16 December 2026, a Wednesday.
beforeEach(() => setTestClock(new FakeClock(new Date(2026, 11, 16, 21, 5, 0))));

it.each([
  ['', true, '不显示'],
  ['', false, '不显示'],
  ['MM/dd EEE', true, '12/16 周三'],
  ['MMM dd', false, 'Dec 16'],
])('the choice "%s" (Chinese %s) reads %s today', (pattern, zh, text) => {
  expect(dateChoiceText(pattern, zh)).toBe(text);
});

// 28 Dec 2026 to 3 Jan 2027: a week-numbering year differs from the calendar year here in one locale or the other.
const newYearWeek = Array.from({ length: 7 }, (_, i) => new Date(2026, 11, 28 + i, 12));

it.each(newYearWeek)('on %s every offered pattern with a year shows the calendar year', (at) => {
  const year = String(at.getFullYear());
  for (const [zh, patterns] of [
    [true, zhDatePatterns],
    [false, enDatePatterns],
  ] as const) {
    // The patterns with a year all begin with it, so the first four characters are enough. On 1
    // January 2027 they must read 2027, though that day can still fall in a week counted to 2026.
    for (const pattern of patterns.filter((p) => /y/i.test(p)))
      expect(dateChoiceText(pattern, zh, at).slice(0, 4)).toBe(year);
  }
  expect(dottedDateText(at).slice(0, 4)).toBe(year);
});
