/*
 * Runs the endpoint classes against one reference service started for the whole suite, and checks
 * both the answers and the token the SDK holds afterwards. The service is shared, so the cases
 * that log in by code each use a phone number of their own. Expiry is tested by moving the
 * service's clock forward instead of waiting. Where a token must be dead, it is put back by hand,
 * so that the refusal has to come from the service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { storeOf } from '../../../../server/src/buildServer';
import { LoginType } from '../../enums/LoginType';
import { quorvelSdk } from '../../QuorvelSdk';
import { type RunningService, startReferenceService } from '../testing/referenceService';
import { QuorvelAuthAPI } from './QuorvelAuthAPI';
import { QuorvelStatisticsAPI } from './QuorvelStatisticsAPI';
import { QuorvelUserAPI } from './QuorvelUserAPI';
import { QuorvelUserDataAPI } from './QuorvelUserDataAPI';

let svc: RunningService;
beforeAll(async () => {
  svc = await startReferenceService();
});
afterAll(() => svc.close());
// Sets device id and environment again but leaves authorization alone, so a token outlives this
// hook unless the SDK itself is rebuilt.
beforeEach(async () => {
  await quorvelSdk().server.setup('device-1');
});

const ext = { type: 'jpush', registrationID: '' };

/**
 * Asks for a code and uses it at once. Neither answer is checked here, so a failed login shows
 * only in the caller's later expectations.
 */
async function phoneLogin(phone: string) {
  const sent = await QuorvelAuthAPI.getVerificationCode(phone);
  return QuorvelAuthAPI.loginByVerificationCode(phone, sent.data.verificationCode ?? '', ext);
}

describe('endpoints against the reference service (under /prod-api)', () => {
  it('logs in by SMS code, which works only once, and reads the user', async () => {
    const sent = await QuorvelAuthAPI.getVerificationCode('13800138000');
    expect(sent.code).toBe(200);
    const code = sent.data.verificationCode!;
    expect(code).toMatch(/^\d{6}$/);

    const login = await QuorvelAuthAPI.loginByVerificationCode('13800138000', code, ext);
    expect(login.code).toBe(200);
    expect(login.data).toMatchObject({ userId: expect.any(Number), loginType: LoginType.phoneVerification });
    expect(login.data.token).toMatch(/^[\w-]{40,}$/);
    expect(login.data.expireTime!.getTime()).toBeGreaterThan(login.data.loginTime!.getTime());
    expect(quorvelSdk().server.authorization).toBe(login.data.token);

    const user = await QuorvelUserAPI.getUserInfo();
    expect(user.code).toBe(200);
    // The nickname ends in the last four digits of the phone: 13800138000 gives 8000.
    expect(user.data).toMatchObject({ userId: login.data.userId, phoneNumber: '13800138000', nickname: '用户8000' });

    // The first login used the code up, so the same digits are refused the second time.
    const again = await QuorvelAuthAPI.loginByVerificationCode('13800138000', code, ext);
    expect(again.code).toBe(400);
    // The failed attempt ends the login without the caller waiting for it.
    await expect.poll(() => quorvelSdk().server.authorization).toBe('');
  });

  it('refuses an expired code and a wrong one', async () => {
    const sent = await QuorvelAuthAPI.getVerificationCode('13900139000');
    // Six minutes, or 360,000 ms, on the service's clock take the code past its lifetime.
    svc.advance(6 * 60_000);
    const late = await QuorvelAuthAPI.loginByVerificationCode('13900139000', sent.data.verificationCode!, {});
    expect(late).toMatchObject({ code: 400, msg: '验证码错误或已过期' });
    const wrong = await QuorvelAuthAPI.loginByVerificationCode('13900139000', '000000', {});
    expect(wrong.code).toBe(400);
  });

  // Each row holds a function, so its request starts inside the case, after beforeAll has the
  // service running.
  it.each([
    ['one-tap', () => QuorvelAuthAPI.loginByJVerify('dev:13700137000', ext), LoginType.jgOneLogin],
    ['WeChat', () => QuorvelAuthAPI.loginByWechat('dev:wx-test-1', ext), LoginType.wechat],
    ['Alipay', () => QuorvelAuthAPI.loginByAlipay('dev:ali-test-1', ext), LoginType.alipay],
  ])('logs in by %s with a test credential', async (_name, login, type) => {
    const resp = await login();
    expect(resp.code).toBe(200);
    expect(resp.data.loginType).toBe(type);
    expect((await QuorvelUserAPI.getUserInfo()).code).toBe(200);
  });

  it('logs out: the token stops working', async () => {
    const login = await phoneLogin('13600136000');
    const token = login.data.token!;
    const out = await QuorvelAuthAPI.logout();
    expect(out.code).toBe(200);
    expect(quorvelSdk().server.authorization).toBe('');
    // The SDK has already dropped the token; putting it back shows that the service refuses it
    // too. The 401 then clears it once more.
    quorvelSdk().server.authorization = token;
    expect((await QuorvelUserAPI.getUserInfo()).code).toBe(401);
    expect(quorvelSdk().server.authorization).toBe('');
  });

  it('answers 401 without a token and after the token expired', async () => {
    expect((await QuorvelUserDataAPI.getUserDataKeys()).code).toBe(401);
    await phoneLogin('13500135000');
    expect((await QuorvelUserDataAPI.getUserDataKeys()).code).toBe(200);
    // 31 days on the service's clock take the token issued above past its expiry.
    svc.advance(31 * 86_400_000);
    expect((await QuorvelUserAPI.getUserInfo()).code).toBe(401);
  });

  it('deletes the account only with a valid code for its phone', async () => {
    const login = await phoneLogin('13400134000');
    const token = login.data.token!;
    // A genuine code, but for a phone other than the one logged in, so it must not delete the
    // account.
    const other = await QuorvelAuthAPI.getVerificationCode('13400134001');
    const refused = await QuorvelAuthAPI.unregisterUserByVerificationCode('13400134001', other.data.verificationCode!);
    expect(refused.code).toBe(400);

    // Makes sure the next requests carry this login, whatever the refused deletion did to it.
    quorvelSdk().server.authorization = token;
    svc.advance(60_000); // the service's interval between two codes for one phone
    const sent = await QuorvelAuthAPI.getVerificationCode('13400134000');
    const gone = await QuorvelAuthAPI.unregisterUserByVerificationCode('13400134000', sent.data.verificationCode!);
    expect(gone.code).toBe(200);
    expect(quorvelSdk().server.authorization).toBe('');
    quorvelSdk().server.authorization = token;
    expect((await QuorvelUserAPI.getUserInfo()).code).toBe(401);
  });

  it('stores backup values with versions and refuses a stale write', async () => {
    await phoneLogin('13300133000');
    // A key without a stored value answers 500 instead of an empty success.
    expect((await QuorvelUserDataAPI.getUserData('alarm_clock')).code).toBe(500);

    const first = await QuorvelUserDataAPI.setUserData('alarm_clock', 'H4sIAAAA', null);
    expect(first.code).toBe(200);
    const v1 = first.data.newVersion as number;
    expect(Number.isInteger(v1)).toBe(true);

    const read = await QuorvelUserDataAPI.getUserData('alarm_clock');
    expect(read.data.toJson()).toEqual({ key: 'alarm_clock', value: 'H4sIAAAA', version: v1 });

    const keys = await QuorvelUserDataAPI.getUserDataKeys();
    expect(keys.keyList).toHaveLength(1);
    expect(keys.keyList![0]).toMatchObject({ key: 'alarm_clock', version: v1 });
    expect(keys.keyList![0]!.createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // The key now exists at v1, so a write that names no version counts as stale. Naming v1, as
    // the next write does, is accepted and raises the version.
    expect((await QuorvelUserDataAPI.setUserData('alarm_clock', 'stale', null)).code).toBe(500);
    const second = await QuorvelUserDataAPI.setUserData('alarm_clock', 'H4sIBBBB', v1);
    expect(second.data.newVersion as number).toBeGreaterThan(v1);
  });

  it('sends a path argument as one segment', async () => {
    await phoneLogin('13200132000');
    // Slash, question mark, hash, space, percent sign and a non-ASCII letter could each split or
    // alter the path if sent raw.
    const key = 'a/b?c#d %é';
    expect((await QuorvelUserDataAPI.setUserData(key, 'v', null)).code).toBe(200);
    expect((await QuorvelUserDataAPI.getUserData(key)).data).toMatchObject({ key, value: 'v' });
    expect((await QuorvelUserDataAPI.getUserData('a')).code).toBe(500);
    // Stopped in the SDK, hence the negative code; the argument on the next line is sent, with its
    // slashes encoded, and the service itself refuses it.
    expect((await QuorvelUserDataAPI.getUserData('..')).code).toBe(-10003);
    expect((await QuorvelAuthAPI.getVerificationCode('../../user/info')).code).toBe(400);
  });

  it('keeps an activity id once given', async () => {
    const first = await QuorvelStatisticsAPI.reportActive(0, 'Acme', 'A1');
    const id = first.data.activeId as number;
    expect(first.code).toBe(200);
    expect(id).toBeGreaterThan(0);
    // Sending the given id back must return that same id, where 0 above got a new one.
    const again = await QuorvelStatisticsAPI.reportActive(id, '', '');
    expect(again.data.activeId).toBe(id);
  });

  it('takes feedback with or without a login', async () => {
    // Counted as a difference, since the service is shared: the refused empty feedback must not be
    // stored, so one accepted entry gives before + 1.
    const before = await storeOf(svc.service).feedbackCount();
    expect((await QuorvelUserAPI.postFeedback('时钟很好看', 'me@example.com', crypto.randomUUID())).code).toBe(200);
    expect((await QuorvelUserAPI.postFeedback('', '', crypto.randomUUID())).code).toBe(400);
    expect(await storeOf(svc.service).feedbackCount()).toBe(before + 1);
  });
});
