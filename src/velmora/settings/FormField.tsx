// A dark form field with its validation message under it, for the feedback and deletion forms.
import type { CSSProperties, ReactNode } from 'react';

/**
 * The field is controlled: value comes from the parent, and typing shows only once the parent has
 * stored what onChange reported. The label is not drawn; it names the field for screen readers.
 */
export interface FormFieldProps {
  label: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /**
   * Undefined and an empty string both mean no error: no red border and no message.
   */
  error?: string | undefined;
  /**
   * Above 1 the field becomes a textarea, which does not use inputMode.
   */
  lines?: number;
  inputMode?: 'text' | 'tel' | 'numeric';
  maxLength?: number;
  /** Dark fields on the pages, light ones in the white dialogs. */
  tone?: 'dark' | 'light';
  /**
   * Laid over the right edge. A single-line input keeps 128px free for it, so wider content would
   * cover the typed text.
   */
  trailing?: ReactNode;
}

export function FormField({
  label,
  value,
  hint,
  onChange,
  error,
  lines = 1,
  inputMode = 'text',
  maxLength,
  tone = 'dark',
  trailing,
}: FormFieldProps) {
  const dark = tone === 'dark';
  // An error's red border takes precedence over the tone's own colour. The input branch spreads
  // this style first, so its height and right padding win over the shared ones.
  const box: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    border: `1px solid ${error ? '#E5484D' : dark ? 'rgba(255,255,255,0.08)' : '#D9DCE1'}`,
    borderRadius: 8,
    background: dark ? '#222226' : '#F5F6F8',
    color: dark ? '#F2F2F5' : '#191919',
    fontSize: 14,
    padding: '12px',
    outline: 'none',
    resize: 'none',
    fontFamily: 'inherit',
  };
  return (
    <div>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        {lines > 1 ? (
          <textarea
            aria-label={label}
            rows={lines}
            value={value}
            placeholder={hint}
            maxLength={maxLength}
            onChange={(e) => onChange(e.target.value)}
            style={box}
          />
        ) : (
          <input
            aria-label={label}
            value={value}
            placeholder={hint}
            inputMode={inputMode}
            type={inputMode === 'tel' ? 'tel' : 'text'}
            maxLength={maxLength}
            onChange={(e) => onChange(e.target.value)}
            style={{ ...box, height: 48, paddingRight: trailing ? 128 : 12 }}
          />
        )}
        {trailing && <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0 }}>{trailing}</div>}
      </div>
      {error && (
        <div role="alert" style={{ color: '#E5484D', fontSize: 13, marginTop: 6 }}>
          {error}
        </div>
      )}
    </div>
  );
}
