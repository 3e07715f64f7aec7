/*
 * Drives the one-tap helper against a fake SDK and checks what its two callbacks receive and what
 * the shown page finally answers. The show function opens the page with spied callbacks and hands
 * back the pending outcome. A test then plays the SDK's part by finishing the login, tapping a
 * widget or sending a page event, and awaits or inspects the result. The helper is rebuilt for
 * each test, so its flags and its page listener start fresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../platform/log/debugLog';
import { platform } from '../../platform/platform';
import type { FakeJVerifySdk } from '../../platform/testing/FakeJVerifySdk';
import { NavigatorState } from '../../platform/ui/navigator';
import { JVerifyHelper, JVerifyResult, JVerifyWidget } from './JVerifyHelper';

let sdk: FakeJVerifySdk;
let helper: JVerifyHelper;
const context = { nav: new NavigatorState({ '/home': () => null }, '/home') };
/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  sdk = platform().jverify as FakeJVerifySdk;
  sdk.setup({ appKey: 'k', timeout: 10000 });
  helper = new JVerifyHelper(sdk);
});

/** Shows the page and waits until the SDK was asked to log in. */
async function show(eventAnswer = true, clickAnswer = true) {
  const events = vi.fn(async (_r: JVerifyResult, _c: number, _m: string) => eventAnswer);
  const clicks = vi.fn(async (_w: JVerifyWidget) => clickAnswer);
  // Not awaited: the promise stays pending until a login result or a ticked button tap completes
  // it, and the tests have to act in between.
  const outcome = helper.showJVerifyUI(context, events, clicks);
  // Undefined means the outcome is still pending, which a plain false could not express.
  let settled: boolean | undefined;
  void outcome.then((r) => {
    settled = r;
  });
  await flush();
  // settled is handed out as a function so that a test reads the value at the time it asks, not
  // the one held when show returned.
  return { events, clicks, outcome, settled: () => settled };
}

describe('JVerifyHelper', () => {
  it('answers false without showing anything when one-tap is unavailable', async () => {
    sdk.verifyEnable = false;
    const { outcome, events } = await show();
    await expect(outcome).resolves.toBe(false);
    expect(sdk.loginOptions).toBeUndefined();
    expect(events).not.toHaveBeenCalled();
  });

  // Each row gives the SDK code, its message, the arguments expected at the event callback and the
  // final answer. A missing code is reported as -2, and a code without a text of its own, such as
  // 9999, gets the unknown-error text.
  it.each([
    [12000, 'jv-login-token', [JVerifyResult.success, 0, 'jv-login-token'], true],
    [12002, '', [JVerifyResult.invalid, -1, ''], false],
    [12003, '', [JVerifyResult.invalid, -1, ''], false],
    [12004, '', [JVerifyResult.cancel, -1, ''], false],
    [6006, 'x', [JVerifyResult.failed, 6006, '预取号结果超时，需要重新预取号'], false],
    [9999, 'x', [JVerifyResult.failed, 9999, '未知错误'], false],
    [undefined, undefined, [JVerifyResult.failed, -2, '未知错误'], false],
  ] as const)('login callback %s → %j, answer %s, page closed', async (code, message, call, answer) => {
    // The event callback answers true in every row, yet only 12000 ends in true: for the other
    // codes its answer is awaited but not used.
    const { events, outcome } = await show(true);
    // The spreads leave an undefined code or message out of the object altogether, so the last row
    // sends an empty result.
    sdk.finishLogin({ ...(code === undefined ? {} : { code }), ...(message === undefined ? {} : { message }) });
    await expect(outcome).resolves.toBe(answer);
    expect(events.mock.calls).toEqual([call]);
    expect(sdk.dismissCalls).toBeGreaterThan(0);
  });

  it('shows the page as configured, portrait, with the two custom buttons either side of the centre', async () => {
    await show();
    // With autoDismiss off, closing the page is left to the helper.
    expect(sdk.loginOptions).toEqual({ autoDismiss: false, timeout: 10000, enableSms: false });
    // The fake window is 412 × 915.
    expect(sdk.config).toMatchObject({
      logBtnOffsetY: 357,
      privacyOffsetY: 337,
      isAutorotate: false,
      privacyState: false,
    });
    // Tops are 915 - 200 = 715 and 915 - 150 = 765. A centred 32-wide button would start at (412 -
    // 32) / 2 = 190, and the two buttons sit 30 to either side, at 160 and 220.
    expect(sdk.widgets.map((w) => [w.widgetId, w.left, w.top, w.width])).toEqual([
      ['zn_textLine', 0, 715, 412],
      ['zn_wx_btn', 160, 765, 32],
      ['zn_alibaba_btn', 220, 765, 32],
    ]);
  });

  it('a custom button before the box is ticked shows the SDK toast and starts nothing', async () => {
    const { clicks, settled } = await show();
    sdk.tapWidget('zn_wx_btn');
    sdk.tapWidget('zn_alibaba_btn');
    await flush();
    expect(sdk.toasts).toEqual(['请先勾选协议', '请先勾选协议']);
    expect(clicks).not.toHaveBeenCalled();
    expect(settled()).toBeUndefined();
    expect(debugLog.recent).toContain('wxBtnWidgetId => 未勾选协议');

    // Unticking after ticking blocks again.
    sdk.pageEvent(6, 'checkbox checked');
    // The helper goes by the message text, not by the event's number.
    sdk.pageEvent(7, 'checkbox unchecked');
    sdk.tapWidget('zn_wx_btn');
    await flush();
    expect(clicks).not.toHaveBeenCalled();
  });

  it('after a custom button closed the page, its 12004 is ignored and the button gives the outcome', async () => {
    const clickAnswer = true;
    const { events, clicks, outcome } = await show(true, clickAnswer);
    sdk.pageEvent(6, 'checkbox checked');
    // What the click callback of the flows does first: close the one-tap page.
    clicks.mockImplementation(async () => {
      // Marks the page as closed by the app before the SDK can report the closing.
      helper.dismissLoginAuthView();
      // Gives a 12004 caused by the closing time to arrive while the click answer is still
      // pending. If it were not ignored, it would reach the event callback and settle the outcome
      // as false first.
      await flush();
      return clickAnswer;
    });
    sdk.tapWidget('zn_alibaba_btn');
    await expect(outcome).resolves.toBe(true);
    expect(clicks).toHaveBeenCalledWith(JVerifyWidget.alipay);
    expect(events).not.toHaveBeenCalled();
    expect(debugLog.recent).toContain('alibabaBtnWidgetId => 点击支付宝');
  });

  it('keeps one page listener however often the page is shown, and never logs the login token', async () => {
    await show();
    // Ends the first showing as a cancel, so the second one starts from a finished page.
    sdk.finishLogin({ code: 12004 });
    await flush();
    await show();
    expect(sdk.pageListenerCount).toBe(1);
    sdk.finishLogin({ code: 12000, message: 'secret-login-token-123' });
    await flush();
    expect(debugLog.recent.join('\n')).not.toContain('secret-login-token-123');
  });

  // Both SDK answers have to be true; either one being false makes one-tap unavailable.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('checkVerifyEnable: initialised %s, possible now %s → %s', async (init, enable, answer) => {
    sdk.initSuccess = init;
    sdk.verifyEnable = enable;
    expect(await helper.checkVerifyEnable()).toBe(answer);
  });
});
