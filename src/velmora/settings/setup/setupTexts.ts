// The texts of "share this setup", in the app's language when they are read.
import { app } from '../../app/AppServices';
import type { TextKey } from '../../shared/i18n';

const t = (key: TextKey): string => app().locale.text(key);

export const setupTexts = {
  get entry() {
    return t('setup.entry');
  },
  get title() {
    return t('setup.title');
  },
  get lead() {
    return t('setup.lead');
  },
  get qrLabel() {
    return t('setup.qrLabel');
  },
  get copy() {
    return t('setup.copy');
  },
  get copied() {
    return t('setup.copied');
  },
  get failed() {
    return t('setup.failed');
  },
};
