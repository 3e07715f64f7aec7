// The fixed date text of the account pages.
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale';

export class DateTimeUtil {
  static dateFormat(dateTime: Date): string {
    return format(dateTime, 'yyyy.MM.dd', { locale: zhCN });
  }
}
