import { autorun } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../platform/log/debugLog';
import { PairInfo } from '../bean/PairInfo';
import { TokenInfo } from '../bean/TokenInfo';
import { LoginType } from '../enums/LoginType';
import { AuthProvider } from '../provider/AuthProvider';
import { Quorvel } from '../Quorvel';
import { _QuorvelServer } from '../server/_QuorvelServer';
import { QuorvelAuthAPI } from '../server/api/QuorvelAuthAPI';
import { QuorvelResp } from '../server/bean/QuorvelResp';
import { UserInfoResp } from '../server/bean/UserInfoResp';
import { _InnerPairDao } from '../sqlite/dao/InnerPairDao';
import { _QuorvelSQLite } from '../sqlite/QuorvelSQLite';
import { _AuthHandler } from './AuthHandler';
import { freshSdk, loginWithCode, type Service, startService } from './testing/serviceHarness';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});
beforeEach(async () => {
  await freshSdk();
});

const row = (key: string) => _InnerPairDao.getDetailByKey(key);

/** A new process on the same database file: caches empty, the stored login restored by the facade. */
async function restart(): Promise<void> {
  const file = await _QuorvelSQLite.instance.database;
  _QuorvelSQLite._resetForTesting();
  _QuorvelSQLite.setOpener(async () => ({ database: file, persistent: true }));
  _AuthHandler._resetForTesting();
  AuthProvider._resetForTesting();
  _QuorvelServer.instance._authorization = '';
  await Quorvel.setupDatabase();
}

describe('_AuthHandler with the reference service', () => {
  it('stores a login, restores it in a new process and loads the user', async () => {
    const phone = await loginWithCode();
    const stored = await row('token_info');
    const token = _QuorvelServer.instance._authorization;
    expect(token).not.toBe('');
    expect(JSON.parse(stored!.value)).toMatchObject({ token, loginType: 'PHONE_VERIFICATION' });
    expect(AuthProvider.instance.isLogin).toBe(true);
    expect(AuthProvider.instance.userInfo?.phoneNumber).toBe(phone);
    expect(JSON.parse((await row('user_info'))!.value)).toMatchObject({ phoneNumber: phone });

    await restart();
    expect(_QuorvelServer.instance.getBaseHeaders().Authorization).toBe(token);
    expect(AuthProvider.instance.tokenInfo?.token).toBe(token);
    expect(AuthProvider.instance.userInfo?.phoneNumber).toBe(phone);
    expect(await Quorvel.isLogin()).toBe(true);
  });

  it('ignores an expired stored token and keeps its row', async () => {
    await loginWithCode();
    const expired = TokenInfo.fromJson(JSON.parse((await row('token_info'))!.value));
    expired.expireTime = new Date(2020, 0, 1);
    await _AuthHandler.instance._addDB(new PairInfo('token_info', JSON.stringify(expired.toJson()), 0));
    await restart();
    expect(await _AuthHandler.instance.getTokenInfo()).toBeUndefined();
    expect(_QuorvelServer.instance.getBaseHeaders().Authorization).toBe('');
    expect(AuthProvider.instance.isLogin).toBe(false);
    expect(AuthProvider.instance.userInfo).toBeUndefined();
    expect(await row('token_info')).toBeDefined();
  });

  it.each([
    ['short', '{"a":1}'],
    ['not JSON', 'x'.repeat(40)],
    ['a bad login type', JSON.stringify({ token: 't', expireTime: '2999-01-01 00:00:00', loginType: 'QQ' })],
  ])('treats a stored token that is %s as none', async (_what, value) => {
    await _InnerPairDao.add(new PairInfo('token_info', value, 0));
    expect(await _AuthHandler.instance.getTokenInfo()).toBeUndefined();
  });

  it('reads "wechat" in lower case as wechat and keeps the login type through storage', async () => {
    const t = TokenInfo.fromJson({ userId: 1, token: 'abc', expireTime: '2999-01-01 00:00:00', loginType: 'wechat' });
    expect(t.loginType).toBe(LoginType.wechat);
    await _InnerPairDao.add(new PairInfo('token_info', JSON.stringify(t.toJson()), 0));
    expect((await _AuthHandler.instance.getTokenInfo())?.loginType).toBe(LoginType.wechat);
  });

  it('treats code 200 with an empty token as a failed login and clears the stored one', async () => {
    await loginWithCode();
    expect(await row('token_info')).toBeDefined();
    const resp = await _AuthHandler.instance.processLogin(
      QuorvelResp.fromJson({ code: 200, msg: 'ok', data: { userId: 5, token: '' } }),
    );
    expect(resp.code).toBe(200);
    await vi.waitFor(async () => expect(await row('token_info')).toBeUndefined());
    expect(await row('user_info')).toBeUndefined();
    expect(_QuorvelServer.instance._authorization).toBe('');
    expect(AuthProvider.instance.isLogin).toBe(false);
  });

  it('a failed login from the service ends the earlier login', async () => {
    await loginWithCode('13911112222');
    const resp = await QuorvelAuthAPI.loginByVerificationCode('13911112222', '000000');
    expect(resp.code).not.toBe(200);
    await vi.waitFor(() => expect(AuthProvider.instance.tokenInfo).toBeUndefined());
    expect(await row('token_info')).toBeUndefined();
  });

  it('clears both rows and tells the listeners on a 403 to the user-detail request', async () => {
    await loginWithCode();
    const listener = vi.fn();
    AuthProvider.instance.addListener(listener);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(AuthProvider.instance.tokenInfo !== undefined));
    await _AuthHandler.instance.processUserInfo(UserInfoResp.fromResp(QuorvelResp.fromJson({ code: 403 })));
    stop();
    expect(await row('token_info')).toBeUndefined();
    expect(await row('user_info')).toBeUndefined();
    expect(listener).toHaveBeenCalled();
    expect(seen).toEqual([true, false]);
    expect(_QuorvelServer.instance._authorization).toBe('');
  });

  it('a 401 from the service during start-up logs out instead of keeping a stale login', async () => {
    await loginWithCode();
    // The service forgets the token (logged out elsewhere); the stored user row is gone too.
    const token = _QuorvelServer.instance._authorization;
    await service.inject({ method: 'POST', url: '/app/auth/logout', headers: { Authorization: token } });
    const u = await row('user_info');
    await _InnerPairDao.delete(u!.id!);
    await restart();
    await vi.waitFor(async () => expect(await row('token_info')).toBeUndefined());
    expect(AuthProvider.instance.tokenInfo).toBeUndefined();
    expect(await Quorvel.isLogin()).toBe(false);
  });

  it('a restored login whose user row is missing fetches the details with its token and stays logged in', async () => {
    const phone = await loginWithCode();
    const u = await row('user_info');
    await _InnerPairDao.delete(u!.id!);
    await restart();
    expect(await row('token_info')).toBeDefined();
    expect(await Quorvel.isLogin()).toBe(true);
    expect(AuthProvider.instance.userInfo?.phoneNumber).toBe(phone);
  });

  it('logging in again replaces the stored row', async () => {
    await loginWithCode('13922223333');
    const first = await row('token_info');
    await loginWithCode('13922224444');
    const second = await row('token_info');
    expect(second?.id).toBe(first?.id);
    expect(second?.value).not.toBe(first?.value);
    expect(JSON.parse(second!.value).token).toBe(_QuorvelServer.instance._authorization);
    expect(AuthProvider.instance.userInfo?.phoneNumber).toBe('13922224444');
  });

  it('logout clears the rows, the holder and the header', async () => {
    await loginWithCode();
    await QuorvelAuthAPI.logout();
    expect(await row('token_info')).toBeUndefined();
    expect(AuthProvider.instance.tokenInfo).toBeUndefined();
    expect(_QuorvelServer.instance.getBaseHeaders().Authorization).toBe('');
  });

  it('never writes the token to the log, not even from a stored record it cannot read', async () => {
    await loginWithCode();
    const token = _QuorvelServer.instance._authorization;
    // The parser's message quotes the start of the text it rejects: here, the token.
    const stored = (await row('token_info'))!;
    stored.value = `${token} is not JSON`;
    await _InnerPairDao.update(stored);
    debugLog.recent.length = 0;
    await restart();
    expect(AuthProvider.instance.tokenInfo).toBeUndefined();
    await _AuthHandler.instance.processUserInfo(UserInfoResp.fromResp(QuorvelResp.fromJson({ code: 401 })));
    expect(token.length).toBeGreaterThan(20);
    expect(debugLog.recent).toContain('_AuthHandler::read => token_info unreadable (SyntaxError)');
    expect(debugLog.recent.join('\n')).not.toContain(token);
  });

  it('survives storage errors while still updating memory', async () => {
    await loginWithCode();
    await (await _QuorvelSQLite.instance.database).execute('DROP TABLE quorvel_inner_pairs');
    await expect(QuorvelAuthAPI.logout()).resolves.toMatchObject({ code: 200 });
    expect(AuthProvider.instance.tokenInfo).toBeUndefined();
  });
});
