// When an alarm record reminds, with its case-sensitive codes.

export class ReminderType {
  static readonly unknown = new ReminderType('unknown', 'UN');
  static readonly noReminder = new ReminderType('noReminder', 'NR');
  static readonly atStart = new ReminderType('atStart', 'AS');
  static readonly beforeFiveMinutes = new ReminderType('beforeFiveMinutes', '5M');
  static readonly beforeTenMinutes = new ReminderType('beforeTenMinutes', '10M');
  static readonly beforeFifteenMinutes = new ReminderType('beforeFifteenMinutes', '15M');
  static readonly beforeThirtyMinutes = new ReminderType('beforeThirtyMinutes', '30M');
  static readonly beforeOneHour = new ReminderType('beforeOneHour', '1H');
  static readonly beforeTwoHours = new ReminderType('beforeTwoHours', '2H');
  static readonly beforeOneDay = new ReminderType('beforeOneDay', '1D');
  static readonly beforeTwoDays = new ReminderType('beforeTwoDays', '2D');
  static readonly beforeSevenDays = new ReminderType('beforeSevenDays', '7D');

  /**
   * Has to come after the constants, because static fields initialise in textual order. A constant
   * missing here would still encode, but its code would decode to `unknown`.
   */
  static readonly values: readonly ReminderType[] = [
    ReminderType.unknown,
    ReminderType.noReminder,
    ReminderType.atStart,
    ReminderType.beforeFiveMinutes,
    ReminderType.beforeTenMinutes,
    ReminderType.beforeFifteenMinutes,
    ReminderType.beforeThirtyMinutes,
    ReminderType.beforeOneHour,
    ReminderType.beforeTwoHours,
    ReminderType.beforeOneDay,
    ReminderType.beforeTwoDays,
    ReminderType.beforeSevenDays,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** Anything but the codes "NR" to "7D" (including "UN" and "") decodes to `unknown`. */
  static fromCode(code: string): ReminderType {
    // The comparison is exact: "10M" gives `beforeTenMinutes`, while "10m" falls through to
    // `unknown`.
    return ReminderType.values.find((t) => t !== ReminderType.unknown && t.code === code) ?? ReminderType.unknown;
  }

  /**
   * Joins the codes in list order, so `atStart` and `beforeTenMinutes` give "AS,10M" and an empty
   * list gives "". No code contains a comma, which lets `decodeList` split the text again.
   */
  static encodeList(list: readonly ReminderType[]): string {
    return list.map((t) => t.code).join(',');
  }

  /**
   * Keeps order and duplicates, and turns a piece it does not know into `unknown` instead of
   * dropping it. Pieces are not trimmed. Splitting "" yields one empty piece, so the result is a
   * single `unknown`.
   */
  static decodeList(text: string): ReminderType[] {
    return text.split(',').map((piece) => ReminderType.fromCode(piece));
  }

  toString(): string {
    return `ReminderType.${this.name}`;
  }
}
