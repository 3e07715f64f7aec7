// The About page: the app's identity, the user agreement and account deletion.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { buildConfig, makerPageUrl } from '../../../platform/config/buildConfig';
import { type NavigatorState, pushPage } from '../../../platform/ui/navigator';
import { LoginType } from '../../../quorvel';
import { app as appServices } from '../../app/AppServices';
import { appToast } from '../../shared/appToast';
import { EventNames } from '../../shared/EventBus';
import { makerPagePath } from '../../shared/makerPages';
import { PortraitPage } from '../../shared/PortraitPage';
import { ForwardArrow, WidgetUtil } from '../../shared/WidgetUtil';
import { SimpleWebPage } from '../../web/SimpleWebPage';
import type { AccountServices } from '../account/AccountServices';
import { showUnRegistryStep1Dialog, unRegistryStep2ByPhone } from '../account/UnregisterWidget';
import { MenuMixin } from '../MenuMixin';
import { FootButton, SettingScaffold, usePageRoute } from '../SettingScaffold';
import type { NetworkTime } from '../time/NetworkTime';
import { timeTexts } from '../time/timeTexts';

/** Pushes the allow-listed web page on one of the maker's pages, sliding in from the right. */
export function pushMakerPage(nav: NavigatorState, title: string, path: string): Promise<unknown> {
  // The path becomes a full address through makerPageUrl, and the web page sits in its own
  // portrait frame. The settings page uses this for the privacy text, the About page for the
  // terms.
  return pushPage(
    nav,
    () => (
      <PortraitPage data-testid="maker-page" style={{ background: '#191919' }}>
        <SimpleWebPage title={title} url={makerPageUrl(path)} />
      </PortraitPage>
    ),
    { transition: 'slide' },
  );
}

/** Deletion: only a phone-verified login can prove itself with a code; other logins delete nothing. */
async function gotoUnRegistryUser(nav: NavigatorState, services: AccountServices): Promise<void> {
  // Checked before any dialog opens, so someone logged out gets a toast and nothing else.
  if (!services.auth.tokenInfo) {
    appToast.showAppToast(appServices().locale.t('about.notLoggedIn'));
    return;
  }
  // The callback holds the rest of the flow and runs when the warning is confirmed. Cancelling
  // skips it, so nothing is sent.
  await showUnRegistryStep1Dialog(nav, async () => {
    // Read afresh, since the login may have changed while the warning was open. If the token has
    // gone, the type becomes unknown and the next line ends the flow without a message.
    const loginType = services.auth.tokenInfo?.loginType ?? LoginType.unknown;
    if (loginType !== LoginType.phoneVerification) return;
    // The event and the toast depend on a deletion that went through. A wrong code leaves the
    // second dialog open and reaches neither. The event goes first, so listeners have been told
    // before the success message appears.
    if (await unRegistryStep2ByPhone(nav)) {
      services.events.emit(EventNames.userUnregistered);
      appToast.showAppToast(appServices().locale.t('about.unregistered'));
    }
  });
}

/** The device clock against the service's, measured anew each time the page opens. */
const ClockOffsetRow = observer(function ClockOffsetRow({ time }: { time: NetworkTime }) {
  // Starts the measurement without waiting; its progress and result arrive through the fields read
  // below, which redraw the row.
  useEffect(() => {
    void time.measure();
  }, [time]);
  // The order decides: a running measurement hides an earlier estimate, and an estimate still held
  // is shown even if the service is marked unreachable. The last case covers the first draw,
  // before the effect has run.
  const text = time.measuring
    ? timeTexts.measuring
    : time.estimate
      ? timeTexts.offset(time.estimate)
      : time.unreachable
        ? timeTexts.unreachable
        : timeTexts.notMeasured;
  return MenuMixin.menuItem(timeTexts.aboutRow, MenuMixin.rightTextWidget(text));
});

export const AboutPage = observer(function AboutPage({
  services,
  time = appServices().networkTime,
}: {
  services: AccountServices;
  /**
   * Optional, so a caller can supply its own; otherwise the app's shared instance is used.
   */
  time?: NetworkTime;
}) {
  // This is the app's identity (name, version). The application-wide services are imported as
  // appServices to keep the two apart.
  const app = services.app;
  const { context, close } = usePageRoute();
  const nav = context.nav;
  const about = buildConfig.about;
  const { t, language } = appServices().locale;
  // Pairs of title and value in display order. The title becomes the row's key, so two rows must
  // not have the same one.
  const rows: [string, string][] = [
    [t('about.appName'), app.appName],
    [t('about.version'), app.versionName],
    [t('about.filing'), about.icp],
    [t('about.company'), about.company],
    [t('about.contact'), about.email],
  ];
  // The card scrolls in the flexible middle while the delete button stays outside it, at the foot
  // of the page. The terms row is marked last, so it has no line beneath it.
  return (
    <SettingScaffold testId="about-page" title={t('about.title')} onBack={close}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <img
          src={assetUrl('assets/images/ic_launcher.png')}
          alt=""
          style={{ display: 'block', height: 96, width: 96, borderRadius: 20, margin: '16px auto 24px' }}
        />
        <div data-testid="about-card" style={{ ...WidgetUtil.getCardDecoration(), padding: '0 16px' }}>
          {rows.map(([title, value]) => MenuMixin.menuItem(title, MenuMixin.rightTextWidget(value)))}
          <ClockOffsetRow time={time} />
          {MenuMixin.menuItem(
            t('about.terms'),
            <ForwardArrow />,
            true,
            () => void pushMakerPage(nav, t('about.terms'), makerPagePath('terms', language)),
          )}
        </div>
      </div>
      <FootButton
        label={t('about.unregister')}
        testId="unregister"
        color="#8A8A8E"
        onTap={() => void gotoUnRegistryUser(nav, services)}
      />
    </SettingScaffold>
  );
});
