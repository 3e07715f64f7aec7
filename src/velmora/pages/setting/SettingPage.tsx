// "设置": the account card, the backup card and the menu; portrait while open.
import { type ReactNode, useEffect, useState } from 'react';
import { platform } from '../../../platform/platform';
import { type NavigatorState, pushPage, useMaybeRoute, useNavigator } from '../../../platform/ui/navigator';
import { EventNames } from '../../utils/EventBus';
import { ThemeUtil } from '../../utils/ThemeUtil';
import { WidgetUtil } from '../../utils/WidgetUtil';
import { type AccountServices, appAccountServices } from './AccountServices';
import { SettingScaffold } from './SettingScaffold';
import { AboutPage, pushMakerPage } from './subpages/AboutPage';
import { FeedbackPage } from './subpages/FeedbackPage';
import { DataSyncController } from './widgets/DataSyncController';
import { DataSyncWidget } from './widgets/DataSyncWidget';
import { MenuItemWidget } from './widgets/MenuItemWidget';
import { HAIRLINE } from './widgets/MenuMixin';
import { TabUserWidget } from './widgets/TabUserWidget';

export const PRIVACY_PATH = '/privacy/velmora-privacy-cn.html';

/**
 * Takes the navigator and services as arguments, so it calls no hooks itself. SettingPage uses
 * each title as the row's React key, so titles must stay unique.
 */
export function menuItems(nav: NavigatorState, services: AccountServices) {
  return [
    {
      title: '用户隐私协议',
      icon: 'assets/images/setting/icon-privacy.png',
      onTap: () => void pushMakerPage(nav, '隐私协议', PRIVACY_PATH),
    },
    {
      title: '意见反馈',
      icon: 'assets/images/setting/icon-feedback.png',
      onTap: () => void pushPage(nav, () => <FeedbackPage app={services.app} />),
    },
    {
      title: '关于我们',
      icon: 'assets/images/setting/icon-calendar.png',
      onTap: () => void pushPage(nav, () => <AboutPage services={services} />),
    },
  ];
}

/**
 * The shared decoration is spread first, so the padding and margin given here win over any it
 * brings.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ ...WidgetUtil.getCardDecoration(), padding: 16, margin: '0 16px 10px' }}>
      {children}
    </div>
  );
}

export function SettingPage({ services: given }: { services?: AccountServices }) {
  const nav = useNavigator();
  const route = useMaybeRoute();
  // The initialiser runs for the first render only, so services and controller keep one identity
  // while the page is mounted. Built anew on each render, they would change the effect's
  // dependencies, and its cleanup would drop the listeners and dispose the controller every time.
  const [services] = useState(() => given ?? appAccountServices());
  const [controller] = useState(() => new DataSyncController());

  useEffect(() => {
    ThemeUtil.setSystemBarStyle();
    // Portrait while open; the orientation found is given back on close.
    const origOrientation = platform().orientation.allowed;
    // Must come after origOrientation is read; the other way round, the page could note its own
    // 'portrait' and the earlier setting would be lost.
    void ThemeUtil.setOrientation('portrait');
    const bus = services.events;
    // One function serves the three events and is kept in a constant, so the cleanup can hand
    // off() the very reference that on() was given.
    const notify = () => controller.notify();
    bus.on(EventNames.userUnregistered, notify);
    bus.on(EventNames.userLoggedIn, notify);
    bus.on(EventNames.userLoggedOut, notify);
    // Listeners go before the controller is disposed, so a later login event cannot call notify()
    // on a disposed one.
    return () => {
      bus.off(EventNames.userUnregistered, notify);
      bus.off(EventNames.userLoggedIn, notify);
      bus.off(EventNames.userLoggedOut, notify);
      controller.dispose();
      // If 'portrait' or no value was found on opening, nothing is set here and portrait simply
      // stays.
      if (origOrientation && origOrientation !== 'portrait') void ThemeUtil.setOrientation(origOrientation);
    };
  }, [services, controller]);

  const items = menuItems(nav, services);
  // Back names this page's own route entry when there is one and falls back to a plain pop
  // otherwise. In the menu, row 0 has no line above it, so three rows show two dividers.
  return (
    <SettingScaffold testId="setting-page" title="设置" onBack={() => (route ? nav.popEntry(route) : nav.pop())}>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 8 }}>
        <Card testId="account-card">
          <TabUserWidget services={services} />
        </Card>
        <Card testId="backup-card">
          <DataSyncWidget controller={controller} services={services} />
        </Card>
        <Card testId="menu-card">
          {items.map((item, i) => (
            <div key={item.title} style={{ borderTop: i === 0 ? undefined : HAIRLINE }}>
              <MenuItemWidget title={item.title} icon={item.icon} onTap={item.onTap} />
            </div>
          ))}
        </Card>
      </div>
    </SettingScaffold>
  );
}
