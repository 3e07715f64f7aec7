// Shows the current date pattern's text; a tap opens the list of patterns to pick from.

import { observer } from 'mobx-react-lite';
import { clock } from '../../../platform/clock';
import { datePatternText } from '../../../platform/time/timeText';
import { showModalBottomSheet, useNavigator } from '../../../platform/ui/navigator';
import { app } from '../../app/AppServices';
import { SELECTED_BLUE, SELECTED_TEXT } from './FormatSelector';

/**
 * Shown in this order. The empty pattern stands for no date, and each pattern must appear once in
 * its list because the picker uses it as the React key.
 */
export const zhDatePatterns: readonly string[] = [
  '',
  'MM/dd',
  'M月d日',
  'M月d日 EEE',
  'MM/dd EEE',
  'MM.dd EEE',
  'yyyy年M月d日 EEE',
];

/**
 * The same rules hold here. The year is written `yyyy`, the calendar year; the week-numbering
 * `YYYY` could show the wrong year around New Year.
 */
export const enDatePatterns: readonly string[] = [
  '',
  'MM/dd',
  'MM/dd EEE',
  'MM.dd EEE',
  'MMM dd',
  'MMM.dd EEE',
  'yyyy-MM-dd EEE',
  'yyyy/MM/dd EEE',
];

/** What the sheet shows for a pattern: "none" in the app's language, else today by it in the face's language (the pattern as written until the
 *  languages have loaded; the sheet loads them as it opens). */
export function dateChoiceText(pattern: string, showZH: boolean, at: Date = new Date(clock().now())): string {
  // Handled before any formatting, and in the app's language, so it reads the same for a Chinese
  // and an English face.
  if (pattern === '') return app().locale.t('sheet.noDate');
  return datePatternText(pattern, showZH, at) ?? pattern;
}

/**
 * The face's language picks the list, not the app's: an English app with a Chinese face offers the
 * Chinese patterns.
 */
function datePatternsFor(showZH: boolean): readonly string[] {
  return showZH ? zhDatePatterns : enDatePatterns;
}

export interface DateFormatSelectorProps {
  showZH: boolean;
  /**
   * The date as displayed, not its pattern. The picker finds the current choice by comparing this
   * text, so it has to be formed the way `dateChoiceText` forms it.
   */
  currentText: string;
  /**
   * Receives the pattern rather than its text; an empty string means no date.
   */
  onChanged: (pattern: string) => void;
}

/**
 * The sheet's content. It holds no state of its own: a tap passes the pattern to `onPick`, and the
 * caller stores it and closes the sheet.
 */
const DatePatternPicker = observer(function DatePatternPicker({
  showZH,
  currentText,
  onPick,
}: {
  showZH: boolean;
  currentText: string;
  onPick: (pattern: string) => void;
}) {
  const { t } = app().locale;
  const patterns = datePatternsFor(showZH);
  return (
    <div data-testid="date-format-picker" style={{ padding: '16px 0', color: '#191919' }}>
      <div style={{ fontSize: 18, fontWeight: 500, textAlign: 'center' }}>{t('sheet.dateFormat')}</div>
      <div style={{ height: 16 }} />
      <div role="listbox" aria-label={t('sheet.dateFormat')}>
        {patterns.map((pattern, i) => {
          const text = dateChoiceText(pattern, showZH);
          // On 16 December 2026 a Chinese face showing "12/16 周三" marks `MM/dd EEE`, because that
          // pattern gives the same text. If no pattern gives the current text, no row is marked.
          const current = text === currentText;
          return (
            <div key={pattern}>
              <button
                type="button"
                role="option"
                aria-selected={current}
                data-pattern={pattern}
                lang={showZH ? 'zh-CN' : 'en-US'}
                onClick={() => onPick(pattern)}
                style={{
                  all: 'unset',
                  boxSizing: 'border-box',
                  display: 'block',
                  width: '100%',
                  padding: '16px 24px',
                  fontSize: 16,
                  cursor: 'pointer',
                  color: current ? SELECTED_BLUE : '#888888',
                }}
              >
                {text}
              </button>
              {i < patterns.length - 1 && <div style={{ height: 1, background: '#EEEEEE' }} />}
            </div>
          );
        })}
      </div>
    </div>
  );
});

export const DateFormatSelector = observer(function DateFormatSelector({
  showZH,
  currentText,
  onChanged,
}: DateFormatSelectorProps) {
  // A hook, so it is called while rendering; the tap handler then uses the navigator it returned.
  const nav = useNavigator();
  const open = () => {
    void showModalBottomSheet<string>({
      nav,
      background: 'white',
      // The sheet gets the `showZH` and `currentText` of the render in which the button was
      // tapped.
      builder: (close) => (
        <DatePatternPicker
          showZH={showZH}
          currentText={currentText}
          onPick={(pattern) => {
            // This call is the only way the choice gets out, since the sheet's own result is
            // discarded. Dismissing the sheet without a pick therefore changes nothing.
            onChanged(pattern);
            close(pattern);
          }}
        />
      ),
    });
  };
  // The label is in the app's language and the date in the face's, so the date's span carries its
  // own `lang`.
  return (
    <button
      type="button"
      aria-label={app().locale.t('sheet.dateFormat')}
      data-testid="date-format-selector"
      onClick={open}
      style={{
        all: 'unset',
        display: 'flex',
        alignItems: 'center',
        padding: 8,
        cursor: 'pointer',
        color: SELECTED_TEXT,
        fontSize: 14,
      }}
    >
      <span lang={showZH ? 'zh-CN' : 'en-US'}>{currentText}</span>
      <span style={{ width: 4 }} />
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill={SELECTED_BLUE} />
      </svg>
    </button>
  );
});
