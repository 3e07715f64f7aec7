// How an alarm record repeats, with its case-sensitive codes.

export class RepeatType {
  static readonly unknown = new RepeatType('unknown', 'UN');
  static readonly noRepeat = new RepeatType('noRepeat', 'NR');
  static readonly daily = new RepeatType('daily', 'DD');
  static readonly weeklyOnDay = new RepeatType('weeklyOnDay', 'WD');
  static readonly monthlyOnDay = new RepeatType('monthlyOnDay', 'MD');
  static readonly yearlyOnMonthDay = new RepeatType('yearlyOnMonthDay', 'YD');
  static readonly legalWorkingDay = new RepeatType('legalWorkingDay', 'LD');

  /**
   * Has to stay below the constants, which initialise first. `fromCode` finds a type only if it is
   * listed here.
   */
  static readonly values: readonly RepeatType[] = [
    RepeatType.unknown,
    RepeatType.noRepeat,
    RepeatType.daily,
    RepeatType.weeklyOnDay,
    RepeatType.monthlyOnDay,
    RepeatType.yearlyOnMonthDay,
    RepeatType.legalWorkingDay,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /**
   * Matches the code exactly and does not throw on a bad one: "DD" gives `daily`, while "dd", ""
   * and "UN" all give `unknown`.
   */
  static fromCode(code: string): RepeatType {
    return RepeatType.values.find((t) => t !== RepeatType.unknown && t.code === code) ?? RepeatType.unknown;
  }

  toString(): string {
    return `RepeatType.${this.name}`;
  }
}
