// The app's language: the user's choice (kept in preferences) or the system's, as MobX state, and `t` for it.
import { createInstance, type i18n, type ParseKeys, type TFunction } from 'i18next';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { PreferenceKeys } from '../preferenceKeys';
import { en } from './en';
import './i18nextTypes';
import { isLanguageChoice, LANGUAGES, type Language, type LanguageChoice, languageFor, languageTag } from './language';
import { zh } from './zh';

/** Every text's key. */
export type TextKey = ParseKeys<'translation'>;

/** The preference that keeps the choice; the backup carries it like the clock settings. */
export const LANGUAGE_KEY = PreferenceKeys.appLanguage;

export interface SystemLanguages {
  languages(): readonly string[];
  onLanguagesChanged(listener: () => void): () => void;
}

export class Locale {
  choice: LanguageChoice = 'system';
  systemLanguages: readonly string[];
  private readonly engine: i18n;
  private readonly fixed = new Map<Language, TFunction>();

  constructor(
    system: SystemLanguages,
    private readonly preferences: PreferenceStore,
  ) {
    this.systemLanguages = system.languages();
    this.engine = createInstance();
    void this.engine.init({
      resources: { zh: { translation: zh }, en: { translation: en } },
      lng: this.language,
      fallbackLng: false,
      supportedLngs: [...LANGUAGES],
      initAsync: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
    for (const l of LANGUAGES) this.fixed.set(l, this.engine.getFixedT(l));
    makeObservable<this, 'systemLanguages'>(this, {
      choice: observable,
      systemLanguages: observableRef,
      language: computed,
      setChoice: action,
    });
    // Following the system, a change of the system's languages applies at once.
    system.onLanguagesChanged(() =>
      runInAction(() => {
        this.systemLanguages = system.languages();
      }),
    );
  }

  /** The language every screen shows now. */
  get language(): Language {
    return this.choice === 'system' ? languageFor(this.systemLanguages) : this.choice;
  }

  /** The BCP 47 tag of `language`, for `lang` attributes and `Intl`. */
  get tag(): string {
    return languageTag(this.language);
  }

  /** The text of `key` in the current language; an observer that calls it redraws when the language changes. */
  readonly t: TFunction = ((...args: unknown[]) =>
    (this.fixed.get(this.language) as unknown as (...a: unknown[]) => string)(...args)) as unknown as TFunction;

  /** `t` for a key chosen at run time with plain values: checked keys, no check of the values. */
  text(key: TextKey, values?: Record<string, string | number>): string {
    return (this.t as unknown as (k: string, v?: object) => string)(key, values);
  }

  /** The text of `key` in a given language, whatever the app shows (the faces' Chinese texts). */
  tIn(language: Language): TFunction {
    return this.fixed.get(language)!;
  }

  /** The text of a key made at run time (a catalogue id), or `fallback` when the language has none for it. */
  textOr(key: string, fallback: string): string {
    const language = this.language;
    return this.engine.exists(key, { lng: language }) ? this.t(key as TextKey) : fallback;
  }

  /** Reads the stored choice; an unknown value counts as following the system. */
  async load(): Promise<void> {
    const stored = await this.preferences.getString(LANGUAGE_KEY);
    runInAction(() => {
      this.choice = isLanguageChoice(stored) ? stored : 'system';
    });
  }

  /** Every open screen follows at once; the choice is stored for the next start. */
  async setChoice(choice: LanguageChoice): Promise<void> {
    this.choice = choice;
    await this.preferences.setString(LANGUAGE_KEY, choice);
  }
}
