// The alarm record: one JSON form for table rows and for the backup's uploaded list.
import { formatLocalDateTime, parseLocalDateTime } from '../../platform/time/timeText';
import { ReminderType } from '../enums/ReminderType';
import { RepeatType } from '../enums/RepeatType';
import { asMap, decodeJsonKeepingReals, flagOf, isJsonMap, optInt, reqInt, reqString } from './jsonRead';
import { RingtoneInfo } from './RingtoneInfo';

/**
 * The flat form of an alarm: flags are 0 or 1, and times, reminder types and the ringtone are
 * packed into texts. The index signature limits each column to a text, a number or null.
 */
export interface AlarmJson {
  [column: string]: string | number | null;
  id: number | null;
  title: string;
  type: string;
  time: string;
  nextTime: string;
  endTime: string;
  reminderTypes: string;
  repeatType: string;
  version: number;
  /**
   * JSON inside a text; an alarm without a ringtone holds the four letters "null", not a null
   * value.
   */
  ringtone: string;
  isEnabled: number;
  isDeleted: number;
  extData: string;
}

/**
 * Built on first use and then shared by each alarm whose time did not parse, so that Date must not
 * be changed in place.
 */
let invalid: Date | undefined;

export class AlarmInfo {
  /** Stands for a "time" that failed to parse: 1 January 1900 00:00:00 local time. */
  static get invalidTime(): Date {
    invalid ??= new Date(1900, 0, 1, 0, 0, 0);
    return invalid;
  }

  id: number | undefined;
  title: string;
  type: string;
  time: Date;
  nextTime: Date | undefined;
  endTime: Date | undefined;
  reminderTypes: ReminderType[];
  repeatType: RepeatType;
  version: number;
  ringtone: RingtoneInfo | undefined;
  isEnabled: boolean;
  isDeleted: boolean;
  extData: string;

  /**
   * Defaults replace only null or undefined, so an explicit false, 0 or empty text is kept. A new
   * alarm is enabled, not deleted, at version 0 and without repeat. The reminderTypes array is
   * stored as passed, not copied.
   */
  constructor(fields: {
    id?: number;
    title: string;
    type?: string;
    time: Date;
    nextTime?: Date;
    endTime?: Date;
    reminderTypes?: ReminderType[];
    repeatType?: RepeatType;
    version?: number;
    ringtone?: RingtoneInfo;
    isEnabled?: boolean;
    isDeleted?: boolean;
    extData?: string;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.type = fields.type ?? '';
    this.time = fields.time;
    this.nextTime = fields.nextTime;
    this.endTime = fields.endTime;
    this.reminderTypes = fields.reminderTypes ?? [];
    this.repeatType = fields.repeatType ?? RepeatType.noRepeat;
    this.version = fields.version ?? 0;
    this.ringtone = fields.ringtone;
    this.isEnabled = fields.isEnabled ?? true;
    this.isDeleted = fields.isDeleted ?? false;
    this.extData = fields.extData ?? '';
  }

  static fromJson(json: unknown): AlarmInfo {
    const m = asMap(json, 'AlarmInfo');
    // A plain JSON.parse turns 1.0 into 1, and RingtoneInfo refuses an integer volume; this
    // decoder keeps the two apart.
    const ringtoneValue = decodeJsonKeepingReals(reqString(m, 'ringtone'));
    const id = optInt(m, 'id');
    const nextTime = parseLocalDateTime(reqString(m, 'nextTime'));
    const endTime = parseLocalDateTime(reqString(m, 'endTime'));
    const info = new AlarmInfo({
      title: reqString(m, 'title'),
      type: reqString(m, 'type'),
      time: parseLocalDateTime(reqString(m, 'time')) ?? AlarmInfo.invalidTime,
      reminderTypes: ReminderType.decodeList(reqString(m, 'reminderTypes')),
      repeatType: RepeatType.fromCode(reqString(m, 'repeatType')),
      version: reqInt(m, 'version'),
      isEnabled: flagOf(m.isEnabled),
      isDeleted: flagOf(m.isDeleted),
      extData: reqString(m, 'extData'),
    });
    // These four have no default in the constructor, so setting them afterwards gives the same
    // record as passing them in.
    info.id = id;
    info.nextTime = nextTime;
    info.endTime = endTime;
    // The text "null" decodes to something other than a map and so gives no ringtone.
    info.ringtone = isJsonMap(ringtoneValue) ? RingtoneInfo.fromJson(ringtoneValue) : undefined;
    return info;
  }

  /**
   * Writes what fromJson reads. For example, an enabled alarm with no next time and no ringtone
   * gives isEnabled 1, nextTime "" and ringtone "null".
   */
  toJson(): AlarmJson {
    return {
      id: this.id ?? null,
      title: this.title,
      type: this.type,
      time: localDateTimeOrEmpty(this.time),
      nextTime: localDateTimeOrEmpty(this.nextTime),
      endTime: localDateTimeOrEmpty(this.endTime),
      reminderTypes: ReminderType.encodeList(this.reminderTypes),
      repeatType: this.repeatType.code,
      version: this.version,
      ringtone: this.ringtone ? this.ringtone.toJsonText() : 'null',
      isEnabled: this.isEnabled ? 1 : 0,
      isDeleted: this.isDeleted ? 1 : 0,
      extData: this.extData,
    };
  }
}

/**
 * An empty text does not parse as a time, so an absent nextTime or endTime is still absent after a
 * round trip.
 */
function localDateTimeOrEmpty(d: Date | undefined): string {
  return d ? formatLocalDateTime(d) : '';
}
