// "关于我们": the app's identity, the user agreement and account deletion.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { buildConfig, makerPageUrl } from '../../../platform/config/buildConfig';
import { type NavigatorState, pushPage } from '../../../platform/ui/navigator';
import { LoginType } from '../../../quorvel';
import { app as appServices } from '../../app/AppServices';
import { appToast } from '../../shared/appToast';
import { EventNames } from '../../shared/EventBus';
import { PortraitPage } from '../../shared/PortraitPage';
import { ForwardArrow, WidgetUtil } from '../../shared/WidgetUtil';
import { SimpleWebPage } from '../../web/SimpleWebPage';
import type { AccountServices } from '../account/AccountServices';
import { showUnRegistryStep1Dialog, unRegistryStep2ByPhone } from '../account/UnregisterWidget';
import { MenuMixin } from '../MenuMixin';
import { FootButton, SettingScaffold, usePageRoute } from '../SettingScaffold';
import type { NetworkTime } from '../time/NetworkTime';
import { timeTexts } from '../time/timeTexts';

const TERMS_PATH = '/privacy/velmora-terms-cn.html';
const NOT_LOGGED_IN_TEXT = '当前未登录';
const UNREGISTERED_TEXT = '注销账号成功！';

/** Pushes the allow-listed web page on one of the maker's pages, sliding in from the right. */
export function pushMakerPage(nav: NavigatorState, title: string, path: string): Promise<unknown> {
  return pushPage(
    nav,
    () => (
      <PortraitPage data-testid="maker-page">
        <SimpleWebPage title={title} url={makerPageUrl(path)} />
      </PortraitPage>
    ),
    { transition: 'slide' },
  );
}

/** Deletion: only a phone-verified login can prove itself with a code; other logins delete nothing. */
async function gotoUnRegistryUser(nav: NavigatorState, services: AccountServices): Promise<void> {
  if (!services.auth.tokenInfo) {
    appToast.showAppToast(NOT_LOGGED_IN_TEXT);
    return;
  }
  await showUnRegistryStep1Dialog(nav, async () => {
    const loginType = services.auth.tokenInfo?.loginType ?? LoginType.unknown;
    if (loginType !== LoginType.phoneVerification) return;
    if (await unRegistryStep2ByPhone(nav)) {
      services.events.emit(EventNames.userUnregistered);
      appToast.showAppToast(UNREGISTERED_TEXT);
    }
  });
}

/** The device clock against the service's, measured anew each time the page opens. */
const ClockOffsetRow = observer(function ClockOffsetRow({ time }: { time: NetworkTime }) {
  useEffect(() => {
    void time.measure();
  }, [time]);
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
  time?: NetworkTime;
}) {
  const app = services.app;
  const { context, close } = usePageRoute();
  const nav = context.nav;
  const about = buildConfig.about;
  const rows: [string, string][] = [
    ['应用名称', app.appName],
    ['当前版本', app.versionName],
    ['应用备案', about.icp],
    ['公司名称', about.company],
    ['联系方式', about.email],
  ];
  return (
    <SettingScaffold testId="about-page" title="关于我们" onBack={close}>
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
            '用户协议',
            <ForwardArrow />,
            true,
            () => void pushMakerPage(nav, '用户协议', TERMS_PATH),
          )}
        </div>
      </div>
      <FootButton
        label="注销账号"
        testId="unregister"
        color="#8A8A8E"
        onTap={() => void gotoUnRegistryUser(nav, services)}
      />
    </SettingScaffold>
  );
});
