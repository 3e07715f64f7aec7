// The finished focus sessions, kept as records of the SDK's "pomodoro" alarm table so the backup carries
// them, and the figures the statistics show: today, this week, the last seven days and the streak.
import { action, computed, makeObservable, observableRef } from 'mobx';
import { clock } from '../../../platform/clock';
import { AlarmInfo, ReminderType, RepeatType } from '../../../quorvel';
import { log } from '../../shared/log';
import { type AlarmTable, sdkAlarmTable } from '../alarms/AlarmBook';

export const POMODORO_CATEGORY = 'pomodoro';
export const POMODORO_TABLE = 'quorvel_alarms_pomodoro';
/** The record's free "type" text for one finished focus session. */
export const FOCUS_TYPE = 'pomodoro_focus';

export interface FocusSession {
  /** When the session ended (ms). */
  end: number;
  minutes: number;
}

export interface FocusStats {
  todayCount: number;
  todayMinutes: number;
  weekCount: number;
  weekMinutes: number;
  /** The last seven days, oldest first; the last is today. */
  days: { date: Date; count: number; minutes: number }[];
  /** Days in a row with a session, up to today (or up to yesterday while today has none yet). */
  streak: number;
}

const dayStart = (t: number) => {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};
const dayKey = (t: number) => {
  const d = new Date(t);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
};
const addDays = (t: number, n: number) => {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime();
};

/** The week starts on Monday. */
export function focusStats(sessions: readonly FocusSession[], now: number): FocusStats {
  const today = dayStart(now);
  const weekday = (new Date(today).getDay() + 6) % 7;
  const weekStart = addDays(today, -weekday);
  const byDay = new Map<string, { count: number; minutes: number }>();
  for (const s of sessions) {
    const k = dayKey(s.end);
    const e = byDay.get(k) ?? { count: 0, minutes: 0 };
    e.count++;
    e.minutes += s.minutes;
    byDay.set(k, e);
  }
  const of = (t: number) => byDay.get(dayKey(t)) ?? { count: 0, minutes: 0 };
  let weekCount = 0;
  let weekMinutes = 0;
  for (const s of sessions) {
    if (s.end >= weekStart && s.end < addDays(today, 1)) {
      weekCount++;
      weekMinutes += s.minutes;
    }
  }
  const days = [];
  for (let i = 6; i >= 0; i--) {
    const t = addDays(today, -i);
    days.push({ date: new Date(t), ...of(t) });
  }
  let streak = 0;
  let t = of(today).count > 0 ? today : addDays(today, -1);
  while (of(t).count > 0) {
    streak++;
    t = addDays(t, -1);
  }
  return { todayCount: of(today).count, todayMinutes: of(today).minutes, weekCount, weekMinutes, days, streak };
}

export class PomodoroHistory {
  sessions: readonly FocusSession[] = [];

  constructor(private readonly table: AlarmTable = sdkAlarmTable(POMODORO_CATEGORY, POMODORO_TABLE)) {
    makeObservable(this, { sessions: observableRef, stats: computed, replace: action });
  }

  get stats(): FocusStats {
    return focusStats(this.sessions, clock().now());
  }

  async load(): Promise<void> {
    try {
      const rows = await this.table.list();
      this.replace(
        rows
          .filter((r) => !r.isDeleted && r.type === FOCUS_TYPE && r.endTime)
          .map((r) => ({ end: r.endTime!.getTime(), minutes: minutesOf(r) })),
      );
    } catch (e) {
      log.debug(`PomodoroHistory => load failed: ${String(e)}`);
    }
  }

  /** A focus countdown ran out: one session of `minutes`, ended now, under the tag. */
  async addFocus(minutes: number, tag: string, end = clock().now()): Promise<void> {
    const record = new AlarmInfo({
      title: tag,
      type: FOCUS_TYPE,
      time: new Date(end - minutes * 60_000),
      endTime: new Date(end),
      repeatType: RepeatType.noRepeat,
      reminderTypes: [ReminderType.noReminder],
      // A record of what happened, never one to ring.
      isEnabled: false,
      extData: JSON.stringify({ minutes }),
    });
    this.replace([...this.sessions, { end, minutes }]);
    await this.table.add(record);
  }

  replace(sessions: readonly FocusSession[]): void {
    this.sessions = sessions;
  }
}

function minutesOf(r: AlarmInfo): number {
  try {
    const m = (JSON.parse(r.extData) as { minutes?: unknown }).minutes;
    if (typeof m === 'number' && m > 0) return m;
  } catch {
    // Falls back to the record's own span.
  }
  return r.endTime ? Math.max(0, Math.round((r.endTime.getTime() - r.time.getTime()) / 60_000)) : 0;
}
