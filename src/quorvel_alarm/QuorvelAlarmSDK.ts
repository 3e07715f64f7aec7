// Alarms rung by the host's alarm service: the facade, the manager that validates, stores and
// dispatches, and the channel speaker.
import { MethodChannel } from '../platform/channel/HostShell';
import { debugLog } from '../platform/log/debugLog';
import { platform } from '../platform/platform';
import { formatLocalDateTime } from '../platform/time/timeText';
import { AlarmException, type AlarmSettings } from './AlarmSettings';

export const ALARM_CHANNEL = 'quorvel_alarm_method';
/** The one alarm id in use; every stop request names it. */
export const POMODORO_ALARM_ID = 1000666999;
/**
 * Says that systems other than Android are not supported yet. It is thrown when the host does not
 * serve the channel, so a web host that does serve it never leads here.
 */
const UNSUPPORTED = '暂不支持非Android系统';

/**
 * Gets the host through a function, which leaves it to the channel when to look the platform up.
 */
const channel = new MethodChannel(ALARM_CHANNEL, () => platform().host);

/** Android's host rings alarms; so does the web host shell. Other hosts do not serve the channel. */
function hostRingsAlarms(): boolean {
  // Asked anew on each call and not remembered, so a change of platform takes effect at once.
  return platform().host.serves(ALARM_CHANNEL);
}

/**
 * Speaks to the host over the channel. Whatever goes wrong in a call, a rejected invocation or an
 * answer of the wrong type, reaches the caller as an AlarmException with the cause as text. An
 * answer of false is no error: it is logged and returned.
 */
class AndroidAlarm {
  static async setAlarm(settings: AlarmSettings): Promise<boolean> {
    // Formatted once, so the host and the log line get the same text.
    const time = formatLocalDateTime(settings.dateTime);
    let answer: unknown;
    try {
      answer = await channel.invokeMethod('setAlarm', {
        id: settings.id,
        title: settings.title,
        dateTime: time,
        assetAudioPath: settings.assetAudioPath,
        loopAudio: settings.loopAudio,
        vibrate: settings.vibrate,
        volume: settings.volume,
        fadeDuration: settings.fadeDuration,
        notificationTitle: settings.notificationTitle,
        notificationBody: settings.notificationBody,
        notificationFullScreen: settings.notificationFullScreen ?? null,
        alarmType: settings.alarmType,
        alarmRingType: settings.alarmRingType,
      });
      // Thrown inside the try on purpose: the catch below wraps it like a failed call. An answer
      // of null ends as "... setAlarm::error: TypeError: expected a bool answer, got null".
      if (typeof answer !== 'boolean') throw new TypeError(`expected a bool answer, got ${JSON.stringify(answer)}`);
    } catch (e) {
      throw new AlarmException(`AlarmPlugin::AndroidAlarm => setAlarm::error: ${String(e)}`);
    }
    debugLog.write(`AlarmPlugin::AndroidAlarm => setAlarm['${settings.id}','${time}'] result['${answer}']`);
    return answer;
  }

  /**
   * Takes no settings, as the request names the fixed id; the answer is checked and wrapped as in
   * setAlarm.
   */
  static async stopAlarm(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await channel.invokeMethod('stopAlarm', { id: POMODORO_ALARM_ID });
      if (typeof answer !== 'boolean') throw new TypeError(`expected a bool answer, got ${JSON.stringify(answer)}`);
    } catch (e) {
      throw new AlarmException(`AlarmPlugin::AndroidAlarm => stopAlarm::error: ${String(e)}`);
    }
    debugLog.write(`AlarmPlugin::AndroidAlarm => stopAlarm['${POMODORO_ALARM_ID}'] result['${answer}']`);
    return answer;
  }
}

/** Where a persistent alarm store would keep set alarms; this app attaches none. */
export interface AlarmStore {
  save(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Remembers which key was saved last and passes saves and removals on to a store. Without one, the
 * optional calls do nothing and the awaits simply complete.
 */
class AlarmStorage {
  private static store: AlarmStore | undefined;
  /**
   * Lets unSaveAlarm work without being told an id. It is not cleared on removal, so a repeated
   * stop names the same key again.
   */
  private static lastKey: string | undefined;

  private static keyOf(id: number): string {
    return `__quorvel_alarm_id__${id}`;
  }

  static async saveAlarm(settings: AlarmSettings): Promise<void> {
    const key = AlarmStorage.keyOf(settings.id);
    // Set before the await, so a stop that arrives while the save is still running already names
    // the new key.
    AlarmStorage.lastKey = key;
    await AlarmStorage.store?.save(key, JSON.stringify(settings.toJson()));
  }

  static async unSaveAlarm(): Promise<void> {
    // Before the first save there is no last key, and the fixed id gives
    // "__quorvel_alarm_id__1000666999".
    await AlarmStorage.store?.remove(AlarmStorage.lastKey ?? AlarmStorage.keyOf(POMODORO_ALARM_ID));
  }
}

/**
 * Fixes the order of storage, host check and channel call for the facade below.
 */
class AlarmManager {
  /**
   * Stopping must come before saving: saveAlarm moves the last key on, and a later removal would
   * then delete the new entry. If the stop throws, the new alarm is neither saved nor set, which
   * is also how an unsupported host is turned away. A stop answered with false does not hold the
   * new alarm back.
   */
  static async setAlarm(settings: AlarmSettings): Promise<boolean> {
    // A new alarm always replaces the running one.
    await AlarmManager.stopAlarm();
    await AlarmStorage.saveAlarm(settings);
    debugLog.write(`setAlarm => id['${settings.id}'] dateTime['${formatLocalDateTime(settings.dateTime)}']`);
    if (!hostRingsAlarms()) throw new AlarmException(UNSUPPORTED);
    return AndroidAlarm.setAlarm(settings);
  }

  static async stopAlarm(): Promise<boolean> {
    // Comes before the host check, so the stored entry is removed even where the call then fails
    // as unsupported.
    await AlarmStorage.unSaveAlarm();
    if (!hostRingsAlarms()) throw new AlarmException(UNSUPPORTED);
    return AndroidAlarm.stopAlarm();
  }

  /** Asks the host for leave to show notifications; false where it has no such step. */
  static async requestNotificationPermission(): Promise<boolean> {
    if (!hostRingsAlarms()) return false;
    try {
      // Anything but a plain true, null included, counts as no leave. Unlike the alarm calls, a
      // failure here gives false and does not throw.
      return (await channel.invokeMethod('requestNotificationPermission')) === true;
    } catch {
      return false;
    }
  }
}

export const QuorvelAlarmSDK = {
  setAlarm(settings: AlarmSettings): Promise<boolean> {
    return AlarmManager.setAlarm(settings);
  },
  stopAlarm(): Promise<boolean> {
    return AlarmManager.stopAlarm();
  },
  requestNotificationPermission(): Promise<boolean> {
    return AlarmManager.requestNotificationPermission();
  },
};
