// The day-phase label shown beside the hour in 12-hour mode.
import { clockText } from '../../../platform/time/clockText';

/** Label for a shown time given as a 24-hour hour and a minute. */
export function dayPhaseLabel(hour: number, minute: number, showZH: boolean): string {
  const t = hour * 60 + minute;
  if (!showZH) return t < 720 ? 'AM' : 'PM';
  if (t < 360) return '凌晨';
  if (t < 720) return '上午';
  if (t < 1080) return '下午';
  return '晚上';
}

/** The hour as a face shows it: in 12-hour mode 12:xx and 00:xx both read 0. */
export function displayHour(hour: number, use12Hour: boolean): number {
  return use12Hour ? hour % 12 : hour;
}

/** The hour as the "hh" / "HH" patterns print it: 1–12 in 12-hour mode (00:30 and 12:30 read 12), 0–23 otherwise. */
export function patternHour(hour: number, use12Hour: boolean): number {
  return use12Hour ? hour % 12 || 12 : hour;
}

/** The time as a face shows it, for screen readers: "HH:mm" or "HH:mm:ss", with the day-phase label in
 *  12-hour mode (before the time in Chinese, after it otherwise). */
export function timeLabel(
  hour: number,
  minute: number,
  second: number,
  o: { use12Hour: boolean; showSecond: boolean; showZH: boolean },
): string {
  const text = clockText(displayHour(hour, o.use12Hour), minute, o.showSecond ? second : undefined);
  if (!o.use12Hour) return text;
  const label = dayPhaseLabel(hour, minute, o.showZH);
  return o.showZH ? `${label} ${text}` : `${text} ${label}`;
}
