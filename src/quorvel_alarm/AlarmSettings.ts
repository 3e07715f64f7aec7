// One alarm to be rung by the host: when, which sound, and the notification that goes with it.
import { formatLocalDateTime } from '../platform/time/timeText';

export enum AlarmType {
  closeOnly = 'closeOnly',
}

export enum AlarmRingType {
  alarm = 'alarm',
}

export class AlarmException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AlarmException';
  }

  override toString(): string {
    return `AlarmException: ${this.message}`;
  }
}

export interface AlarmSettingsInit {
  id: number;
  title: string;
  alarmType: AlarmType;
  alarmRingType: AlarmRingType;
  dateTime: Date;
  assetAudioPath: string;
  loopAudio: boolean;
  vibrate: boolean;
  volume: number;
  fadeDuration: number;
  notificationTitle: string;
  notificationBody: string;
  /**
   * May be left out; an absent flag is written as null in the JSON form and in the channel
   * arguments.
   */
  notificationFullScreen?: boolean;
}

export class AlarmSettings {
  readonly id: number;
  readonly title: string;
  readonly alarmType: AlarmType;
  readonly alarmRingType: AlarmRingType;
  readonly dateTime: Date;
  readonly assetAudioPath: string;
  readonly loopAudio: boolean;
  readonly vibrate: boolean;
  readonly volume: number;
  readonly fadeDuration: number;
  readonly notificationTitle: string;
  readonly notificationBody: string;
  readonly notificationFullScreen: boolean | undefined;

  constructor(init: AlarmSettingsInit) {
    this.id = init.id;
    this.title = init.title;
    this.alarmType = init.alarmType;
    this.alarmRingType = init.alarmRingType;
    // A Date can be changed in place, so a copy is kept; otherwise a caller altering its own Date
    // would shift this alarm and its hash.
    this.dateTime = new Date(init.dateTime.getTime());
    this.assetAudioPath = init.assetAudioPath;
    this.loopAudio = init.loopAudio;
    this.vibrate = init.vibrate;
    this.volume = init.volume;
    this.fadeDuration = init.fadeDuration;
    this.notificationTitle = init.notificationTitle;
    this.notificationBody = init.notificationBody;
    this.notificationFullScreen = init.notificationFullScreen;
  }

  /** The JSON form; "dateTime" in microseconds since the epoch. */
  toJson(): Record<string, unknown> {
    // JSON.stringify drops undefined values, so the full-screen flag becomes null to keep its key.
    // A time of 1500 ms is written as 1500000.
    return {
      id: this.id,
      dateTime: this.dateTime.getTime() * 1000,
      assetAudioPath: this.assetAudioPath,
      title: this.title,
      loopAudio: this.loopAudio,
      vibrate: this.vibrate,
      volume: this.volume,
      fadeDuration: this.fadeDuration,
      notificationTitle: this.notificationTitle,
      notificationBody: this.notificationBody,
      notificationFullScreen: this.notificationFullScreen ?? null,
      alarmType: this.alarmType,
      alarmRingType: this.alarmRingType,
    };
  }

  /**
   * Reverses toJson by coercing fields, not by validating them: a missing id becomes NaN and a
   * missing title the text "undefined". The two alarm enums are not read from the JSON, as each
   * has a single value.
   */
  static fromJson(json: Record<string, unknown>): AlarmSettings {
    const full = json.notificationFullScreen;
    // Microseconds go back to whole milliseconds, rounded down: 1500999 gives 1500. A null
    // full-screen flag is not a boolean, so its key is left out and the field returns to
    // undefined.
    return new AlarmSettings({
      id: Number(json.id),
      dateTime: new Date(Math.floor(Number(json.dateTime) / 1000)),
      assetAudioPath: String(json.assetAudioPath),
      title: String(json.title),
      loopAudio: Boolean(json.loopAudio),
      vibrate: Boolean(json.vibrate),
      volume: Number(json.volume),
      fadeDuration: Number(json.fadeDuration),
      notificationTitle: String(json.notificationTitle),
      notificationBody: String(json.notificationBody),
      ...(typeof full === 'boolean' ? { notificationFullScreen: full } : {}),
      alarmType: AlarmType.closeOnly,
      alarmRingType: AlarmRingType.alarm,
    });
  }

  /**
   * Two alarms are equal when time, title, sound path and notification body match. The id, volume,
   * notification title and the other fields are ignored, so a change in those alone goes unnoticed
   * here.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AlarmSettings &&
      other.dateTime.getTime() === this.dateTime.getTime() &&
      other.title === this.title &&
      other.assetAudioPath === this.assetAudioPath &&
      other.notificationBody === this.notificationBody
    );
  }

  /** Built from the fields `equals` compares, so equal settings always hash alike. */
  get hashCode(): number {
    // A field added to or removed from `equals` has to change here as well. The time enters as
    // milliseconds, the same value `equals` compares.
    const parts = [String(this.dateTime.getTime()), this.title, this.assetAudioPath, this.notificationBody];
    let h = 17;
    for (const p of parts) {
      // Math.imul and "| 0" keep the value a signed 32-bit integer, so long texts wrap around and
      // do not lose precision. From 17, the letter "a" (97) gives 17 * 31 + 97 = 624.
      for (let i = 0; i < p.length; i++) h = (Math.imul(h, 31) + p.charCodeAt(i)) | 0;
      // Marks the end of a part, 624 becoming 23088, so that moving a character from one text to
      // the next normally changes the hash.
      h = Math.imul(h, 37) | 0;
    }
    return h;
  }

  toString(): string {
    // Overwriting after the spread keeps dateTime in its place among the keys but shows readable
    // local time where toJson has microseconds.
    const json = { ...this.toJson(), dateTime: formatLocalDateTime(this.dateTime) };
    return `AlarmSettings: ${JSON.stringify(json)}`;
  }
}
