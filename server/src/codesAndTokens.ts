// Login codes and tokens: who may get a code, which guesses count, which token belongs to whom.
import { createHash, createHmac, randomBytes, randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { dateText, type Envelope, fail, ok } from './envelope';
import type { Limits } from './limits';
import type { LoginColumn, Store, UserRow } from './store/Store';

const HOUR = 3_600_000;

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

const minutes = (ms: number): number => Math.max(1, Math.ceil(ms / 60_000));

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

  private guessKey = (phone: string) => `guess:${phone}`;

  private async lockedFor(phone: string): Promise<number> {
    const t = this.o.now();
    const c = await this.o.store.counter(this.guessKey(phone), t);
    return c && c.count >= this.o.limits.guessFailures ? c.resetAt - t : 0;
  }

  private lockedAnswer = (ms: number) => fail(429, `验证码错误次数过多，请${minutes(ms)}分钟后再试`);

  /** Sends a new code unless the phone is locked or it, or the client's address, asked too often. */
  async sendCode(phone: string, ip: string): Promise<Envelope> {
    const { store, limits } = this.o;
    const locked = await this.lockedFor(phone);
    if (locked > 0) return this.lockedAnswer(locked);
    const t = this.o.now();
    const byAddress = await store.bump(`code-ip:${ip}`, HOUR, t);
    if (byAddress.count > limits.codesPerAddressPerHour) return fail(429, '获取验证码过于频繁，请稍后再试');
    const gap = await store.bump(`code-gap:${phone}`, limits.codeResendMs, t);
    if (gap.count > 1) return fail(429, `获取验证码过于频繁，请${Math.ceil((gap.resetAt - t) / 1000)}秒后再试`);
    const hourly = await store.bump(`code-hour:${phone}`, HOUR, t);
    if (hourly.count > limits.codesPerPhonePerHour)
      return fail(429, `该手机号获取验证码次数过多，请${minutes(hourly.resetAt - t)}分钟后再试`);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    await store.saveCode(phone, this.codeHash(phone, code), t + this.o.codeTtlMs, t);
    // No SMS gateway here: development mode hands the code back, otherwise it goes nowhere.
    return ok(this.o.dev ? { verificationCode: code } : {});
  }

  /**
   * Checks and consumes a phone's code; answers the refusal, if any. Every guess is counted before it is checked,
   * across codes, so neither parallel guesses nor a fresh code buy more than the allowed few; the last wrong one
   * locks the phone.
   */
  async checkCode(phone: string, code: string): Promise<Envelope | undefined> {
    const { store, limits } = this.o;
    const t = this.o.now();
    const key = this.guessKey(phone);
    const guesses = await store.bump(key, limits.lockMs, t);
    if (guesses.count > limits.guessFailures) return this.lockedAnswer(guesses.resetAt - t);
    if (await store.takeCode(phone, this.codeHash(phone, code), t)) {
      await store.clearCounter(key);
      return undefined;
    }
    if (guesses.count >= limits.guessFailures) {
      await store.holdCounter(key, t + limits.lockMs);
      await store.deleteCode(phone);
    }
    return fail(400, '验证码错误或已过期');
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
