export { kitTexts } from './kitTexts';
export type { TextKey } from './Locale';
export { LANGUAGE_KEY, Locale, type SystemLanguages } from './Locale';
export {
  isLanguageChoice,
  LANGUAGE_CHOICES,
  LANGUAGE_NAMES,
  LANGUAGES,
  type Language,
  type LanguageChoice,
  languageFor,
  languageTag,
} from './language';
export type { Texts } from './texts';
export { weekdayNames } from './weekdays';
