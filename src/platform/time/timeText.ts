// The one place times and durations become text and back: clock readings, countdowns, the date lines of the
// faces and the settings sheet, the account pages' dates, and the local date-time texts exchanged with the
// service and the alarm host.
import { format, isValid, type Locale, parse } from 'date-fns';
import { pad2 } from './clockText';

// Clock readings need no date library: they live apart, so the first clock frame can have them alone.
export { clockText } from './clockText';

/** A count of whole seconds as "mm:ss"; minutes go past 59 rather than into hours. */
export function durationText(totalSeconds: number): string {
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = ((totalSeconds % 60) + 60) % 60;
  return `${pad2(minutes)}:${pad2(seconds)}`;
}

/** "4:05" or "1:02:03" from milliseconds left, rounded up to the second. */
export function timeLeftText(ms: number): string {
  const s = Math.ceil(Math.max(0, ms) / 1000);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const ss = pad2(s % 60);
  return h > 0 ? `${h}:${pad2(m)}:${ss}` : `${m}:${ss}`;
}

/** Elapsed milliseconds as "mm:ss.cc", with "HH:" before it above one hour. */
export function stopwatchText(ms: number): string {
  const ss = Math.floor((ms % 60000) / 1000);
  const cc = Math.floor((ms % 1000) / 10);
  const rest = `${pad2(ss)}.${pad2(cc)}`;
  if (ms > 3600000) return `${pad2(Math.floor(ms / 3600000))}:${pad2(Math.floor(ms / 60000) % 60)}:${rest}`;
  return `${pad2(Math.floor(ms / 60000))}:${rest}`;
}

/** The texts exchanged with the service and the alarm host, in local time. */
export const DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export function formatLocalDateTime(d: Date): string {
  return format(d, DATE_TIME_PATTERN);
}

/** The local time a "yyyy-MM-dd HH:mm:ss" text names; undefined when it is malformed or no real date. */
export function parseLocalDateTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    // The reference date only fills fields the pattern lacks; this pattern has them all.
    const d = parse(text, DATE_TIME_PATTERN, new Date(0));
    return isValid(d) ? d : undefined;
  } catch {
    return undefined;
  }
}

/** The date a service text starts with: "yyyy-MM-dd", or "yyyy-MM-dd HH:mm:ss" read for its date; undefined
 *  when it starts with none. */
export function parseServiceDate(text: string | null | undefined): Date | undefined {
  return leadingDate('yyyy-MM-dd', text) ?? leadingDate(DATE_TIME_PATTERN, text);
}

/** Reads the start of `text` with `pattern`; what follows it (a time after a date) is ignored. */
function leadingDate(pattern: string, text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const head = text.trim().slice(0, pattern.length);
  if (head.length < pattern.length) return undefined;
  const d = parse(head, pattern, new Date(2000, 0, 1));
  return isValid(d) ? d : undefined;
}

/** A day as "yyyy.MM.dd". */
export function dottedDateText(d: Date): string {
  return format(d, 'yyyy.MM.dd');
}

let locales: { zh: Locale; en: Locale } | undefined;
let loadingLocales: Promise<void> | undefined;

/** The languages of the display patterns are their own chunk: the clock needs them only with a date line. */
export function loadDateLocales(): Promise<void> {
  loadingLocales ??= Promise.all([import('date-fns/locale/zh-CN'), import('date-fns/locale/en-US')]).then(
    ([zh, en]) => {
      locales = { zh: zh.zhCN, en: en.enUS };
    },
  );
  return loadingLocales;
}

/** `at` by a display pattern ("MM/dd EEE", "yyyy年M月d日") in Chinese (`showZH`) or English; a pattern the
 *  formatter rejects comes back as written. Undefined until `loadDateLocales` has loaded the languages. */
export function datePatternText(pattern: string, showZH: boolean, at: Date): string | undefined {
  if (!locales) return undefined;
  try {
    return format(at, pattern, { locale: showZH ? locales.zh : locales.en });
  } catch {
    return pattern;
  }
}
