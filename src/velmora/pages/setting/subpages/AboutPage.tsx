// "关于我们": the app's identity and the user agreement.
import { observer } from 'mobx-react-lite';
import { buildConfig, makerPageUrl } from '../../../../platform/config/buildConfig';
import { type NavigatorState, pushPage, useMaybeRoute, useNavigator } from '../../../../platform/ui/navigator';
import { useProviderState } from '../../../core/base/base_provider';
import { ForwardArrow, WidgetUtil } from '../../../utils/WidgetUtil';
import { SimpleWebPage } from '../../web/SimpleWebPage';
import type { AccountServices } from '../AccountServices';
import { SettingScaffold } from '../SettingScaffold';
import { MenuMixin } from '../widgets/MenuMixin';

export const TERMS_PATH = '/privacy/velmora-terms-cn.html';

/** Pushes the allow-listed web page on one of the maker's pages, sliding in from the right. */
export function pushMakerPage(nav: NavigatorState, title: string, path: string): Promise<unknown> {
  // The address is built inside the page callback by makerPageUrl, so callers hand over a path and
  // not a full URL. The push's promise is returned; the menu rows here and on the settings page
  // discard it.
  return pushPage(nav, () => <SimpleWebPage title={title} url={makerPageUrl(path)} />, { transition: 'slide' });
}

export const AboutPage = observer(function AboutPage({ services }: { services: AccountServices }) {
  // Being an observer, the page renders again when observable state read during its render
  // changes, so the name and version below are read from the provider here and not copied into
  // local state.
  const app = useProviderState(() => services.app);
  const nav = useNavigator();
  const route = useMaybeRoute();
  const about = buildConfig.about;
  // Title and value pairs, in display order. The first two values come from the app provider, the
  // other three from the build configuration.
  const rows: [string, string][] = [
    ['应用名称', app.appName],
    ['当前版本', app.versionName],
    ['应用备案', about.icp],
    ['公司名称', about.company],
    ['联系方式', about.email],
  ];
  // The agreement row is written out after the mapped ones because it carries an arrow and a tap
  // handler where they carry a text.
  return (
    <SettingScaffold testId="about-page" title="关于我们" onBack={() => (route ? nav.popEntry(route) : nav.pop())}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <img
          src="assets/images/ic_launcher.png"
          alt=""
          style={{ display: 'block', height: 96, width: 96, borderRadius: 20, margin: '16px auto 24px' }}
        />
        <div data-testid="about-card" style={{ ...WidgetUtil.getCardDecoration(), padding: '0 16px' }}>
          {rows.map(([title, value]) => MenuMixin.menuItem(title, MenuMixin.rightTextWidget(value)))}
          {MenuMixin.menuItem(
            '用户协议',
            <ForwardArrow />,
            true,
            () => void pushMakerPage(nav, '用户协议', TERMS_PATH),
          )}
        </div>
      </div>
    </SettingScaffold>
  );
});
