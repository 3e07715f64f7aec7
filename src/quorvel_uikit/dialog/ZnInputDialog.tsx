// A one-field input dialog; resolves with the entered text, or undefined when cancelled.
import { useEffect, useRef, useState } from 'react';
import { type NavigatorState, showDialog } from '../../platform/ui/navigator';
import { ZnPrimaryButton, ZnSecondaryButton } from '../button/ZnButton';
import { useZnTexts } from '../ZnTexts';

/**
 * Picks only the on-screen keyboard through `inputMode`. The field stays `type="text"`, so a
 * 'number' dialog can still deliver letters, and `validate` has to catch them.
 */
export type ZnKeyboardType = 'number' | 'text';

/**
 * Holds the draft text until `close` hands it out. The confirm button and Enter both go through
 * `confirm`, so neither can skip the validation.
 */
function InputBody({
  title,
  hint,
  initialValue,
  keyboardType,
  validate,
  close,
}: {
  title: string;
  hint: string;
  initialValue: string;
  keyboardType: ZnKeyboardType;
  validate: ((text: string) => string | undefined) | undefined;
  /**
   * Called with a text to confirm and with nothing to cancel. An empty string is therefore a
   * confirmed value, distinct from undefined.
   */
  close: (v?: string) => void;
}) {
  const texts = useZnTexts();
  // `initialValue` counts only at the first render; a later change of the prop does not overwrite
  // what was typed.
  const [value, setValue] = useState(initialValue);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  // A refused text keeps the dialog open and says why.
  const confirm = () => {
    // Without a `validate` this gives undefined, which accepts any text. With the minutes check,
    // "721" yields a message and the dialog stays, while "720" yields undefined and closes with
    // "720".
    const why = validate?.(value);
    setRefusal(why);
    // Only undefined accepts: a validator that returned an empty string would still keep the
    // dialog open.
    if (why === undefined) close(value);
  };
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Runs once after mounting. Selecting the old value lets the first keystroke replace it; running
  // again on later renders would reselect the text while the user types.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.focus();
    el.select();
  }, []);
  return (
    <div
      role="dialog"
      aria-label={title}
      data-testid="zn-input-dialog"
      style={{
        width: 'min(84vw, 320px)',
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: 12,
        padding: '20px 20px 16px',
        color: '#000',
        boxShadow: '0 12px 40px rgba(0,0,0,0.25)',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 500, marginBottom: 16 }}>{title}</div>
      <input
        ref={input}
        value={value}
        placeholder={hint}
        type="text"
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        enterKeyHint="done"
        aria-invalid={refusal !== undefined}
        onChange={(e) => {
          setValue(e.target.value);
          // Typing clears the refusal at once; the new text is not judged until the next confirm.
          setRefusal(undefined);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => {
          // No form surrounds the input, so Enter has to be handled here.
          if (e.key === 'Enter') confirm();
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: 44,
          fontSize: 16,
          padding: '0 12px',
          borderRadius: 6,
          outline: 'none',
          border: refusal ? '2px solid #E53935' : focused ? '2px solid #2196F3' : '1px solid #BDBDBD',
          color: '#000',
          background: '#fff',
          userSelect: 'text',
          WebkitUserSelect: 'text',
        }}
      />
      {refusal ? (
        <div role="alert" data-testid="zn-input-refusal" style={{ color: '#E53935', fontSize: 13, marginTop: 8 }}>
          {refusal}
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: 16, marginTop: 20 }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <ZnSecondaryButton text={texts.cancel} testId="zn-input-cancel" onTap={() => close()} />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <ZnPrimaryButton text={texts.confirm} testId="zn-input-confirm" onTap={confirm} />
        </div>
      </div>
    </div>
  );
}

/**
 * `hint`, `initialValue` and `title` are all plain strings, so arguments in the wrong order still
 * compile; note that `title` comes after the keyboard type.
 */
export const ZnInputDialog = {
  show(
    nav: NavigatorState | undefined,
    hint: string,
    initialValue: string,
    keyboardType: ZnKeyboardType,
    title: string,
    /** Answers why a text is refused, or undefined to accept it. */
    validate?: (text: string) => string | undefined,
  ): Promise<string | undefined> {
    return showDialog<string>({
      ...(nav ? { nav } : {}),
      barrierDismissible: true,
      builder: (close) => (
        <InputBody
          title={title}
          hint={hint}
          initialValue={initialValue}
          keyboardType={keyboardType}
          validate={validate}
          close={close}
        />
      ),
    });
  },
};
