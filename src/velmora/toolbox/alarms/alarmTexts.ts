// Every text the alarms, the timers and the ringing view show, in the language of the locale when it is read.
import { type Locale, type TextKey, weekdayNames } from '../../shared/i18n';

/** The texts on whatever locale `locale` answers at the time a text is read. */
export function alarmTextsOn(locale: () => Locale) {
  // Asks for the locale at each read, so a change of language reaches the next read without
  // building the object again. It must not be called while the object is being built: screenTexts
  // builds its copy at module load, and app() should first be needed when a text is read.
  const t = (key: TextKey, values?: Record<string, string | number>): string => locale().text(key, values);
  return {
    // These are getters for that reason; a plain property would fix the text at build time.
    // Copying one into a constant, or spreading the object, freezes it in the same way.
    get pageTitle() {
      return t('alarm.pageTitle');
    },
    get toolTitle() {
      return t('alarm.toolTitle');
    },
    get empty() {
      return t('alarm.empty');
    },
    get add() {
      return t('alarm.add');
    },
    get edit() {
      return t('alarm.edit');
    },
    get save() {
      return t('alarm.save');
    },
    get cancel() {
      return t('alarm.cancel');
    },
    get delete() {
      return t('alarm.delete');
    },
    get deleteConfirm() {
      return t('alarm.deleteConfirm');
    },
    get label() {
      return t('alarm.label');
    },
    get labelHint() {
      return t('alarm.labelHint');
    },
    get defaultLabel() {
      return t('alarm.defaultLabel');
    },
    get repeat() {
      return t('alarm.repeat');
    },
    get ringtone() {
      return t('alarm.ringtone');
    },
    get preview() {
      return t('alarm.preview');
    },
    get previewStop() {
      return t('alarm.previewStop');
    },
    get volume() {
      return t('alarm.volume');
    },
    get rise() {
      return t('alarm.rise');
    },
    get riseHint() {
      return t('alarm.riseHint');
    },
    get snooze() {
      return t('alarm.snooze');
    },
    get on() {
      return t('alarm.on');
    },
    get off() {
      return t('alarm.off');
    },
    // Used for hours 0 to 11, so five past midnight is this text with 12:05. alarmTimeLine puts it
    // before the time.
    get am() {
      return t('alarm.am');
    },
    get pm() {
      return t('alarm.pm');
    },
    get hour() {
      return t('alarm.hour');
    },
    get minute() {
      return t('alarm.minute');
    },
    get browserLimit() {
      return t('alarm.browserLimit');
    },
    get missedTitle() {
      return t('alarm.missedTitle');
    },
    get gotIt() {
      return t('alarm.gotIt');
    },
    get stopButton() {
      return t('alarm.stopButton');
    },
    get notificationTitle() {
      return t('alarm.notificationTitle');
    },
    get timerLabel() {
      return t('alarm.timerLabel');
    },
    get timersTitle() {
      return t('alarm.timersTitle');
    },
    get timersEmpty() {
      return t('alarm.timersEmpty');
    },
    get timerCustom() {
      return t('alarm.timerCustom');
    },
    get timerCustomHint() {
      return t('alarm.timerCustomHint');
    },
    get timerCustomRefused() {
      return t('alarm.timerCustomRefused');
    },
    get timerStart() {
      return t('alarm.timerStart');
    },
    get timerPause() {
      return t('alarm.timerPause');
    },
    get timerResume() {
      return t('alarm.timerResume');
    },
    get timerReset() {
      return t('alarm.timerReset');
    },
    get timerRemove() {
      return t('alarm.timerRemove');
    },
    get timerDone() {
      return t('alarm.timerDone');
    },
    get timerPaused() {
      return t('alarm.timerPaused');
    },
    get nextAlarmOnFace() {
      return t('alarm.nextAlarmOnFace');
    },
    // Texts that carry a value are functions and are translated when called, so the result should
    // not be kept across a change of language.
    minutes: (n: number) => t('alarm.minutes', { count: n }),
    // The keys must match the RepeatKind values, because repeatText looks names up by kind. The
    // type is a plain string record, so the compiler will not point out a forgotten kind;
    // repeatText would show an empty string.
    get repeatNames(): Record<string, string> {
      return {
        once: t('alarm.repeatOnce'),
        daily: t('alarm.repeatDaily'),
        weekdays: t('alarm.repeatWeekdays'),
        weekend: t('alarm.repeatWeekend'),
        custom: t('alarm.repeatCustom'),
      };
    },
    /** Sunday first, as Date.getDay() counts. */
    get weekdayShort(): string[] {
      // Callers index this with a getDay number, so the order must stay Sunday first even though
      // repeatText prints Monday first: it sorts the numbers, not these names.
      return weekdayNames(locale().tag, 'short');
    },
    // Under one hour the hours are left out: 185 minutes arrive as 3 and 5, and 45 minutes as 0
    // and 45, which takes the minutes-only text.
    inHours: (h: number, m: number) =>
      h > 0 ? t('alarm.inHours', { hours: h, minutes: m }) : t('alarm.inMinutes', { minutes: m }),
    // untilText switches to this from 24 hours on and passes whole hours only: 1530 minutes become
    // 1 day and 1 hour, and the remaining 30 minutes are not shown.
    inDays: (d: number, h: number) => t('alarm.inDays', { days: d, hours: h }),
    missedAt: (time: string) => t('alarm.missedAt', { time }),
    snoozeButton: (n: number) => t('alarm.snoozeButton', { minutes: n }),
    nextAlarm: (text: string) => t('alarm.nextAlarm', { text }),
    faceMinutesLeft: (n: number) => t('alarm.faceMinutesLeft', { count: n }),
    faceSecondsLeft: (n: number) => t('alarm.faceSecondsLeft', { count: n }),
  };
}

/**
 * Derived from the returned object, so a text added above joins the type by itself.
 */
export type AlarmTexts = ReturnType<typeof alarmTextsOn>;
