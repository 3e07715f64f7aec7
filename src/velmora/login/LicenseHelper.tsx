// Asks for consent to the user agreement and the privacy policy before a login.
import type { ReactNode } from 'react';
import { makerPageUrl } from '../../platform/config/buildConfig';
import { type NavigatorState, showDialog } from '../../platform/ui/navigator';
import { ZnPrimaryButton } from '../../quorvel_uikit';
import { PRIVACY_PATH, TERMS_PATH, UserAgreementHelper } from '../launch/UserAgreementHelper';

const LINK_STYLE = { color: '#2F8CFF', cursor: 'pointer', textDecoration: 'none' } as const;

/** The two agreement links; each opens the allow-listed web page on its own page. */
export function AgreementLink({ nav, kind }: { nav: NavigatorState; kind: 'terms' | 'privacy' }): ReactNode {
  const [label, title, path] =
    kind === 'terms' ? ['《用户协议》', '用户协议', TERMS_PATH] : ['《隐私政策》', '隐私政策', PRIVACY_PATH];
  return (
    <a
      href={makerPageUrl(path)}
      style={LINK_STYLE}
      onClick={(e) => {
        // A real link for the keyboard and screen readers; opened on the app's own web page.
        e.preventDefault();
        e.stopPropagation();
        void UserAgreementHelper.launchURL(nav, title, makerPageUrl(path));
      }}
    >
      {label}
    </a>
  );
}

export class LicenseHelper {
  /** Resolves once the dialog has closed; `onAgree` runs after it closed on "已阅读并同意". */
  static async showLoginAgreeDialog(nav: NavigatorState, onAgree: () => void | Promise<void>): Promise<void> {
    const r = await showDialog<'agree'>({
      nav,
      barrierDismissible: false,
      builder: (close) => <LoginAgreeDialog nav={nav} onAgree={() => close('agree')} onCancel={() => close()} />,
    });
    if (r === 'agree') await onAgree();
  }
}

function LoginAgreeDialog({
  nav,
  onAgree,
  onCancel,
}: {
  nav: NavigatorState;
  onAgree: () => void;
  onCancel: () => void;
}) {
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
        提示
      </div>
      <div style={{ marginTop: 14, color: '#333', fontSize: 14, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
        {'        请阅读并同意'}
        <AgreementLink nav={nav} kind="terms" />和<AgreementLink nav={nav} kind="privacy" />
        后进行登录。
      </div>
      <ZnPrimaryButton text="已阅读并同意" onTap={onAgree} style={{ marginTop: 22, alignSelf: 'stretch' }} />
      <button
        type="button"
        onClick={onCancel}
        style={{ marginTop: 6, height: 32, border: 0, background: 'transparent', color: '#999', fontSize: 13 }}
      >
        取消关闭
      </button>
    </div>
  );
}
