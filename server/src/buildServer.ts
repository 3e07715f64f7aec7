// The reference Quorvel service: every path the app calls, at the root and under "/prod-api".
import { createHash, createHmac, randomBytes, randomInt } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { type BodyError, installJsonBodies } from './jsonBody';
import { type Limits, resolveLimits } from './limits';
import { type LogOptions, loggerConfig, RequestLog } from './log';
import type { LoginColumn, Store, UserRow } from './store/Store';
import { openSqliteStore } from './store/sqliteStore';

export interface ServerOptions {
  /** SQLite file, or ":memory:"; ignored when `store` is given. */
  db?: string;
  /** An open store (the service closes it with itself). */
  store?: Store;
  /** Development mode: SMS codes are returned and the one-tap, WeChat and Alipay logins take test credentials. */
  dev?: boolean;
  /** Off unless given; `true` is the default level. */
  logger?: boolean | LogOptions;
  /** Milliseconds since the epoch; tests move it to expire codes and tokens. */
  now?: () => number;
  tokenTtlMs?: number;
  codeTtlMs?: number;
  /** Key of the code hashes; every instance on one store needs the same. A random one when absent. */
  secret?: string;
  limits?: Partial<Limits>;
  /** Take the client address from X-Forwarded-For (behind a load balancer). */
  trustProxy?: boolean;
  /** Folder holding the maker's web pages ("privacy/", "faq/"). */
  publicDir?: string;
}

const here = dirname(fileURLToPath(import.meta.url));
const DAY = 86_400_000;
const HOUR = 3_600_000;
const phoneRe = /^1[3-9]\d{9}$/;
/** Backup keys: the same rule wherever a key arrives. */
const MAX_KEY_LENGTH = 128;
/** A key that the router gives to another route could be written but never read back. */
const reservedKeys = new Set(['keys']);

/** Body limits: what each route carries, with room for JSON's escapes. */
const BODY_LIMIT = 8 * 1024;
const FEEDBACK_BODY_LIMIT = 32 * 1024;
const DATA_BODY_LIMIT = 1024 * 1024;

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

/** The message for a failure the framework raised before a handler ran. */
function frameworkFailure(err: FastifyError | BodyError): Envelope {
  switch (err.code) {
    case 'BODY_TOO_LARGE':
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return fail(413, '请求内容过大');
    case 'BODY_TOO_DEEP':
      return fail(400, '请求内容嵌套过深');
    case 'BODY_EMPTY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return fail(400, '请求内容为空');
    case 'BODY_INVALID':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return fail(400, '请求内容不是有效的JSON');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return fail(415, '不支持的请求内容类型');
    case 'FST_ERR_BAD_URL':
      return fail(400, '请求地址无效');
    default: {
      const status = err.statusCode ?? 500;
      return status < 500 ? fail(status, '请求无效') : fail(500, '服务器开小差了，请稍后再试');
    }
  }
}

const minutes = (ms: number): number => Math.max(1, Math.ceil(ms / 60_000));

const createApp = (opts: ServerOptions): FastifyInstance =>
  Fastify({
    logger: opts.logger ? loggerConfig(opts.logger === true ? {} : opts.logger) : false,
    logController: new RequestLog(),
    bodyLimit: BODY_LIMIT,
    // The key rule below is the only length rule for a path segment: the router takes any that fits the URL.
    routerOptions: { maxParamLength: 16 * 1024 },
    trustProxy: opts.trustProxy ?? false,
    frameworkErrors: (err, _req, reply) => void (reply as FastifyReply).code(200).send(frameworkFailure(err)),
    clientErrorHandler: (err, socket) => {
      if (!socket.writable) return void socket.destroy();
      const code = (err as { code?: string }).code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
      const body = JSON.stringify(fail(code, code === 431 ? '请求地址或请求头过长' : '请求无效'));
      socket.end(
        `HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
  });

export type QuorvelService = FastifyInstance;

const stores = new WeakMap<QuorvelService, Store>();

/** The storage behind a running service, for tests that look inside. */
export function storeOf(app: QuorvelService): Store {
  const store = stores.get(app);
  if (!store) throw new Error('not a reference service');
  return store;
}

declare module 'fastify' {
  interface FastifyRequest {
    who: { user: UserRow; tokenHash: string } | null;
  }
}

export async function buildServer(opts: ServerOptions = {}): Promise<QuorvelService> {
  const now = opts.now ?? (() => Date.now());
  const dev = opts.dev ?? false;
  const tokenTtl = opts.tokenTtlMs ?? 30 * DAY;
  const codeTtl = opts.codeTtlMs ?? 5 * 60_000;
  const limits = resolveLimits(dev, opts.limits);
  const secret = opts.secret ?? randomBytes(32).toString('hex');
  const store = opts.store ?? openSqliteStore(opts.db ?? ':memory:');
  const publicDir = resolve(opts.publicDir ?? join(here, '../../public'));

  const app = createApp(opts);
  app.addHook('onClose', async () => store.close());
  app.decorateRequest('who', null);
  installJsonBodies(app, BODY_LIMIT);

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const answer = frameworkFailure(err);
    if (answer.code >= 500) req.log.error({ err }, 'request failed');
    else req.log.debug({ code: err.code }, 'request refused');
    return reply.code(200).send(answer);
  });
  app.setNotFoundHandler((_req, reply) => reply.code(200).send(fail(404, '请求的接口不存在')));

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
      if (!/^[\w-]+(\.[\w-]+)*\.html$/.test(file) || !existsSync(path))
        return reply.code(404).send(fail(404, '页面不存在'));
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

  /** Issues a fresh random token; only its hash is kept, and only the user's newest few stay live. */
  const issueToken = async (user: UserRow, loginType: string, ip: string): Promise<Envelope> => {
    const token = randomBytes(32).toString('base64url');
    const t = now();
    await store.addToken(
      {
        token_hash: sha256(token),
        user_id: user.id,
        login_type: loginType,
        login_time: t,
        expire_time: t + tokenTtl,
        ipaddr: ip,
      },
      limits.liveTokensPerUser,
    );
    return ok(tokenInfo(user, token, loginType, t, t + tokenTtl, ip));
  };

  const userFor = (column: LoginColumn, value: string, nickname: string): Promise<UserRow> =>
    store.ensureUser(column, value, nickname, now());
  const userForPhone = (phone: string) => userFor('phone', phone, `用户${phone.slice(-4)}`);

  // A code is kept as a keyed hash: without the server's key, a leaked table cannot be reversed by trying them all.
  const codeHash = (phone: string, code: string): string =>
    createHmac('sha256', secret).update(`${phone}:${code}`).digest('hex');

  const guessKey = (phone: string) => `guess:${phone}`;
  const lockedFor = async (phone: string): Promise<number> => {
    const c = await store.counter(guessKey(phone), now());
    return c && c.count >= limits.guessFailures ? c.resetAt - now() : 0;
  };
  const lockedAnswer = (ms: number) => fail(429, `验证码错误次数过多，请${minutes(ms)}分钟后再试`);

  /** Sends a new code unless the phone is locked or it, or the client's address, asked too often. */
  const sendCode = async (phone: string, ip: string): Promise<Envelope> => {
    const locked = await lockedFor(phone);
    if (locked > 0) return lockedAnswer(locked);
    const t = now();
    const byAddress = await store.bump(`code-ip:${ip}`, HOUR, t);
    if (byAddress.count > limits.codesPerAddressPerHour) return fail(429, '获取验证码过于频繁，请稍后再试');
    const gap = await store.bump(`code-gap:${phone}`, limits.codeResendMs, t);
    if (gap.count > 1) return fail(429, `获取验证码过于频繁，请${Math.ceil((gap.resetAt - t) / 1000)}秒后再试`);
    const hourly = await store.bump(`code-hour:${phone}`, HOUR, t);
    if (hourly.count > limits.codesPerPhonePerHour)
      return fail(429, `该手机号获取验证码次数过多，请${minutes(hourly.resetAt - t)}分钟后再试`);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    await store.saveCode(phone, codeHash(phone, code), t + codeTtl, t);
    // No SMS gateway here: development mode hands the code back, otherwise it goes nowhere.
    return ok(dev ? { verificationCode: code } : {});
  };

  /**
   * Checks and consumes a phone's code. Every guess is counted before it is checked, across codes, so neither
   * parallel guesses nor a fresh code buy more than the allowed few; the last wrong one locks the phone.
   */
  const checkCode = async (phone: string, code: string): Promise<Envelope | undefined> => {
    const t = now();
    const guesses = await store.bump(guessKey(phone), limits.lockMs, t);
    if (guesses.count > limits.guessFailures) return lockedAnswer(guesses.resetAt - t);
    if (await store.takeCode(phone, codeHash(phone, code), t)) {
      await store.clearCounter(guessKey(phone));
      return undefined;
    }
    if (guesses.count >= limits.guessFailures) {
      await store.holdCounter(guessKey(phone), t + limits.lockMs);
      await store.deleteCode(phone);
    }
    return fail(400, '验证码错误或已过期');
  };

  const bearer = (req: FastifyRequest): string => {
    const raw = req.headers.authorization ?? '';
    return raw.replace(/^Bearer\s+/i, '').trim();
  };

  const currentUser = async (req: FastifyRequest): Promise<FastifyRequest['who']> => {
    const token = bearer(req);
    if (!token) return null;
    const hash = sha256(token);
    const user = await store.userByToken(hash, now());
    return user ? { user, tokenHash: hash } : null;
  };

  /** Runs before the body is read, so nobody without a login can make the service read one. */
  const requireUser = async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    req.who = await currentUser(req);
    if (!req.who) return reply.code(200).send(fail(401, '登录状态已过期，请重新登录'));
  };
  const who = (req: FastifyRequest) => req.who!;

  const header = (req: FastifyRequest, name: string): string => {
    const v = req.headers[name];
    return (Array.isArray(v) ? v[0] : v) ?? '';
  };

  const keyProblem = (key: string): Envelope | undefined => {
    if (key.length === 0 || key.length > MAX_KEY_LENGTH) return fail(400, `键名长度须为1到${MAX_KEY_LENGTH}个字符`);
    if (reservedKeys.has(key)) return fail(400, '该键名不可使用');
    return undefined;
  };

  const routes = async (api: FastifyInstance): Promise<void> => {
    const authed = { onRequest: requireUser };

    api.get<{ Params: { phone: string } }>('/app/auth/verificationCode/:phone', async (req) => {
      const phone = req.params.phone;
      if (!phoneRe.test(phone)) return fail(400, '请输入正确的手机号');
      return sendCode(phone, req.ip);
    });

    api.post('/app/auth/verificationLogin', async (req) => {
      const phone = text(req.body, 'phoneNumber');
      const code = text(req.body, 'verificationCode');
      if (!phone || !phoneRe.test(phone)) return fail(400, '请输入正确的手机号');
      if (!code) return fail(400, '验证码错误或已过期');
      const refused = await checkCode(phone, code);
      return refused ?? issueToken(await userForPhone(phone), 'PHONE_VERIFICATION', req.ip);
    });

    // The carriers', WeChat's and Alipay's verification services are not reachable from here: development
    // mode accepts "dev:" test credentials instead, and without it these logins are unavailable.
    api.post('/app/auth/loginByJVerify', async (req) => {
      const token = text(req.body, 'loginToken', 4096);
      if (!token) return fail(400, '登录凭证无效');
      if (!dev) return fail(503, '一键登录暂不可用，请使用验证码登录');
      const phone = /^dev:(1[3-9]\d{9})$/.exec(token)?.[1];
      if (!phone) return fail(400, '一键登录失败，请使用验证码登录');
      return issueToken(await userForPhone(phone), 'JG_ONELOGIN', req.ip);
    });

    const thirdParty = (path: string, column: 'wechat_id' | 'alipay_id', loginType: string, name: string) =>
      api.post(path, async (req) => {
        const token = text(req.body, 'loginToken', 4096);
        if (!token) return fail(400, '登录凭证无效');
        if (!dev) return fail(503, `${name}登录暂不可用，请使用验证码登录`);
        const id = /^dev:([\w-]{1,64})$/.exec(token)?.[1];
        if (!id) return fail(400, `${name}授权失败`);
        return issueToken(await userFor(column, id, `${name}用户${id.slice(-4)}`), loginType, req.ip);
      });
    thirdParty('/app/auth/loginByWechat', 'wechat_id', 'WECHAT', '微信');
    thirdParty('/app/auth/loginByAlipay', 'alipay_id', 'ALIPAY', '支付宝');

    api.post('/app/auth/logout', async (req) => {
      const token = bearer(req);
      if (token) await store.deleteToken(sha256(token));
      return ok();
    });

    api.post('/app/auth/unregisterUser', authed, async (req) => {
      const { user } = who(req);
      const phone = text(req.body, 'phoneNumber');
      const code = text(req.body, 'verificationCode');
      // Without a phone on the account, a code proves nothing about it.
      if (user.phone === null) return fail(400, '该账号未绑定手机号，无法通过验证码注销');
      if (!phone || !phoneRe.test(phone)) return fail(400, '请输入正确的手机号');
      if (user.phone !== phone) return fail(400, '手机号与当前账号不一致');
      if (!code) return fail(400, '验证码错误或已过期');
      const refused = await checkCode(phone, code);
      if (refused) return refused;
      await store.deleteUser(user.id);
      return ok();
    });

    api.get('/app/user/info', authed, async (req) => {
      const u = who(req).user;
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

    api.post('/app/user/feedback', { bodyLimit: FEEDBACK_BODY_LIMIT }, async (req) => {
      const feedback = text(req.body, 'feedback', 2000)?.trim();
      const contact = text(req.body, 'contact', 200) ?? '';
      const uuid = text(req.body, 'uuid', 64);
      if (!feedback) return fail(400, '请填写反馈内容');
      if (!uuid) return fail(400, '反馈编号无效');
      await store.addFeedback({
        uuid,
        user_id: (await currentUser(req))?.user.id ?? null,
        feedback,
        contact,
        aid: header(req, 'aid'),
        did: header(req, 'did'),
        created_at: now(),
      });
      return ok();
    });

    api.get('/app/data/keys', authed, async (req) => {
      const keyList = (await store.dataKeys(who(req).user.id)).map((r) => ({
        key: r.key,
        version: r.version,
        createdAt: dateText(r.created_at),
        updatedAt: dateText(r.updated_at),
      }));
      return ok({ keyList });
    });

    api.get<{ Params: { key: string } }>('/app/data/:key', authed, async (req) => {
      const key = req.params.key;
      const problem = keyProblem(key);
      if (problem) return problem;
      const row = await store.data(who(req).user.id, key);
      if (!row) return fail(500, '数据不存在');
      return ok({ key: row.key, value: row.value, version: row.version });
    });

    api.put<{ Params: { key: string } }>('/app/data/:key', { ...authed, bodyLimit: DATA_BODY_LIMIT }, async (req) => {
      const key = req.params.key;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const value = text(body, 'value', DATA_BODY_LIMIT);
      const version = body.version;
      const problem = keyProblem(key);
      if (problem) return problem;
      if (value === undefined) return fail(400, '数据无效');
      if (body.key !== undefined && body.key !== key) return fail(400, '键名不一致');
      if (version !== null && version !== undefined && !Number.isSafeInteger(version)) return fail(400, '版本无效');
      const result = await store.putData(who(req).user.id, key, value, (version as number | undefined) ?? null, now(), {
        bytes: limits.quotaBytes,
        keys: limits.quotaKeys,
      });
      if (result.ok) return ok({ newVersion: result.version });
      // The writer must have seen the current value: a stale base version is refused.
      if (result.reason === 'stale') return fail(500, '数据已在别处更新，请重新同步');
      return fail(413, `云端备份空间已满（每个账号最多${limits.quotaKeys}项、${limits.quotaBytes}字符）`);
    });

    api.post('/app/statistics/active', async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const id = Number.isSafeInteger(body.activeId) ? (body.activeId as number) : 0;
      const brand = text(body, 'brand', 128) ?? null;
      const model = text(body, 'model', 128) ?? null;
      const activeId = await store.reportActivity(id, header(req, 'did').slice(0, 128), brand, model, now());
      return ok({ activeId });
    });
  };

  await app.register(routes);
  await app.register(routes, { prefix: '/prod-api' });
  stores.set(app, store);
  return app;
}
