// The settings page's language row: follow the system, or one language by its own name.
import { observer } from 'mobx-react-lite';
import { LANGUAGE_CHOICES, LANGUAGE_NAMES, type LanguageChoice, type Locale, languageTag } from '../shared/i18n';

/**
 * An observer, so a change of locale.choice redraws both the marked segment and the translated
 * labels; the component holds no state of its own.
 */
export const LanguagePicker = observer(function LanguagePicker({ locale }: { locale: Locale }) {
  // t is called detached from its object here, so it must not rely on being invoked as locale.t.
  const { t } = locale;
  // A language is listed by its own name whatever the current one is, so a reader can find it from
  // an interface in a foreign language.
  const label = (choice: LanguageChoice) => (choice === 'system' ? t('language.system') : LANGUAGE_NAMES[choice]);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 40 }}>
      <span id="language-title" style={{ fontSize: 14, fontWeight: 500, color: '#E6E6EA', flex: 1 }}>
        {t('language.title')}
      </span>
      <div role="radiogroup" aria-labelledby="language-title" style={{ display: 'flex' }}>
        {LANGUAGE_CHOICES.map((choice, i) => {
          const selected = locale.choice === choice;
          // Neighbouring 1px borders overlap through the -1 margin and look like one line. Only
          // the outer corners are round: of three segments, index 0 gets the left pair, index 2
          // the right pair and index 1 none. all: 'unset' stands first, as it would wipe out
          // styles set before it.
          return (
            // biome-ignore lint/a11y/useSemanticElements: a segmented control, not a row of radio inputs
            <button
              key={choice}
              type="button"
              role="radio"
              aria-checked={selected}
              data-testid={`language-${choice}`}
              lang={choice === 'system' ? undefined : languageTag(choice)}
              onClick={() => void locale.setChoice(choice)}
              style={{
                all: 'unset',
                cursor: 'pointer',
                padding: '6px 10px',
                fontSize: 13,
                color: selected ? '#fff' : '#A8A8AD',
                background: selected ? '#006BD6' : 'transparent',
                border: `1px solid ${selected ? '#0287FD' : 'rgba(255,255,255,0.18)'}`,
                borderRadius: i === 0 ? '6px 0 0 6px' : i === LANGUAGE_CHOICES.length - 1 ? '0 6px 6px 0' : 0,
                marginLeft: i === 0 ? 0 : -1,
              }}
            >
              {label(choice)}
            </button>
          );
        })}
      </div>
    </div>
  );
});
