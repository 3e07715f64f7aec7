// When an alarm rings: its repeat kind read from the record, and the next ring after a moment, in local time.
import { type AlarmInfo, RepeatType } from '../../../quorvel';

export type RepeatKind = 'once' | 'daily' | 'weekdays' | 'weekend' | 'custom';

/** Days of the week as Date#getDay numbers: 0 is Sunday. */
export const WEEKDAYS: readonly number[] = [1, 2, 3, 4, 5];
export const WEEKEND: readonly number[] = [6, 0];
export const SNOOZE_CHOICES: readonly number[] = [5, 10, 15];
export const DEFAULT_SNOOZE = 10;
/** Seconds over which the volume rises when "gentle rise" is on. */
export const RISE_SECONDS = 30;

/**
 * What the record's codes cannot say, kept in its extData as a small JSON object:
 * days — the weekdays of a weekly alarm; snooze — minutes; rise — seconds of the volume's rise (0 = none);
 * missed — the "yyyy-MM-dd HH:mm:ss" of a ring that passed unheard, until it is seen.
 */
export interface AlarmExtra {
  days?: number[];
  snooze?: number;
  rise?: number;
  missed?: string;
}

export function readExtra(info: Pick<AlarmInfo, 'extData'>): AlarmExtra {
  if (!info.extData) return {};
  try {
    const v = JSON.parse(info.extData) as unknown;
    if (!v || typeof v !== 'object' || Array.isArray(v)) return {};
    const o = v as Record<string, unknown>;
    const out: AlarmExtra = {};
    if (Array.isArray(o.days)) out.days = o.days.filter((d): d is number => Number.isInteger(d) && d >= 0 && d <= 6);
    if (typeof o.snooze === 'number' && o.snooze > 0) out.snooze = o.snooze;
    if (typeof o.rise === 'number' && o.rise >= 0) out.rise = o.rise;
    if (typeof o.missed === 'string') out.missed = o.missed;
    return out;
  } catch {
    // Another writer's free text: treated as no extras rather than losing the record.
    return {};
  }
}

export function writeExtra(extra: AlarmExtra): string {
  const o: AlarmExtra = {};
  if (extra.days) o.days = [...extra.days].sort((a, b) => a - b);
  if (extra.snooze !== undefined) o.snooze = extra.snooze;
  if (extra.rise !== undefined) o.rise = extra.rise;
  if (extra.missed !== undefined) o.missed = extra.missed;
  return JSON.stringify(o);
}

/** The days a kind rings on; undefined for once and every day. */
export function daysOfKind(kind: RepeatKind, chosen: readonly number[] = []): readonly number[] | undefined {
  switch (kind) {
    case 'weekdays':
      return WEEKDAYS;
    case 'weekend':
      return WEEKEND;
    case 'custom':
      return chosen;
    default:
      return undefined;
  }
}

const sameDays = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && [...a].sort().join() === [...b].sort().join();

export function repeatKindOf(info: Pick<AlarmInfo, 'repeatType' | 'extData' | 'time'>): {
  kind: RepeatKind;
  days: number[];
} {
  if (info.repeatType === RepeatType.daily) return { kind: 'daily', days: [] };
  if (info.repeatType === RepeatType.weeklyOnDay) {
    const days = readExtra(info).days ?? [info.time.getDay()];
    if (sameDays(days, WEEKDAYS)) return { kind: 'weekdays', days };
    if (sameDays(days, WEEKEND)) return { kind: 'weekend', days };
    if (days.length === 7) return { kind: 'daily', days: [] };
    return { kind: 'custom', days };
  }
  return { kind: 'once', days: [] };
}

export function repeatTypeOfKind(kind: RepeatKind): RepeatType {
  if (kind === 'once') return RepeatType.noRepeat;
  if (kind === 'daily') return RepeatType.daily;
  return RepeatType.weeklyOnDay;
}

/** The first local hh:mm strictly after `after` on one of `days` (any day when undefined). */
export function nextOccurrence(
  hour: number,
  minute: number,
  after: number,
  days?: readonly number[],
): number | undefined {
  if (days && days.length === 0) return undefined;
  const from = new Date(after);
  // Eight days cover a full week plus today's time already passed.
  for (let i = 0; i <= 8; i++) {
    // Built from calendar fields, so a month's end rolls over and a skipped DST hour moves forward.
    const at = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i, hour, minute, 0, 0);
    if (at.getTime() > after && (!days || days.includes(at.getDay()))) return at.getTime();
  }
  return undefined;
}

/**
 * The next regular ring of a record after `after` (ms), ignoring snooze: a once alarm rings at its own
 * "time" only; a repeating one on the next matching day at the time's hh:mm.
 */
export function nextRing(info: Pick<AlarmInfo, 'repeatType' | 'extData' | 'time'>, after: number): number | undefined {
  const { kind, days } = repeatKindOf(info);
  if (kind === 'once') {
    const at = info.time.getTime();
    return at > after ? at : undefined;
  }
  return nextOccurrence(info.time.getHours(), info.time.getMinutes(), after, daysOfKind(kind, days));
}
