// The one place times and durations become text and back: clock readings, countdowns and the local date-time
// texts exchanged with the service and the alarm host.
import { format, isValid, parse } from 'date-fns';
import { pad2 } from './clockText';

// Clock readings need no date library: they live apart, so the first clock frame can have them alone.
export { clockText } from './clockText';

/** A count of whole seconds as "mm:ss"; minutes go past 59 rather than into hours. */
export function durationText(totalSeconds: number): string {
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = ((totalSeconds % 60) + 60) % 60;
  return `${pad2(minutes)}:${pad2(seconds)}`;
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
