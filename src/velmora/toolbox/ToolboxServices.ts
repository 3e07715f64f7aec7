// The toolbox's long-lived state, made once the SDK's database is open: the alarms, the countdown timers
// and the ring schedule over them, the pomodoro's history and the face's options.
import { action, makeObservable, observable } from 'mobx';
import { platform } from '../../platform/platform';
import { WebHostShell } from '../../platform/web/WebHostShell';
import { QuorvelAlarmSDK } from '../../quorvel_alarm';
import type { Locale } from '../shared/i18n';
import { AlarmBook, type AlarmTable } from './alarms/AlarmBook';
import { alarmTextsOn } from './alarms/alarmTexts';
import { type Bell, RingScheduler, sdkBell } from './alarms/RingScheduler';
import { PomodoroHistory } from './pomodoro/PomodoroHistory';
import { CountdownTimers } from './timers/CountdownTimers';

/** The clock settings' switch: the next alarm shown small on the face (off unless chosen). */
export const NEXT_ALARM_ON_FACE_KEY = 'clock_show_next_alarm';
/** Whether notification permission was asked already (asked once, when the first alarm is saved). */
export const NOTIFICATION_ASKED_KEY = 'alarm_notification_asked';

function hostBell(): Bell {
  const host = platform().host;
  if (!(host instanceof WebHostShell)) return sdkBell;
  const ringer = host.alarmRinger;
  return { ...sdkBell, sounding: () => ringer.ringing !== undefined };
}

export class ToolboxServices {
  readonly alarms: AlarmBook;
  readonly timers = new CountdownTimers();
  readonly scheduler: RingScheduler;
  readonly history: PomodoroHistory;
  nextAlarmOnFace = false;

  /** `tables`: where the alarms and the history are kept; the SDK's tables unless given (the bench keeps them in memory). */
  constructor(
    bell: Bell = hostBell(),
    tables?: { alarms: AlarmTable; history: AlarmTable },
    /** The app's language, for the titles of rings that have none of their own. */
    locale?: Locale,
  ) {
    this.alarms = new AlarmBook(tables?.alarms);
    this.history = new PomodoroHistory(tables?.history);
    this.scheduler = new RingScheduler(this.alarms, this.timers, bell, locale ? alarmTextsOn(() => locale) : undefined);
    makeObservable(this, { nextAlarmOnFace: observable, setNextAlarmOnFace: action });
  }

  async start(): Promise<void> {
    const prefs = platform().preferences;
    const [shown] = await Promise.all([
      prefs.getBool(NEXT_ALARM_ON_FACE_KEY),
      // One table after the other: the first use of each records its name in one shared row.
      this.scheduler.start().then(() => this.history.load()),
    ]);
    action(() => {
      this.nextAlarmOnFace = shown === true;
    })();
  }

  setNextAlarmOnFace(on: boolean): void {
    this.nextAlarmOnFace = on;
    void platform().preferences.setBool(NEXT_ALARM_ON_FACE_KEY, on);
  }

  /** Asks for notifications the first time an alarm is saved, never at start-up. */
  async askNotificationsOnce(): Promise<void> {
    const prefs = platform().preferences;
    if (await prefs.getBool(NOTIFICATION_ASKED_KEY)) return;
    await prefs.setBool(NOTIFICATION_ASKED_KEY, true);
    await QuorvelAlarmSDK.requestNotificationPermission();
  }

  /** Reads the alarms and the history again (after a backup pass brought records from elsewhere). */
  async reload(): Promise<void> {
    await Promise.all([this.alarms.load(), this.history.load()]);
    this.scheduler.check();
  }

  dispose(): void {
    this.scheduler.dispose();
  }
}
