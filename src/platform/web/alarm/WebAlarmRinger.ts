// The web host's side of "quorvel_alarm_method": rings at the set time with the asset sound looped and
// fading in, vibration where the device has it, a system notification when allowed, and the in-app
// banner (AlarmBanner) until "stopAlarm" or a tap on the banner ends it.
import { action, makeObservable, observableRef } from 'mobx';
import type { AudioPlayer } from '../../audio/AudioOutput';
import { type HandlerHostShell, PlatformException } from '../../channel/HostShell';
import { clock, type TimerHandle } from '../../clock';
import { debugLog } from '../../log/debugLog';
import { platform } from '../../platform';
import { parseLocalDateTime } from '../../time/timeText';

const WEB_ALARM_CHANNEL = 'quorvel_alarm_method';

export interface RingingAlarm {
  id: number;
  title: string;
  body: string;
  assetAudioPath: string;
}

/**
 * Checked setAlarm arguments: volume lies between 0 and 1, fadeDuration is in seconds and not
 * negative, and dateTime is still unparsed text.
 */
interface WebAlarmArgs {
  id: number;
  title: string;
  dateTime: string;
  assetAudioPath: string;
  loopAudio: boolean;
  vibrate: boolean;
  volume: number;
  fadeDuration: number;
  notificationTitle: string;
  notificationBody: string;
}

/** What the ringer drives besides the sound (which plays through the platform's audio output). */
export interface AlarmOutputs {
  /**
   * A pattern alternates vibrating and pausing, in milliseconds; 0 ends the vibration.
   */
  vibrate(pattern: number[] | 0): void;
  /**
   * Returns undefined when no notification was shown, which leaves nothing to close later.
   */
  notify(title: string, body: string, onClick: () => void): { close(): void } | undefined;
  requestPermission(): Promise<boolean>;
}

export const VIBRATION_PATTERN = [800, 400];

/**
 * Refuses a missing or wrongly typed field by name, before the ringer's state is touched. Finite
 * numbers out of range are pulled in instead: a volume of 1.7 becomes 1, a fade of -2 becomes 0.
 * Fields not listed here are ignored.
 */
function readArgs(raw: unknown): WebAlarmArgs {
  const a = (raw ?? {}) as Record<string, unknown>;
  const fail = (field: string): never => {
    throw new PlatformException('invalid_args', `setAlarm: bad "${field}"`);
  };
  const num = (k: string) => (typeof a[k] === 'number' && Number.isFinite(a[k]) ? (a[k] as number) : fail(k));
  const str = (k: string) => (typeof a[k] === 'string' ? (a[k] as string) : fail(k));
  const bool = (k: string) => (typeof a[k] === 'boolean' ? (a[k] as boolean) : fail(k));
  return {
    id: num('id'),
    title: str('title'),
    dateTime: str('dateTime'),
    assetAudioPath: str('assetAudioPath'),
    loopAudio: bool('loopAudio'),
    vibrate: bool('vibrate'),
    volume: Math.min(1, Math.max(0, num('volume'))),
    fadeDuration: Math.max(0, num('fadeDuration')),
    notificationTitle: str('notificationTitle'),
    notificationBody: str('notificationBody'),
  };
}

export class WebAlarmRinger {
  ringing: RingingAlarm | undefined = undefined;
  private scheduled: TimerHandle | undefined;
  /** Taken from the platform's output at the first ring and kept. */
  private player: AudioPlayer | undefined;
  private fade: TimerHandle | undefined;
  private buzz: TimerHandle | undefined;
  private notification: { close(): void } | undefined;

  constructor(private readonly outputs: AlarmOutputs = browserOutputs()) {
    // ring is private, so it has to be named in the type argument for the annotation to compile.
    makeObservable<this, 'ring'>(this, { ringing: observableRef, stop: action, ring: action });
  }

  register(host: HandlerHostShell): void {
    host
      .handle(WEB_ALARM_CHANNEL, 'setAlarm', (args) => this.set(readArgs(args)))
      .handle(WEB_ALARM_CHANNEL, 'stopAlarm', () => this.stop())
      .handle(WEB_ALARM_CHANNEL, 'requestNotificationPermission', () => this.outputs.requestPermission());
  }

  set(a: WebAlarmArgs): boolean {
    const at = parseLocalDateTime(a.dateTime)?.getTime();
    if (at === undefined) throw new PlatformException('invalid_args', `setAlarm: bad "dateTime" ${a.dateTime}`);
    this.stop();
    // At its time of day, also when the device clock is set or corrected meanwhile.
    this.scheduled = clock().at(at, () => this.ring(a));
    return true;
  }

  /** Ends the ringing alarm and any still waiting to ring. */
  stop(): boolean {
    // Any of these parts may be missing, so stopping with nothing active does no harm and still
    // returns true.
    this.scheduled?.cancel();
    this.scheduled = undefined;
    this.fade?.cancel();
    this.fade = undefined;
    this.buzz?.cancel();
    this.buzz = undefined;
    void this.player?.stop();
    this.notification?.close();
    this.notification = undefined;
    // Must come before ringing is cleared, because that field tells whether there is a vibration
    // to end.
    if (this.ringing) this.outputs.vibrate(0);
    this.ringing = undefined;
    return true;
  }

  private ring(a: WebAlarmArgs): void {
    this.scheduled = undefined;
    debugLog.write(`WebAlarmRinger => ring['${a.id}','${a.title}']`);
    this.ringing = { id: a.id, title: a.title, body: a.notificationBody, assetAudioPath: a.assetAudioPath };
    this.player ??= platform().audio.createPlayer();
    const sound = this.player;
    sound.setVolume(a.fadeDuration > 0 ? 0 : a.volume);
    // Autoplay may be refused without a recent tap; the banner and notification still show.
    sound
      .play(a.assetAudioPath, { loop: a.loopAudio })
      .catch((e: unknown) => debugLog.write(`WebAlarmRinger => play refused: ${String(e)}`));
    if (a.fadeDuration > 0) {
      const start = clock().monotonic();
      this.fade = clock().setInterval(() => {
        const f = Math.min(1, (clock().monotonic() - start) / (a.fadeDuration * 1000));
        sound.setVolume(a.volume * f);
        if (f >= 1) {
          this.fade?.cancel();
          this.fade = undefined;
        }
      }, 50);
    }
    if (a.vibrate) {
      this.outputs.vibrate(VIBRATION_PATTERN);
      const every = VIBRATION_PATTERN.reduce((x, y) => x + y, 0);
      this.buzz = clock().setInterval(() => this.outputs.vibrate(VIBRATION_PATTERN), every);
    }
    this.notification = this.outputs.notify(a.notificationTitle, a.notificationBody, () => this.stop());
  }
}

function browserOutputs(): AlarmOutputs {
  return {
    vibrate(pattern) {
      const nav = globalThis.navigator as Navigator | undefined;
      if (typeof nav?.vibrate === 'function') nav.vibrate(pattern);
    },
    notify(title, body, onClick) {
      // Ringing does not prompt for permission; without an earlier grant the notification is left
      // out.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return undefined;
      try {
        // The shared tag lets a new alarm notification replace an old one, and requireInteraction
        // asks the browser to keep it open until the user acts.
        const n = new Notification(title, { body, tag: 'quorvel-alarm', requireInteraction: true });
        n.onclick = () => {
          globalThis.focus?.();
          onClick();
        };
        return n;
      } catch {
        // Some browsers allow notifications only from a service worker.
        return undefined;
      }
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      // The browser's prompt is opened only while the user has not decided; an earlier answer is
      // reported as it stands.
      if (Notification.permission === 'default') {
        try {
          return (await Notification.requestPermission()) === 'granted';
        } catch {
          return false;
        }
      }
      return Notification.permission === 'granted';
    },
  };
}
