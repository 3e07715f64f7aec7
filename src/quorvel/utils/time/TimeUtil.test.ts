/*
 * Pins how TimeUtil turns local times into text and back, and that its notion of the present comes
 * from the replaceable clock. Expected values are built from local date parts, so the results hold
 * in whichever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { DATE_TIME_PATTERN, TimeUtil } from './TimeUtil';

describe('TimeUtil', () => {
  it('formats a local time and gives "" for none', () => {
    // Months count from 0 in the Date constructor, so 1 is February; 29 February exists because
    // 2024 is a leap year.
    expect(TimeUtil.dateFormat(DATE_TIME_PATTERN, new Date(2024, 1, 29, 7, 5, 9))).toBe('2024-02-29 07:05:09');
    expect(TimeUtil.dateFormat(DATE_TIME_PATTERN, undefined)).toBe('');
    expect(TimeUtil.dateFormat('yyyy/MM/dd HH:mm', new Date(1900, 0, 1))).toBe('1900/01/01 00:00');
  });

  it.each([
    ['2024-02-29 07:05:09', new Date(2024, 1, 29, 7, 5, 9)],
    ['1900-01-01 00:00:00', new Date(1900, 0, 1, 0, 0, 0)],
    ['2023-02-29 00:00:00', undefined],
    ['2024-02-30 07:08:09', undefined],
    ['2024-13-01 00:00:00', undefined],
    ['2024-01-01', undefined],
    ['2024-01-01 00:00:00 junk', undefined],
    ['', undefined],
    ['garbage', undefined],
  ])('parses %j', (text, want) => {
    // Compares milliseconds, since toBe on two Date objects would compare identity. A refused text
    // gives undefined on both sides: "2023-02-29 00:00:00" must not roll over to 1 March.
    expect(TimeUtil.dateParse(text)?.getTime()).toBe(want?.getTime());
  });

  it('reads the injectable clock', () => {
    setTestClock(new FakeClock(new Date(2024, 0, 1, 9, 0, 0)));
    expect(TimeUtil.millisecondsSinceEpoch()).toBe(new Date(2024, 0, 1, 9, 0, 0).getTime());
  });
});
