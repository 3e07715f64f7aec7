// Date texts shared by the login records and the alarm records.
import { format, isValid, parse } from 'date-fns';
import { clock } from '../../../platform/clock';

export const DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export class _TimeUtil {
  /** "" when there is no time. */
  static dateFormat(pattern: string, time: Date | null | undefined): string {
    if (!time) return '';
    return format(time, pattern);
  }

  /** Local time of a "yyyy-MM-dd HH:mm:ss" text; undefined when it does not parse. */
  static dateParse(text: string | null | undefined): Date | undefined {
    if (typeof text !== 'string' || text.trim() === '') return undefined;
    try {
      // The reference date only fills fields the pattern lacks; this pattern has them all.
      const d = parse(text, DATE_TIME_PATTERN, new Date(0));
      return isValid(d) ? d : undefined;
    } catch {
      return undefined;
    }
  }

  static millisecondsSinceEpoch(): number {
    return clock().now();
  }

  static now(): Date {
    return new Date(clock().now());
  }
}
