// Turns a login credential into a call of the login service, tells the user how it went and announces a login.

import { type LoginResp, QuorvelAuthAPI, transportErrorTexts } from '../../quorvel';
import { app } from '../app/AppServices';
import { MainInitializer } from '../launch/MainInitializer';
import { appToast } from '../shared/appToast';
import { EventNames } from '../shared/EventBus';
import { log } from '../shared/log';
import { serviceMessage } from '../shared/serviceMessage';

/** An answer the app cannot read counts as the pipeline's "service misbehaved" failure. */
export const UNREADABLE_ANSWER_CODE = -10002;

export class LoginHelper {
  static getExtMap(): Promise<Record<string, string>> {
    // The push registration id is not collected.
    return Promise.resolve({ type: 'jpush', registrationID: '' });
  }

  static doJVerifyLogin(loginToken: string): Promise<boolean> {
    return LoginHelper.login('doJVerifyLogin', (ext) => QuorvelAuthAPI.loginByJVerify(loginToken, ext));
  }

  static doWechatLogin(code: string): Promise<boolean> {
    return LoginHelper.login('doWechatLogin', (ext) => QuorvelAuthAPI.loginByWechat(code, ext));
  }

  static doAlipayLogin(result: string): Promise<boolean> {
    return LoginHelper.login('doAlipayLogin', (ext) => QuorvelAuthAPI.loginByAlipay(result, ext));
  }

  static doVerificationLogin(phoneNumber: string, verificationCode: string): Promise<boolean> {
    return LoginHelper.login('doVerificationLogin', (ext) =>
      QuorvelAuthAPI.loginByVerificationCode(phoneNumber, verificationCode, ext),
    );
  }

  static async doLogout(): Promise<boolean> {
    await QuorvelAuthAPI.logout();
    appToast.showAppToast(app().locale.t('login.loggedOut'));
    return true;
  }

  static handleLoginResponse(resp: LoginResp): Promise<boolean> {
    if (resp.code === 200) {
      appToast.showAppToast(app().locale.t('login.loggedIn'));
      app().eventBus.emit(EventNames.userLoggedIn);
      return Promise.resolve(true);
    }
    // The code in decimal after "0x", then what the service said about it.
    const { locale } = app();
    const said = resp.msg ? ` ${serviceMessage(locale, resp.code, resp.msg)}` : '';
    appToast.showAppToast(`${locale.t('login.failed', { code: resp.code })}${said}`);
    return Promise.resolve(false);
  }

  private static async login(name: string, send: (ext: Record<string, string>) => Promise<LoginResp>) {
    const ext = await LoginHelper.getExtMap();
    // A login started right after the clock appeared waits for the SDK's set-up behind it.
    await MainInitializer.behindClock;
    let resp: LoginResp;
    try {
      resp = await send(ext);
    } catch (e) {
      // An answer of another shape fails while it is read; only the error's kind is logged, never its text,
      // which may quote the answer (and the token in it).
      log.debug(`LoginHelper::${name} => ${transportErrorTexts[UNREADABLE_ANSWER_CODE]} (${(e as Error)?.name})`);
      const { locale } = app();
      const said = serviceMessage(locale, UNREADABLE_ANSWER_CODE, transportErrorTexts[UNREADABLE_ANSWER_CODE]);
      appToast.showAppToast(`${locale.t('login.failed', { code: UNREADABLE_ANSWER_CODE })} ${said}`);
      return false;
    }
    return LoginHelper.handleLoginResponse(resp);
  }
}
