/*
 * Pins down the text forms of alarm and ringtone records, and the JSON decoder that both rely on.
 * The alarm cases mostly take one valid table row, change a single column and look at what
 * AlarmInfo.fromJson makes of it: a value, a fallback or a TypeError. The ringtone and decoder
 * cases work on raw JSON text, because the difference between 1 and 1.0 exists only there. Round
 * trips check that whatever the writers produce, the readers accept.
 */
import { describe, expect, it } from 'vitest';
import { ReminderType } from '../enums/ReminderType';
import { RepeatType } from '../enums/RepeatType';
import { AlarmInfo } from './AlarmInfo';
import { decodeJsonKeepingReals, JsonReal } from './jsonRead';
import { RingtoneInfo } from './RingtoneInfo';

/**
 * A complete valid row. The overrides are spread last and so win, even when undefined: row({
 * title: undefined }) has no usable title.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 3,
  title: '起床',
  type: 'alarm',
  time: '2024-05-07 07:30:00',
  nextTime: '',
  endTime: '2024-06-01 00:00:00',
  reminderTypes: '5M,1H',
  repeatType: 'DD',
  version: 1714996800000,
  ringtone: 'null',
  isEnabled: 1,
  isDeleted: 0,
  extData: '',
  ...over,
});

describe('AlarmInfo', () => {
  it('writes the JSON form in key order and reads it back', () => {
    const info = new AlarmInfo({
      title: 'Wake',
      type: 't',
      time: new Date(2024, 4, 7, 7, 30, 0),
      endTime: new Date(2024, 5, 1),
      reminderTypes: [ReminderType.beforeFiveMinutes, ReminderType.beforeOneHour],
      repeatType: RepeatType.weeklyOnDay,
      version: 9,
      ringtone: new RingtoneInfo('Bell', 'assets/bell.mp3', 1, true, false, true),
      isEnabled: false,
      isDeleted: true,
      extData: '{"a":1}',
    });
    const json = info.toJson();
    // Compares the keys as a list, because toMatchObject and toEqual ignore key order.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'type',
      'time',
      'nextTime',
      'endTime',
      'reminderTypes',
      'repeatType',
      'version',
      'ringtone',
      'isEnabled',
      'isDeleted',
      'extData',
    ]);
    // The id and nextTime were not given: the first is written as null, the second as an empty
    // text. The ringtone is a JSON text inside the record, its volume 1 written as 1.0.
    expect(json).toMatchObject({
      id: null,
      time: '2024-05-07 07:30:00',
      nextTime: '',
      endTime: '2024-06-01 00:00:00',
      reminderTypes: '5M,1H',
      repeatType: 'WD',
      isEnabled: 0,
      isDeleted: 1,
      ringtone: '{"name":"Bell","path":"assets/bell.mp3","volume":1.0,"vibrate":1,"isLoop":0,"ringInSilentMode":1}',
    });
    // Through a JSON text, as the backup carries it.
    const back = AlarmInfo.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    // The volume went out as "1.0" and must come back as the plain number 1, not as a JsonReal.
    expect(back.ringtone).toEqual(info.ringtone);
  });

  // Codes are case-sensitive, so "5m" is unknown although "5M" is five minutes. An empty text
  // gives a list with one unknown entry, not an empty list.
  it.each([
    ['', [ReminderType.unknown]],
    ['5M,1H', [ReminderType.beforeFiveMinutes, ReminderType.beforeOneHour]],
    ['5m', [ReminderType.unknown]],
    [
      'UN,NR,AS,7D',
      [ReminderType.unknown, ReminderType.noReminder, ReminderType.atStart, ReminderType.beforeSevenDays],
    ],
  ])('reads the reminder codes %j', (text, want) => {
    expect(AlarmInfo.fromJson(row({ reminderTypes: text })).reminderTypes).toEqual(want);
  });

  // Reading this text gives [unknown], as the case above shows, so an empty list does not survive
  // a round trip unchanged.
  it('writes an empty reminder list as ""', () => {
    expect(new AlarmInfo({ title: 'x', time: new Date(2024, 0, 1) }).toJson().reminderTypes).toBe('');
  });

  it.each([
    ['DD', RepeatType.daily],
    ['LD', RepeatType.legalWorkingDay],
    ['dd', RepeatType.unknown],
    ['UN', RepeatType.unknown],
  ])('reads the repeat code %j', (code, want) => {
    expect(AlarmInfo.fromJson(row({ repeatType: code })).repeatType).toBe(want);
  });

  // A date without a time of day does not parse either. toBe checks identity: each failed parse
  // yields the one shared invalidTime object.
  it.each([['not a time'], [''], ['2024-05-07']])('reads the time %j as 1900-01-01 00:00:00', (time) => {
    expect(AlarmInfo.fromJson(row({ time })).time).toBe(AlarmInfo.invalidTime);
    expect(AlarmInfo.invalidTime.getTime()).toBe(new Date(1900, 0, 1, 0, 0, 0).getTime());
  });

  // Unlike "time", these two columns have no fallback date; a text that does not parse leaves them
  // undefined.
  it('reads "" or a bad text in nextTime as absent', () => {
    const info = AlarmInfo.fromJson(row({ nextTime: '', endTime: 'soon' }));
    expect(info.nextTime).toBeUndefined();
    expect(info.endTime).toBeUndefined();
  });

  // Only the number 1 counts as true. A missing flag reads as false here, while the constructor
  // turns a missing isEnabled into true.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [2, false],
    [undefined, false],
  ])('reads isEnabled %j as %s', (v, want) => {
    expect(AlarmInfo.fromJson(row({ isEnabled: v })).isEnabled).toBe(want);
  });

  // All four are valid JSON but not objects. "null" is what toJson writes for an alarm without a
  // ringtone.
  it.each([['null'], ['[]'], ['"bell"'], ['3']])('reads the ringtone text %j as no ringtone', (text) => {
    expect(AlarmInfo.fromJson(row({ ringtone: text })).ringtone).toBeUndefined();
  });

  // Required columns must be present with the right type, and nothing is converted: the text "5"
  // is no version, and neither is 1.5. The id may be absent, but not a text.
  it.each([
    ['title', undefined],
    ['title', 5],
    ['version', '5'],
    ['version', 1.5],
    ['ringtone', undefined],
    ['reminderTypes', null],
    ['id', '3'],
  ])('refuses %s = %j', (key, v) => {
    expect(() => AlarmInfo.fromJson(row({ [key]: v }))).toThrow(TypeError);
  });
});

describe('RingtoneInfo', () => {
  // Built by hand, since JSON.stringify would write 1.0 as 1. The flags also differ on purpose:
  // 1.0 reads as true, the text "1" as false.
  const text = (volume: string) =>
    `{"name":"n","path":"p","volume":${volume},"vibrate":1,"isLoop":1.0,"ringInSilentMode":"1"}`;

  // An exponent marks a real number just as a fraction does, so 1e0 is accepted where 1 is not.
  it.each([
    ['1.0', 1],
    ['0.5', 0.5],
    ['1e0', 1],
  ])('reads the real volume %s', (v, want) => {
    const r = RingtoneInfo.fromJson(decodeJsonKeepingReals(text(v)));
    expect(r).toEqual(new RingtoneInfo('n', 'p', want, true, true, false));
  });

  it.each([['1'], ['0'], ['"0.5"']])('refuses the volume %s', (v) => {
    expect(() => RingtoneInfo.fromJson(decodeJsonKeepingReals(text(v)))).toThrow(TypeError);
  });

  // 0 and 1 would be refused on reading if written as integers, so they go out as 0.0 and 1.0;
  // 0.25 needs no change. The quote in the name checks the escaping.
  it('writes whole volumes so they read back', () => {
    for (const v of [0, 1, 0.25]) {
      const back = RingtoneInfo.fromJson(decodeJsonKeepingReals(new RingtoneInfo('a"b', '路径', v).toJsonText()));
      expect(back.volume).toBe(v);
      expect(back.name).toBe('a"b');
    }
  });
});

describe('decodeJsonKeepingReals', () => {
  it('decodes like JSON.parse except that real literals are marked', () => {
    const text = '{"a":[1,-2.5,3e2,true,false,null,"x\\"y\\u4e2d"],"b":{}," c ":[]}';
    const plain = JSON.parse(text);
    const kept = decodeJsonKeepingReals(text) as { a: unknown[] };
    expect(kept.a[1]).toEqual(new JsonReal(-2.5));
    expect(kept.a[2]).toEqual(new JsonReal(300));
    // Unwraps the marked numbers so that the rest can be compared with JSON.parse directly.
    expect({ ...kept, a: kept.a.map((v) => (v instanceof JsonReal ? v.value : v)) }).toEqual(plain);
  });

  // Covers the separate ways to fail: input that ends early, a trailing or missing comma, a
  // cut-off word, and text left over after a complete value. In "01" the 0 is read as a number and
  // the remaining 1 is refused.
  it.each([['{'], ['{"a":1,}'], ['[1 2]'], ['01'], ['nul'], ['1 x'], ['"open']])('refuses %j', (text) => {
    expect(() => decodeJsonKeepingReals(text)).toThrow(SyntaxError);
  });
});
