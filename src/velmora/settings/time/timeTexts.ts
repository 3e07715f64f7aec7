// The texts of network time, on the settings page and in About, in the app's language when they are read.
import type { OffsetEstimate } from '../../../platform/clock';
import { app } from '../../app/AppServices';
import type { TextKey } from '../../shared/i18n';

const t = (key: TextKey, values?: Record<string, string | number>): string => app().locale.text(key, values);
const seconds = (ms: number) => (Math.abs(ms) / 1000).toFixed(1);

export const timeTexts = {
  get title() {
    return t('netTime.title');
  },
  get measuring() {
    return t('netTime.measuring');
  },
  get unreachable() {
    return t('netTime.unreachable');
  },
  get notMeasured() {
    return t('netTime.notMeasured');
  },
  get aboutRow() {
    return t('netTime.aboutRow');
  },
  /** How the device's clock stands against the service's. */
  offset(e: OffsetEstimate): string {
    const by = seconds(e.offsetMs);
    const doubt = t('netTime.doubt', { ms: Math.max(1, Math.round(e.roundTripMs / 2)) });
    // Under a tenth of a second the one shown decimal would read 0.0.
    if (Math.abs(e.offsetMs) < 100) return t('netTime.inStep', { doubt });
    return t(e.offsetMs > 0 ? 'netTime.slow' : 'netTime.fast', { by, doubt });
  },
  /** What the switch does with that offset. */
  state(e: OffsetEstimate | undefined, enabled: boolean, applied: number): string {
    if (!enabled) return t('netTime.off');
    if (!e) return t('netTime.waiting');
    if (applied === 0) return t('netTime.noNeed', { offset: timeTexts.offset(e) });
    return t('netTime.corrected', { offset: timeTexts.offset(e) });
  },
};
