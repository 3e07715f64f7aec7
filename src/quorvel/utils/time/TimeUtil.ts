// Date texts shared by the login records and the alarm records.
import { format } from 'date-fns';
import { clock } from '../../../platform/clock';
import { DATE_TIME_PATTERN, parseLocalDateTime } from '../../../platform/time/timeText';

export { DATE_TIME_PATTERN };

export class TimeUtil {
  /** "" when there is no time. */
  static dateFormat(pattern: string, time: Date | null | undefined): string {
    if (!time) return '';
    return format(time, pattern);
  }

  /** Local time of a "yyyy-MM-dd HH:mm:ss" text; undefined when it does not parse. */
  static dateParse(text: string | null | undefined): Date | undefined {
    return parseLocalDateTime(text);
  }

  static millisecondsSinceEpoch(): number {
    return clock().now();
  }

  static now(): Date {
    return new Date(clock().now());
  }
}
