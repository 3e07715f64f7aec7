// The maker's own pages shown in the in-app web page, one file per language.
import type { Language } from './i18n';

export const MakerPages = {
  terms: { zh: '/privacy/velmora-terms-cn.html', en: '/privacy/velmora-terms-en.html' },
  privacy: { zh: '/privacy/velmora-privacy-cn.html', en: '/privacy/velmora-privacy-en.html' },
  license: { zh: '/faq/license.html', en: '/faq/license-en.html' },
} as const satisfies Record<string, Record<Language, string>>;

export type MakerPage = keyof typeof MakerPages;

/** The path of `page` in `language`. */
export function makerPagePath(page: MakerPage, language: Language): string {
  return MakerPages[page][language];
}
