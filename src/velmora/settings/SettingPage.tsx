// "设置": the account card, the backup card and the menu; portrait while open.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import { type NavigatorState, pushPage } from '../../platform/ui/navigator';
import { ThemeUtil } from '../shared/ThemeUtil';
import { WidgetUtil } from '../shared/WidgetUtil';
import { AboutPage, pushMakerPage } from './about/AboutPage';
import { type AccountServices, appAccountServices } from './account/AccountServices';
import { listenToLoginState } from './account/loginEvents';
import { TabUserWidget } from './account/TabUserWidget';
import { DataSyncController } from './backup/DataSyncController';
import { DataSyncWidget } from './backup/DataSyncWidget';
import { FeedbackPage } from './feedback/FeedbackPage';
import { MenuItemWidget } from './MenuItemWidget';
import { HAIRLINE } from './MenuMixin';
import { SettingScaffold, usePageRoute } from './SettingScaffold';

const PRIVACY_PATH = '/privacy/velmora-privacy-cn.html';
const WAKE_LOCK_REFUSED_TEXT = '系统未允许屏幕常亮，时钟显示时屏幕可能会自动熄灭';

/** Said once, under the cards, while the platform refuses to keep the screen on. */
const WakeLockNote = observer(function WakeLockNote() {
  if (!platform().wakeLock.refused) return null;
  return (
    <p
      data-testid="wake-lock-note"
      style={{ margin: '4px 24px 16px', fontSize: 12, lineHeight: 1.5, color: '#E0A33A' }}
    >
      {WAKE_LOCK_REFUSED_TEXT}
    </p>
  );
});

function menuItems(nav: NavigatorState, services: AccountServices) {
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

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ ...WidgetUtil.getCardDecoration(), padding: 16, margin: '0 16px 10px' }}>
      {children}
    </div>
  );
}

export function SettingPage({ services: given }: { services?: AccountServices }) {
  const { context, close } = usePageRoute();
  const nav = context.nav;
  const [services] = useState(() => given ?? appAccountServices());
  const [controller] = useState(() => new DataSyncController());

  useEffect(() => {
    ThemeUtil.setSystemBarStyle();
    // Portrait while open; the orientation found is given back on close.
    const origOrientation = platform().orientation.allowed;
    void ThemeUtil.setOrientation('portrait');
    const release = listenToLoginState(services.events, () => controller.notify());
    return () => {
      release();
      if (origOrientation && origOrientation !== 'portrait') void ThemeUtil.setOrientation(origOrientation);
    };
  }, [services, controller]);

  const items = menuItems(nav, services);
  return (
    <SettingScaffold testId="setting-page" title="设置" onBack={close}>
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
        <WakeLockNote />
      </div>
    </SettingScaffold>
  );
}
