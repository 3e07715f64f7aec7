/*
 * Drives WeChatLogin against a fake SDK and a fake clock, so request states and responses can be
 * set exactly. A test starts a request with a callback, lets the SDK answer, and then compares the
 * callback's calls, the recorded requests or the debug log. The setup builds a new clock, SDK and
 * service before each test, since the service holds its pending callback and state between calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { debugLog } from '../../platform/log/debugLog';
import { FakeWeChatSdk } from '../../platform/testing/FakeWeChatSdk';
import { FakeDeviceInfo, setTestClock } from '../../platform/testing/fakePlatform';
import { WeChatLogin, WxAuthResult } from './WeChatLogin';

/**
 * Its 33 characters pass the service's minimum of 30; the six of "denied" in the table below do
 * not.
 */
const GOOD_CODE = '061abcDEF2ghiJKL3mnoPQR4stuVWX5yz';
let sdk: FakeWeChatSdk;
let service: WeChatLogin;
let c: FakeClock;

beforeEach(() => {
  c = new FakeClock();
  // Installed before any request, because reqAuthCall takes the time stamp in its state from this
  // clock.
  setTestClock(c);
  sdk = new FakeWeChatSdk();
  service = new WeChatLogin(sdk, 'wx0123456789abcdef', new FakeDeviceInfo('android'));
});

describe('WeChatPayService', () => {
  it('asks with scope snsapi_userinfo and a "brisko-" state of the current time', () => {
    service.reqAuthCall(() => {});
    expect(sdk.requests).toEqual([{ scope: 'snsapi_userinfo', state: `brisko-${c.now()}` }]);
  });

  // The responses are functions because the expected state exists only once a request has been
  // made. The time stamp case carries a full code, which shows that a wrong state alone is enough
  // to fail; a missing code reaches the callback as an empty string.
  it.each([
    [
      'the matching state and a full code',
      (s: string) => ({ state: s, code: GOOD_CODE }),
      [WxAuthResult.success, GOOD_CODE],
    ],
    [
      'another time stamp',
      (s: string) => ({ state: `${s}1`, code: GOOD_CODE }),
      [WxAuthResult.failed, '请求state异常'],
    ],
    ['no state', () => ({ code: GOOD_CODE }), [WxAuthResult.failed, '请求state异常']],
    ['a short code (refused)', (s: string) => ({ state: s, code: 'denied' }), [WxAuthResult.failed, 'denied']],
    ['no code (cancelled)', (s: string) => ({ state: s, errCode: -2 }), [WxAuthResult.failed, '']],
  ])('%s', (_name, response, expected) => {
    const callback = vi.fn();
    service.reqAuthCall(callback);
    sdk.respond({ type: 'auth', ...response(service.authState) });
    // Comparing the whole call list also catches a second, unwanted call.
    expect(callback.mock.calls).toEqual([expected]);
  });

  it('calls back once per request however many listeners and repeats, ignoring other responses', () => {
    const first = vi.fn();
    const second = vi.fn();
    service.reqAuthCall(first);
    // Without this step both requests would carry the same time stamp and so the same state.
    c.advance(5);
    // The second request replaces the first callback; both listeners stay on the stream.
    service.reqAuthCall(second);
    expect(sdk.listenerCount).toBe(2);
    // A pay response is dropped before the callback is taken, so the request is still pending for
    // the approval that follows.
    sdk.respond({ type: 'pay', errCode: 0 });
    sdk.approveLast(GOOD_CODE);
    // Each listener skips a response equal to its last one, and the callback was already cleared
    // by the first approval.
    sdk.approveLast(GOOD_CODE);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[WxAuthResult.success, GOOD_CODE]]);
    // The log may give the code's length but not the code itself.
    expect(debugLog.recent.join('\n')).not.toContain(GOOD_CODE);
  });

  it('logs a request that cannot be sent and leaves the callback pending', async () => {
    sdk.sendError = new Error('WeChat is not installed');
    const callback = vi.fn();
    service.reqAuthCall(callback);
    // Two microtask turns give the rejected send time to reach the catch that logs it.
    await Promise.resolve();
    await Promise.resolve();
    expect(debugLog.recent).toContain('login ==> WechatHelper::reqAuthCall::错误[Error: WeChat is not installed]');
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('registers on %s: doOnAndroid %s, never on iOS', async (os, onAndroid) => {
    // Built anew because the shared service is fixed to android.
    const s = new WeChatLogin(sdk, 'wx0123456789abcdef', new FakeDeviceInfo(os));
    await s.init();
    expect(sdk.registered).toEqual({ appId: 'wx0123456789abcdef', doOnAndroid: onAndroid, doOnIOS: false });
  });
});
