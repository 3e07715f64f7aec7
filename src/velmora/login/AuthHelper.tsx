// Drives the interactive login: which page to show and what to do with each outcome.
import { lazy, Suspense } from 'react';
import { pushPage } from '../../platform/ui/navigator';
import { LoadingDialog } from '../../quorvel_uikit';
import { app } from '../app/AppServices';
import { appToast } from '../shared/appToast';
import { log } from '../shared/log';
import { Completer, isMounted, type UiContext } from '../shared/UiContext';
import { type JVerifyHelper, JVerifyResult, JVerifyWidget, resultText } from './JVerifyHelper';
import type { LoginFlows } from './LoginFlows';
import type { LoginServices } from './LoginServices';
import { type WeChatLogin, WxAuthResult } from './WeChatLogin';

export const LOGIN_ROUTE = 'login';

// Loaded on first use: neither the login page nor the login calls are part of the clock's start.
const loginHelper = () => import('./LoginHelper').then((m) => m.LoginHelper);
const LoginPage = lazy(() => import('./LoginPage').then((m) => ({ default: m.LoginPage })));

/** The login flows; holds nothing of its own beyond the services the root built, so any instance will do. */
export class AuthHelper implements LoginFlows {
  readonly jverifyHelper: JVerifyHelper;
  private readonly wechat: WeChatLogin;

  constructor(
    private readonly services: LoginServices,
    private readonly openAlipayAuth: () => Promise<string | null>,
  ) {
    this.jverifyHelper = services.jverifyHelper;
    this.wechat = services.wechatLogin;
  }

  /** The flows on the services of the composition root. */
  static get current(): AuthHelper {
    const a = app();
    return new AuthHelper(a.login, () => a.mainService.openAlipayAuth());
  }

  // The static entry points the screens call.
  static showLoginUI(context: UiContext): Promise<void> {
    return AuthHelper.current.showLoginUI(context);
  }
  static invokeJVerifyLogin(context: UiContext): Promise<boolean> {
    return AuthHelper.current.invokeJVerifyLogin(context);
  }
  static invokeWechatLogin(context: UiContext): Promise<boolean> {
    return AuthHelper.current.invokeWechatLogin(context);
  }
  static invokeAlipayLogin(context: UiContext): Promise<boolean> {
    return AuthHelper.current.invokeAlipayLogin(context);
  }

  /** One-tap first, the login page when that did not log the user in. A second call joins the first. */
  showLoginUI(context: UiContext): Promise<void> {
    const s = this.services;
    s.pendingShow ??= this.runShowLoginUI(context).finally(() => {
      s.pendingShow = undefined;
    });
    return s.pendingShow;
  }

  private async runShowLoginUI(context: UiContext): Promise<void> {
    const r = await this.withLoading(context, app().locale.t('login.loading'), () => this.invokeJVerifyLogin(context));
    if (r) return;
    log.debug('login ==> 警告：调起极光登录失败，使用短信登录');
    if (isMounted(context)) await this.openLoginPage(context);
  }

  async invokeJVerifyLogin(context: UiContext): Promise<boolean> {
    const r = await this.jverifyHelper.showJVerifyUI(
      context,
      (result, code, message) => this.jverifyEventCallback(context, result, code, message),
      (widget) => this.onJVerifyWidget(context, widget),
    );
    log.debug(`tryLoginWithJVerify => ${r ? 'YES' : 'NO'}`);
    return r;
  }

  private async onJVerifyWidget(context: UiContext, widget: JVerifyWidget): Promise<boolean> {
    const login =
      widget === JVerifyWidget.wechat
        ? () => this.invokeWechatLogin(context)
        : widget === JVerifyWidget.alipay
          ? () => this.invokeAlipayLogin(context)
          : undefined;
    if (!login) return false;
    this.jverifyHelper.dismissLoginAuthView();
    const r = await login();
    if (r) this.jverifyHelper.dismissLoginAuthView();
    return r;
  }

  async jverifyEventCallback(context: UiContext, result: JVerifyResult, code: number, message: string) {
    // On success the message is the login token: only its presence is logged.
    const shown = result === JVerifyResult.success ? '<login token>' : message;
    log.debug(`jpush => jverifyEventCallback::result[${resultText(result)}] code[${code}] message[${shown}]`);
    switch (result) {
      case JVerifyResult.success: {
        const r = await this.withLoading(context, app().locale.t('login.authorizing'), async () =>
          (await loginHelper()).doJVerifyLogin(message),
        );
        if (r) this.jverifyHelper.dismissLoginAuthView();
        return r;
      }
      case JVerifyResult.cancel:
        this.jverifyHelper.dismissLoginAuthView();
        return false;
      case JVerifyResult.invalid:
        // The page cannot be used here: offer the SMS login instead. A user who closed it chose to leave.
        this.jverifyHelper.dismissLoginAuthView();
        if (isMounted(context)) void this.openLoginPage(context);
        return false;
      case JVerifyResult.failed:
        appToast.showAppToast(`${message} ${code}`);
        return false;
    }
  }

  invokeWechatLogin(context: UiContext): Promise<boolean> {
    const done = new Completer<boolean>();
    this.wechat.reqAuthCall((result, code) => {
      if (result !== WxAuthResult.success) {
        appToast.showAppToast(app().locale.t('login.wechatFailed'));
        done.complete(false);
        return;
      }
      this.withLoading(context, app().locale.t('login.authorizing'), async () =>
        (await loginHelper()).doWechatLogin(code),
      ).then((r) => done.complete(r));
    });
    return done.future;
  }

  async invokeAlipayLogin(context: UiContext): Promise<boolean> {
    const r = await this.openAlipayAuth();
    // A successful answer is the credential itself: only failures are written out.
    const shown = r === null || r.startsWith('err:') ? String(r) : `<auth result, ${r.length} chars>`;
    log.debug(`invokeAlipayLogin result ==> ${shown}`);
    if (r === null) {
      appToast.showAppToast(app().locale.t('login.alipayFailed'));
      return false;
    }
    if (r.startsWith('err:')) {
      appToast.showAppToast(r.replaceAll('err:', ''));
      return false;
    }
    return this.withLoading(context, app().locale.t('login.authorizing'), async () =>
      (await loginHelper()).doAlipayLogin(r),
    );
  }

  /** Runs `work` behind the loading dialog; a failure counts as "not logged in". */
  private async withLoading(context: UiContext, text: string, work: () => Promise<boolean>): Promise<boolean> {
    LoadingDialog.show(context.nav, text);
    try {
      return (await work()) === true;
    } catch {
      return false;
    } finally {
      LoadingDialog.hide();
    }
  }

  /** Pushes the login page, unless one is open already on that navigator. */
  openLoginPage(context: UiContext): Promise<unknown> {
    const open = context.nav.entries.find((e) => e.name === LOGIN_ROUTE && !e.exiting);
    if (open) return open.result;
    return pushPage(
      context.nav,
      () => (
        <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#191919' }} />}>
          <LoginPage flows={this} />
        </Suspense>
      ),
      { name: LOGIN_ROUTE, transition: 'slide' },
    );
  }
}
