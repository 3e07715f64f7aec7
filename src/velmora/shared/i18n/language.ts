// The app's languages and how a browser's preferred languages pick one.

/** Every language the app has texts for; the first is the design's own. */
export const LANGUAGES = ['zh', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

/** What the user picked in the settings page: a language, or whatever the system prefers. */
export type LanguageChoice = 'system' | Language;
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['system', ...LANGUAGES];

export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return typeof value === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(value);
}

/** The first of the preferred tags the app has texts for (any "zh-…" is Chinese); English when none is. */
export function languageFor(tags: readonly string[]): Language {
  for (const tag of tags) {
    const base = tag.trim().toLowerCase().split(/[-_]/)[0];
    const found = LANGUAGES.find((l) => l === base);
    if (found) return found;
  }
  return 'en';
}

/** The tag for `lang` attributes and `Intl`. */
export function languageTag(language: Language): string {
  return language === 'zh' ? 'zh-CN' : 'en-US';
}

/** Each language by its own name, the same in every language so a reader finds theirs. */
export const LANGUAGE_NAMES: Record<Language, string> = { zh: '中文', en: 'English' };
