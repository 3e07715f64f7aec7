// The catalogue's names as the user reads them: the catalogue's own (Chinese) names, or the app's
// language's name for the same id.
import type { Locale } from '../shared/i18n';

type Section = 'categories' | 'themes';

export function catalogueName(locale: Locale, section: Section, id: string, own: string): string {
  if (locale.language === 'zh') return own;
  return locale.textOr(`catalogue.${section}.${id}`, own);
}

/** A group's title: the clock and music groups have one in every language; others keep their own. */
export function groupTitle(locale: Locale, own: string): string {
  if (locale.language === 'zh') return own;
  const { t } = locale;
  const chinese = locale.tIn('zh');
  if (own === chinese('catalogue.clockGroup')) return t('catalogue.clockGroup');
  if (own === chinese('catalogue.musicGroup')) return t('catalogue.musicGroup');
  return own;
}
