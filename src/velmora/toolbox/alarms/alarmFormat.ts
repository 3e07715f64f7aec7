// How an alarm reads in the list and on the face: its time in the clock's 12/24-hour setting, its repeat.
import { pad2 } from '../../../platform/time/clockText';
import type { AlarmInfo } from '../../../quorvel';
import { repeatKindOf } from './alarmRule';
import { ALARM_TEXTS as T } from './screenTexts';

/** "07:05", or "上午 7:05" in 12-hour time. */
export function alarmTimeText(hour: number, minute: number, use12Hour: boolean): { time: string; period?: string } {
  if (!use12Hour) return { time: `${pad2(hour)}:${pad2(minute)}` };
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return { time: `${h}:${pad2(minute)}`, period: hour < 12 ? T.am : T.pm };
}

export function alarmTimeLine(hour: number, minute: number, use12Hour: boolean): string {
  const { time, period } = alarmTimeText(hour, minute, use12Hour);
  return period ? `${period} ${time}` : time;
}

/** "工作日", "每天", or the chosen days "周一 周三". */
export function repeatText(info: AlarmInfo): string {
  const { kind, days } = repeatKindOf(info);
  if (kind !== 'custom') return T.repeatNames[kind] ?? '';
  // Monday first, as a Chinese week is read.
  return [...days]
    .sort((a, b) => ((a + 6) % 7) - ((b + 6) % 7))
    .map((d) => T.weekdayShort[d])
    .join(' ');
}

/** "3 小时 5 分钟后响铃" from now to the ring. */
export function untilText(at: number, now: number): string {
  const minutes = Math.max(0, Math.ceil((at - now) / 60_000));
  if (minutes >= 24 * 60) return T.inDays(Math.floor(minutes / 1440), Math.floor((minutes % 1440) / 60));
  return T.inHours(Math.floor(minutes / 60), minutes % 60);
}
