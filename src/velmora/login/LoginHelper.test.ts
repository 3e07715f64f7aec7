/*
 * Checks how a login answer ends for the user: which toast appears, whether the login event is
 * emitted and what boolean comes back. Some tests hand a parsed response straight to the handler;
 * the others go over real HTTP to a small local server whose reply each test sets beforehand.
 * Toasts, events and request bodies are gathered in shared variables that are reset before each
 * test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../platform/config/buildConfig';
import { debugLog } from '../../platform/log/debugLog';
import { openSdk } from '../../quorvel/handler/testing/serviceHarness';
import { quorvelSdk } from '../../quorvel/QuorvelSdk';
import { LoginResp } from '../../quorvel/server/bean/LoginResp';
import { QuorvelResp } from '../../quorvel/server/bean/QuorvelResp';
import { app } from '../app/AppServices';
import { appToast } from '../shared/appToast';
import { EventNames } from '../shared/EventBus';
import { LoginHelper } from './LoginHelper';

// A service that answers whatever the test says, to see how the flows take odd answers.
let answer: (res: import('node:http').ServerResponse) => void;
let odd: Server;
/**
 * Raw request bodies in order of arrival, for tests that check what was sent.
 */
let bodies: string[];
beforeAll(async () => {
  odd = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    // Answers only after the whole body has arrived and been stored, so it is in bodies by the
    // time the client sees a reply. The answer variable is read for each request, which lets a
    // test set it after the server has started.
    req.on('end', () => {
      bodies.push(body);
      answer(res);
    });
  });
  // Port 0 lets the system pick a free port; beforeEach reads the real one from the server's
  // address.
  await new Promise<void>((r) => odd.listen(0, '127.0.0.1', r));
});
afterAll(() => new Promise<void>((r) => odd.close(() => r())));

let toasts: string[];
let events: number;
beforeEach(async () => {
  const host = `127.0.0.1:${(odd.address() as AddressInfo).port}`;
  // Every host setting points at the local server, so the requests arrive there whichever
  // environment is selected. This is done before the SDK is opened.
  Object.assign(buildConfig.quorvel, { devHost: host, prodHost: host, testHost: host, https: false });
  await openSdk();
  bodies = [];
  toasts = [];
  vi.spyOn(appToast, 'showAppToast').mockImplementation((m) => void toasts.push(m));
  events = 0;
  // Takes off the login listener before adding a new one, since two counters on the same bus would
  // count a single login twice.
  app().eventBus.off(EventNames.userLoggedIn);
  app().eventBus.on(EventNames.userLoggedIn, () => events++);
});

/**
 * A string body goes out as it is, which lets a test send HTML under a JSON content type; anything
 * else is serialised.
 */
const json = (status: number, body: unknown) => (res: import('node:http').ServerResponse) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
};

describe('LoginHelper', () => {
  it('_handleLoginResponse: 200 toasts "登录成功!" and emits the login event exactly once', async () => {
    const ok = LoginResp.fromResp(QuorvelResp.fromJson({ code: 200, data: { token: 't' } }));
    expect(await LoginHelper.handleLoginResponse(ok)).toBe(true);
    expect(toasts).toEqual(['登录成功!']);
    expect(events).toBe(1);
  });

  it('_handleLoginResponse: another code shows it in decimal after "0x", with the message', async () => {
    const bad = LoginResp.fromResp(QuorvelResp.fromJson({ code: 500, msg: '服务异常' }));
    expect(await LoginHelper.handleLoginResponse(bad)).toBe(false);
    // The code stays decimal in spite of the prefix: 500 is shown as 0x500, not as 0x1f4.
    expect(toasts).toEqual(['登录失败 0x500 服务异常']);
    expect(events).toBe(0);
  });

  it('sends the ext map with exactly "type" and "registrationID"', async () => {
    // A refusal is enough here, as only the request body is checked.
    answer = json(200, { code: 400, msg: 'no' });
    await LoginHelper.doVerificationLogin('13800138000', '123456');
    // Parsed JSON has no undefined properties, so toEqual would notice any extra key in the ext
    // map.
    expect(JSON.parse(bodies[0]!)).toEqual({
      phoneNumber: '13800138000',
      verificationCode: '123456',
      extMap: { type: 'jpush', registrationID: '' },
    });
  });

  it.each([
    ['a 5xx', json(502, '<html>bad gateway</html>'), /^登录失败 0x-?\d+/],
    ['another envelope shape', json(200, { code: '200', msg: 1 }), /^登录失败 0x-10002 /],
    [
      'a token of the wrong type',
      json(200, { code: 200, data: { token: 42, loginTime: null } }),
      /^登录失败 0x-10002 /,
    ],
  ])('%s ends in one toast and no login', async (_name, respond, toast) => {
    answer = respond;
    // The call has to resolve with false rather than reject, even when the answer cannot be read.
    expect(await LoginHelper.doWechatLogin('wx-code')).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(toast);
    expect(events).toBe(0);
  });

  it('a service that never answers ends in one timeout toast', async () => {
    // The request is received but no response is ever written, so only the client's own timeout
    // can end the call.
    answer = () => {};
    // Shortened to 300 ms so that the real wait stays brief.
    quorvelSdk().http.timeouts = { connect: 300, send: 300, receive: 300 };
    expect(await LoginHelper.doAlipayLogin('ali-result')).toBe(false);
    expect(toasts).toEqual(['登录失败 0x-10003 系统请求出错啦～']);
  });

  it('never writes a token of an answer it cannot read to the log', async () => {
    // The token is a proper string this time, and the answer still fails as a whole, as the false
    // below shows.
    answer = json(200, { code: 200, data: { token: 'leaky-token-0123456789', loginType: 7 } });
    expect(await LoginHelper.doJVerifyLogin('jv')).toBe(false);
    // Log and toasts are searched together, because an error text that quotes the answer could
    // surface in either.
    expect([...debugLog.recent, ...toasts].join('\n')).not.toContain('leaky-token-0123456789');
  });
});
