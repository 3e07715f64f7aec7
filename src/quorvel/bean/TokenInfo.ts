// The login token record. Its token is a secret: it is never logged or shown.
import { formatLocalDateTime, parseLocalDateTime } from '../../platform/time/timeText';
import { LoginType } from '../enums/LoginType';
import { asMap, type JsonMap, optInt, optString } from './jsonRead';

/**
 * The times are never null: an absent one is written as the first second of 1900.
 */
export interface TokenInfoJson {
  userId: number | null;
  nickname: string | null;
  token: string | null;
  loginTime: string;
  expireTime: string;
  ipaddr: string | null;
  loginType: string;
}

/**
 * A function, so each use gets its own Date and no two records share one that could be changed.
 */
const NO_TIME = () => new Date(1900, 0, 1, 0, 0, 0);

// When the key exists its value must be a text (null is refused); a text that does not parse gives none.
function readTime(m: JsonMap, key: string): Date | undefined {
  // An absent key is allowed, but a key that is present and holds undefined fails the check below.
  if (!(key in m)) return undefined;
  const v = m[key];
  // The message gives the key and the type found, not the value itself.
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text, got ${v === null ? 'null' : typeof v}`);
  return parseLocalDateTime(v);
}

/**
 * Every field may be absent. toJson() carries the token itself, so treat its result as being as
 * secret as the token; toString() is the form for printing.
 */
export class TokenInfo {
  userId: number | undefined;
  nickname: string | undefined;
  token: string | undefined;
  loginTime: Date | undefined;
  expireTime: Date | undefined;
  ipaddr: string | undefined;
  loginType: LoginType | undefined;

  /**
   * Another TokenInfo fits this type, so passing one makes a shallow copy that shares its Date
   * objects.
   */
  constructor(fields: Partial<Omit<TokenInfo, 'toJson'>> = {}) {
    this.userId = fields.userId;
    this.nickname = fields.nickname;
    this.token = fields.token;
    this.loginTime = fields.loginTime;
    this.expireTime = fields.expireTime;
    this.ipaddr = fields.ipaddr;
    this.loginType = fields.loginType;
  }

  static fromJson(json: unknown): TokenInfo {
    const m = asMap(json, 'TokenInfo');
    const loginType = m.loginType;
    // Null and undefined pass through and become LoginType.unknown, so a record read here has a
    // type. This check is also what makes the cast below hold; a text matching no code makes
    // fromCode throw.
    if (loginType !== undefined && loginType !== null && typeof loginType !== 'string') {
      throw new TypeError(`"loginType": expected a text, got ${typeof loginType}`);
    }
    return new TokenInfo({
      userId: optInt(m, 'userId'),
      nickname: optString(m, 'nickname'),
      token: optString(m, 'token'),
      loginTime: readTime(m, 'loginTime'),
      expireTime: readTime(m, 'expireTime'),
      ipaddr: optString(m, 'ipaddr'),
      loginType: LoginType.fromCode(loginType as string | null | undefined),
    });
  }

  /**
   * Not an exact inverse of fromJson: an expireTime of undefined goes out as "1900-01-01 00:00:00"
   * and reads back as that Date, so code testing for an absent time must allow for both.
   */
  toJson(): TokenInfoJson {
    return {
      userId: this.userId ?? null,
      nickname: this.nickname ?? null,
      token: this.token ?? null,
      loginTime: formatLocalDateTime(this.loginTime ?? NO_TIME()),
      expireTime: formatLocalDateTime(this.expireTime ?? NO_TIME()),
      ipaddr: this.ipaddr ?? null,
      loginType: (this.loginType ?? LoginType.unknown).code,
    };
  }

  /** Keeps the token out of logs and error texts that print the record. */
  toString(): string {
    return `TokenInfo(userId: ${this.userId}, loginType: ${this.loginType}, expireTime: ${localDateTimeOrEmpty(this.expireTime)})`;
  }
}

/**
 * Used for printing only: an absent time shows as nothing here, where toJson() would write the
 * 1900 text.
 */
function localDateTimeOrEmpty(d: Date | undefined): string {
  return d ? formatLocalDateTime(d) : '';
}
