// Rings the alarms and the countdown timers when they fall due. One wall-clock timer is armed for the
// earliest due time, and everything is checked again when the clock wakes (the page shown again, a
// suspend, the device time set), so a throttled background tab or a machine that slept neither loses nor
// silently delays a ring: what fell due more than a minute ago is marked missed instead of ringing late. The sound, the
// notification and the vibration go through the alarm SDK, the app's one ringing path.
import { action, computed, makeObservable, observableRef, reaction } from 'mobx';
import { clock, type TimerHandle } from '../../../platform/clock';
import { formatLocalDateTime, parseLocalDateTime } from '../../../platform/time/timeText';
import type { AlarmInfo } from '../../../quorvel';
import { AlarmRingType, AlarmSettings, AlarmType, QuorvelAlarmSDK } from '../../../quorvel_alarm';
import { zh } from '../../shared/i18n/zh';
import { log } from '../../shared/log';
import type { CountdownTimers } from '../timers/CountdownTimers';
import type { AlarmBook } from './AlarmBook';
import { DEFAULT_SNOOZE, nextRing, readExtra, writeExtra } from './alarmRule';
import type { AlarmTexts } from './alarmTexts';
import { DEFAULT_RINGTONE, TIMER_RINGTONE } from './ringtones';

/** A ring found later than this after its time is shown as missed rather than rung late. */
export const MISSED_AFTER_MS = 60_000;
/** Alarm-SDK ids of the rings started here, above the pomodoro's. */
const TIMER_ALARM_ID_BASE = 1_000_700_000;

export interface Ringing {
  kind: 'alarm' | 'timer';
  id: number;
  title: string;
  /** When it was due. */
  at: number;
  snoozeMinutes?: number;
}

export interface MissedRing {
  kind: 'alarm' | 'timer';
  id: number;
  title: string;
  at: number;
}

interface Due {
  kind: 'alarm' | 'timer';
  id: number;
  at: number;
}

/** What starts and ends the sound: the alarm SDK in the app. */
export interface Bell {
  ring(settings: AlarmSettings): Promise<unknown>;
  silence(): Promise<unknown>;
  /** True while the host's ringer sounds, when the host can tell (the web ringer can). */
  sounding?(): boolean;
}

export const sdkBell: Bell = {
  ring: (s) => QuorvelAlarmSDK.setAlarm(s),
  silence: () => QuorvelAlarmSDK.stopAlarm(),
};

export type RingTexts = Pick<AlarmTexts, 'defaultLabel' | 'timerLabel' | 'notificationTitle'>;

export class RingScheduler {
  ringing: Ringing | undefined = undefined;
  private armed: TimerHandle | undefined;
  private armedAt: number | undefined;
  private disposers: (() => void)[] = [];
  private started = false;

  constructor(
    readonly book: AlarmBook,
    readonly timers: CountdownTimers,
    private readonly bell: Bell = sdkBell,
    /** The titles a ring gets when it has none of its own, in the app's language. */
    private readonly texts: RingTexts = zh.alarm,
  ) {
    makeObservable<this, 'fire' | 'passUnheard'>(this, {
      ringing: observableRef,
      nextDue: computed,
      nextAlarm: computed,
      missed: computed,
      fire: action,
      passUnheard: action,
      stop: action,
      snooze: action,
    });
  }

  /** Everything that will ring, earliest first. */
  get nextDue(): readonly Due[] {
    const due: Due[] = [];
    for (const r of this.book.records) {
      if (r.isEnabled && !r.isDeleted && r.nextTime && r.id !== undefined)
        due.push({ kind: 'alarm', id: r.id, at: r.nextTime.getTime() });
    }
    for (const t of this.timers.timers) {
      if (t.state === 'running' && t.endAt !== undefined) due.push({ kind: 'timer', id: t.id, at: t.endAt });
    }
    return due.sort((a, b) => a.at - b.at);
  }

  /** The next alarm (not timer) to ring, for the face. */
  get nextAlarm(): { at: number; record: AlarmInfo } | undefined {
    const d = this.nextDue.find((x) => x.kind === 'alarm');
    const record = d && this.book.find(d.id);
    return d && record ? { at: d.at, record } : undefined;
  }

  /** Rings that passed unheard, until they are seen. */
  get missed(): readonly MissedRing[] {
    const out: MissedRing[] = [];
    for (const r of this.book.records) {
      const when = parseLocalDateTime(readExtra(r).missed)?.getTime();
      if (r.id !== undefined && when !== undefined)
        out.push({ kind: 'alarm', id: r.id, title: r.title || this.texts.defaultLabel, at: when });
    }
    for (const t of this.timers.timers) {
      if (t.missedAt !== undefined)
        out.push({ kind: 'timer', id: t.id, title: t.label || this.texts.timerLabel, at: t.missedAt });
    }
    return out.sort((a, b) => a.at - b.at);
  }

  /** Loads the alarms and timers, catches up on what passed while closed, and arms the first ring. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await Promise.all([this.book.load(), this.timers.load()]);
    this.disposers.push(
      reaction(
        () => this.nextDue[0]?.at,
        () => this.arm(),
      ),
      clock().onWake(() => this.check()),
    );
    if (this.bell.sounding) {
      const sounding = this.bell.sounding.bind(this.bell);
      // Ended from outside (the notification, another tool's ring): the ring is over here too.
      this.disposers.push(
        reaction(sounding, (on) => {
          if (!on && this.ringing) this.stop();
        }),
      );
    }
    this.check();
  }

  /** Rings what is due, marks what is long past as missed, and arms the next. */
  check(now = clock().now()): void {
    for (const d of this.nextDue) {
      if (d.at > now) break;
      if (now - d.at > MISSED_AFTER_MS) void this.passUnheard(d);
      else this.fire(d, now);
    }
    this.arm();
  }

  snooze(now = clock().now()): void {
    const r = this.ringing;
    if (r?.kind !== 'alarm') return;
    this.ringing = undefined;
    void this.bell.silence().catch(logFailure);
    const record = this.book.find(r.id);
    if (!record) return;
    const minutes = readExtra(record).snooze ?? DEFAULT_SNOOZE;
    record.isEnabled = true;
    record.nextTime = new Date(now + minutes * 60_000);
    void this.book.write(record);
  }

  stop(): void {
    const r = this.ringing;
    if (!r) return;
    this.ringing = undefined;
    void this.bell.silence().catch(logFailure);
    if (r.kind === 'timer') this.timers.reset(r.id);
  }

  /** The missed rings were seen. */
  async dismissMissed(): Promise<void> {
    for (const m of this.missed) {
      if (m.kind === 'timer') {
        this.timers.reset(m.id);
        continue;
      }
      const record = this.book.find(m.id);
      if (!record) continue;
      const { missed: _seen, ...rest } = readExtra(record);
      record.extData = writeExtra(rest);
      await this.book.write(record);
    }
  }

  dispose(): void {
    this.armed?.cancel();
    this.armed = this.armedAt = undefined;
    for (const d of this.disposers.splice(0)) d();
    this.started = false;
  }

  /** One wall timer for the earliest ring; none at all while nothing is set. */
  private arm(): void {
    const first = this.nextDue[0];
    if (this.armed && this.armedAt === first?.at) return;
    this.armed?.cancel();
    this.armed = this.armedAt = undefined;
    if (!first) return;
    this.armedAt = first.at;
    this.armed = clock().at(first.at, () => {
      this.armed = this.armedAt = undefined;
      this.check();
    });
  }

  private fire(d: Due, now: number): void {
    if (d.kind === 'timer') {
      const t = this.timers.timers.find((x) => x.id === d.id);
      if (!t) return;
      this.timers.finish(t.id, false);
      this.ringing = { kind: 'timer', id: t.id, title: t.label || this.texts.timerLabel, at: d.at };
      this.sound(TIMER_ALARM_ID_BASE + t.id, this.ringing.title, TIMER_RINGTONE.path, TIMER_RINGTONE.volume, 0);
      return;
    }
    const record = this.book.find(d.id);
    if (!record) return;
    const extra = readExtra(record);
    this.ringing = {
      kind: 'alarm',
      id: d.id,
      title: record.title || this.texts.defaultLabel,
      at: d.at,
      snoozeMinutes: extra.snooze ?? DEFAULT_SNOOZE,
    };
    this.advance(record, Math.max(now, d.at));
    void this.book.write(record);
    const tone = record.ringtone;
    this.sound(
      d.id,
      this.ringing.title,
      tone?.path ?? DEFAULT_RINGTONE.path,
      tone?.volume ?? DEFAULT_RINGTONE.volume,
      extra.rise ?? 0,
    );
  }

  private async passUnheard(d: Due): Promise<void> {
    if (d.kind === 'timer') {
      this.timers.finish(d.id, true);
      return;
    }
    const record = this.book.find(d.id);
    if (!record) return;
    log.debug(`RingScheduler => missed alarm['${d.id}'] at ${formatLocalDateTime(new Date(d.at))}`);
    record.extData = writeExtra({ ...readExtra(record), missed: formatLocalDateTime(new Date(d.at)) });
    this.advance(record, clock().now());
    await this.book.write(record);
  }

  /** After a ring (or a missed one): a repeating alarm moves to its next day, a once alarm turns off. */
  private advance(record: AlarmInfo, after: number): void {
    const next = nextRing(record, after);
    if (next === undefined) {
      record.isEnabled = false;
      record.nextTime = undefined;
    } else {
      record.nextTime = new Date(next);
    }
  }

  private sound(id: number, title: string, path: string, volume: number, riseSeconds: number): void {
    void this.bell
      .ring(
        new AlarmSettings({
          id,
          title,
          dateTime: new Date(clock().now()),
          assetAudioPath: path,
          loopAudio: true,
          vibrate: true,
          volume,
          fadeDuration: riseSeconds,
          notificationTitle: this.texts.notificationTitle,
          notificationBody: title,
          notificationFullScreen: true,
          alarmType: AlarmType.closeOnly,
          alarmRingType: AlarmRingType.alarm,
        }),
      )
      .catch(logFailure);
  }
}

function logFailure(e: unknown): void {
  log.debug(`RingScheduler => alarm SDK failed: ${String(e)}`);
}
