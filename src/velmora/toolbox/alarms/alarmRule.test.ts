// Run in a zone with daylight saving: the zone is set before any date is made, and checked.
process.env.TZ = 'Europe/Berlin';

import { afterAll, describe, expect, it } from 'vitest';
import { AlarmInfo, RepeatType } from '../../../quorvel';
import { nextRing, type RepeatKind, readExtra, repeatKindOf, writeExtra } from './alarmRule';

const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/** Local Berlin wall time, written plainly. */
const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();
/**
 * Takes an exact instant where wall time would be ambiguous: on 31 October 2027, 02:30 happens
 * twice in Berlin, and 00:30Z names the first one.
 */
const utc = (iso: string) => Date.parse(iso);

/**
 * Builds a record the way the app stores one. For a repeating kind only the hour and minute of its
 * time matter, so the date is a fixed 1 January 2027; when onceAt is given it replaces hour and
 * minute altogether.
 */
function alarm(kind: RepeatKind, hour: number, minute: number, days?: number[], onceAt?: number): AlarmInfo {
  // Weekdays, weekend and custom share one stored type; repeatKindOf tells them apart again by the
  // days in extData.
  const repeatType =
    kind === 'once' ? RepeatType.noRepeat : kind === 'daily' ? RepeatType.daily : RepeatType.weeklyOnDay;
  // Once and daily normally end up with undefined here and so get an empty extData. An empty array
  // is truthy, so it is still written as a list with no days, which the no-days test below depends
  // on.
  const fixed = kind === 'weekdays' ? [1, 2, 3, 4, 5] : kind === 'weekend' ? [6, 0] : days;
  return new AlarmInfo({
    title: '',
    time: onceAt !== undefined ? new Date(onceAt) : new Date(2027, 0, 1, hour, minute),
    repeatType,
    extData: fixed ? writeExtra({ days: fixed }) : '',
  });
}

// A guard for the table that follows: its UTC results hold only in this zone. getTimezoneOffset
// counts minutes from local time to UTC, so UTC+1 gives -60 and UTC+2 gives -120.
describe('the zone', () => {
  it('is Berlin, with summer time', () => {
    expect(new Date(2027, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2027, 6, 15).getTimezoneOffset()).toBe(-120);
  });
});

// 2027-01-01 is a Friday.
describe('nextRing', () => {
  // Each row holds a name, a record, the moment to search from and the expected ring. Results are
  // in UTC so that the clock changes show: 07:00 is 06:00Z in winter and 05:00Z in summer.
  // Starting at the first 02:30 of 31 October, that day's candidate equals the start and is
  // refused, so the next is 02:30 on 1 November, 01:30Z.
  it.each<[string, AlarmInfo, number, string | undefined]>([
    [
      'once, later today',
      alarm('once', 7, 0, undefined, local(2027, 1, 2, 7, 0)),
      local(2027, 1, 1, 22, 0),
      '2027-01-02T06:00:00Z',
    ],
    [
      'once, at its own minute: done',
      alarm('once', 7, 0, undefined, local(2027, 1, 2, 7, 0)),
      local(2027, 1, 2, 7, 0),
      undefined,
    ],
    ['daily, strictly after the ring', alarm('daily', 7, 0), local(2027, 1, 3, 7, 0), '2027-01-04T06:00:00Z'],
    [
      'weekdays, Friday after the ring → Monday',
      alarm('weekdays', 7, 0),
      local(2027, 1, 1, 7, 30),
      '2027-01-04T06:00:00Z',
    ],
    ['weekdays, Saturday night → Monday', alarm('weekdays', 7, 0), local(2027, 1, 2, 23, 59), '2027-01-04T06:00:00Z'],
    ['weekend, Friday → Saturday', alarm('weekend', 8, 0), local(2027, 1, 1, 9, 0), '2027-01-02T07:00:00Z'],
    [
      'weekend, Sunday after the ring → next Saturday',
      alarm('weekend', 8, 0),
      local(2027, 1, 3, 8, 0),
      '2027-01-09T07:00:00Z',
    ],
    [
      'chosen Wednesday, a minute late → a week on',
      alarm('custom', 6, 30, [3]),
      local(2027, 1, 6, 6, 31),
      '2027-01-13T05:30:00Z',
    ],
    ['chosen Tue+Thu from Friday', alarm('custom', 6, 30, [2, 4]), local(2027, 1, 1, 12, 0), '2027-01-05T05:30:00Z'],
    ['daily across a month end', alarm('daily', 23, 30), local(2027, 1, 31, 23, 45), '2027-02-01T22:30:00Z'],
    [
      'weekdays across a month end (Fri 26 Feb → Mon 1 Mar)',
      alarm('weekdays', 7, 0),
      local(2027, 2, 26, 8, 0),
      '2027-03-01T06:00:00Z',
    ],
    ['daily into a leap day', alarm('daily', 7, 0), local(2028, 2, 28, 8, 0), '2028-02-29T06:00:00Z'],
    ['daily across the year end', alarm('daily', 7, 0), local(2027, 12, 31, 23, 0), '2028-01-01T06:00:00Z'],
    // Spring forward, 28 March 2027: 02:00 → 03:00.
    [
      'daily 07:00 over spring forward: 23 h later',
      alarm('daily', 7, 0),
      local(2027, 3, 27, 7, 0),
      '2027-03-28T05:00:00Z',
    ],
    [
      'daily 02:30 on the skipped hour rings at 03:30',
      alarm('daily', 2, 30),
      local(2027, 3, 27, 3, 0),
      '2027-03-28T01:30:00Z',
    ],
    // Fall back, 31 October 2027: 03:00 → 02:00.
    ['daily 07:00 over fall back: 25 h later', alarm('daily', 7, 0), local(2027, 10, 30, 7, 0), '2027-10-31T06:00:00Z'],
    [
      'daily 02:30 on the doubled hour rings at the first',
      alarm('daily', 2, 30),
      local(2027, 10, 30, 3, 0),
      '2027-10-31T00:30:00Z',
    ],
    ['… and not again at the second', alarm('daily', 2, 30), utc('2027-10-31T00:30:00Z'), '2027-11-01T01:30:00Z'],
    ['weekend over fall back (Sat → Sun)', alarm('weekend', 8, 0), local(2027, 10, 30, 8, 0), '2027-10-31T07:00:00Z'],
  ])('%s', (_name, info, after, expected) => {
    const at = nextRing(info, after);
    // Both sides pass through toISOString because the expected strings have no milliseconds.
    // Undefined is kept apart, since formatting an invalid date would throw.
    expect(at === undefined ? undefined : new Date(at).toISOString()).toBe(
      expected === undefined ? undefined : new Date(expected).toISOString(),
    );
  });

  // The empty list survives readExtra, so the fallback to the record's own weekday does not apply.
  // The kind comes out as custom with no days, and nextOccurrence gives up before searching.
  it('a weekly alarm with no days chosen never rings', () => {
    expect(nextRing(alarm('custom', 7, 0, []), local(2027, 1, 1, 0, 0))).toBeUndefined();
  });
});

describe('the repeat kind read back from a record', () => {
  // The stored order of days does not matter, and all seven days collapse into daily with an empty
  // list. A repeat type that is neither daily nor weekly, such as legalWorkingDay, reads as once.
  it.each<[RepeatType, string, RepeatKind, number[]]>([
    [RepeatType.noRepeat, '', 'once', []],
    [RepeatType.daily, '', 'daily', []],
    [RepeatType.weeklyOnDay, '{"days":[5,1,3,2,4]}', 'weekdays', [1, 2, 3, 4, 5]],
    [RepeatType.weeklyOnDay, '{"days":[0,6]}', 'weekend', [0, 6]],
    [RepeatType.weeklyOnDay, '{"days":[0,1,2,3,4,5,6]}', 'daily', []],
    [RepeatType.weeklyOnDay, '{"days":[2]}', 'custom', [2]],
    // A weekly record from another writer without days rings on its own weekday (1 Jan 2027: Friday).
    [RepeatType.weeklyOnDay, 'free text', 'custom', [5]],
    [RepeatType.legalWorkingDay, '', 'once', []],
  ])('%s with extData %j → %s', (repeatType, extData, kind, days) => {
    const r = repeatKindOf(new AlarmInfo({ title: '', time: new Date(2027, 0, 1, 7, 0), repeatType, extData }));
    expect(r.kind).toBe(kind);
    // Sorted copies are compared because repeatKindOf returns the days in their stored order,
    // while the rows list them in their own.
    expect([...r.days].sort()).toEqual([...days].sort());
  });

  it('keeps only well-formed extras', () => {
    // Bad values are dropped one by one without losing the rest: 9 is out of range, "x" and 2.5
    // are not integers, and a snooze must be above zero. A rise of 0 is kept because it means no
    // rise.
    expect(
      readExtra({ extData: '{"days":[1,9,"x",2.5,6],"snooze":-3,"rise":0,"missed":"2027-01-01 07:00:00"}' }),
    ).toEqual({
      days: [1, 6],
      rise: 0,
      missed: '2027-01-01 07:00:00',
    });
    // An array is also of type object in JavaScript, so readExtra has to reject it explicitly.
    expect(readExtra({ extData: '[1,2]' })).toEqual({});
  });
});
