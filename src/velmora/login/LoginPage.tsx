// The app's own login screen: the phone form above, the other ways in below. Portrait while open.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../platform/assets/assetUrl';
import { platform } from '../../platform/platform';
import { useRoute } from '../../platform/ui/navigator';
import { app } from '../app/AppServices';
import { appToast } from '../shared/appToast';
import { log } from '../shared/log';
import { PortraitPage } from '../shared/PortraitPage';
import { ThemeUtil } from '../shared/ThemeUtil';
import { isMounted, useUiContext } from '../shared/UiContext';
import { LicenseHelper } from './LicenseHelper';
import type { LoginFlows } from './LoginFlows';
import { PhoneLoginWidget } from './PhoneLoginWidget';

const LOGIN_BG = '#191919';
/**
 * Entry joins this straight to the icon's file name, so the trailing slash has to stay.
 */
const ICONS = 'assets/images/logo/';

/**
 * Each way in ends differently. The phone form closes the page through onLoggedIn, and WeChat and
 * Alipay close it when their flow answers true. The one-tap entry only starts its flow and does no
 * closing here.
 */
export const LoginPage = observer(function LoginPage({ flows }: { flows: LoginFlows }) {
  const { t } = app().locale;
  const context = useUiContext();
  const route = useRoute();
  // Taken once per mount, so wechatHelper keeps its identity across renders and the effect that
  // depends on it does not rerun and touch the orientation again.
  const [services] = useState(() => app().login);
  const { wechatLogin: wechatHelper } = services;
  const { jverifyHelper } = flows;
  // Starts false, so the WeChat entry stays hidden until the check answers, and for good if the
  // check fails.
  const [isWeChatInstalled, setWeChatInstalled] = useState(false);
  // A ref is enough because the value is read only at the moment of a tap; nothing drawn here
  // depends on it.
  const privacyChecked = useRef(false);
  // One entry at a time: a second tap while one is running starts nothing.
  const entryBusy = useRef(false);

  useEffect(() => {
    // Read before portrait is requested; read afterwards, it could hold this page's own setting
    // and the cleanup would have nothing to restore.
    const before = platform().orientation.allowed;
    void ThemeUtil.setOrientation('portrait');
    let live = true;
    void wechatHelper
      .isWeChatInstalled()
      .catch(() => false)
      .then((installed) => {
        log.debug(`login ==> isWeChatInstalled: ${installed ? 'YES' : 'NO'}`);
        // The check may answer after the cleanup has run, and such a late answer is dropped.
        if (live) setWeChatInstalled(installed);
      });
    // Give the screen below back the orientation it had allowed.
    return () => {
      live = false;
      // With no earlier value, or with portrait already allowed, there is nothing to put back.
      if (before && before !== 'portrait') void ThemeUtil.setOrientation(before);
    };
  }, [wechatHelper]);

  const close = () => {
    // Login flows are awaited, so this can be reached after the page has gone; the mounted check
    // stops such a late call from popping anything.
    if (isMounted(context)) context.nav.popEntry(route);
  };

  // Wraps a tap handler with the shared busy flag. The three entries use the same ref, so tapping
  // Alipay while the WeChat flow is still awaited does nothing either.
  const once = (entry: () => Promise<void>) => async () => {
    if (entryBusy.current) return;
    // Set before the first await, so a tap that follows immediately already sees it.
    entryBusy.current = true;
    try {
      await entry();
    } finally {
      // Released on a throw as well; otherwise one failed flow would leave the entries dead until
      // the page is opened again.
      entryBusy.current = false;
    }
  };

  const doWechatLogin = async () => {
    log.debug('doWechatLogin => ');
    // Any answer but true leaves the page open, ready for another try.
    if (await flows.invokeWechatLogin(context)) {
      jverifyHelper.dismissLoginAuthView();
      close();
    }
  };

  // doWechatLogin is handed to the dialog unwrapped: a version wrapped in once, run while this tap
  // is still waiting, would find entryBusy set and return without logging in.
  const onWechatClick = once(async () => {
    if (privacyChecked.current) await doWechatLogin();
    else await LicenseHelper.showLoginAgreeDialog(context.nav, doWechatLogin);
  });

  const onAlibabaClick = once(async () => {
    log.debug('onAlibabaClick => ');
    if (await flows.invokeAlipayLogin(context)) {
      jverifyHelper.dismissLoginAuthView();
      close();
    }
  });

  const onJVerifyClick = once(async () => {
    log.debug('onJVerifyClick => ');
    if (!(await jverifyHelper.checkVerifyEnable())) appToast.showAppToast(app().locale.t('login.oneTapNeedsMobile'));
    void flows.invokeJVerifyLogin(context);
  });

  return (
    <PortraitPage
      data-testid="login-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        background: LOGIN_BG,
        color: '#fff',
        paddingTop: 48,
      }}
    >
      <button type="button" aria-label={t('common.back')} onClick={close} style={BACK}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <PhoneLoginWidget
        onCheckboxChanged={(v) => {
          privacyChecked.current = v;
        }}
        onLoggedIn={close}
        lock={services.phoneLoginLock}
      />
      <div style={{ flex: 1, minHeight: 24 }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'rgba(255,255,255,0.45)',
          fontSize: 13,
          whiteSpace: 'pre',
        }}
      >
        <span style={LINE} />
        {t('login.otherWays')}
        <span style={LINE} />
      </div>
      <div
        data-testid="login-other-ways"
        style={{ display: 'flex', justifyContent: 'center', gap: 36, padding: '20px 0 44px' }}
      >
        {isWeChatInstalled && <Entry name={t('login.wechat')} icon="login_wechat.png" onTap={onWechatClick} />}
        {services.alipayServed && <Entry name={t('login.alipay')} icon="login_alibaba.png" onTap={onAlibabaClick} />}
        <Entry name={t('login.oneTap')} icon="login_jverify.png" onTap={onJVerifyClick} />
      </div>
    </PortraitPage>
  );
});

/**
 * The button carries the spoken name, so the image's alt is empty and the name is not read twice.
 */
function Entry({ name, icon, onTap }: { name: string; icon: string; onTap: () => Promise<void> }) {
  return (
    <button
      type="button"
      aria-label={name}
      onClick={() => void onTap()}
      style={{ width: 48, height: 48, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <img src={assetUrl(`${ICONS}${icon}`)} alt="" width={48} height={48} draggable={false} />
    </button>
  );
}

const LINE = { width: 40, height: 1, background: 'rgba(255,255,255,0.2)' } as const;
/**
 * Absolute placement takes the back button out of the page's column, so it does not push the form
 * down.
 */
const BACK = {
  position: 'absolute',
  top: 8,
  left: 8,
  width: 40,
  height: 40,
  border: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;
