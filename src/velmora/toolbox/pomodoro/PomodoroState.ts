// The pomodoro page's state: keeps the screen on, remembers the phase for the settings button, and
// turns every finished phase into an alarm.
import { action, makeObservable, observable } from 'mobx';
import { clock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { AlarmRingType, AlarmSettings, AlarmType, POMODORO_ALARM_ID, QuorvelAlarmSDK } from '../../../quorvel_alarm';
import { PomodoroStatus, ZnPomodoroController } from '../../../quorvel_uikit';
import { app } from '../../app/AppServices';
import { log } from '../../shared/log';

/** Notification permission is asked once per run, when a focus phase first starts. */
let permissionAsked = false;
export function resetPermissionAskedForTest(): void {
  permissionAsked = false;
}

function alarmFor(previousStatus: PomodoroStatus, focusCount: number): { message: string; sound: string } {
  return previousStatus === PomodoroStatus.focus
    ? { message: app().locale.t('toolbox.pomodoroDone', { count: focusCount }), sound: 'sax.mp3' }
    : { message: app().locale.t('toolbox.breakOver'), sound: 'dididi.mp3' };
}

export class PomodoroState {
  readonly controller = new ZnPomodoroController();
  status: PomodoroStatus = PomodoroStatus.idle;

  constructor() {
    makeObservable(this, { status: observable, onStatusChange: action });
  }

  private releaseScreen: (() => void) | undefined;

  init(): void {
    this.releaseScreen ??= platform().screenAwake.hold();
  }

  /** The page closed: the screen may sleep again. */
  release(): void {
    this.releaseScreen?.();
    this.releaseScreen = undefined;
  }

  onStatusChange = (status: PomodoroStatus, _previousStatus: PomodoroStatus): void => {
    if (status === PomodoroStatus.focus && this.status === PomodoroStatus.idle && !permissionAsked) {
      permissionAsked = true;
      void QuorvelAlarmSDK.requestNotificationPermission();
    }
    this.status = status;
  };

  onFinished = (status: PomodoroStatus, previousStatus: PomodoroStatus, focusCount: number): void => {
    if (status === PomodoroStatus.idle || previousStatus === PomodoroStatus.idle) return;
    const { message, sound } = alarmFor(previousStatus, focusCount);
    // The phase has already changed; a refused alarm (a host without an alarm service) is only logged.
    const report = (e: unknown) => log.debug(`PomodoroState => alarm failed: ${String(e)}`);
    QuorvelAlarmSDK.stopAlarm().catch(report);
    QuorvelAlarmSDK.setAlarm(
      new AlarmSettings({
        id: POMODORO_ALARM_ID,
        dateTime: new Date(clock().now() + 500),
        assetAudioPath: `assets/audio/${sound}`,
        title: message,
        loopAudio: true,
        vibrate: true,
        volume: 0.3,
        fadeDuration: 2.0,
        notificationTitle: app().locale.t('toolbox.pomodoroReminder'),
        notificationBody: message,
        alarmType: AlarmType.closeOnly,
        alarmRingType: AlarmRingType.alarm,
      }),
    ).catch(report);
  };
}
