// The stopwatch's display format: MM:SS.cc, with hours only above one hour.
import { stopwatchText } from '../../../platform/time/timeText';

/** The time with its last decimal digit zeroed, as the table's centiseconds show it. */
function toShownCentiseconds(t: number): number {
  return Math.floor(t / 10) * 10;
}

/** Interval of each lap: its own value for the first, else the difference of the shown centiseconds. */
export function lapIntervals(raw: readonly number[]): number[] {
  return raw.map((v, i) => (i === 0 ? v : toShownCentiseconds(v) - toShownCentiseconds(raw[i - 1]!)));
}

/** The lap table as plain text, one lap a line in the table's own format, for copying or sharing. */
export function lapsText(raw: readonly number[], header = '序号\t时间\t间隔'): string {
  const intervals = lapIntervals(raw);
  const rows = raw.map((v, i) => `${i + 1}\t${stopwatchText(v)}\t+ ${stopwatchText(intervals[i] ?? 0)}`);
  return [header, ...rows].join('\n');
}
