// The date texts of the account pages.
import { format, isValid, parse } from 'date-fns';
import { zhCN } from 'date-fns/locale';

export class DateTimeUtil {
  /** Reads the start of `text` with `pattern`; what follows it (a time after a date) is ignored. */
  static dateParse(pattern: string, text: string | undefined | null): Date | undefined {
    if (text === undefined || text === null) return undefined;
    const head = text.trim().slice(0, pattern.length);
    if (head.length < pattern.length) return undefined;
    const d = parse(head, pattern, new Date(2000, 0, 1));
    return isValid(d) ? d : undefined;
  }

  static parseUserInfoDate(text: string | undefined | null): Date | undefined {
    return DateTimeUtil.dateParse('yyyy-MM-dd', text) ?? DateTimeUtil.dateParse('yyyy-MM-dd HH:mm:ss', text);
  }

  static dateFormat(dateTime: Date): string {
    return format(dateTime, 'yyyy.MM.dd', { locale: zhCN });
  }
}
