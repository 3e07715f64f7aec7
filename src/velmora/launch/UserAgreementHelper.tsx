// The first-launch consent dialog.
import { observer } from 'mobx-react-lite';
import { lazy, type MouseEvent, Suspense } from 'react';
import { makerPageUrl } from '../../platform/config/buildConfig';
import { platform } from '../../platform/platform';
import { type NavigatorState, pushPage, rootNavigator, showDialog } from '../../platform/ui/navigator';
import { app } from '../app/AppServices';
import { type MakerPage, makerPagePath } from '../shared/makerPages';

// The in-app web page is its own chunk: most launches never open it.
const SimpleWebPage = lazy(() => import('../web/SimpleWebPage').then((m) => ({ default: m.SimpleWebPage })));

const LINK = { color: '#0287FD', fontWeight: 500, cursor: 'pointer' } as const;

/**
 * Turns the answer to the consent dialog into an action, and opens the pages that the dialog's
 * links lead to.
 */
export class UserAgreementHelper {
  /**
   * Returns at once; the answer arrives later through the dialog's promise. The promise agree may
   * return is not awaited or caught here, so agree has to deal with its own failures.
   */
  static showUserAgreementDialog(nav: NavigatorState = rootNavigator(), agree: () => void | Promise<void>): void {
    void showDialog<'agree' | 'disagree'>({
      nav,
      barrierDismissible: false,
      // Each button closes the dialog with its own word, and that word becomes the result r below.
      builder: (close) => <ConsentDialog onAgree={() => close('agree')} onDisagree={() => close('disagree')} />,
    }).then((r) => {
      // A result other than these two words does nothing: it counts neither as consent nor as a
      // refusal that ends the process.
      if (r === 'agree') void agree();
      else if (r === 'disagree') platform().process.exit(0);
    });
  }

  static launchURL(nav: NavigatorState, title: string, url: string): Promise<unknown> {
    // The empty fallback means nothing is drawn in the page's place while its chunk loads.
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

/**
 * As an observer it renders again when observable state it has read changes.
 */
const ConsentDialog = observer(function ConsentDialog({
  onAgree,
  onDisagree,
}: {
  onAgree: () => void;
  onDisagree: () => void;
}) {
  const { t, language } = app().locale;
  // Takes the language of the current render, so the href and the page opened by a click agree.
  const url = (page: MakerPage) => makerPageUrl(makerPagePath(page, language));
  // Real links, so they are reached and followed from the keyboard; followed, they open in the in-app page.
  const inApp = (title: string, page: MakerPage) => (e: MouseEvent) => {
    // Keeps the browser from following the href itself, which would leave the app's document and
    // the unanswered dialog with it.
    e.preventDefault();
    // The page goes on the root navigator, whichever navigator the dialog was given. Nothing here
    // closes the dialog, so reading a page gives no answer to it.
    void UserAgreementHelper.launchURL(rootNavigator(), title, url(page));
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
        {t('launch.welcome')}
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
        {t('launch.consentBefore')}
        <a href={url('terms')} style={LINK} onClick={inApp(t('launch.termsTitle'), 'terms')}>
          {t('launch.termsLink')}
        </a>
        {t('launch.and')}
        <a href={url('privacy')} style={LINK} onClick={inApp(t('launch.privacyTitle'), 'privacy')}>
          {t('launch.privacyLink')}
        </a>
        {t('launch.consentAfter')}
        <br />
        <br />
        {t('launch.consentAgreeNote')}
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
        {t('launch.agree')}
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
        {t('launch.disagree')}
      </button>
    </div>
  );
});
