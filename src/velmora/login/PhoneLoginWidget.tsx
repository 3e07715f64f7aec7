// The phone-number login form: number, SMS code with its send button, the login button and the consent checkbox.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, type Ref, useRef, useState } from 'react';
import { useNavigator } from '../../platform/ui/navigator';
import { QuorvelAuthAPI, transportErrorTexts } from '../../quorvel';
import { app } from '../app/AppServices';
import { MainInitializer } from '../launch/MainInitializer';
import { appToast } from '../shared/appToast';
import { serviceMessage } from '../shared/serviceMessage';
import { AgreementLink, LicenseHelper } from './LicenseHelper';
import { LoginHelper, UNREADABLE_ANSWER_CODE } from './LoginHelper';
import { digitsOnly, PHONE_RULE, PhoneTexts, validateCode, validatePhone } from './phoneRules';
import type { ResendLock } from './ResendLock';
import { VerificationButton } from './VerificationButton';

/**
 * The form reports to its owner through these callbacks and keeps the typed texts to itself.
 */
export interface PhoneLoginWidgetProps {
  /**
   * Called when the user changes the checkbox directly; consent given through the dialog does not
   * come this way.
   */
  onCheckboxChanged: (checked: boolean) => void;
  /** Called after a successful login, to close the page. */
  onLoggedIn: () => void;
  /**
   * Without one, VerificationButton makes its own lock, and the countdown is then lost when the
   * button unmounts.
   */
  lock?: ResendLock;
}

/**
 * Asks the service for a code for `phone`; shared with the other phone forms. A number of the wrong shape
 * never reaches the service. Answers true when a code was sent, and hands a code the service returned to `fill`.
 */
async function requestVerificationCode(
  phone: string,
  focusPhone: () => void,
  focusCode: () => void,
  fill: (code: string) => void,
): Promise<boolean> {
  // Answering false also keeps the countdown from starting, since VerificationButton marks its
  // lock only on true. The user can correct the number and ask again at once.
  if (!PHONE_RULE.test(phone)) {
    focusPhone();
    appToast.showAppToast(PhoneTexts.phoneWrongForCode);
    return false;
  }
  // Declared outside the try so that the block covers just the wait and the request; an error in
  // the steps after it is not reported as an unreadable answer.
  let resp: Awaited<ReturnType<typeof QuorvelAuthAPI.getVerificationCode>>;
  try {
    // The request goes out only after this promise has resolved; if it rejects, the catch below
    // handles it like a failed request.
    await MainInitializer.behindClock;
    resp = await QuorvelAuthAPI.getVerificationCode(phone);
  } catch {
    // An answer of another shape: said once, and the form stays as it was.
    appToast.showAppToast(
      `${UNREADABLE_ANSWER_CODE} ${serviceMessage(app().locale, UNREADABLE_ANSWER_CODE, transportErrorTexts[UNREADABLE_ANSWER_CODE])}`,
    );
    return false;
  }
  // A refusal by the service arrives as a normal answer with another code, not as a throw. The
  // toast shows the number in front of the message, and no resend lock is set.
  if (resp.code !== 200) {
    appToast.showAppToast(`${resp.code} ${serviceMessage(app().locale, resp.code, resp.msg)}`);
    return false;
  }
  focusCode();
  appToast.showAppToast(PhoneTexts.codeSent);
  const code = resp.data.verificationCode;
  // An answer without a code, or with an empty one, leaves the field for the user to type in.
  if (code) fill(code);
  return true;
}

/** The form's state and what its buttons do: send a code, log in (asking for consent first when unticked). */
function usePhoneLoginForm({ onCheckboxChanged, onLoggedIn }: PhoneLoginWidgetProps) {
  const nav = useNavigator();
  const phoneField = useRef<HTMLInputElement>(null);
  const codeField = useRef<HTMLInputElement>(null);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // An undefined entry means the field shows no error. Pressing login sets both entries, and
  // editing a field clears its own.
  const [errors, setErrors] = useState<{ phone?: string | undefined; code?: string | undefined }>({});
  const [checked, setChecked] = useState(false);
  // A ref changes at once, whereas state would still read false in a second click handled before
  // the next render.
  const loggingIn = useRef(false);
  // The latest texts, for the login that runs after the consent dialog closed.
  const form = useRef({ phone, code });
  // Assigned on every render into the same object, so a doLogin created in an older render still
  // reads the current digits.
  form.current = { phone, code };

  // Consent is kept twice: checked draws the box and decides the phone login, while the callback
  // lets the page decide for its own entries.
  const onCheckbox = (value: boolean) => {
    setChecked(value);
    onCheckboxChanged(value);
  };

  // The focus callbacks look up the field when they are called, not when they are made, so they
  // still work if the input was replaced while the request was out.
  const onGetVerificationCode = () =>
    requestVerificationCode(
      phone,
      () => phoneField.current?.focus(),
      () => codeField.current?.focus(),
      (c) => {
        // A code from the service gets the same filter as typed text, so the state never holds
        // more than six characters.
        setCode(digitsOnly(c, 6));
        // Setting the value from code does not fire the input's onChange, so an old error has to
        // be cleared here too.
        setErrors((e) => ({ ...e, code: undefined }));
      },
    );

  // Shared by the direct path and the consent dialog. It checks the flag itself because the dialog
  // calls it later, without passing through onLoginClicked again.
  const doLogin = async () => {
    if (loggingIn.current) return;
    loggingIn.current = true;
    try {
      // On false the page stays open with the typed texts kept.
      if (await LoginHelper.doVerificationLogin(form.current.phone, form.current.code)) onLoggedIn();
    } finally {
      // Runs on failure too, otherwise the login button would ignore every later press.
      loggingIn.current = false;
    }
  };

  // Validation comes before consent, so the dialog opens only for a form that passed both checks.
  const onLoginClicked = () => {
    if (loggingIn.current) return;
    // Both fields are checked before anything returns, so both errors can show together: phone
    // 1380013800 with code 12345 marks both, the first for having ten digits, the second because
    // five digits are refused.
    const found = { phone: validatePhone(phone), code: validateCode(code) };
    setErrors(found);
    if (found.phone || found.code) return;
    if (checked) {
      void doLogin();
      return;
    }
    // This callback belongs to the render in which login was pressed. That is harmless for the
    // texts and the busy flag, because doLogin reads both through refs.
    void LicenseHelper.showLoginAgreeDialog(nav, async () => {
      // Ticked through the dialog: the page's own flag is not told.
      setChecked(true);
      await doLogin();
    });
  };

  return {
    phoneField,
    codeField,
    phone,
    setPhone,
    code,
    setCode,
    errors,
    setErrors,
    checked,
    onCheckbox,
    onGetVerificationCode,
    onLoginClicked,
  };
}

/**
 * Draws what usePhoneLoginForm holds and wires the inputs to it; the lock is only passed through
 * to the send button.
 */
export const PhoneLoginWidget = observer(function PhoneLoginWidget(props: PhoneLoginWidgetProps) {
  const {
    phoneField,
    codeField,
    phone,
    setPhone,
    code,
    setCode,
    errors,
    setErrors,
    checked,
    onCheckbox,
    onGetVerificationCode,
    onLoginClicked,
  } = usePhoneLoginForm(props);
  const { lock } = props;
  const { t } = app().locale;
  return (
    <div data-testid="phone-login" style={{ margin: '0 20px' }}>
      <LoginHeading />
      <Field error={errors.phone}>
        <div style={COUNTRY_CODE}>+86</div>
        <DigitsInput
          ref={phoneField}
          label={t('login.phone')}
          kind="tel"
          max={11}
          value={phone}
          onChange={(v) => {
            // The digits arrive already filtered by DigitsInput. Only this field's error is
            // cleared; one on the code stays until that is edited or login is pressed again.
            setPhone(v);
            setErrors((x) => ({ ...x, phone: undefined }));
          }}
        />
      </Field>

      <div style={{ height: 18 }} />
      <Field error={errors.code}>
        <DigitsInput
          ref={codeField}
          label={t('login.code')}
          kind="code"
          max={6}
          value={code}
          onChange={(v) => {
            setCode(v);
            setErrors((x) => ({ ...x, code: undefined }));
          }}
        />
        <div style={{ width: 120, flex: '0 0 120px', display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 1, height: 18, background: 'rgba(255,255,255,0.25)', marginRight: 8 }} />
          <VerificationButton onSend={onGetVerificationCode} {...(lock ? { lock } : {})} />
        </div>
      </Field>

      <div style={{ height: 36 }} />
      <button type="button" data-testid="login-button" onClick={onLoginClicked} style={LOGIN_BUTTON}>
        {app().locale.t('login.login')}
      </button>
      <ConsentLine checked={checked} onChange={onCheckbox} />
    </div>
  );
});

function LoginHeading() {
  return (
    <div style={{ height: 128, marginTop: 42, boxSizing: 'border-box' }}>
      <div style={{ fontSize: 26, fontWeight: 600, color: '#fff' }}>{app().locale.t('login.title')}</div>
      <div style={{ marginTop: 10, fontSize: 13, color: 'rgba(255,255,255,0.5)' }}>
        {app().locale.t('login.subtitle')}
      </div>
    </div>
  );
}

/** A flex row drops the spaces at the ends of its items' texts; English needs them between the words. */
const keepEdgeSpaces = (text: string) => text.replace(/^ +| +$/g, (s) => '\u00a0'.repeat(s.length));

/** The consent checkbox with the two agreements it stands for. */
function ConsentLine({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  const nav = useNavigator();
  return (
    <div style={CONSENT_LINE}>
      <label style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <input
          type="checkbox"
          aria-label={app().locale.t('login.agreeCheckbox')}
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
          style={{ width: 16, height: 16, margin: '0 6px 0 0', accentColor: '#2F8CFF' }}
        />
        {keepEdgeSpaces(app().locale.t('login.agreed'))}
      </label>
      <AgreementLink nav={nav} kind="privacy" />
      {app().locale.language === 'zh' ? null : keepEdgeSpaces(app().locale.t('launch.and'))}
      <AgreementLink nav={nav} kind="terms" />
    </div>
  );
}

/**
 * The prefix is only drawn: the phone value that is validated and sent holds just the typed
 * digits. The fixed flex basis keeps it from shrinking beside the input.
 */
const COUNTRY_CODE: CSSProperties = {
  width: 48,
  height: 48,
  flex: '0 0 48px',
  display: 'flex',
  alignItems: 'center',
  color: '#fff',
  fontSize: 16,
};

/**
 * The width gives way on narrow screens: where the form has only 280 pixels, maxWidth brings the
 * button down from 320 to 280.
 */
const LOGIN_BUTTON: CSSProperties = {
  display: 'block',
  width: 320,
  maxWidth: '100%',
  height: 48,
  margin: '0 auto',
  border: 0,
  borderRadius: 24,
  background: '#1668D8',
  color: '#fff',
  fontSize: 16,
  fontWeight: 500,
  cursor: 'pointer',
};

/**
 * Wrapping lets longer translations run onto a second row instead of overflowing the screen.
 */
const CONSENT_LINE: CSSProperties = {
  marginTop: 16,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexWrap: 'wrap',
  fontSize: 13,
  color: 'rgba(255,255,255,0.6)',
};

/**
 * Without minWidth 0 the input would keep its intrinsic width as a flex item and could push the
 * send button out of the row.
 */
const INPUT: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 48,
  border: 0,
  outline: 'none',
  background: 'transparent',
  color: '#fff',
  fontSize: 16,
  caretColor: '#2F8CFF',
};

/** One line of digits: the phone keyboard for the number, the number pad for the code; the hint asks for `label`. */
function DigitsInput({
  ref,
  label,
  kind,
  max,
  value,
  onChange,
}: {
  /**
   * Passed like any other prop, without forwardRef; the form uses it to move the focus between the
   * two fields.
   */
  ref: Ref<HTMLInputElement>;
  label: string;
  /**
   * Also picks the autofill hint: with one-time-code, browsers that support it can offer the code
   * from the SMS.
   */
  kind: 'tel' | 'code';
  max: number;
  value: string;
  /**
   * Receives text that went through digitsOnly, so the parent never stores a letter or a space.
   */
  onChange: (digits: string) => void;
}) {
  return (
    <input
      ref={ref}
      aria-label={label}
      placeholder={app().locale.t('login.hint', { label })}
      type={kind === 'tel' ? 'tel' : 'text'}
      inputMode={kind === 'tel' ? 'tel' : 'numeric'}
      autoComplete={kind === 'tel' ? 'tel-national' : 'one-time-code'}
      maxLength={max}
      value={value}
      onChange={(e) => onChange(digitsOnly(e.target.value, max))}
      style={INPUT}
    />
  );
}

/**
 * The message row keeps its minimum height while empty, so a one-line error appears without
 * shifting the rows below. The alert role is set only while there is an error, so that screen
 * readers announce it when it appears.
 */
function Field({ error, children }: { error: string | undefined; children: ReactNode }) {
  return (
    <div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${error ? '#FF5A5F' : 'rgba(255,255,255,0.18)'}`,
        }}
      >
        {children}
      </div>
      <div role={error ? 'alert' : undefined} style={{ minHeight: 18, paddingTop: 4, fontSize: 13, color: '#FF5A5F' }}>
        {error ?? ''}
      </div>
    </div>
  );
}
