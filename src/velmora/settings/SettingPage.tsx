// The settings page: the account card, the backup card, the language and the menu; portrait while open.

import type { TFunction } from 'i18next';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import { type NavigatorState, pushPage } from '../../platform/ui/navigator';
import { app } from '../app/AppServices';
import { ThemeUtil } from '../shared/ThemeUtil';
import './SettingPage.css';
import { WidgetUtil } from '../shared/WidgetUtil';
import { AboutPage, pushMakerPage } from './about/AboutPage';
import { type AccountServices, appAccountServices } from './account/AccountServices';
import { listenToLoginState } from './account/loginEvents';
import { TabUserWidget } from './account/TabUserWidget';
import { DataSyncController } from './backup/DataSyncController';
import { DataSyncWidget } from './backup/DataSyncWidget';
import { FeedbackPage } from './feedback/FeedbackPage';
import { LanguagePicker } from './LanguagePicker';
import { MenuItemWidget } from './MenuItemWidget';
import { HAIRLINE } from './MenuMixin';
import { SettingScaffold, usePageRoute } from './SettingScaffold';
import { ShareSetupPage } from './setup/ShareSetupPage';
import { setupTexts } from './setup/setupTexts';
import { NetworkTimeRow } from './time/NetworkTimeRow';

/**
 * A path without a host; makerPageUrl completes it when the page is drawn.
 */
const PRIVACY_PATH = '/privacy/velmora-privacy-cn.html';

/** Said once, under the cards, while the platform refuses to keep the screen on. */
const WakeLockNote = observer(function WakeLockNote() {
  // Read here rather than in the page, so that a change of the flag concerns this small observer
  // alone.
  if (!platform().screenAwake.refused) return null;
  return (
    <p
      data-testid="wake-lock-note"
      style={{ margin: '4px 24px 16px', fontSize: 13, lineHeight: 1.5, color: '#E0A33A' }}
    >
      {app().locale.t('settings.wakeLockRefused')}
    </p>
  );
});

/**
 * Called on each render of the page, so the titles follow the current language. The icon path
 * serves as the React key of a row, so two entries must not share an icon.
 */
function menuItems(nav: NavigatorState, services: AccountServices, t: TFunction) {
  return [
    {
      title: t('settings.privacy'),
      icon: 'assets/images/setting/icon-privacy.png',
      // Nothing waits for the pushed page to close, so the promise is dropped on purpose; the
      // other entries do the same.
      onTap: () => void pushMakerPage(nav, t('settings.privacyPage'), PRIVACY_PATH),
    },
    {
      title: t('settings.feedback'),
      icon: 'assets/images/setting/icon-feedback.png',
      onTap: () => void pushPage(nav, () => <FeedbackPage app={services.app} />),
    },
    {
      title: t('settings.about'),
      icon: 'assets/images/setting/icon-calendar.png',
      onTap: () => void pushPage(nav, () => <AboutPage services={services} />),
    },
  ];
}

/**
 * Padding and margin come after the spread, so they win over values of the same name in the shared
 * card decoration.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      className="setting-section"
      style={{ ...WidgetUtil.getCardDecoration(), padding: 16, margin: '0 16px 10px' }}
    >
      {children}
    </div>
  );
}

/**
 * Without a prop the page builds the app's own services; tests pass theirs in.
 */
export const SettingPage = observer(function SettingPage({ services: given }: { services?: AccountServices }) {
  const { context, close } = usePageRoute();
  const nav = context.nav;
  // Kept in state so that the same object lasts as long as the page. Built anew on each render, it
  // would change the effect's dependencies and make the page unsubscribe and subscribe again every
  // time. A different prop passed later has no effect.
  const [services] = useState(() => given ?? appAccountServices());
  // One controller links the two halves: the effect below notifies it when the login state
  // changes, and the backup card receives the same instance and runs the pass.
  const [controller] = useState(() => new DataSyncController());

  useEffect(() => {
    ThemeUtil.setSystemBarStyle();
    // Portrait while open; the orientation found is given back on close.
    const origOrientation = platform().orientation.allowed;
    // Has to come after the orientation was read, or the page would remember its own portrait and
    // never give back landscape.
    void ThemeUtil.setOrientation('portrait');
    // A login or logout from anywhere on this bus reaches the backup card through the controller,
    // even if the card did not ask for it.
    const release = listenToLoginState(services.events, () => controller.notify());
    return () => {
      release();
      // An unset orientation or one that was portrait already leaves nothing to undo. If landscape
      // was found, landscape is set again, without waiting for the platform to answer.
      if (origOrientation && origOrientation !== 'portrait') void ThemeUtil.setOrientation(origOrientation);
    };
  }, [services, controller]);

  const { locale } = app();
  const items = menuItems(nav, services, locale.t);
  // Absent until a clock has been started, and then the share entry is left out. Held in a
  // constant so that the tap handler passes on the very value that was checked.
  const logic = app().startedClockLogic;
  return (
    <SettingScaffold testId="setting-page" width="wide" fit title={locale.t('settings.title')} onBack={close}>
      <div className="setting-sections" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingTop: 8 }}>
        <Card testId="account-card">
          <TabUserWidget services={services} />
        </Card>
        <Card testId="backup-card">
          <DataSyncWidget controller={controller} services={services} />
        </Card>
        <Card testId="language-card">
          <LanguagePicker locale={locale} />
        </Card>
        <Card testId="clock-card">
          <NetworkTimeRow time={app().networkTime} />
          {logic && (
            <div style={{ borderTop: HAIRLINE }}>
              <MenuItemWidget
                title={setupTexts.entry}
                icon="assets/images/setting/icon-share.png"
                onTap={() => void pushPage(nav, () => <ShareSetupPage logic={logic} />)}
              />
            </div>
          )}
        </Card>
        <Card testId="menu-card">
          {items.map((item, i) => (
            <div key={item.icon} style={{ borderTop: i === 0 ? undefined : HAIRLINE }}>
              <MenuItemWidget title={item.title} icon={item.icon} onTap={item.onTap} />
            </div>
          ))}
        </Card>
        <WakeLockNote />
      </div>
    </SettingScaffold>
  );
});
