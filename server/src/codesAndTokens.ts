// Login codes and tokens: who may get a code, which guesses count, which token belongs to whom.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { dateText, type Envelope, fail, ok } from './envelope';
import type { Limits } from './limits';
import type { LoginColumn, Store, UserRow } from './store/Store';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

const minutes = (ms: number): number => Math.max(1, Math.ceil(ms / 60_000));
/** "N秒" under a minute, else "N分钟". */
const waitText = (ms: number): string =>
  ms < 60_000 ? `${Math.max(1, Math.ceil(ms / 1000))}秒` : `${minutes(ms)}分钟`;

const wrongCode = fail(400, '验证码错误或已过期');
const spentCode = fail(400, '验证码错误次数过多，请重新获取验证码');

const sameHex = (a: string, b: string): boolean =>
  a.length === b.length && timingSafeEqual(Buffer.from(a, 'hex'), Buffer.from(b, 'hex'));

/** Who asked for a code: the app's device id, or the address of a client that sends none. */
export function requesterOf(req: FastifyRequest): string {
  const did = req.headers.did;
  const id = Array.isArray(did) ? did[0] : did;
  return id ? `did:${id.slice(0, 128)}` : `ip:${req.ip}`;
}

export interface CodesAndTokensOptions {
  store: Store;
  now: () => number;
  limits: Limits;
  /** Key of the code hashes. */
  secret: string;
  /** Development mode hands the code back in the answer. */
  dev: boolean;
  tokenTtlMs: number;
  codeTtlMs: number;
}

export interface Login {
  user: UserRow;
  tokenHash: string;
}

export class CodesAndTokens {
  constructor(private readonly o: CodesAndTokensOptions) {}

  // A code is kept as a keyed hash: without the server's key, a leaked table cannot be reversed by trying them all.
  private codeHash(phone: string, code: string): string {
    return createHmac('sha256', this.o.secret).update(`${phone}:${code}`).digest('hex');
  }

  /**
   * Sends a new code to the phone for the client that asked, unless that client's address or the phone asked too
   * often: each may ask a few times at once, then only after a gap that doubles with every code of the day.
   */
  async sendCode(phone: string, ip: string, requester: string): Promise<Envelope> {
    const { store, limits } = this.o;
    const t = this.o.now();
    const byAddress = await store.spacedBump(
      `code-ip:${ip}`,
      DAY,
      t,
      limits.addressCodeGapMs,
      limits.addressCodesBeforeGap,
    );
    if (!byAddress.ok) return fail(429, `获取验证码过于频繁，请${waitText(byAddress.waitMs)}后再试`);
    const hourlyByAddress = await store.bump(`code-ip-hour:${ip}`, HOUR, t);
    if (hourlyByAddress.count > limits.codesPerAddressPerHour) return fail(429, '获取验证码过于频繁，请稍后再试');
    const byPhone = await store.spacedBump(`code-phone:${phone}`, DAY, t, limits.codeResendMs, 1);
    if (!byPhone.ok) return fail(429, `获取验证码过于频繁，请${waitText(byPhone.waitMs)}后再试`);
    const hourly = await store.bump(`code-hour:${phone}`, HOUR, t);
    if (hourly.count > limits.codesPerPhonePerHour)
      return fail(429, `该手机号获取验证码次数过多，请${minutes(hourly.resetAt - t)}分钟后再试`);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    await store.saveCode(phone, requester, this.codeHash(phone, code), t + this.o.codeTtlMs, t);
    // No SMS gateway here: development mode hands the code back, otherwise it goes nowhere.
    return ok(this.o.dev ? { verificationCode: code } : {});
  }

  /**
   * Checks and consumes the code this client asked for; answers the refusal, if any. Every guess is counted on
   * that code before it is checked, so parallel guesses buy no more than the allowed few, and the last wrong one
   * spends the code. Nobody's phone is locked: a guess without a live code of one's own counts against nothing.
   */
  async checkCode(phone: string, code: string, requester: string): Promise<Envelope | undefined> {
    const { store, limits } = this.o;
    const t = this.o.now();
    const live = await store.guessCode(phone, requester, t);
    if (!live) return wrongCode;
    if (live.attempts > limits.guessesPerCode) return spentCode;
    if (sameHex(live.hash, this.codeHash(phone, code)) && (await store.takeCode(phone, requester, live.hash, t)))
      return undefined;
    if (live.attempts < limits.guessesPerCode) return wrongCode;
    await store.deleteCode(phone, requester);
    return spentCode;
  }

  /** The user of a login, created on its first login. */
  userFor(column: LoginColumn, value: string, nickname: string): Promise<UserRow> {
    return this.o.store.ensureUser(column, value, nickname, this.o.now());
  }

  userForPhone(phone: string): Promise<UserRow> {
    return this.userFor('phone', phone, `用户${phone.slice(-4)}`);
  }

  /** Issues a fresh random token; only its hash is kept, and only the user's newest few stay live. */
  async issueToken(user: UserRow, loginType: string, ip: string): Promise<Envelope> {
    const token = randomBytes(32).toString('base64url');
    const t = this.o.now();
    const expire = t + this.o.tokenTtlMs;
    await this.o.store.addToken(
      {
        token_hash: sha256(token),
        user_id: user.id,
        login_type: loginType,
        login_time: t,
        expire_time: expire,
        ipaddr: ip,
      },
      this.o.limits.liveTokensPerUser,
    );
    return ok({
      userId: user.id,
      nickname: user.nickname,
      token,
      loginTime: dateText(t),
      expireTime: dateText(expire),
      ipaddr: ip,
      loginType,
    });
  }

  /** The login behind the request's token, if it is live. */
  async loginOf(req: FastifyRequest): Promise<Login | null> {
    const token = bearer(req);
    if (!token) return null;
    const hash = sha256(token);
    const user = await this.o.store.userByToken(hash, this.o.now());
    return user ? { user, tokenHash: hash } : null;
  }

  async logout(req: FastifyRequest): Promise<void> {
    const token = bearer(req);
    if (token) await this.o.store.deleteToken(sha256(token));
  }
}

/** The app sends the bare token; a "Bearer " in front is taken too. */
function bearer(req: FastifyRequest): string {
  const raw = req.headers.authorization ?? '';
  return raw.replace(/^Bearer\s+/i, '').trim();
}
