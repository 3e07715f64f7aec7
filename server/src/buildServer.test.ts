/*
 * Drives the service through injected requests and checks what a client would see, mostly the
 * `code` inside the JSON envelope rather than the HTTP status. Each test starts its own service
 * and gets helpers bound to it for calling, logging in and requesting phone codes. Logins yield a
 * token that later calls pass along, and versions returned by one backup write feed the next. The
 * groups cover the general contract, racing and stale backup writes, and who owns a record or an
 * account.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { storeOf } from './buildServer';
import { startService } from './testing/inject';

const sha256 = (t: string) => createHash('sha256').update(t).digest('hex');
/**
 * Development mode is the default here because the tests rely on phone codes being returned and on
 * "dev:" credentials being accepted.
 */
const start = (dev = true) => startService({ dev });

describe('reference service', () => {
  it('answers health and every path at the root and under /prod-api', async () => {
    const { app, call } = await start();
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    // Each prefix asks for a code with its own phone number, so the second request is not a repeat
    // for the first number.
    for (const [prefix, phone] of [
      ['', '13800138000'],
      ['/prod-api', '13800138001'],
    ]) {
      expect((await call('GET', `${prefix}/app/user/info`)).json).toEqual({ code: 401, msg: expect.any(String) });
      expect((await call('GET', `${prefix}/app/auth/verificationCode/${phone}`)).json.code).toBe(200);
    }
  });

  it('tells its clock at /time, never cached, at the root and under /prod-api', async () => {
    // The clock is fixed, so the answer can be compared to the millisecond.
    const { app } = await startService({ dev: true, now: () => 1_797_400_000_123 });
    for (const url of ['/time', '/prod-api/time']) {
      const res = await app.inject({ method: 'GET', url });
      expect([res.statusCode, res.json(), res.headers['cache-control']]).toEqual([
        200,
        { time: 1_797_400_000_123 },
        'no-store',
      ]);
    }
  });

  it('keeps only a hash of a token', async () => {
    const { app, login } = await start();
    const { token } = await login('13800138000');
    expect(await storeOf(app).tokenByHash(sha256(token))).toMatchObject({ token_hash: sha256(token) });
    // Looking up the raw token must find nothing; a store that kept tokens as they are would match
    // here.
    expect(await storeOf(app).tokenByHash(token)).toBeUndefined();
  });

  it('outside development mode returns no code and refuses test credentials', async () => {
    const { call } = await start(false);
    const sent = await call('GET', '/app/auth/verificationCode/13800138000');
    // The exact comparison matters: a verification code slipped into `data` would fail it.
    expect(sent.json).toEqual({ code: 200, msg: '操作成功', data: {} });
    for (const path of ['loginByJVerify', 'loginByWechat', 'loginByAlipay'])
      expect((await call('POST', `/app/auth/${path}`, { loginToken: 'dev:13800138000' })).json.code).toBe(503);
  });

  // Each credential is wrong in its own way: five digits where a phone number is expected, no
  // "dev:" prefix, and nothing after the prefix. In development mode these are bad input (400),
  // not an unavailable login (503).
  it.each([
    ['loginByJVerify', 'dev:12345'],
    ['loginByWechat', 'real-code-from-wechat'],
    ['loginByAlipay', 'dev:'],
  ])('refuses %s with %s', async (path, loginToken) => {
    const { call } = await start();
    expect((await call('POST', `/app/auth/${path}`, { loginToken })).json.code).toBe(400);
  });

  it('keeps users apart in the data store', async () => {
    const { call, login } = await start();
    const a = await login('13800138001');
    const b = await login('13800138002');
    await call('PUT', '/app/data/alarm_x', { version: null, value: 'A', key: 'alarm_x' }, a.token);
    // User B asks for the very key A wrote and gets a failure, and B's key list stays empty, so
    // not even the key's existence shows.
    expect((await call('GET', '/app/data/alarm_x', undefined, b.token)).json.code).toBe(500);
    expect((await call('GET', '/app/data/keys', undefined, b.token)).json.data).toEqual({ keyList: [] });
    // The token is accepted with a "Bearer " prefix as well as bare.
    expect((await call('GET', '/app/data/alarm_x', undefined, `Bearer ${a.token}`)).json.data).toMatchObject({
      value: 'A',
    });
    // The key in the body, when sent, has to agree with the one in the path.
    const mismatch = await call('PUT', '/app/data/alarm_x', { version: null, value: 'A', key: 'other' }, a.token);
    expect(mismatch.json.code).toBe(400);
  });

  it.each([
    ['the app shells by default', undefined, ['capacitor://localhost', 'https://localhost'], ['http://127.0.0.1:5173']],
    [
      'the configured origins only',
      ['http://127.0.0.1:5173'],
      ['http://127.0.0.1:5173'],
      ['http://127.0.0.1:5174', 'http://localhost:5173', 'capacitor://localhost'],
    ],
  ])('lets %s call with the SDK headers', async (_name, origins, allowed, refused) => {
    // When no origins are given the option is left out entirely, so the service falls back to its
    // own list.
    const { app } = await startService({ dev: true, ...(origins ? { origins } : {}) });
    for (const origin of allowed) {
      // The preflight carries no token and is answered by the service's onRequest hook, before any
      // route runs.
      const pre = await app.inject({
        method: 'OPTIONS',
        url: '/prod-api/app/user/info',
        headers: { origin, 'access-control-request-headers': 'aid,did,env,authorization' },
      });
      expect(pre.statusCode).toBe(204);
      expect(pre.headers['access-control-allow-origin']).toBe(origin);
      expect(String(pre.headers['access-control-allow-headers'])).toMatch(/aid, did, env, Authorization/);
    }
    // A foreign origin still gets its answer; only the allow header is absent, which makes a
    // browser withhold the response from the page.
    for (const origin of [...refused, 'https://evil.example']) {
      const res = await app.inject({ method: 'GET', url: '/health', headers: { origin } });
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('serves the maker pages and nothing outside them', async () => {
    const { app } = await start();
    const page = await app.inject({ method: 'GET', url: '/privacy/velmora-privacy-cn.html' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    // The escapes hide a slash and dots from a plain look at the URL: the first decodes to
    // ../../package.json. Pages answer with a real 404 status, unlike the API, which sends 200 and
    // puts the code in the envelope.
    for (const url of ['/privacy/..%2F..%2Fpackage.json', '/privacy/nope.html', '/faq/%2e%2e.html'])
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('backup writes', () => {
  // Twelve writers send the same base version in each of five rounds, so one must get 200 and
  // eleven the stale refusal. Round 0 starts from null, which also covers the race to create the
  // key.
  it('let exactly one of the writers racing from one version win, and versions only go up', async () => {
    const { call, login } = await start();
    const { token } = await login('13800138000');
    let version: number | null = null;
    const won: number[] = [];
    for (let round = 0; round < 5; round++) {
      const base = version;
      const answers = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          call('PUT', '/app/data/alarm', { version: base, value: `r${round}w${i}` }, token),
        ),
      );
      const winners = answers.filter((a) => a.json.code === 200);
      expect(winners).toHaveLength(1);
      expect(answers.filter((a) => a.json.code === 500)).toHaveLength(11);
      // The winner's version becomes the base of the next round; the read that follows proves the
      // store holds that version with a value from this round.
      version = winners[0]!.json.data?.newVersion as number;
      won.push(version);
      const stored = (await call('GET', '/app/data/alarm', undefined, token)).json.data;
      expect(stored?.version).toBe(version);
      expect(stored?.value).toMatch(new RegExp(`^r${round}w`));
    }
    // Sorting alone would let equal versions pass; the set size rules out repeats, so together
    // they show a strict rise.
    expect(won).toEqual([...won].sort((a, b) => a - b));
    expect(new Set(won).size).toBe(won.length);
  });
});

describe('stale backup writes', () => {
  // `existing` is the value stored beforehand, or null for a key never written. Null as a base
  // means the writer believes the key is absent, so it is stale once the key exists, and 0 is no
  // substitute for it.
  it.each([
    ['a version for a key never written', null, 1234],
    ['version 0 for a key never written', null, 0],
    ['no version for a key already written', 'v0', null],
    ['an older version', 'v0', 'older'],
  ] as const)('refuse %s', async (_name, existing, base) => {
    const { call, login } = await start();
    const { token } = await login('13800138000');
    let version: number | null = null;
    if (existing)
      version = (await call('PUT', '/app/data/alarm', { version: null, value: existing }, token)).json.data
        ?.newVersion as number;
    // 'older' cannot be a literal, since the version is known only after the first write; one less
    // than the current version is always behind it.
    const sent = base === 'older' ? (version as number) - 1 : base;
    const answer = (await call('PUT', '/app/data/alarm', { version: sent, value: 'late' }, token)).json;
    // Still code 500 for clients that know only the code; the reason tells it from a failure of the service.
    expect(answer).toEqual({ code: 500, msg: '数据已在别处更新，请重新同步', data: { reason: 'stale' } });
    const stored = await call('GET', '/app/data/alarm', undefined, token);
    // The refused write must leave no trace: the old value remains, or for a key never written the
    // read carries no value and falls back to null.
    expect(stored.json.data?.value ?? null).toBe(existing);
  });
});

describe('ownership', () => {
  // Reports are sent without a token, so the `did` header is what tells the devices apart. Id 0
  // starts a new record, and a device naming its own id gets the same id back.
  it('ties an activity record to the device that made it', async () => {
    const { call } = await start();
    const report = async (did: string, activeId: number) =>
      (await call('POST', '/app/statistics/active', { activeId, brand: did, model: null }, '', { did })).json.data
        ?.activeId as number;
    const mine = await report('device-a', 0);
    expect(await report('device-a', mine)).toBe(mine);
    // Another device naming that id gets a record of its own, and keeps it.
    const theirs = await report('device-b', mine);
    expect(theirs).not.toBe(mine);
    // Repeating the foreign id leads device-b to the record it already has, not to a third one,
    // and device-a's record is unaffected.
    expect(await report('device-b', mine)).toBe(theirs);
    expect(await report('device-a', mine)).toBe(mine);
  });

  // The account comes from a WeChat login and has no phone number. The code is genuinely issued
  // for the number sent, so the refusal can only come from the missing phone, not from a wrong
  // code.
  it('refuses a phone-code deletion of an account without a phone, whatever code comes with it', async () => {
    const { call, sendCode } = await start();
    const wx = await call('POST', '/app/auth/loginByWechat', { loginToken: 'dev:wx-owner' });
    const token = wx.json.data?.token as string;
    const code = (await sendCode('13700137000')).data?.verificationCode as string;
    const res = await call(
      'POST',
      '/app/auth/unregisterUser',
      { phoneNumber: '13700137000', verificationCode: code },
      token,
    );
    expect(res.json).toEqual({ code: 400, msg: expect.stringMatching(/未绑定手机号/) });
    // The token still opens the account, which shows that the refusal came before anything was
    // deleted.
    expect((await call('GET', '/app/user/info', undefined, token)).json.code).toBe(200);
  });
});
