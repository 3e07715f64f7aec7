// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { buildConfig } from '../../platform/config/buildConfig';
import { platform } from '../../platform/platform';
import type { FakeWeChatSdk } from '../../platform/testing/FakeWeChatSdk';
import { setTestClock } from '../../platform/testing/fakePlatform';
import { Navigator, NavigatorState } from '../../platform/ui/navigator';
import { openSdk, type Service, startService } from '../../quorvel/handler/testing/serviceHarness';
import { quorvelSdk } from '../../quorvel/QuorvelSdk';
import { QuorvelAuthAPI } from '../../quorvel/server/api/QuorvelAuthAPI';
import { appToast } from '../shared/appToast';
import { advance, type Mounted, mount, settle, tap } from '../shared/testing/render';
import { AuthHelper, LOGIN_ROUTE } from './AuthHelper';
import { LoginPage } from './LoginPage';

/**
 * One running service is shared by all tests here, so what it remembers about a phone number
 * carries over from test to test.
 */
let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});

let c: FakeClock;
let view: Mounted | undefined;
let root: NavigatorState;
let toasts: string[];
/**
 * Not reset between tests. The first number is 13700001000, the next 13700001001, and so on.
 */
let phones = 0;
// Each test its own number, so the service's resend interval never trips a later test.
const nextPhone = () => `1370000${String(1000 + phones++).padStart(4, '0')}`;

beforeEach(async () => {
  c = new FakeClock();
  // The fake clock is in place before the SDK is opened and the page is mounted, so time-dependent
  // code starts out on it.
  setTestClock(c);
  await openSdk();
  toasts = [];
  vi.spyOn(appToast, 'showAppToast').mockImplementation((m) => void toasts.push(m));
  const key = platform().rootNavigator;
  root = new NavigatorState({ '/home': () => <div data-testid="home" /> }, '/home');
  // Mounted with the platform's own root navigator key, so code that goes through that key reaches
  // the navigator under test.
  view = mount(<Navigator state={root} navigatorKey={key} />);
});
afterEach(() => {
  view?.unmount();
  view = undefined;
});

/**
 * Opens the page under the route name that pageOpen looks for. It also moves the clock on by 400
 * ms, which counts towards any countdown that is running.
 */
async function openPage() {
  act(() => void root.push(() => <LoginPage flows={AuthHelper.current} />, { name: LOGIN_ROUTE }));
  await settle();
  advance(c, 400);
}

const $ = <T extends Element = HTMLElement>(sel: string) => view!.container.querySelector<T>(sel);
const phoneField = () => $<HTMLInputElement>('input[aria-label="手机号"]')!;
const codeField = () => $<HTMLInputElement>('input[aria-label="验证码"]')!;
const sendButton = () => view!.byTestId('send-code')!;
const alerts = () => [...view!.container.querySelectorAll('[role="alert"]')].map((e) => e.textContent);
/**
 * A popped page can still be in the entries while it is leaving, so an exiting entry counts as
 * closed.
 */
const pageOpen = () => root.entries.some((e) => e.name === LOGIN_ROUTE && !e.exiting);

function type(input: HTMLInputElement, text: string) {
  act(() => {
    // React keeps track of values assigned to the input element itself and would ignore the event
    // as no change. Calling the setter of the prototype bypasses that, so the input event counts
    // as typing.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Looks for the exact text and throws with the name if there is none, which is easier to read than
 * a tap on undefined.
 */
function button(name: string): HTMLElement {
  const b = [...view!.container.querySelectorAll<HTMLElement>('button')].find((x) => x.textContent === name);
  if (!b) throw new Error(`no button ${name}`);
  return b;
}

/** Waits out a real request to the reference service (the page clock stays where it is). */
async function until(check: () => boolean) {
  // Inside act, so the answer's redraws are too.
  for (let i = 0; i < 200 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  // The loop gives up after 200 rounds of 10 ms, about two seconds, without throwing. A condition
  // that was not met shows up in the expectations that follow.
  await settle();
}

describe('LoginPage', () => {
  it('a wrong-shape number or code never reaches the service', async () => {
    // The spies leave the real methods in place and only record calls, so a request that slipped
    // through would be noticed.
    const codes = vi.spyOn(QuorvelAuthAPI, 'getVerificationCode');
    const logins = vi.spyOn(QuorvelAuthAPI, 'loginByVerificationCode');
    await openPage();
    // Eleven digits, but with a beginning the page does not accept, so the length alone is not
    // enough.
    type(phoneField(), '12800138000');
    tap(sendButton());
    await settle();
    expect(toasts).toEqual(['请输入正确的手机号码']);
    // The rejected number also moves the focus to the phone field, and the button text shows that
    // no countdown began.
    expect(document.activeElement).toBe(phoneField());
    expect(sendButton().textContent).toBe('发送验证码');

    tap(button('登录'));
    await settle();
    // The login button checks both fields in one go and reports under the fields, while the send
    // button above used a toast.
    expect(alerts()).toEqual(['请输入正确的手机号', '请输入验证码']);
    type(phoneField(), '13800138000');
    type(codeField(), '12a345');
    // The letter is dropped while typing, which leaves five digits, and these then fail the check
    // as a code that is too short.
    expect(codeField().value).toBe('12345');
    tap(button('登录'));
    await settle();
    expect(alerts()).toEqual(['请输入正确的验证码']);
    expect(codes).not.toHaveBeenCalled();
    expect(logins).not.toHaveBeenCalled();
  });

  it('sends a code, fills it in, counts 60 → 0 on the clock, and keeps the lock when the page is left', async () => {
    await openPage();
    type(phoneField(), nextPhone());
    tap(sendButton());
    // The code arrives with the service's real answer, so the wait is on real time while the
    // countdown's clock stands still.
    await until(() => codeField().value !== '');
    expect(toasts).toEqual(['验证码已发送']);
    expect(codeField().value).toMatch(/^\d{6}$/);
    expect(document.activeElement).toBe(codeField());
    expect(sendButton().textContent).toBe('60 秒后重试');
    advance(c, 1000);
    expect(sendButton().textContent).toBe('59 秒后重试');
    // During the countdown a tap is still accepted but leads only to the toast about tapping too
    // often.
    tap(sendButton());
    await settle();
    expect(toasts.at(-1)).toBe('验证码点击过于频繁');

    // Leave and come back 10 s later: still locked, at the same count.
    act(() => void root.pop());
    advance(c, 10_000);
    await openPage();
    // 1 s, 10 s and the 400 ms of openPage make 11.4 s since sending; 60 less the 11 full seconds
    // is 49. The count therefore follows the clock and not the life of the page.
    expect(sendButton().textContent).toBe('49 秒后重试');
    advance(c, 49_000);
    // Zero is still a locked second: the button is free one second later, 61 full seconds after
    // sending.
    expect(sendButton().textContent).toBe('0 秒后重试');
    advance(c, 1000);
    expect(sendButton().textContent).toBe('发送验证码');
  });

  it('a failed code request shows its code and message and starts no countdown', async () => {
    await openPage();
    // A copy of the settings, put back in the finally block because later tests use the same
    // shared object.
    const saved = { ...buildConfig.quorvel };
    // Nothing listens there: the pipeline answers with a transport code.
    Object.assign(buildConfig.quorvel, { devHost: '127.0.0.1:9', prodHost: '127.0.0.1:9' });
    try {
      type(phoneField(), nextPhone());
      tap(sendButton());
      // Tapped again while the first request is still out; the single toast expected below shows
      // that the second tap adds nothing.
      tap(sendButton());
      await until(() => toasts.length > 0);
    } finally {
      Object.assign(buildConfig.quorvel, saved);
    }
    expect(toasts).toHaveLength(1);
    // A transport code from -10000 to -10009, then a space and some text.
    expect(toasts[0]).toMatch(/^-1000\d \S/);
    expect(sendButton().textContent).toBe('发送验证码');
  });

  it('without the box ticked asks for consent; "取消关闭" sends nothing, agreeing logs in once and closes', async () => {
    const logins = vi.spyOn(QuorvelAuthAPI, 'loginByVerificationCode');
    await openPage();
    type(phoneField(), nextPhone());
    tap(sendButton());
    await until(() => codeField().value !== '');
    // Fetched before the dialog opens. The same element is checked again after agreeing, which
    // shows that consent given in the dialog ticks the box on the page.
    const checkbox = $<HTMLInputElement>('input[type="checkbox"]')!;

    tap(button('登录'));
    await settle();
    expect($('[role="dialog"]')!.textContent).toContain('请阅读并同意《用户协议》和《隐私政策》后进行登录。');
    tap(button('取消关闭'));
    // The dialog is expected to be gone only after the clock has moved on, not straight after the
    // tap.
    advance(c, 300);
    await settle();
    expect($('[role="dialog"]')).toBeNull();
    expect(logins).not.toHaveBeenCalled();

    tap(button('登录'));
    await settle();
    tap(button('已阅读并同意'));
    await settle();
    expect(checkbox.checked).toBe(true);
    // A second tap while the first login is out sends nothing more.
    tap(button('登录'));
    await until(() => !pageOpen());
    // Covers the whole test: the cancelled attempt, the agreed one and the extra tap together make
    // one request.
    expect(logins).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['验证码已发送', '登录成功!']);
    expect(quorvelSdk().authProvider.isLogin).toBe(true);
  });

  it('a wrong code shows "登录失败 0x" with the service message and the page stays usable', async () => {
    await openPage();
    type(phoneField(), nextPhone());
    tap(sendButton());
    await until(() => codeField().value !== '');
    const right = codeField().value;
    // Picks a code that is sure to be wrong, even if the service happened to issue 000000.
    type(codeField(), right === '000000' ? '111111' : '000000');
    tap($('input[type="checkbox"]')!);
    tap(button('登录'));
    // The first toast is the one about the code being sent, so the login's answer is the second.
    await until(() => toasts.length > 1);
    expect(toasts.at(-1)).toBe('登录失败 0x400 验证码错误或已过期');
    expect(pageOpen()).toBe(true);
    // The same code is accepted after one wrong try, so a failed login neither uses it up nor
    // blocks the form.
    type(codeField(), right);
    tap(button('登录'));
    await until(() => !pageOpen());
    expect(toasts.at(-1)).toBe('登录成功!');
  });

  it('is portrait while open and gives back the orientation it found', async () => {
    // Set to something other than portrait first; otherwise giving back the old orientation could
    // not be told from leaving it alone.
    await platform().orientation.setAllowed('landscape');
    await openPage();
    expect(platform().orientation.allowed).toBe('portrait');
    act(() => void root.pop());
    // The orientation is checked once the page has had time to leave, not at the moment of the
    // pop.
    advance(c, 400);
    await settle();
    expect(platform().orientation.allowed).toBe('landscape');
  });

  it.each([
    [false, ['支付宝登录', '一键登录']],
    [true, ['微信登录', '支付宝登录', '一键登录']],
  ])('with WeChat installed %s the other ways are %j', async (installed, entries) => {
    // Set before the page opens, so the page finds this value when it asks.
    (platform().wechat as FakeWeChatSdk).installed = installed;
    await openPage();
    await settle();
    const shown = [...view!.byTestId('login-other-ways')!.querySelectorAll('button')].map((b) =>
      b.getAttribute('aria-label'),
    );
    // Compares the order as well as the names. Only the WeChat entry depends on the installed app.
    expect(shown).toEqual(entries);
  });

  it('WeChat before the box is ticked asks for consent first; the web host has no Alipay', async () => {
    const wechat = platform().wechat as FakeWeChatSdk;
    await openPage();
    await settle();
    tap(view!.byLabel('微信登录'));
    await settle();
    expect($('[role="dialog"]')).not.toBeNull();
    // Opening the consent dialog must not contact WeChat yet; the request goes out only after
    // agreeing.
    expect(wechat.requests).toHaveLength(0);
    tap(button('已阅读并同意'));
    await settle();
    expect(wechat.requests).toHaveLength(1);
    wechat.approveLast('no');
    await settle();
    // The consent itself adds no toast, so the failed WeChat login is the only message so far.
    expect(toasts).toEqual(['微信登录失败']);

    // The box is ticked since the consent above, so this tap goes straight to Alipay without
    // another dialog. Its failure also leaves the page open.
    tap(view!.byLabel('支付宝登录'));
    await settle();
    expect(toasts.at(-1)).toBe('调用支付宝异常');
    expect(pageOpen()).toBe(true);
  });
});
