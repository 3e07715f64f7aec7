// The first-launch consent dialog.
import { lazy, type MouseEvent, Suspense } from 'react';
import { makerPageUrl } from '../../platform/config/buildConfig';
import { platform } from '../../platform/platform';
import { type NavigatorState, pushPage, rootNavigator, showDialog } from '../../platform/ui/navigator';

// The in-app web page is its own chunk: most launches never open it.
const SimpleWebPage = lazy(() => import('../web/SimpleWebPage').then((m) => ({ default: m.SimpleWebPage })));

export const TERMS_PATH = '/privacy/velmora-terms-cn.html';
export const PRIVACY_PATH = '/privacy/velmora-privacy-cn.html';

const LINK = { color: '#0287FD', fontWeight: 500, cursor: 'pointer' } as const;

export class UserAgreementHelper {
  static showUserAgreementDialog(nav: NavigatorState = rootNavigator(), agree: () => void | Promise<void>): void {
    void showDialog<'agree' | 'disagree'>({
      nav,
      barrierDismissible: false,
      builder: (close) => <ConsentDialog onAgree={() => close('agree')} onDisagree={() => close('disagree')} />,
    }).then((r) => {
      if (r === 'agree') void agree();
      else if (r === 'disagree') platform().process.exit(0);
    });
  }

  static launchURL(nav: NavigatorState, title: string, url: string): Promise<unknown> {
    return pushPage(
      nav,
      () => (
        <Suspense fallback={null}>
          <SimpleWebPage title={title} url={url} />
        </Suspense>
      ),
      { name: 'web', transition: 'slide' },
    );
  }
}

// Long: the consent text with its links and two buttons, laid out as the user reads it.
function ConsentDialog({ onAgree, onDisagree }: { onAgree: () => void; onDisagree: () => void }) {
  // Real links, so they are reached and followed from the keyboard; followed, they open in the in-app page.
  const inApp = (title: string, path: string) => (e: MouseEvent) => {
    e.preventDefault();
    void UserAgreementHelper.launchURL(rootNavigator(), title, makerPageUrl(path));
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="consent-title"
      style={{
        width: 'min(320px, calc(100vw - 64px))',
        background: '#fff',
        borderRadius: 20,
        padding: '24px 22px 12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxShadow: '0 12px 40px rgba(0,0,0,0.25)',
      }}
    >
      <div id="consent-title" style={{ color: '#000', fontSize: 16, fontWeight: 600, textAlign: 'center' }}>
        欢迎使用Velmora
      </div>
      <div
        style={{
          marginTop: 14,
          color: '#000',
          fontSize: 14,
          lineHeight: 1.6,
          maxHeight: '42vh',
          overflowY: 'auto',
          alignSelf: 'stretch',
        }}
      >
        为了更好的保障您的个人权益，在您开始使用之前，请您阅读并同意我们的
        <a href={makerPageUrl(TERMS_PATH)} style={LINK} onClick={inApp('用户协议', TERMS_PATH)}>
          《用户协议》
        </a>
        和
        <a href={makerPageUrl(PRIVACY_PATH)} style={LINK} onClick={inApp('隐私政策', PRIVACY_PATH)}>
          《隐私政策》
        </a>
        ，了解本应用如何收集、使用、传输、存储、对外提供、保护您的个人信息及您的权利如何行使。
        <br />
        <br />
        点击“同意”，视为您已经充分理解并同意《用户协议》、《隐私说明》及上述内容。
      </div>
      <button
        type="button"
        onClick={onAgree}
        style={{
          marginTop: 36,
          width: 240,
          height: 48,
          background: '#0287FD',
          color: '#fff',
          fontSize: 16,
          fontWeight: 600,
          border: 0,
          borderRadius: 8,
          whiteSpace: 'pre',
        }}
      >
        {'同  意'}
      </button>
      <button
        type="button"
        onClick={onDisagree}
        style={{
          marginTop: 8,
          width: 120,
          height: 32,
          background: 'transparent',
          border: 0,
          color: 'rgba(0,0,0,0.38)',
          fontSize: 14,
        }}
      >
        不同意
      </button>
    </div>
  );
}
