/*
 * Drives login, start-up restore, user details and logout, and checks where a login shows: the
 * rows token_info and user_info, the handler's fields, the observable holder authProvider and the
 * Authorization header. One service serves the whole file, while the SDK is opened anew before
 * each test. A restart swaps in a new SDK over the same database, so what survives it comes from
 * storage or is fetched again. A refused login clears the old one in the background, so those
 * tests poll with waitFor before they look at the rest.
 */
import { autorun } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../platform/log/debugLog';
import { PairInfo } from '../bean/PairInfo';
import { TokenInfo } from '../bean/TokenInfo';
import { LoginType } from '../enums/LoginType';
import { Quorvel } from '../Quorvel';
import { quorvelSdk } from '../QuorvelSdk';
import { QuorvelAuthAPI } from '../server/api/QuorvelAuthAPI';
import { QuorvelResp } from '../server/bean/QuorvelResp';
import { UserInfoResp } from '../server/bean/UserInfoResp';
import { InnerPairDao } from '../sqlite/dao/InnerPairDao';
import { installTestSdk } from '../testing/testSdk';
import { loginWithCode, openSdk, type Service, startService } from './testing/serviceHarness';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});
beforeEach(async () => {
  await openSdk();
});

const row = (key: string) => InnerPairDao.getDetailByKey(key);

/** A new process on the same database file: caches empty, the stored login restored by the facade. */
async function restart(): Promise<void> {
  // The database must be taken before installTestSdk, because after that call quorvelSdk() gives
  // the new SDK, which has no link to the old file until it is handed over.
  const file = await quorvelSdk().sqlite.database;
  installTestSdk(async () => ({ database: file, persistent: true }));
  // The server is set up first, since restoring the login in setupDatabase may already send a
  // user-detail request.
  await quorvelSdk().server.setup('did-test');
  await Quorvel.setupDatabase();
}

describe('AuthHandler with the reference service', () => {
  it('stores a login, restores it in a new process and loads the user', async () => {
    const phone = await loginWithCode();
    const stored = await row('token_info');
    const token = quorvelSdk().server.authorization;
    expect(token).not.toBe('');
    expect(JSON.parse(stored!.value)).toMatchObject({ token, loginType: 'PHONE_VERIFICATION' });
    expect(quorvelSdk().authProvider.isLogin).toBe(true);
    expect(quorvelSdk().authProvider.userInfo?.phoneNumber).toBe(phone);
    expect(JSON.parse((await row('user_info'))!.value)).toMatchObject({ phoneNumber: phone });

    await restart();
    // getTokenInfo fills only the handler's field. The header is set separately during start-up,
    // so it is checked on its own.
    expect(quorvelSdk().server.getBaseHeaders().Authorization).toBe(token);
    expect(quorvelSdk().authProvider.tokenInfo?.token).toBe(token);
    expect(quorvelSdk().authProvider.userInfo?.phoneNumber).toBe(phone);
    expect(await Quorvel.isLogin()).toBe(true);
  });

  it('ignores an expired stored token and keeps its row', async () => {
    await loginWithCode();
    const expired = TokenInfo.fromJson(JSON.parse((await row('token_info'))!.value));
    // Month 0 is January. The date has to lie before clock().now(), so that the expiry comparison
    // in getTokenInfo is what turns the record down.
    expired.expireTime = new Date(2020, 0, 1);
    // storePair overwrites the row it finds under the key. The handler still holds the valid token
    // in memory and would return that, so only the restart makes it read the changed row.
    await quorvelSdk().auth.storePair(new PairInfo('token_info', JSON.stringify(expired.toJson()), 0));
    await restart();
    expect(await quorvelSdk().auth.getTokenInfo()).toBeUndefined();
    expect(quorvelSdk().server.getBaseHeaders().Authorization).toBe('');
    expect(quorvelSdk().authProvider.isLogin).toBe(false);
    expect(quorvelSdk().authProvider.userInfo).toBeUndefined();
    expect(await row('token_info')).toBeDefined();
  });

  // Each text fails at another step. The first has 7 characters, within the limit of 10, and is
  // never parsed. The 40 letters pass the length test and fail in JSON.parse. The last is valid
  // JSON with a far expiry, so only its login type can be the reason.
  it.each([
    ['short', '{"a":1}'],
    ['not JSON', 'x'.repeat(40)],
    ['a bad login type', JSON.stringify({ token: 't', expireTime: '2999-01-01 00:00:00', loginType: 'QQ' })],
  ])('treats a stored token that is %s as none', async (_what, value) => {
    // No login came first, so the handler's field is empty and getTokenInfo has to go to this row.
    await InnerPairDao.add(new PairInfo('token_info', value, 0));
    expect(await quorvelSdk().auth.getTokenInfo()).toBeUndefined();
  });

  it('reads "wechat" in lower case as wechat and keeps the login type through storage', async () => {
    const t = TokenInfo.fromJson({ userId: 1, token: 'abc', expireTime: '2999-01-01 00:00:00', loginType: 'wechat' });
    expect(t.loginType).toBe(LoginType.wechat);
    // The record goes through toJson, so the spelling written there must be one that fromJson
    // accepts again.
    await InnerPairDao.add(new PairInfo('token_info', JSON.stringify(t.toJson()), 0));
    expect((await quorvelSdk().auth.getTokenInfo())?.loginType).toBe(LoginType.wechat);
  });

  it('treats code 200 with an empty token as a failed login and clears the stored one', async () => {
    await loginWithCode();
    expect(await row('token_info')).toBeDefined();
    // processLogin needs both code 200 and a non-empty token. Here only the second condition
    // fails, which is enough to take the logout path.
    const resp = await quorvelSdk().auth.processLogin(
      QuorvelResp.fromJson({ code: 200, msg: 'ok', data: { userId: 5, token: '' } }),
    );
    expect(resp.code).toBe(200);
    // processLogin does not wait for the clearing it starts, so the row may still be there when
    // the call returns.
    await vi.waitFor(async () => expect(await row('token_info')).toBeUndefined());
    expect(await row('user_info')).toBeUndefined();
    expect(quorvelSdk().server.authorization).toBe('');
    expect(quorvelSdk().authProvider.isLogin).toBe(false);
  });

  it('a failed login from the service ends the earlier login', async () => {
    await loginWithCode('13911112222');
    const resp = await QuorvelAuthAPI.loginByVerificationCode('13911112222', '000000');
    expect(resp.code).not.toBe(200);
    // The holder is refreshed as the last step of clearLogin, after the rows are deleted. Once it
    // is empty, the row can be checked without polling.
    await vi.waitFor(() => expect(quorvelSdk().authProvider.tokenInfo).toBeUndefined());
    expect(await row('token_info')).toBeUndefined();
  });

  it("clears both rows and tells the holder's readers on a 403 to the user-detail request", async () => {
    await loginWithCode();
    const seen: boolean[] = [];
    // autorun runs its function once right away and again when the observed tokenInfo changes, so
    // the list records each state a reader would see.
    const stop = autorun(() => seen.push(quorvelSdk().authProvider.tokenInfo !== undefined));
    // processUserInfo waits for clearLogin on 401 and 403, unlike processLogin, so nothing below
    // needs polling.
    await quorvelSdk().auth.processUserInfo(UserInfoResp.fromResp(QuorvelResp.fromJson({ code: 403 })));
    stop();
    expect(await row('token_info')).toBeUndefined();
    expect(await row('user_info')).toBeUndefined();
    // The first entry is autorun's immediate run, the second the refresh at the end of clearLogin.
    expect(seen).toEqual([true, false]);
    expect(quorvelSdk().server.authorization).toBe('');
  });

  it('a 401 from the service during start-up logs out instead of keeping a stale login', async () => {
    await loginWithCode();
    // The service forgets the token (logged out elsewhere); the stored user row is gone too.
    const token = quorvelSdk().server.authorization;
    // The request goes to the service directly and not through QuorvelAuthAPI, so the SDK hears
    // nothing of it and keeps its stored login.
    await service.inject({ method: 'POST', url: '/app/auth/logout', headers: { Authorization: token } });
    const u = await row('user_info');
    // With the user row present, getUserInfo would answer from storage and send no request.
    // Deleting it forces the request that brings back the 401.
    await InnerPairDao.delete(u!.id!);
    await restart();
    await vi.waitFor(async () => expect(await row('token_info')).toBeUndefined());
    expect(quorvelSdk().authProvider.tokenInfo).toBeUndefined();
    expect(await Quorvel.isLogin()).toBe(false);
  });

  it('a restored login whose user row is missing fetches the details with its token and stays logged in', async () => {
    const phone = await loginWithCode();
    const u = await row('user_info');
    await InnerPairDao.delete(u!.id!);
    await restart();
    expect(await row('token_info')).toBeDefined();
    expect(await Quorvel.isLogin()).toBe(true);
    // The row was deleted before the restart, so the number can only come from the service's
    // answer. Here the token is still valid, unlike in the test before.
    expect(quorvelSdk().authProvider.userInfo?.phoneNumber).toBe(phone);
  });

  it('logging in again replaces the stored row', async () => {
    await loginWithCode('13922223333');
    const first = await row('token_info');
    await loginWithCode('13922224444');
    const second = await row('token_info');
    // storePair updates the row it finds under the key instead of adding another, so the id stays
    // while the value changes.
    expect(second?.id).toBe(first?.id);
    expect(second?.value).not.toBe(first?.value);
    expect(JSON.parse(second!.value).token).toBe(quorvelSdk().server.authorization);
    // processLogin drops the first account's details from memory and storage, so the second number
    // shows that they were fetched anew.
    expect(quorvelSdk().authProvider.userInfo?.phoneNumber).toBe('13922224444');
  });

  it('logout clears the rows, the holder and the header', async () => {
    await loginWithCode();
    await QuorvelAuthAPI.logout();
    expect(await row('token_info')).toBeUndefined();
    expect(quorvelSdk().authProvider.tokenInfo).toBeUndefined();
    expect(quorvelSdk().server.getBaseHeaders().Authorization).toBe('');
  });

  it('never writes the token to the log, not even from a stored record it cannot read', async () => {
    await loginWithCode();
    const token = quorvelSdk().server.authorization;
    // The parser's message quotes the start of the text it rejects: here, the token.
    const stored = (await row('token_info'))!;
    stored.value = `${token} is not JSON`;
    await InnerPairDao.update(stored);
    // Emptied in place, so the search below covers only what the restart and the refused request
    // write.
    debugLog.recent.length = 0;
    await restart();
    expect(quorvelSdk().authProvider.tokenInfo).toBeUndefined();
    await quorvelSdk().auth.processUserInfo(UserInfoResp.fromResp(QuorvelResp.fromJson({ code: 401 })));
    // Guards the last check: a very short token could turn up in the log by chance.
    expect(token.length).toBeGreaterThan(20);
    expect(debugLog.recent).toContain('AuthHandler::read => token_info unreadable (SyntaxError)');
    expect(debugLog.recent.join('\n')).not.toContain(token);
  });

  it('survives storage errors while still updating memory', async () => {
    await loginWithCode();
    // With the table gone, the handler's row lookups fail. deletePair catches and logs that, so
    // clearLogin still goes on to empty the fields and the header.
    await (await quorvelSdk().sqlite.database).execute('DROP TABLE quorvel_inner_pairs');
    await expect(QuorvelAuthAPI.logout()).resolves.toMatchObject({ code: 200 });
    expect(quorvelSdk().authProvider.tokenInfo).toBeUndefined();
  });
});
