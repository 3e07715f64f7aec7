// Night mode settings: how the face is dimmed at night and when. A schedule runs from one minute
// of the day to another and may cross midnight.
import { clockText } from '../../../platform/time/clockText';

export type NightModeKind = 'off' | 'dim' | 'red';

/** How dark each mode makes the face. */
export const NIGHT_DIM = { dim: 0.62, red: 0.4 } as const;
/** The red mode multiplies the face by this colour, keeping only its red light. */
export const NIGHT_RED = '#ff2a00';

const NIGHT_MODES: readonly NightModeKind[] = ['off', 'dim', 'red'];

export interface NightSchedule {
  /** Minutes after midnight, 0–1439. */
  from: number;
  to: number;
}

const HHMM = /^([01]\d|2[0-3]):([0-5]\d)$/;

export function parseClockTime(text: string): number | undefined {
  const m = HHMM.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

export function formatClockTime(minutes: number): string {
  return clockText(Math.floor(minutes / 60), minutes % 60);
}

/** The stored schedule: "" for none, else JSON {"from":"HH:mm","to":"HH:mm"}. Anything else is corrupt. */
export function parseNightSchedule(text: string): { schedule: NightSchedule | null } | { error: string } {
  if (text === '') return { schedule: null };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { error: `not JSON: ${text.slice(0, 60)}` };
  }
  const r = raw as { from?: unknown; to?: unknown } | null;
  const from = typeof r?.from === 'string' ? parseClockTime(r.from) : undefined;
  const to = typeof r?.to === 'string' ? parseClockTime(r.to) : undefined;
  if (from === undefined || to === undefined || from === to) return { error: `not a schedule: ${text.slice(0, 60)}` };
  return { schedule: { from, to } };
}

export function serializeNightSchedule(schedule: NightSchedule | null): string {
  return schedule ? JSON.stringify({ from: formatClockTime(schedule.from), to: formatClockTime(schedule.to) }) : '';
}

export function parseNightMode(text: string): NightModeKind | undefined {
  return (NIGHT_MODES as readonly string[]).includes(text) ? (text as NightModeKind) : undefined;
}

/** Whether the schedule covers the minute of the day: from inclusive, to exclusive. */
export function inSchedule(schedule: NightSchedule, minuteOfDay: number): boolean {
  const { from, to } = schedule;
  return from < to ? minuteOfDay >= from && minuteOfDay < to : minuteOfDay >= from || minuteOfDay < to;
}

/** Milliseconds from `date` to the next start or end of the schedule. */
export function msToNextScheduleEdge(schedule: NightSchedule, date: Date): number {
  const minute = date.getHours() * 60 + date.getMinutes();
  const untilEdge = (edge: number) => ((edge - minute + 1440 - 1) % 1440) + 1;
  const minutes = Math.min(untilEdge(schedule.from), untilEdge(schedule.to));
  return minutes * 60_000 - date.getSeconds() * 1000 - date.getMilliseconds();
}
