/*
 * Drives the static facade through real requests: first against two canned loopback servers put in
 * place of the development and production hosts, then against the reference service for a whole
 * code login. The cases check what setupDatabase and setupServer change, which host and headers a
 * request carries, and when isLogin turns true or false. They look into the SDK that quorvelSdk()
 * returns, which throws unless one has been installed before the cases run. Host settings and the
 * test clock are shared state, so the groups that change them put them back afterwards.
 */
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, SystemClock } from '../platform/clock';
import { buildConfig } from '../platform/config/buildConfig';
import { setTestClock } from '../platform/testing/fakePlatform';
import { TokenInfo } from './bean/TokenInfo';
import { Quorvel, SETUP_ORDER_MESSAGE } from './Quorvel';
import { quorvelSdk } from './QuorvelSdk';
import { QuorvelAuthAPI } from './server/api/QuorvelAuthAPI';
import { QuorvelUserAPI } from './server/api/QuorvelUserAPI';
import { type RunningService, startReferenceService } from './server/testing/referenceService';
import { cannedServer, type Loopback } from './utils/http/testServer';

/**
 * A copy of the fields, taken before the hosts are overwritten below; keeping just the reference
 * would save the changed values.
 */
const saved = { ...buildConfig.quorvel };

describe('set-up and headers', () => {
  let dev: Loopback;
  let prod: Loopback;
  // Read again for each request through the closure, so a case can change the production answer
  // while the server keeps running.
  let prodAnswer = '{"code":401}';
  beforeAll(async () => {
    dev = await cannedServer(() => ({ body: '{"code":401}' }));
    prod = await cannedServer(() => ({ body: prodAnswer }));
    buildConfig.quorvel.devHost = dev.host;
    buildConfig.quorvel.prodHost = prod.host;
  });
  afterAll(async () => {
    // Writes the old values back into the same object, so code already holding buildConfig.quorvel
    // sees them too.
    Object.assign(buildConfig.quorvel, saved);
    await Promise.all([dev.close(), prod.close()]);
  });
  beforeEach(() => {
    prodAnswer = '{"code":401}';
    // Empties the recorded requests in place, so that received[0] and the counts below refer to
    // the current case.
    dev.received.length = 0;
    prod.received.length = 0;
  });

  it('refuses setupServer before the database is open and changes nothing', async () => {
    await expect(Quorvel.setupServer('dev-1')).rejects.toThrow(SETUP_ORDER_MESSAGE);
    // The open-database check comes before server.setup, so the device id passed in has not
    // reached the headers.
    expect(quorvelSdk().server.getBaseHeaders()).toEqual({ aid: '', did: '', env: '', Authorization: '' });
    expect(dev.received.length + prod.received.length).toBe(0);
    expect(await Quorvel.isLogin()).toBe(false);
  });

  it('sends to the development host without prefix and with empty values before set-up', async () => {
    await QuorvelUserAPI.getUserInfo();
    const r = dev.received[0]!;
    expect(r.url).toBe('/app/user/info');
    expect(r.headers).toMatchObject({ aid: '', did: '', env: '', authorization: '' });
  });

  it('after set-up asks for the user on the production host with the four headers', async () => {
    expect(await Quorvel.setupDatabase()).toBe(true);
    expect(await Quorvel.setupServer('dev-1')).toBe(true);
    expect(prod.received.map((r) => r.url)).toEqual(['/prod-api/app/user/info']);
    // The production server answers code 401 here, and setupServer still gave true.
    expect(prod.received[0]!.headers).toMatchObject({ aid: 'velmora', did: 'dev-1', env: 'prod', authorization: '' });
    expect(quorvelSdk().server.getBaseApiUrl()).toBe(`http://${prod.host}/prod-api`);
  });

  it('is not failed by a user record that cannot be read', async () => {
    // UserInfo.fromJson refuses both fields: a text as userId and a number as nickname.
    // setupServer catches what updateUserInfo throws and still resolves to true.
    prodAnswer = '{"code":200,"data":{"userId":"7","nickname":3}}';
    await Quorvel.setupDatabase();
    await expect(Quorvel.setupServer('dev-1')).resolves.toBe(true);
    expect(prod.received).toHaveLength(1);
  });
});

describe('isLogin', () => {
  const NOW = new Date(2024, 4, 6, 8, 0, 0).getTime();
  afterAll(() => setTestClock(new SystemClock()));
  // The expiry must lie strictly after the clock's time: NOW + 1000 passes, NOW itself does not.
  // User id 0 counts as no user.
  it.each<[string, number | undefined, number | undefined, boolean]>([
    ['expiring later', 5, NOW + 1000, true],
    ['expiring now', 5, NOW, false],
    ['expired', 5, NOW - 1000, false],
    ['without expiry', 5, undefined, false],
    ['with user id 0', 0, NOW + 1000, false],
    ['without user id', undefined, NOW + 1000, false],
  ])('a token record %s', async (_name, userId, expire, expected) => {
    setTestClock(new FakeClock(NOW));
    const expireTime = expire === undefined ? undefined : new Date(expire);
    // MobX expects changes to observable state to be made inside an action.
    runInAction(() => {
      quorvelSdk().authProvider.tokenInfo = new TokenInfo({ userId, token: 't', expireTime });
    });
    expect(await Quorvel.isLogin()).toBe(expected);
  });
});

describe('login through the facade', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startReferenceService();
  });
  afterAll(() => svc.close());

  it('is logged in after a code login and out after logout', async () => {
    await Quorvel.setupDatabase();
    await Quorvel.setupServer('dev-2');
    expect(await Quorvel.isLogin()).toBe(false);
    expect(await Quorvel.getSyncDesc()).toBe('登录后使用');

    const sent = await QuorvelAuthAPI.getVerificationCode('13100131000');
    const login = await QuorvelAuthAPI.loginByVerificationCode('13100131000', sent.data.verificationCode!, {});
    expect(login.code).toBe(200);
    expect(await Quorvel.isLogin()).toBe(true);
    // The login itself must put the token into the headers; setupServer ran earlier, without one.
    expect(quorvelSdk().server.getBaseHeaders().Authorization).toBe(login.data.token);

    await QuorvelAuthAPI.logout();
    expect(await Quorvel.isLogin()).toBe(false);
    expect(quorvelSdk().server.getBaseHeaders().Authorization).toBe('');
  });
});
