// The text shown for a date pattern, on the settings sheet and on the faces' date line.
import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import { clock } from '../../platform/clock';
import { dateTextLoaded } from './dateTextRegistry';

const NO_DATE_TEXT = '不显示';

export class TimeUtil {
  /** "不显示" for the empty pattern; else now formatted in zh_CN (showZH) or en_US. */
  static getDateTimeText(pattern: string, showZH: boolean, at: Date = new Date(clock().now())): string {
    if (pattern === '') return NO_DATE_TEXT;
    try {
      return format(at, pattern, { locale: showZH ? zhCN : enUS });
    } catch {
      // A pattern the formatter rejects is shown as written rather than breaking the face.
      return pattern;
    }
  }
}

// Any screen that imports the formatter makes it available to the faces' date lines at once.
dateTextLoaded(TimeUtil);
