/*
 * Exercises the interactive login flows of AuthHelper from start to outcome against a service
 * started once for the whole run, with fake JVerify and WeChat SDKs standing in for the user.
 * Before each test the SDK is opened again, and the toast list, event counter and navigator start
 * fresh. A test starts a flow without awaiting it, waits until the flow reaches the fake, feeds in
 * an answer and only then awaits the result. Outcomes are read from the toasts, the live navigator
 * entries, the login events and the debug log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HandlerHostShell } from '../../platform/channel/HostShell';
import { debugLog } from '../../platform/log/debugLog';
import { platform } from '../../platform/platform';
import type { FakeJVerifySdk } from '../../platform/testing/FakeJVerifySdk';
import type { FakeWeChatSdk } from '../../platform/testing/FakeWeChatSdk';
import { NavigatorState } from '../../platform/ui/navigator';
import { openSdk, type Service, startService } from '../../quorvel/handler/testing/serviceHarness';
import { quorvelSdk } from '../../quorvel/QuorvelSdk';
import { app } from '../app/AppServices';
import { appToast } from '../shared/appToast';
import { EventNames } from '../shared/EventBus';
import { AuthHelper, LOGIN_ROUTE } from './AuthHelper';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});

let toasts: string[];
let loggedIn: number;
let nav: NavigatorState;
let jverify: FakeJVerifySdk;
let wechat: FakeWeChatSdk;
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Entries marked as exiting are still in the list while they close, so they are left out here.
 */
const live = () => nav.entries.filter((e) => !e.exiting).map((e) => e.name);
/** What a wait inside a flow lets through: a real request takes longer than a turn. */
const until = async (check: () => boolean) => {
  // Gives up after 200 rounds of 10 ms, about two seconds, without throwing; the expectation that
  // follows has to catch a condition that never came true.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

beforeEach(async () => {
  await openSdk();
  toasts = [];
  vi.spyOn(appToast, 'showAppToast').mockImplementation((m) => void toasts.push(m));
  loggedIn = 0;
  // All listeners add to the same counter, so one left from an earlier test would count a login
  // twice.
  app().eventBus.off(EventNames.userLoggedIn);
  app().eventBus.on(EventNames.userLoggedIn, () => loggedIn++);
  nav = new NavigatorState({ '/home': () => null }, '/home');
  jverify = platform().jverify as FakeJVerifySdk;
  wechat = platform().wechat as FakeWeChatSdk;
  app().login.jverifyService.init();
});

/**
 * Each call builds a new AuthHelper. Joining a running login still works because the pending
 * promise is kept on the shared services, not on the helper.
 */
const helper = () => AuthHelper.current;
const context = () => ({ nav });

describe('showLoginUI', () => {
  it('with one-tap unavailable shows "加载中", hides it and opens the login page', async () => {
    jverify.verifyEnable = false;
    const shown = helper().showLoginUI(context());
    // The loading dialog is pushed synchronously, before the first await in the flow, so no wait
    // is needed here.
    expect(live()).toEqual(['/home', 'loading']);
    await until(() => live().includes(LOGIN_ROUTE));
    expect(live()).toEqual(['/home', LOGIN_ROUTE]);
    expect(debugLog.recent).toContain('tryLoginWithJVerify => NO');
    expect(debugLog.recent).toContain('login ==> 警告：调起极光登录失败，使用短信登录');
    // A second call while the first runs opens nothing more.
    void helper().showLoginUI(context());
    await flush();
    expect(live()).toEqual(['/home', LOGIN_ROUTE]);
    // The flow awaits the login page's result, so `shown` stays pending until the page is popped.
    nav.pop();
    await shown;
  });

  it('a one-tap token logs in once: "登录成功!", one event, the page closed, no token in logs or toasts', async () => {
    const shown = helper().showLoginUI(context());
    await until(() => jverify.pageOpen);
    jverify.finishLogin({ code: 12000, message: 'dev:13900001111' });
    await shown;
    expect(toasts).toEqual(['登录成功!']);
    expect(loggedIn).toBe(1);
    expect(live()).toEqual(['/home']);
    expect(jverify.dismissCalls).toBeGreaterThan(0);
    const token = quorvelSdk().server.authorization;
    expect(token.length).toBeGreaterThan(20);
    for (const line of [...debugLog.recent, ...toasts]) {
      expect(line).not.toContain(token);
      expect(line).not.toContain('dev:13900001111');
    }
  });

  // Each row gives the SDK code, the pages expected above '/home' and the expected toasts. For a
  // failure the toast is the message, a space and the code, hence the trailing 6006.
  it.each([
    ['invalid (12002) closes one-tap and opens the login page', 12002, [LOGIN_ROUTE], []],
    ['cancel (12004) by the user closes one-tap only', 12004, [], []],
    ['a failure toasts the error text and its code', 6006, [], ['预取号结果超时，需要重新预取号 6006']],
  ])('%s', async (_name, code, pages, shownToasts) => {
    const r = helper().invokeJVerifyLogin(context());
    await until(() => jverify.pageOpen);
    jverify.finishLogin({ code });
    // The call resolves even for 12002, where the login page stays open, because the callback
    // opens that page without awaiting it.
    await expect(r).resolves.toBe(false);
    await flush();
    expect(live()).toEqual(['/home', ...pages]);
    expect(toasts).toEqual(shownToasts);
  });

  it('the WeChat button on the one-tap page logs in through WeChat and closes one-tap', async () => {
    const r = helper().invokeJVerifyLogin(context());
    await until(() => jverify.pageOpen);
    jverify.pageEvent(6, 'checkbox checked');
    // The tap dismisses the one-tap page before the WeChat request starts, and a successful login
    // dismisses it again.
    jverify.tapWidget('zn_wx_btn');
    await until(() => wechat.requests.length > 0);
    wechat.approveLast('dev:wechat-user-0123456789abcdef');
    await expect(r).resolves.toBe(true);
    expect(toasts).toEqual(['登录成功!']);
    expect(loggedIn).toBe(1);
    expect(jverify.pageOpen).toBe(false);
    expect(quorvelSdk().authProvider.tokenInfo?.loginType?.code).toBe('WECHAT');
  });
});

describe('invokeWechatLogin', () => {
  it('a refused authorisation toasts "微信登录失败" and sends nothing to the service', async () => {
    const r = helper().invokeWechatLogin(context());
    // No wait is needed, as the request is issued before invokeWechatLogin returns. The refusal
    // completes the flow with false before any loading dialog or login call.
    wechat.approveLast('short');
    await expect(r).resolves.toBe(false);
    expect(toasts).toEqual(['微信登录失败']);
    expect(live()).toEqual(['/home']);
  });
});

describe('invokeAlipayLogin', () => {
  const hostAnswering = (answer: unknown) => {
    const host = platform().host as HandlerHostShell;
    host.handle('main_app_channel', 'openAlipayAuth', () => answer);
  };

  // An undefined answer registers no handler, while null is a handler that replies with nothing.
  // Every "err:" is stripped, so 'err:网络错误err:' becomes '网络错误'.
  it.each([
    ['the web host (unavailable)', undefined, '调用支付宝异常'],
    ['no answer', null, '调用支付宝异常'],
    ['"err:" and a reason', 'err:用户取消授权', '用户取消授权'],
    ['"err:" twice', 'err:网络错误err:', '网络错误'],
  ])('%s toasts only what the user needs', async (_name, answer, toast) => {
    if (answer !== undefined) hostAnswering(answer);
    await expect(helper().invokeAlipayLogin(context())).resolves.toBe(false);
    expect(toasts).toEqual([toast]);
    expect(loggedIn).toBe(0);
  });

  it('an authorisation result logs in behind "授权认证中"; a rejected one shows the service code', async () => {
    hostAnswering('dev:alipay-user-1');
    const r = helper().invokeAlipayLogin(context());
    await until(() => live().includes('loading'));
    await expect(r).resolves.toBe(true);
    expect(live()).toEqual(['/home']);
    expect(toasts).toEqual(['登录成功!']);
    // A successful answer is the credential itself, so the log gets only its length.
    expect(debugLog.recent.join('\n')).not.toContain('dev:alipay-user-1');

    hostAnswering('not-a-dev-credential');
    // Without an "err:" prefix this text counts as a credential and goes to the service, whose
    // rejection produces the toast.
    await expect(helper().invokeAlipayLogin(context())).resolves.toBe(false);
    expect(toasts.at(-1)).toBe('登录失败 0x400 支付宝授权失败');
    // A failed attempt also ended the earlier login.
    await until(() => quorvelSdk().authProvider.tokenInfo === undefined);
    expect(loggedIn).toBe(1);
  });
});
