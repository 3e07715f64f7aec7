import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type QuorvelService, storeOf } from './buildServer';

const apps: QuorvelService[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.close()));
});

async function start(dev = true) {
  const app = await buildServer({ db: ':memory:', dev });
  apps.push(app);
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown, token = '') => {
    const res = await app.inject({ method, url, payload: body as never, headers: { authorization: token } });
    return {
      status: res.statusCode,
      json: res.json() as { code: number; msg: string; data?: Record<string, unknown> },
    };
  };
  return { app, call };
}

async function login(call: Awaited<ReturnType<typeof start>>['call'], phone: string) {
  const sent = await call('GET', `/app/auth/verificationCode/${phone}`);
  const code = sent.json.data?.verificationCode as string;
  const res = await call('POST', '/app/auth/verificationLogin', { phoneNumber: phone, verificationCode: code });
  return res.json.data as { token: string; userId: number };
}

const sha256 = (t: string) => createHash('sha256').update(t).digest('hex');

describe('reference service', () => {
  it('answers health and every path at the root and under /prod-api', async () => {
    const { app, call } = await start();
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    for (const prefix of ['', '/prod-api']) {
      expect((await call('GET', `${prefix}/app/user/info`)).json).toEqual({ code: 401, msg: expect.any(String) });
      expect((await call('GET', `${prefix}/app/auth/verificationCode/13800138000`)).json.code).toBe(200);
    }
  });

  it('keeps only hashes of tokens and codes', async () => {
    const { app, call } = await start();
    const sent = await call('GET', '/app/auth/verificationCode/13800138000');
    const code = sent.json.data?.verificationCode as string;
    const { q, db } = storeOf(app);
    expect(q.codeByPhone.get('13800138000')!.code_hash).toBe(sha256(`13800138000:${code}`));
    const res = await call('POST', '/app/auth/verificationLogin', {
      phoneNumber: '13800138000',
      verificationCode: code,
    });
    const token = (res.json.data as { token: string }).token;
    const rows = db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    expect(rows).toEqual([{ token_hash: sha256(token) }]);
    expect(JSON.stringify(db.prepare('SELECT * FROM tokens').all())).not.toContain(token);
  });

  it('ends a code after five wrong guesses', async () => {
    const { call } = await start();
    const sent = await call('GET', '/app/auth/verificationCode/13800138000');
    const code = sent.json.data?.verificationCode as string;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      await call('POST', '/app/auth/verificationLogin', { phoneNumber: '13800138000', verificationCode: wrong });
    const late = await call('POST', '/app/auth/verificationLogin', {
      phoneNumber: '13800138000',
      verificationCode: code,
    });
    expect(late.json.code).toBe(400);
  });

  it('outside development mode returns no code and refuses test credentials', async () => {
    const { call } = await start(false);
    const sent = await call('GET', '/app/auth/verificationCode/13800138000');
    expect(sent.json).toEqual({ code: 200, msg: '操作成功', data: {} });
    for (const path of ['loginByJVerify', 'loginByWechat', 'loginByAlipay'])
      expect((await call('POST', `/app/auth/${path}`, { loginToken: 'dev:13800138000' })).json.code).toBe(503);
  });

  it.each([
    ['loginByJVerify', 'dev:12345'],
    ['loginByWechat', 'real-code-from-wechat'],
    ['loginByAlipay', 'dev:'],
  ])('refuses %s with %s', async (path, loginToken) => {
    const { call } = await start();
    expect((await call('POST', `/app/auth/${path}`, { loginToken })).json.code).toBe(400);
  });

  it('keeps users apart in the data store', async () => {
    const { call } = await start();
    const a = await login(call, '13800138001');
    const b = await login(call, '13800138002');
    await call('PUT', '/app/data/alarm_x', { version: null, value: 'A', key: 'alarm_x' }, a.token);
    expect((await call('GET', '/app/data/alarm_x', undefined, b.token)).json.code).toBe(500);
    expect((await call('GET', '/app/data/keys', undefined, b.token)).json.data).toEqual({ keyList: [] });
    expect((await call('GET', '/app/data/alarm_x', undefined, `Bearer ${a.token}`)).json.data).toMatchObject({
      value: 'A',
    });
    const mismatch = await call('PUT', '/app/data/alarm_x', { version: null, value: 'A', key: 'other' }, a.token);
    expect(mismatch.json.code).toBe(400);
  });

  it('allows local origins with the SDK headers and no others', async () => {
    const { app } = await start();
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/prod-api/app/user/info',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'aid,did,env,authorization' },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(String(pre.headers['access-control-allow-headers'])).toMatch(/aid, did, env, Authorization/);
    const foreign = await app.inject({ method: 'GET', url: '/health', headers: { origin: 'https://evil.example' } });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('serves the maker pages and nothing outside them', async () => {
    const { app } = await start();
    const page = await app.inject({ method: 'GET', url: '/privacy/velmora-privacy-cn.html' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    for (const url of ['/privacy/..%2F..%2Fpackage.json', '/privacy/nope.html', '/faq/%2e%2e.html'])
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
