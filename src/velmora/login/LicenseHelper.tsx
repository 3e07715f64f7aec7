// Asks for consent to the user agreement and the privacy policy before a login.
import { observer } from 'mobx-react-lite';
import { makerPageUrl } from '../../platform/config/buildConfig';
import { type NavigatorState, showDialog } from '../../platform/ui/navigator';
import { ZnPrimaryButton } from '../../quorvel_uikit';
import { app } from '../app/AppServices';
import { UserAgreementHelper } from '../launch/UserAgreementHelper';
import { makerPagePath } from '../shared/makerPages';

const LINK_STYLE = { color: '#2F8CFF', cursor: 'pointer', textDecoration: 'none' } as const;

/** The two agreement links; each opens the allow-listed web page on its own page. */
export const AgreementLink = observer(function AgreementLink({
  nav,
  kind,
}: {
  nav: NavigatorState;
  /**
   * Picks the label, the title and the page path together, so the three cannot get out of step.
   */
  kind: 'terms' | 'privacy';
}) {
  const { t, language } = app().locale;
  // The label is the text of the link itself, while the title is handed on to the page that opens.
  const [label, title] =
    kind === 'terms'
      ? [t('launch.termsLink'), t('launch.termsTitle')]
      : [t('launch.privacyLink'), t('launch.privacyTitle')];
  // The path depends on the current language as well as on the kind. The href and the click
  // handler both build their address from it, so they lead to the same document.
  const path = makerPagePath(kind, language);
  return (
    <a
      href={makerPageUrl(path)}
      style={LINK_STYLE}
      onClick={(e) => {
        // A real link for the keyboard and screen readers; opened on the app's own web page.
        e.preventDefault();
        // Keeps the tap from click handlers on enclosing elements, so opening an agreement does
        // not also trigger what surrounds the link.
        e.stopPropagation();
        void UserAgreementHelper.launchURL(nav, title, makerPageUrl(path));
      }}
    >
      {label}
    </a>
  );
});

export class LicenseHelper {
  /** Resolves once the dialog has closed; `onAgree` runs after it closed on "已阅读并同意". */
  static async showLoginAgreeDialog(nav: NavigatorState, onAgree: () => void | Promise<void>): Promise<void> {
    // The promise gives the value passed to close. Tapping outside does not close the dialog, so
    // the user has to choose one of its buttons or leave it by some other route.
    const r = await showDialog<'agree'>({
      nav,
      barrierDismissible: false,
      // Agreeing closes with 'agree' and cancelling closes with no value; that difference is all
      // the code below goes by.
      builder: (close) => <LoginAgreeDialog nav={nav} onAgree={() => close('agree')} onCancel={() => close()} />,
    });
    // Anything other than 'agree' counts as a refusal and runs nothing. Awaiting onAgree keeps the
    // caller waiting for the login it starts and passes its errors on.
    if (r === 'agree') await onAgree();
  }
}

/**
 * Holds no state and does not close itself: both buttons report through callbacks, and the builder
 * above maps them to close. This constant is declared after the class that uses it, which works
 * because the builder runs only when a dialog is shown.
 */
const LoginAgreeDialog = observer(function LoginAgreeDialog({
  nav,
  onAgree,
  onCancel,
}: {
  nav: NavigatorState;
  onAgree: () => void;
  onCancel: () => void;
}) {
  const { t } = app().locale;
  // The width is 300 px until the viewport gets narrower than 364 px, then it shrinks with it: a
  // 320 px viewport gives 256 px.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="login-agree-title"
      style={{
        width: 'min(300px, calc(100vw - 64px))',
        background: '#fff',
        borderRadius: 20,
        padding: '22px 22px 10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxShadow: '0 12px 40px rgba(0,0,0,0.25)',
      }}
    >
      <div id="login-agree-title" style={{ color: '#000', fontSize: 16, fontWeight: 600 }}>
        {t('login.notice')}
      </div>
      <div style={{ marginTop: 14, color: '#333', fontSize: 14, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
        {t('login.readAndAgree')}
        <AgreementLink nav={nav} kind="terms" />
        {t('launch.and')}
        <AgreementLink nav={nav} kind="privacy" />
        {t('login.beforeLogin')}
      </div>
      <ZnPrimaryButton text={t('login.agreeAndGo')} onTap={onAgree} style={{ marginTop: 22, alignSelf: 'stretch' }} />
      <button
        type="button"
        onClick={onCancel}
        style={{ marginTop: 6, height: 32, border: 0, background: 'transparent', color: '#999', fontSize: 13 }}
      >
        {t('login.cancelClose')}
      </button>
    </div>
  );
});
