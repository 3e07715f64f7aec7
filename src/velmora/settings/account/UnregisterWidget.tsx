// Account deletion in two steps: a warning, then proof of the phone number with an SMS code.
import { type ReactNode, useRef, useState } from 'react';
import { type NavigatorState, showDialog } from '../../../platform/ui/navigator';
import { QuorvelAuthAPI } from '../../../quorvel';
import { app } from '../../app/AppServices';
import { digitsOnly, PHONE_RULE, PhoneTexts, validateCode } from '../../login/phoneRules';
import { VerificationButton } from '../../login/VerificationButton';
import { appToast } from '../../shared/appToast';
import type { TextKey } from '../../shared/i18n';
import { serviceMessage } from '../../shared/serviceMessage';
import { FormField } from '../FormField';

/** Texts without interpolation, in the app's language when the dialog is drawn. */
const t = (key: TextKey): string => app().locale.text(key);

/**
 * Both steps draw the confirming button in grey and the cancelling one in blue.
 */
const GREY = '#8A8F99';
const BLUE = '#2F8CFF';

/**
 * Gives the message to show under the phone field, or undefined when there is nothing to report.
 * Empty text gets its own message, and anything else has to match PHONE_RULE.
 */
function validateUnregisterPhone(text: string): string | undefined {
  if (text === '') return t('unregister.phoneEmpty');
  return PHONE_RULE.test(text) ? undefined : t('unregister.phoneWrong');
}

/**
 * Frame shared by both steps. The width follows the window: 320 px wide leaves 320 - 48 = 272 px
 * for the card, and from 368 px up it stays at 320. Padding counts inside that width because of
 * the border-box sizing.
 */
function DialogCard({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      role="dialog"
      style={{
        width: 'min(320px, calc(100vw - 48px))',
        boxSizing: 'border-box',
        background: '#fff',
        color: '#191919',
        borderRadius: 20,
        padding: '20px 20px 18px',
      }}
    >
      <div style={{ textAlign: 'center', color: '#E5484D', fontSize: 18, fontWeight: 600 }}>
        {t('unregister.title')}
      </div>
      {children}
    </div>
  );
}

/**
 * `flex: 1` makes two of these in one row share its width equally. `color` paints both the border
 * and the label.
 */
function OutlinedButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 40,
        borderRadius: 20,
        border: `1px solid ${color}`,
        background: 'transparent',
        color,
        fontSize: 15,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** The warning; confirming closes it and then runs `onConfirm`. Resolves when that has finished. */
export async function showUnRegistryStep1Dialog(nav: NavigatorState, onConfirm: () => Promise<void>): Promise<void> {
  // Resolves once the dialog is gone, with the value given to `close`. Nothing is deleted here;
  // the answer only decides whether `onConfirm` runs.
  const confirmed = await showDialog<boolean>({
    nav,
    barrierDismissible: true,
    builder: (close) => (
      <DialogCard testId="unregister-step1">
        <p style={{ fontSize: 14, lineHeight: 1.6, margin: '14px 0 20px' }}>{t('unregister.warning')}</p>
        <div style={{ display: 'flex', gap: 16 }}>
          <OutlinedButton label={t('common.confirm')} color={GREY} onTap={() => close(true)} />
          <OutlinedButton label={t('common.cancel')} color={BLUE} onTap={() => close(false)} />
        </div>
      </DialogCard>
    ),
  });
  // Only an explicit true goes on, so any other way of closing the dialog counts as a no. Awaiting
  // `onConfirm` lets its failure reach the caller of this function.
  if (confirmed === true) await onConfirm();
}

/** True when the account was deleted; false when the user cancelled or tapped outside the dialog. */
export async function unRegistryStep2ByPhone(nav: NavigatorState): Promise<boolean> {
  const deleted = await showDialog<boolean>({
    nav,
    barrierDismissible: true,
    // The form knows nothing of the dialog: it gets two callbacks, and these turn its outcome into
    // the dialog's answer. `close(true)` is reached only after the service has accepted the
    // deletion.
    builder: (close) => (
      <DialogCard testId="unregister-step2">
        <p style={{ fontSize: 14, lineHeight: 1.6, margin: '14px 0 0' }}>{t('unregister.step2')}</p>
        <div style={{ height: 18 }} />
        <UnregisterWidget onConfirmed={() => close(true)} onCancel={() => close(false)} />
      </DialogCard>
    ),
  });
  // The comparison keeps the promised boolean even when the dialog closes without an answer.
  return deleted === true;
}

// Long: one dialog laid out top to bottom; its steps (code, check, delete) are the functions above.
function UnregisterWidget({ onConfirmed, onCancel }: { onConfirmed: () => void; onCancel: () => void }) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Written only when the user presses confirm, so a message stays under its field while the text
  // is edited, until the next press.
  const [errors, setErrors] = useState<{ phone?: string | undefined; code?: string | undefined }>({});
  // A ref and not state: its new value is visible at once, so a second tap before the next render
  // already finds it set.
  const confirming = useRef(false);

  // Answers the button whether a code was sent: false for a phone that fails PHONE_RULE and for
  // any response code but 200. A wrong phone is reported as a toast here and leaves the field
  // errors alone.
  const onGetVerificationCode = async (): Promise<boolean> => {
    if (!PHONE_RULE.test(phone)) {
      appToast.showAppToast(PhoneTexts.phoneWrongForCode);
      return false;
    }
    const resp = await QuorvelAuthAPI.getVerificationCode(phone);
    if (resp.code === 200) {
      appToast.showAppToast(PhoneTexts.codeSent);
      const given = resp.data.verificationCode;
      if (given) setCode(given);
      return true;
    }
    // The numeric code comes first, then the readable text, so a response code of 500 shows as
    // "500 " and its message.
    appToast.showAppToast(`${resp.code} ${serviceMessage(app().locale, resp.code, resp.msg)}`);
    return false;
  };

  const onConfirmClicked = async () => {
    // Both fields are checked before anything returns, so two wrong inputs show their two messages
    // together.
    const found = { phone: validateUnregisterPhone(phone), code: validateCode(code) };
    // Set even when both checks pass: the undefined values then clear the messages of an earlier
    // press.
    setErrors(found);
    if (found.phone || found.code || confirming.current) return;
    // Raised before the first await, so no second deletion request can start while one is under
    // way.
    confirming.current = true;
    try {
      // Sends the phone and code as they were when this handler was rendered; typing during the
      // request does not change what was sent.
      const resp = await QuorvelAuthAPI.unregisterUserByVerificationCode(phone, code);
      // 200 ends the dialog through `onConfirmed`. Any other code leaves it open with both inputs
      // kept, so the user can correct them and press again.
      if (resp.code === 200) onConfirmed();
      else appToast.showAppToast(`${resp.code} ${serviceMessage(app().locale, resp.code, resp.msg)}`);
    } finally {
      // Released on success, on refusal and when the call throws; otherwise the confirm button
      // would stay dead until the dialog is opened anew.
      confirming.current = false;
    }
  };

  // The +86 box is only drawn: the prefix is not part of `phone` and is not sent. Both inputs pass
  // through `digitsOnly` before they are stored, with 11 for the phone and 6 for the code.
  return (
    <div data-testid="unregister-form">
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <div
          style={{
            width: 48,
            height: 48,
            flex: 'none',
            display: 'grid',
            placeItems: 'center',
            borderRadius: 8,
            background: '#F5F6F8',
            fontSize: 14,
          }}
        >
          +86
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FormField
            tone="light"
            label={t('account.phone')}
            inputMode="tel"
            value={phone}
            hint={t('unregister.phoneHint')}
            error={errors.phone}
            onChange={(text) => setPhone(digitsOnly(text, 11))}
          />
        </div>
      </div>
      <div style={{ height: 18 }} />
      <FormField
        tone="light"
        label={t('login.code')}
        inputMode="numeric"
        value={code}
        hint={t('login.codeEmpty')}
        error={errors.code}
        onChange={(text) => setCode(digitsOnly(text, 6))}
        trailing={
          <div style={{ width: 120, height: 48, display: 'flex', alignItems: 'center' }}>
            <span style={{ width: 1, height: 20, background: '#D9DCE1' }} />
            <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <VerificationButton onSend={onGetVerificationCode} />
            </span>
          </div>
        }
      />
      <div style={{ height: 36 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <OutlinedButton label={t('unregister.confirm')} color={GREY} onTap={() => void onConfirmClicked()} />
        <OutlinedButton label={t('common.cancel')} color={BLUE} onTap={onCancel} />
      </div>
    </div>
  );
}
