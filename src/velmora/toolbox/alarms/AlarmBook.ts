// The user's alarms: the records of the SDK's "alarm" table, which the backup carries. A deletion is the
// record's deletion mark, so the backup deletes it on the other devices too.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '../../../platform/clock';
import { AlarmInfo, QuorvelAlarmDao, ReminderType, RingtoneInfo } from '../../../quorvel';
import { log } from '../../shared/log';
import {
  DEFAULT_SNOOZE,
  daysOfKind,
  nextOccurrence,
  nextRing,
  type RepeatKind,
  RISE_SECONDS,
  readExtra,
  repeatKindOf,
  repeatTypeOfKind,
  writeExtra,
} from './alarmRule';
import { DEFAULT_RINGTONE, ringtoneByPath } from './ringtones';

export const ALARM_CATEGORY = 'alarm';
export const ALARM_TABLE = 'quorvel_alarms_alarm';
/** The record's free "type" text for a wake-up alarm. */
export const ALARM_TYPE = 'alarm_clock';

export interface AlarmDraft {
  id?: number;
  hour: number;
  minute: number;
  label: string;
  kind: RepeatKind;
  /** Chosen weekdays (0 = Sunday) for the custom kind. */
  days: number[];
  ringtonePath: string;
  volume: number;
  rise: boolean;
  snooze: number;
  enabled: boolean;
}

/** The store the book writes through: the SDK's alarm table in the app, a fake nowhere (tests use the real one). */
export interface AlarmTable {
  list(): Promise<AlarmInfo[]>;
  add(info: AlarmInfo): Promise<number>;
  update(info: AlarmInfo): Promise<number>;
}

export const sdkAlarmTable = (category: string, table: string): AlarmTable => ({
  async list() {
    // Made before the first record, so a new device's first backup pass downloads what others saved.
    await QuorvelAlarmDao.ensureTable(category);
    return QuorvelAlarmDao.getListByTableName(table);
  },
  add: (info) => QuorvelAlarmDao.add(info, category),
  update: (info) => QuorvelAlarmDao.update(info, category),
});

export function draftOf(info: AlarmInfo): AlarmDraft {
  const { kind, days } = repeatKindOf(info);
  const extra = readExtra(info);
  return {
    id: info.id,
    hour: info.time.getHours(),
    minute: info.time.getMinutes(),
    label: info.title,
    kind,
    days,
    ringtonePath: info.ringtone?.path ?? DEFAULT_RINGTONE.path,
    volume: info.ringtone?.volume ?? DEFAULT_RINGTONE.volume,
    rise: (extra.rise ?? RISE_SECONDS) > 0,
    snooze: extra.snooze ?? DEFAULT_SNOOZE,
    enabled: info.isEnabled,
  };
}

export function newDraft(now: number): AlarmDraft {
  const d = new Date(now);
  return {
    hour: d.getHours(),
    minute: d.getMinutes(),
    label: '',
    kind: 'once',
    days: [],
    ringtonePath: DEFAULT_RINGTONE.path,
    volume: DEFAULT_RINGTONE.volume,
    rise: true,
    snooze: DEFAULT_SNOOZE,
    enabled: true,
  };
}

/** Writes a draft into a record (new or existing); a once alarm is set for the next hh:mm from `now`. */
export function applyDraft(info: AlarmInfo | undefined, draft: AlarmDraft, now: number): AlarmInfo {
  const record = info ?? new AlarmInfo({ title: '', type: ALARM_TYPE, time: new Date(now) });
  const days = draft.kind === 'custom' ? [...draft.days] : [...(daysOfKind(draft.kind) ?? [])];
  const at = nextOccurrence(draft.hour, draft.minute, now, draft.kind === 'once' ? undefined : days);
  const base = new Date(now);
  record.title = draft.label.trim();
  record.type = ALARM_TYPE;
  record.time =
    draft.kind === 'once' && at !== undefined
      ? new Date(at)
      : new Date(base.getFullYear(), base.getMonth(), base.getDate(), draft.hour, draft.minute, 0, 0);
  record.repeatType = repeatTypeOfKind(draft.kind);
  record.reminderTypes = [ReminderType.atStart];
  const ringtone = ringtoneByPath(draft.ringtonePath);
  record.ringtone = new RingtoneInfo(ringtone.name, ringtone.path, draft.volume, false, true, false);
  const extra = readExtra(record);
  record.extData = writeExtra({
    ...(draft.kind === 'weekdays' || draft.kind === 'weekend' || draft.kind === 'custom' ? { days } : {}),
    snooze: draft.snooze,
    rise: draft.rise ? RISE_SECONDS : 0,
    ...(extra.missed ? { missed: extra.missed } : {}),
  });
  record.isEnabled = draft.enabled;
  record.isDeleted = false;
  record.nextTime = draft.enabled ? dateOrNone(nextRing(record, now)) : undefined;
  return record;
}

const dateOrNone = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms));

const timeOfDay = (r: AlarmInfo) => r.time.getHours() * 60 + r.time.getMinutes();

export class AlarmBook {
  /** Every record that is not marked deleted; replaced as a whole on each change. */
  records: readonly AlarmInfo[] = [];
  loaded = false;

  constructor(private readonly table: AlarmTable = sdkAlarmTable(ALARM_CATEGORY, ALARM_TABLE)) {
    makeObservable(this, {
      records: observableRef,
      loaded: observable,
      sorted: computed,
      replace: action,
    });
  }

  /** In the list's order: by time of day. */
  get sorted(): readonly AlarmInfo[] {
    return [...this.records].sort((a, b) => timeOfDay(a) - timeOfDay(b) || (a.id ?? 0) - (b.id ?? 0));
  }

  find(id: number): AlarmInfo | undefined {
    return this.records.find((r) => r.id === id);
  }

  async load(): Promise<void> {
    try {
      const all = await this.table.list();
      this.replace(all.filter((r) => !r.isDeleted && r.type === ALARM_TYPE));
    } catch (e) {
      log.debug(`AlarmBook => load failed: ${String(e)}`);
      this.replace(this.records);
    }
  }

  async save(draft: AlarmDraft, now = clock().now()): Promise<AlarmInfo> {
    const existing = draft.id === undefined ? undefined : this.find(draft.id);
    const record = applyDraft(existing, draft, now);
    if (existing) await this.table.update(record);
    else await this.table.add(record);
    this.put(record);
    return record;
  }

  async setEnabled(id: number, enabled: boolean, now = clock().now()): Promise<void> {
    const r = this.find(id);
    if (!r) return;
    await this.save({ ...draftOf(r), enabled }, now);
  }

  /** Marks the record deleted; the backup carries the mark and then purges it. */
  async remove(id: number): Promise<void> {
    const r = this.find(id);
    if (!r) return;
    r.isDeleted = true;
    r.isEnabled = false;
    r.nextTime = undefined;
    await this.table.update(r);
    this.replace(this.records.filter((x) => x !== r));
  }

  /** Stores a record the scheduler changed (its next ring, its missed mark). */
  async write(record: AlarmInfo): Promise<void> {
    // Shown at once, so what reads the list (the schedule) never sees the record's old state.
    this.put(record);
    await this.table.update(record);
  }

  private put(record: AlarmInfo): void {
    if (record.isDeleted) return;
    const rest = this.records.filter((x) => x !== record && x.id !== record.id);
    this.replace([...rest, record]);
  }

  replace(records: readonly AlarmInfo[]): void {
    this.records = records;
    this.loaded = true;
  }
}
