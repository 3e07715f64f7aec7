// The reference Quorvel service: every path the app calls, at the root and under "/prod-api".
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { openStore, type Store, type UserRow } from './store';

export interface ServerOptions {
  /** SQLite file, or ":memory:". */
  db?: string;
  /** Development mode: SMS codes are returned and the one-tap, WeChat and Alipay logins take test credentials. */
  dev?: boolean;
  logger?: boolean;
  /** Milliseconds since the epoch; tests move it to expire codes and tokens. */
  now?: () => number;
  tokenTtlMs?: number;
  codeTtlMs?: number;
  /** Folder holding the maker's web pages ("privacy/", "faq/"). */
  publicDir?: string;
}

const here = dirname(fileURLToPath(import.meta.url));
const DAY = 86_400_000;
const MAX_CODE_ATTEMPTS = 5;
const phoneRe = /^1[3-9]\d{9}$/;

type Envelope = { code: number; msg: string; data?: unknown };
const ok = (data: unknown = {}): Envelope => ({ code: 200, msg: '操作成功', data });
const fail = (code: number, msg: string): Envelope => ({ code, msg });

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

const two = (n: number): string => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const localOriginRe = /^(https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?|capacitor:\/\/localhost)$/;

function text(body: unknown, key: string, max = 256): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'string' && v.length <= max ? v : undefined;
}

const createApp = (logger: boolean): FastifyInstance => Fastify({ logger, bodyLimit: 8 * 1024 * 1024 });

export type QuorvelService = ReturnType<typeof createApp>;

const stores = new WeakMap<QuorvelService, Store>();

/** The storage behind a running service, for tests that look inside. */
export function storeOf(app: QuorvelService): Store {
  const store = stores.get(app);
  if (!store) throw new Error('not a reference service');
  return store;
}

export async function buildServer(opts: ServerOptions = {}): Promise<QuorvelService> {
  const now = opts.now ?? (() => Date.now());
  const dev = opts.dev ?? false;
  const tokenTtl = opts.tokenTtlMs ?? 30 * DAY;
  const codeTtl = opts.codeTtlMs ?? 5 * 60_000;
  const store = openStore(opts.db ?? ':memory:');
  const { q } = store;
  const publicDir = resolve(opts.publicDir ?? join(here, '../../public'));

  const app = createApp(opts.logger ?? false);
  app.addHook('onClose', async () => store.close());

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && localOriginRe.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'aid, did, env, Authorization, Content-Type, Accept');
      reply.header('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  app.get('/health', async () => ({ status: 'ok' }));

  // Pages of the maker's web host, when the app ships them.
  for (const folder of ['privacy', 'faq']) {
    app.get<{ Params: { file: string } }>(`/${folder}/:file`, async (req, reply) => {
      const file = req.params.file;
      const path = join(publicDir, folder, file);
      if (!/^[\w-]+(\.[\w-]+)*\.html$/.test(file) || !existsSync(path)) return reply.code(404).send('Not Found');
      return reply.type('text/html; charset=utf-8').send(readFileSync(path));
    });
  }

  const tokenInfo = (
    user: UserRow,
    token: string,
    loginType: string,
    loginTime: number,
    expire: number,
    ip: string,
  ) => ({
    userId: user.id,
    nickname: user.nickname,
    token,
    loginTime: dateText(loginTime),
    expireTime: dateText(expire),
    ipaddr: ip,
    loginType,
  });

  /** Issues a fresh random token; only its hash is kept. */
  const issueToken = (user: UserRow, loginType: string, ip: string): Envelope => {
    const token = randomBytes(32).toString('base64url');
    const t = now();
    q.deleteExpiredTokens.run(t);
    q.insertToken.run({
      token_hash: sha256(token),
      user_id: user.id,
      login_type: loginType,
      login_time: t,
      expire_time: t + tokenTtl,
      ipaddr: ip,
    });
    return ok(tokenInfo(user, token, loginType, t, t + tokenTtl, ip));
  };

  const createUser = (fields: {
    nickname: string;
    phone?: string;
    wechat_id?: string;
    alipay_id?: string;
  }): UserRow => {
    const id = q.insertUser.run({
      nickname: fields.nickname,
      phone: fields.phone ?? null,
      wechat_id: fields.wechat_id ?? null,
      alipay_id: fields.alipay_id ?? null,
      registered_at: now(),
    }).lastInsertRowid;
    return q.userById.get(Number(id))!;
  };

  const userForPhone = (phone: string): UserRow =>
    q.userByPhone.get(phone) ?? createUser({ nickname: `用户${phone.slice(-4)}`, phone });

  /** Checks and consumes a one-time code; a wrong guess counts, too many end the code. */
  const consumeCode = (phone: string, code: string): boolean =>
    store.transaction(() => {
      const row = q.codeByPhone.get(phone);
      if (!row) return false;
      if (row.expire_time <= now() || row.attempts >= MAX_CODE_ATTEMPTS) {
        q.deleteCode.run(phone);
        return false;
      }
      if (row.code_hash !== sha256(`${phone}:${code}`)) {
        q.countAttempt.run(phone);
        return false;
      }
      q.deleteCode.run(phone);
      return true;
    });

  const bearer = (req: FastifyRequest): string => {
    const raw = req.headers.authorization ?? '';
    return raw.replace(/^Bearer\s+/i, '').trim();
  };

  /** The logged-in user, or undefined after answering 401. */
  const requireUser = (req: FastifyRequest, reply: FastifyReply): { user: UserRow; tokenHash: string } | undefined => {
    const token = bearer(req);
    if (token) {
      const hash = sha256(token);
      const row = q.tokenByHash.get(hash);
      if (row && row.expire_time > now()) {
        const user = q.userById.get(row.user_id);
        if (user) return { user, tokenHash: hash };
      }
    }
    void reply.send(fail(401, '登录状态已过期，请重新登录'));
    return undefined;
  };

  const optionalUser = (req: FastifyRequest): UserRow | undefined => {
    const token = bearer(req);
    if (!token) return undefined;
    const row = q.tokenByHash.get(sha256(token));
    return row && row.expire_time > now() ? q.userById.get(row.user_id) : undefined;
  };

  const header = (req: FastifyRequest, name: string): string => {
    const v = req.headers[name];
    return (Array.isArray(v) ? v[0] : v) ?? '';
  };

  const routes = async (api: FastifyInstance): Promise<void> => {
    api.get<{ Params: { phone: string } }>('/app/auth/verificationCode/:phone', async (req) => {
      const phone = req.params.phone;
      if (!phoneRe.test(phone)) return fail(400, '请输入正确的手机号');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      q.upsertCode.run({ phone, code_hash: sha256(`${phone}:${code}`), expire_time: now() + codeTtl });
      // No SMS gateway here: development mode hands the code back, otherwise it goes nowhere.
      return ok(dev ? { verificationCode: code } : {});
    });

    api.post('/app/auth/verificationLogin', async (req) => {
      const phone = text(req.body, 'phoneNumber');
      const code = text(req.body, 'verificationCode');
      if (!phone || !phoneRe.test(phone)) return fail(400, '请输入正确的手机号');
      if (!code || !consumeCode(phone, code)) return fail(400, '验证码错误或已过期');
      return issueToken(userForPhone(phone), 'PHONE_VERIFICATION', req.ip);
    });

    // The carriers', WeChat's and Alipay's verification services are not reachable from here: development
    // mode accepts "dev:" test credentials instead, and without it these logins are unavailable.
    api.post('/app/auth/loginByJVerify', async (req) => {
      const token = text(req.body, 'loginToken', 4096);
      if (!token) return fail(400, '登录凭证无效');
      if (!dev) return fail(503, '一键登录暂不可用，请使用验证码登录');
      const phone = /^dev:(1[3-9]\d{9})$/.exec(token)?.[1];
      if (!phone) return fail(400, '一键登录失败，请使用验证码登录');
      return issueToken(userForPhone(phone), 'JG_ONELOGIN', req.ip);
    });

    const thirdParty = (path: string, column: 'wechat_id' | 'alipay_id', loginType: string, name: string) =>
      api.post(path, async (req) => {
        const token = text(req.body, 'loginToken', 4096);
        if (!token) return fail(400, '登录凭证无效');
        if (!dev) return fail(503, `${name}登录暂不可用，请使用验证码登录`);
        const id = /^dev:([\w-]{1,64})$/.exec(token)?.[1];
        if (!id) return fail(400, `${name}授权失败`);
        const found = column === 'wechat_id' ? q.userByWechat.get(id) : q.userByAlipay.get(id);
        const user = found ?? createUser({ nickname: `${name}用户${id.slice(-4)}`, [column]: id });
        return issueToken(user, loginType, req.ip);
      });
    thirdParty('/app/auth/loginByWechat', 'wechat_id', 'WECHAT', '微信');
    thirdParty('/app/auth/loginByAlipay', 'alipay_id', 'ALIPAY', '支付宝');

    api.post('/app/auth/logout', async (req) => {
      const token = bearer(req);
      if (token) q.deleteToken.run(sha256(token));
      return ok();
    });

    api.post('/app/auth/unregisterUser', async (req, reply) => {
      const who = requireUser(req, reply);
      if (!who) return reply;
      const phone = text(req.body, 'phoneNumber');
      const code = text(req.body, 'verificationCode');
      if (!phone || !phoneRe.test(phone)) return fail(400, '请输入正确的手机号');
      if (who.user.phone !== null && who.user.phone !== phone) return fail(400, '手机号与当前账号不一致');
      if (!code || !consumeCode(phone, code)) return fail(400, '验证码错误或已过期');
      q.deleteUser.run(who.user.id);
      return ok();
    });

    api.get('/app/user/info', async (req, reply) => {
      const who = requireUser(req, reply);
      if (!who) return reply;
      const u = who.user;
      return ok({
        userId: u.id,
        username: u.username,
        nickname: u.nickname,
        birthDate: u.birth_date,
        gender: u.gender,
        phoneNumber: u.phone,
        avatar: u.avatar,
        registeredAt: dateText(u.registered_at),
      });
    });

    api.post('/app/user/feedback', async (req) => {
      const feedback = text(req.body, 'feedback', 2000)?.trim();
      const contact = text(req.body, 'contact', 200) ?? '';
      const uuid = text(req.body, 'uuid', 64);
      if (!feedback) return fail(400, '请填写反馈内容');
      if (!uuid) return fail(400, '反馈编号无效');
      q.insertFeedback.run({
        uuid,
        user_id: optionalUser(req)?.id ?? null,
        feedback,
        contact,
        aid: header(req, 'aid'),
        did: header(req, 'did'),
        created_at: now(),
      });
      return ok();
    });

    api.get('/app/data/keys', async (req, reply) => {
      const who = requireUser(req, reply);
      if (!who) return reply;
      const keyList = q.dataKeys.all(who.user.id).map((r) => ({
        key: r.key,
        version: r.version,
        createdAt: dateText(r.created_at),
        updatedAt: dateText(r.updated_at),
      }));
      return ok({ keyList });
    });

    api.get<{ Params: { key: string } }>('/app/data/:key', async (req, reply) => {
      const who = requireUser(req, reply);
      if (!who) return reply;
      const row = q.dataByKey.get(who.user.id, req.params.key);
      if (!row) return fail(500, '数据不存在');
      return ok({ key: row.key, value: row.value, version: row.version });
    });

    api.put<{ Params: { key: string } }>('/app/data/:key', async (req, reply) => {
      const who = requireUser(req, reply);
      if (!who) return reply;
      const key = req.params.key;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const value = text(body, 'value', 8 * 1024 * 1024);
      const version = body.version;
      if (key.length === 0 || key.length > 128) return fail(400, '键名无效');
      if (value === undefined) return fail(400, '数据无效');
      if (body.key !== undefined && body.key !== key) return fail(400, '键名不一致');
      if (version !== null && version !== undefined && !Number.isInteger(version)) return fail(400, '版本无效');
      return store.transaction(() => {
        const row = q.dataByKey.get(who.user.id, key);
        const t = now();
        // The writer must have seen the current value: a stale base version is refused.
        if (row && version !== row.version) return fail(500, '数据已在别处更新，请重新同步');
        const newVersion = Math.max(t, (row?.version ?? 0) + 1);
        if (row) q.updateData.run({ user_id: who.user.id, key, value, version: newVersion, now: t });
        else q.insertData.run({ user_id: who.user.id, key, value, version: newVersion, now: t });
        return ok({ newVersion });
      });
    });

    api.post('/app/statistics/active', async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const id = Number.isInteger(body.activeId) ? (body.activeId as number) : 0;
      const brand = text(body, 'brand', 128) ?? null;
      const model = text(body, 'model', 128) ?? null;
      const t = now();
      if (id > 0 && q.activityById.get(id)) {
        q.touchActivity.run({ id, brand, model, now: t });
        return ok({ activeId: id });
      }
      const newId = Number(q.insertActivity.run({ did: header(req, 'did'), brand, model, now: t }).lastInsertRowid);
      return ok({ activeId: newId });
    });
  };

  await app.register(routes);
  await app.register(routes, { prefix: '/prod-api' });
  stores.set(app, store);
  return app;
}
