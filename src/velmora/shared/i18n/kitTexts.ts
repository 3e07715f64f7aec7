// The maker's kit's texts in the app's language.

import type { TFunction } from 'i18next';
import { PomodoroStatus, type ZnTexts } from '../../../quorvel_uikit';

/**
 * Nearly all texts are looked up during the call, so the result is a snapshot: after a language
 * change it has to be built again to show the new language.
 */
export function kitTexts(t: TFunction): ZnTexts {
  return {
    confirm: t('common.confirm'),
    cancel: t('common.cancel'),
    pomodoroSettings: t('kit.pomodoroSettings'),
    reset: t('kit.reset'),
    focusDuration: t('kit.focusDuration'),
    shortBreakDuration: t('kit.shortBreakDuration'),
    longBreakDuration: t('kit.longBreakDuration'),
    focusTag: t('kit.focusTag'),
    minutes: t('kit.minutes'),
    minutesRefused: t('kit.minutesRefused'),
    // Stays a function because the title is known only when the kit asks. It calls t each time, so
    // with a t that follows the current language this text changes even in an older result.
    enterValue: (title) => t('kit.enterValue', { title }),
    defaultTag: t('kit.defaultTag'),
    status: {
      [PomodoroStatus.idle]: '',
      [PomodoroStatus.focus]: t('kit.focus'),
      [PomodoroStatus.shortBreak]: t('kit.shortBreak'),
      [PomodoroStatus.longBreak]: t('kit.longBreak'),
    },
    paused: t('kit.paused'),
    end: t('kit.end'),
    skip: t('kit.skip'),
    start: t('kit.start'),
    pause: t('kit.pause'),
    stopwatchReset: t('kit.stopwatchReset'),
    lap: t('kit.lap'),
    lapNumber: t('kit.lapNumber'),
    lapTime: t('kit.lapTime'),
    lapInterval: t('kit.lapInterval'),
    shareLaps: t('kit.shareLaps'),
  };
}
