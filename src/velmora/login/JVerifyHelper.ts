// Shows and closes the one-tap page and turns its outcome into results for the login flows.

import { makerPageUrl } from '../../platform/config/buildConfig';
import type { JVerifyCustomWidget, JVerifySdk, JVerifyUIConfig } from '../../platform/login/JVerifySdk';
import { orientationFrame } from '../../platform/ui/orientationFrame';
import { log } from '../shared/log';
import { MakerPages } from '../shared/makerPages';
import { Completer, type UiContext } from '../shared/UiContext';

/**
 * The kinds of outcome reported to the event callback: 12000 is success, 12002 and 12003 are
 * invalid, 12004 is cancel, and every other code is failed.
 */
export enum JVerifyResult {
  cancel = 'cancel',
  success = 'success',
  failed = 'failed',
  invalid = 'invalid',
}

export enum JVerifyWidget {
  wechat = 'wechat',
  alipay = 'alipay',
}

/**
 * Gives the prefixed form, for example "JVerifyResult.cancel" for the cancel value.
 */
export const resultText = (r: JVerifyResult): string => `JVerifyResult.${r}`;
/**
 * The returned answer becomes the outcome of the page only for success. For the other results it
 * is awaited, so the page stays open until the callback is done, but the outcome is false whatever
 * it says.
 */
export type JVerifyEventCallback = (result: JVerifyResult, code: number, message: string) => Promise<boolean>;
export type JVerifyClickCallback = (widget: JVerifyWidget) => Promise<boolean>;

/** One-tap error texts by the SDK's result code. */
const errorMap: ReadonlyMap<number, string> = new Map([
  [1006, '本机认证消耗超过限制'],
  [1007, '自然日认证消耗超过限制'],
  [1010, '同一号码连续提交间隔过短'],
  [1011, '应用签名错误'],
  [2003, '网络连接不通'],
  [2004, '极光服务注册失败'],
  [2005, '请求超时'],
  [2013, '网络发生异常'],
  [2014, '发生内部错误'],
  [2016, '当前网络环境不支持认证'],
  [2018, '本地不支持的运营商'],
  [3001, '没有初始化'],
  [3002, '无效电话号码'],
  [4018, '服务器出游啦～ 请稍后再试'],
  [5000, '服务器未知错误'],
  [6001, '获取 loginToken 失败'],
  [6004, '正在登录中，稍后再试'],
  [6006, '预取号结果超时，需要重新预取号'],
  [7000, '预取号成功'],
  [7001, '预取号失败'],
  [7002, '正在预取号中，稍后再试'],
  [8000, '初始化成功'],
  [8004, '初始化失败，详见日志'],
  [8005, '初始化超时，稍后再试'],
  [-994, '网络连接超时'],
  [-996, '网络连接断开'],
  [-997, '登录失败'],
]);

const UNKNOWN_ERROR_TEXT = '未知错误';
/**
 * A code without an entry, such as 9999 or the substitute -2, falls back to the unknown-error
 * text, so a failure is reported with a text in every case.
 */
const errorText = (code: number): string => errorMap.get(code) ?? UNKNOWN_ERROR_TEXT;

/**
 * The ids tie a widget in customWidgets to its click listener in openPage, so both places have to
 * use the same constant.
 */
const WX_BTN_ID = 'zn_wx_btn';
const ALIBABA_BTN_ID = 'zn_alibaba_btn';
const TEXT_LINE_ID = 'zn_textLine';
const CHECK_PRIVACY_TEXT = '请先勾选协议';

const LOGIN_TIMEOUT_MS = 10000;

export class JVerifyHelper {
  /**
   * Tells a 12004 that follows the app's own closing from one where the user left the page. It is
   * set by dismissLoginAuthView and cleared at the start of each showing.
   */
  dismissedByApp = false;
  /**
   * Mirrors the page's checkbox from its events. It starts false on each showing, in line with
   * privacyState: false in pageConfig.
   */
  privacyChecked = false;
  /**
   * Undefined until the page is first opened; afterwards it removes the listener of the latest
   * showing.
   */
  private removePageListener: (() => void) | undefined;

  constructor(private readonly sdk: JVerifySdk) {}

  /**
   * Asks for availability only once the SDK reports a finished initialisation. A rejection of
   * either call counts as unavailable, so this promise does not reject and showJVerifyUI can chain
   * on it without a catch.
   */
  async checkVerifyEnable(): Promise<boolean> {
    try {
      if (!(await this.sdk.isInitSuccess()).result) return false;
      return (await this.sdk.checkVerifyEnable()).result === true;
    } catch {
      return false;
    }
  }

  /**
   * Resolves with the outcome of the whole showing, not when the page appears. It gives false at
   * once if one-tap is unavailable; otherwise openPage passes the completer to the button handlers
   * and the login callback, and whichever finishes first settles it.
   */
  showJVerifyUI(
    _context: UiContext,
    eventCallback: JVerifyEventCallback,
    clickCallback: JVerifyClickCallback,
  ): Promise<boolean> {
    // Both flags are cleared before the asynchronous check. A true left over from the last showing
    // would swallow a real cancel or let a button through without a tick.
    this.dismissedByApp = false;
    this.privacyChecked = false;
    const done = new Completer<boolean>();
    void this.checkVerifyEnable().then((enabled) => {
      if (!enabled) {
        done.complete(false);
        return;
      }
      this.openPage(done, eventCallback, clickCallback);
    });
    return done.future;
  }

  private openPage(done: Completer<boolean>, eventCallback: JVerifyEventCallback, clickCallback: JVerifyClickCallback) {
    const { width: W, height: H } = portraitScreen();
    const widgets = customWidgets(W, H);
    // Builds the tap handler for one button. The privacy flag is read when the tap happens, not
    // when the handler is made, so ticking and unticking on the open page take effect.
    const onButton = (widget: JVerifyWidget, logName: string, label: string) => async () => {
      if (!this.privacyChecked) {
        log.debug(`${logName} => 未勾选协议`);
        this.sdk.showToast(CHECK_PRIVACY_TEXT);
        return;
      }
      log.debug(`${logName} => 点击${label}`);
      // A click callback that rejects counts as false. The outcome is settled on false as well, so
      // a failed login by another way also ends the wait.
      done.complete(await clickCallback(widget).catch(() => false));
    };
    this.sdk.addClickWidgetEventListener(WX_BTN_ID, onButton(JVerifyWidget.wechat, 'wxBtnWidgetId', '微信'));
    this.sdk.addClickWidgetEventListener(
      ALIBABA_BTN_ID,
      onButton(JVerifyWidget.alipay, 'alibabaBtnWidgetId', '支付宝'),
    );
    // One listener per shown page, not one more each time.
    this.removePageListener?.();
    // Listens before loginAuth opens the page, so that no checkbox event is missed.
    this.removePageListener = this.sdk.addAuthorizationListener((e) => this.authPageEventListener(e));
    this.sdk.setCustomAuthorizationView(pageConfig(H), widgets);
    // autoDismiss is off because the page has to stay up while the event callback works;
    // loginAuthCallback closes it afterwards. A result without a code is passed on as -2 and so
    // ends as a failure.
    this.sdk.loginAuth({ autoDismiss: false, timeout: LOGIN_TIMEOUT_MS, enableSms: false }, (result) => {
      void this.loginAuthCallback(done, eventCallback, result.code ?? -2, result.message);
    });
  }

  /**
   * Every branch that reports a result keeps the same order: await the event callback, close the
   * page, then settle the outcome. Whoever awaits the outcome therefore continues after the close
   * request has gone out.
   */
  private async loginAuthCallback(
    done: Completer<boolean>,
    eventCallback: JVerifyEventCallback,
    code: number,
    message: string | undefined,
  ): Promise<void> {
    // 12000 carries the login token: it is never written out.
    log.debug(`loginAuthCallback => code:${code} message:${code === 12000 ? '<login token>' : (message ?? '')}`);
    // A rejecting callback is turned into false, because an error here would skip the closing and
    // leave the outcome pending.
    const call = (result: JVerifyResult, c: number, m: string) => eventCallback(result, c, m).catch(() => false);
    if (code === 12000) {
      // The SDK delivers the login token in the message field, and it goes to the callback with
      // code 0 in place of 12000.
      const r = await call(JVerifyResult.success, 0, message ?? '');
      this.dismissLoginAuthView();
      done.complete(r);
    } else if (code === 12002 || code === 12003) {
      await call(JVerifyResult.invalid, -1, '');
      this.dismissLoginAuthView();
      done.complete(false);
    } else if (code === 12004) {
      // The app closed the page itself after a custom button: that button already gave the outcome.
      if (this.dismissedByApp) return;
      await call(JVerifyResult.cancel, -1, '');
      this.dismissLoginAuthView();
      done.complete(false);
    } else {
      // The callback gets the SDK's own code with the text from errorMap; the SDK's message only
      // goes to the log.
      await call(JVerifyResult.failed, code, errorText(code));
      this.dismissLoginAuthView();
      done.complete(false);
    }
  }

  /**
   * Matches on the text and ignores the code. "checkbox unchecked" does not contain "checkbox
   * checked", so the order of the two tests does no harm, and a message with neither leaves the
   * flag as it was.
   */
  authPageEventListener(event: { code: number; message: string }): void {
    log.debug(`authPageEventListener => ${event.code},${event.message}`);
    if (event.message.includes('checkbox checked')) this.privacyChecked = true;
    else if (event.message.includes('checkbox unchecked')) this.privacyChecked = false;
  }

  dismissLoginAuthView(): void {
    // Set before the SDK call, so that a 12004 delivered during that call already finds the flag.
    this.dismissedByApp = true;
    this.sdk.dismissLoginAuthView();
  }
}

/** The one-tap page is portrait whatever the window: its width is the shorter side. */
function portraitScreen(): { width: number; height: number } {
  // A landscape window of 915 × 412 gives width 412 and height 915, the same as a portrait one.
  const w = orientationFrame.windowWidth;
  const h = orientationFrame.windowHeight;
  return { width: Math.min(w, h), height: Math.max(w, h) };
}

/**
 * Only the two vertical offsets depend on the screen. For H = 915 the login button is at 357
 * (357.5 cut) and the privacy text at 337, so they keep their distance of 20 on any height.
 */
function pageConfig(H: number): JVerifyUIConfig {
  return {
    authBackgroundImage: 'app_bg',
    navText: '',
    navReturnImgPath: 'app_back_icon',
    logoImgPath: 'logo',
    logoWidth: 100,
    logoHeight: 100,
    logoHidden: false,
    numberSize: 28,
    sloganTextSize: 12,
    sloganOffsetY: 230,
    logBtnWidth: 320,
    logBtnHeight: 44,
    logBtnText: '本机号码一键登录',
    logBtnTextSize: 16,
    logBtnTextBold: true,
    loginBtnNormalImage: 'app_btn_normal',
    loginBtnPressedImage: 'app_btn_press',
    loginBtnUnableImage: 'app_btn_unable',
    logBtnOffsetY: Math.trunc(H / 2 - 100),
    privacyOffsetX: 18,
    privacyOffsetY: Math.trunc(H / 2 - 120),
    privacyCheckboxSize: 22,
    privacyCheckboxInCenter: true,
    privacyTextCenterGravity: true,
    privacyTextSize: 11,
    privacyText: ['请在登录前仔细阅读，登录即同意', '并使用本机号码登录注册'],
    privacyWithBookTitleMark: true,
    privacyHintToast: true,
    privacyState: false,
    privacyItem: [
      { name: '用户协议', url: makerPageUrl(MakerPages.terms.zh) },
      { name: '隐私说明', url: makerPageUrl(MakerPages.privacy.zh) },
    ],
    privacyNavTitleTextColor: 0xffffffff,
    isAlertPrivacyVc: true,
    isAutorotate: false,
  };
}

function customWidgets(W: number, H: number): JVerifyCustomWidget[] {
  // The left edge of a 32-wide button placed in the middle: for W = 412 it is 190. Moving it by 30
  // each way gives 160 and 220, which leaves a gap of 28 between the buttons. A change of button
  // width has to be made here too.
  const centre = Math.trunc((W - 32) / 2);
  return [
    {
      widgetId: TEXT_LINE_ID,
      type: 'textView',
      title: '其他方式登录',
      left: 0,
      top: H - 200,
      width: W,
      height: 40,
      textAlignment: 'center',
      isClickEnable: false,
    },
    {
      widgetId: WX_BTN_ID,
      type: 'button',
      left: centre - 30,
      top: H - 150,
      width: 32,
      height: 32,
      btnNormalImageName: 'login_wechat',
      btnPressedImageName: 'login_wechat',
    },
    {
      widgetId: ALIBABA_BTN_ID,
      type: 'button',
      left: centre + 30,
      top: H - 150,
      width: 32,
      height: 32,
      btnNormalImageName: 'login_alibaba',
      btnPressedImageName: 'login_alibaba',
    },
  ];
}
