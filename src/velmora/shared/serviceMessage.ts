// What the user reads of a service answer: the service's own message, or for the codes whose meaning is fixed
// (success, and the transport failures the SDK makes up) the app's text in the user's language.
import type { Locale } from './i18n';

export function serviceMessage(locale: Locale, code: number, msg: string): string {
  if (locale.language === 'zh') return msg;
  const { t } = locale;
  switch (code) {
    case 200:
      return t('network.done');
    case -10001:
      return t('network.offline');
    case -10002:
      return t('network.serverError');
    case -10003:
      return t('network.requestError');
    default:
      return msg;
  }
}
