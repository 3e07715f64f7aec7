/*
 * Checks the exact requests the endpoint classes send, against a loopback server that records them
 * and answers with a canned body. The server runs for the whole file, while the recorded list, the
 * answer and the device id are reset before each case. Further cases cover a token taken over from
 * a login answer, path arguments stopped before any request, and the reading of key lists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildConfig } from '../../../platform/config/buildConfig';
import { quorvelSdk } from '../../QuorvelSdk';
import { cannedServer, type Loopback } from '../../utils/http/testServer';
import { QuorvelResp } from '../bean/QuorvelResp';
import { UserKeysResp } from '../bean/UserKeysResp';
import { QuorvelAuthAPI } from './QuorvelAuthAPI';
import { QuorvelStatisticsAPI } from './QuorvelStatisticsAPI';
import { QuorvelUserAPI } from './QuorvelUserAPI';
import { QuorvelUserDataAPI } from './QuorvelUserDataAPI';

let server: Loopback;
/**
 * Read by the server's callback at each request, so a case can change it before its call.
 */
let answer = '{"code":200,"data":{}}';
/**
 * Put back once after the last case, not after each, since the host set in beforeAll has to last
 * through the suite.
 */
const saved = { ...buildConfig.quorvel };

beforeAll(async () => {
  server = await cannedServer(() => ({ body: answer }));
  buildConfig.quorvel.prodHost = server.host;
});
afterAll(async () => {
  Object.assign(buildConfig.quorvel, saved);
  await server.close();
});
beforeEach(async () => {
  answer = '{"code":200,"data":{}}';
  // Emptied in place, so index 0 is the first request of the case at hand.
  server.received.length = 0;
  await quorvelSdk().server.setup('did-9');
});

const ext = { type: 'jpush', registrationID: '' };

describe('what each endpoint sends', () => {
  // Columns: case name, call, then the expected method, path and body. The /prod-api prefix comes
  // from the production environment that setup chooses.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'WeChat login',
      () => QuorvelAuthAPI.loginByWechat('wx', ext),
      'POST',
      '/prod-api/app/auth/loginByWechat',
      '{"loginToken":"wx","extMap":{"type":"jpush","registrationID":""}}',
    ],
    [
      'Alipay login',
      () => QuorvelAuthAPI.loginByAlipay('ali', ext),
      'POST',
      '/prod-api/app/auth/loginByAlipay',
      '{"loginToken":"ali","extMap":{"type":"jpush","registrationID":""}}',
    ],
    [
      'one-tap login without ext map',
      () => QuorvelAuthAPI.loginByJVerify('jv', {}),
      'POST',
      '/prod-api/app/auth/loginByJVerify',
      '{"loginToken":"jv"}',
    ],
    [
      'code login',
      () => QuorvelAuthAPI.loginByVerificationCode('138', '1234', {}),
      'POST',
      '/prod-api/app/auth/verificationLogin',
      '{"phoneNumber":"138","verificationCode":"1234"}',
    ],
    [
      'code request',
      () => QuorvelAuthAPI.getVerificationCode('13800138000'),
      'GET',
      '/prod-api/app/auth/verificationCode/13800138000',
      '',
    ],
    ['logout', () => QuorvelAuthAPI.logout(), 'POST', '/prod-api/app/auth/logout', ''],
    [
      'deletion',
      () => QuorvelAuthAPI.unregisterUserByVerificationCode('138', '99'),
      'POST',
      '/prod-api/app/auth/unregisterUser',
      '{"phoneNumber":"138","verificationCode":"99"}',
    ],
    ['user info', () => QuorvelUserAPI.getUserInfo(), 'GET', '/prod-api/app/user/info', ''],
    [
      'feedback',
      () => QuorvelUserAPI.postFeedback('fb', 'c', 'u-1'),
      'POST',
      '/prod-api/app/user/feedback',
      '{"feedback":"fb","contact":"c","uuid":"u-1"}',
    ],
    ['key list', () => QuorvelUserDataAPI.getUserDataKeys(), 'GET', '/prod-api/app/data/keys', ''],
    ['value', () => QuorvelUserDataAPI.getUserData('alarm_clock'), 'GET', '/prod-api/app/data/alarm_clock', ''],
    [
      'value with a slash in its key',
      () => QuorvelUserDataAPI.getUserData('a/b'),
      'GET',
      '/prod-api/app/data/a%2Fb',
      '',
    ],
    [
      'write without version',
      () => QuorvelUserDataAPI.setUserData('k', 'v'),
      'PUT',
      '/prod-api/app/data/k',
      '{"version":null,"value":"v","key":"k"}',
    ],
    [
      'write with version',
      () => QuorvelUserDataAPI.setUserData('k', 'v', 7),
      'PUT',
      '/prod-api/app/data/k',
      '{"version":7,"value":"v","key":"k"}',
    ],
    [
      'activity',
      () => QuorvelStatisticsAPI.reportActive(0, null, 'M'),
      'POST',
      '/prod-api/app/statistics/active',
      '{"activeId":0,"brand":null,"model":"M"}',
    ],
  ])('%s', async (_name, call, method, url, body) => {
    quorvelSdk().server.authorization = 'tok';
    await call();
    const r = server.received[0]!;
    // The body is compared as text, so field order and explicit nulls count: a write without
    // version must send "version":null, and an ext map must come last.
    expect({ method: r.method, url: r.url, body: r.body }).toEqual({ method, url, body });
    // Node lower-cases incoming header names, hence authorization here for the Authorization that
    // is sent.
    expect(r.headers).toMatchObject({ aid: 'velmora', did: 'did-9', env: 'prod', authorization: 'tok' });
    if (body) expect(r.headers['content-type']).toMatch(/^application\/json/);
  });

  it('carries the new login on the very next request', async () => {
    // The login returns only once the sink has handled this answer, and headers are read per
    // request, so the token is in place for the key list below.
    answer = '{"code":200,"data":{"userId":3,"token":"fresh-token","loginType":"WECHAT"}}';
    await QuorvelAuthAPI.loginByWechat('wx', {});
    await QuorvelUserDataAPI.getUserDataKeys();
    // Index 0 is the login itself; index 1 is the key list request.
    expect(server.received[1]!.headers.authorization).toBe('fresh-token');
  });
});

describe('path arguments that cannot be sent', () => {
  // "." and ".." would be resolved as path steps; a lone surrogate has no UTF-8 form to percent-encode.
  it.each<[string, () => Promise<{ code: number }>]>([
    ['a dot-dot key', () => QuorvelUserDataAPI.getUserData('..')],
    ['a lone high surrogate in a key', () => QuorvelUserDataAPI.getUserData('ab\uD800')],
    ['a lone low surrogate in a written key', () => QuorvelUserDataAPI.setUserData('\uDC00x', 'v')],
    ['a lone surrogate in a phone number', () => QuorvelAuthAPI.getVerificationCode('138\uD83D')],
  ])('%s answers -10003 and sends nothing', async (_name, call) => {
    const resp = await call();
    expect(resp.code).toBe(-10003);
    // fillPath gives no path for these arguments, and getResp or putResp answers before touching
    // the HTTP client.
    expect(server.received).toHaveLength(0);
  });

  it('still sends a key with a well-formed surrogate pair', async () => {
    // One character in two UTF-16 units, D83D and DE00; together they encode to the UTF-8 bytes F0
    // 9F 98 80, while D83D alone is refused above.
    await QuorvelUserDataAPI.getUserData('\u{1F600}');
    expect(server.received[0]!.url).toBe('/prod-api/app/data/%F0%9F%98%80');
  });
});

describe('UserKeysResp', () => {
  // A missing or malformed list reads as undefined, not as an empty list. In the mixed list the
  // number is skipped, so 3 and one record give length 1.
  it.each<[string, unknown, number | undefined]>([
    ['no list', { code: 200, data: {} }, undefined],
    ['not a list', { code: 200, data: { keyList: 'x' } }, undefined],
    [
      'a number and an object',
      { code: 200, data: { keyList: [3, { key: 'k', version: 1, createdAt: 'a', updatedAt: 'b' }] } },
      1,
    ],
  ])('%s', (_name, json, length) => {
    expect(UserKeysResp.fromResp(QuorvelResp.fromJson(json as never)).keyList?.length).toBe(length);
  });

  it('fails on a key record without its required fields', () => {
    // An object lacking version and the dates throws instead of being skipped like the number 3
    // above.
    expect(() => UserKeysResp.fromResp(QuorvelResp.fromJson({ code: 200, data: { keyList: [{ key: 'k' }] } }))).toThrow(
      TypeError,
    );
  });
});
