// The English texts.
import type { Texts } from './texts';
import type { zh } from './zh';

/**
 * The type rejects a missing or extra key at any depth, so a new text goes into the Chinese tree
 * as well. A Chinese key ending in _other also requires its _one form here.
 */
export const en: Texts<typeof zh> = {
  common: {
    confirm: 'OK',
    cancel: 'Cancel',
    close: 'Close',
    back: 'Back',
  },
  language: {
    title: 'Language',
    system: 'System',
  },
  settings: {
    title: 'Settings',
    privacy: 'Privacy policy',
    privacyPage: 'Privacy policy',
    feedback: 'Feedback',
    about: 'About',
    wakeLockRefused: 'The system does not allow the screen to stay on: it may turn off while the clock is showing',
  },
  toolbox: {
    title: 'More tools',
    timeTools: 'Time tools',
    pomodoro: 'Pomodoro',
    stopwatch: 'Stopwatch',
    alarms: 'Alarms',
    countdowns: 'Timers',
  },
};
