// The texts of the clock settings card that go beyond its four clock rows, in the app's language when read.
import type { WakeLockState } from '../../../platform/device/services';
import { app } from '../../app/AppServices';
import type { TextKey } from '../../shared/i18n';

const t = (key: TextKey, values?: Record<string, string | number>): string => app().locale.text(key, values);

export const sheetTexts = {
  get keepAwake() {
    return t('sheetMore.keepAwake');
  },
  get menuOnTap() {
    return t('sheetMore.menuOnTap');
  },
  get menuOffNote() {
    return t('sheetMore.menuOffNote');
  },
  get nightAuto() {
    return t('sheetMore.nightAuto');
  },
  get place() {
    return t('sheetMore.place');
  },
  get placeHint() {
    return t('sheetMore.placeHint');
  },
  get placeInvalid() {
    return t('sheetMore.placeInvalid');
  },
  get lightReading() {
    return t('sheetMore.lightReading');
  },
  get lightProblem() {
    return t('sheetMore.lightProblem');
  },
  get nightAutoOptions() {
    return {
      schedule: t('sheetMore.nightBySchedule'),
      light: t('sheetMore.nightByLight'),
      sun: t('sheetMore.nightBySun'),
    };
  },
  sunset: (time: string) => t('sheetMore.sunset', { time }),
  sunrise: (time: string) => t('sheetMore.sunrise', { time }),
};

const WAKE_KEYS: Record<WakeLockState, TextKey> = {
  off: 'sheetMore.wakeOff',
  pending: 'sheetMore.wakePending',
  active: 'sheetMore.wakeActive',
  insecure: 'sheetMore.wakeInsecure',
  unsupported: 'sheetMore.wakeUnsupported',
  released: 'sheetMore.wakeReleased',
  refused: 'sheetMore.wakeRefused',
};

/** What the keep-awake row says under its switch, for each state of the wake lock. */
export function wakeLockText(state: WakeLockState): string {
  return t(WAKE_KEYS[state]);
}

/** One line on serving the page securely on a home network, shown with `insecure`. */
export function secureServingHint(): string {
  return t('sheetMore.secureHint');
}
