// What the reference service keeps, behind one contract that the SQLite and PostgreSQL stores both fulfil.

export interface UserRow {
  id: number;
  username: string | null;
  nickname: string;
  phone: string | null;
  wechat_id: string | null;
  alipay_id: string | null;
  gender: string | null;
  birth_date: string | null;
  avatar: string | null;
  registered_at: number;
}

/** The column that identifies a user for one way of logging in. */
export type LoginColumn = 'phone' | 'wechat_id' | 'alipay_id';

export interface TokenRow {
  token_hash: string;
  user_id: number;
  login_type: string;
  login_time: number;
  expire_time: number;
  ipaddr: string;
}

export interface DataRow {
  user_id: number;
  key: string;
  value: string;
  version: number;
  created_at: number;
  updated_at: number;
}

export interface FeedbackRow {
  uuid: string;
  user_id: number | null;
  feedback: string;
  contact: string;
  aid: string;
  did: string;
  created_at: number;
}

/** A fixed-window counter: how many events since the window opened, and when it closes. */
export interface Counter {
  count: number;
  resetAt: number;
}

export type SpacedCount = ({ ok: true } & Counter) | { ok: false; waitMs: number };

/** The gap of a spaced counter doubles at most this many times. */
export const MAX_GAP_DOUBLINGS = 20;

export interface Quota {
  /** UTF-8 bytes of keys and values together: the unit of the body limits too. */
  bytes: number;
  keys: number;
}

export interface ActivityRow {
  id: number;
  did: string;
  brand: string | null;
  model: string | null;
  first_seen: number;
  last_seen: number;
  reports: number;
}

export interface ActivityResult {
  id: number;
  created: boolean;
}

export type PutResult = { ok: true; version: number } | { ok: false; reason: 'stale' | 'quota' };

export interface Store {
  readonly kind: 'sqlite' | 'postgres';

  userById(id: number): Promise<UserRow | undefined>;
  userBy(column: LoginColumn, value: string): Promise<UserRow | undefined>;
  /** The user with this login, created with `nickname` when new; callers racing on one login get the same row. */
  ensureUser(column: LoginColumn, value: string, nickname: string, now: number): Promise<UserRow>;
  /** Removes the user with its tokens and data. */
  deleteUser(id: number): Promise<void>;

  /** Stores a token, keeps only the `keep` newest of its user and sweeps a bounded number of expired ones. */
  addToken(row: TokenRow, keep: number): Promise<void>;
  tokenByHash(hash: string): Promise<TokenRow | undefined>;
  /** The user of a token that is still live at `now`, in one look-up. */
  userByToken(hash: string, now: number): Promise<UserRow | undefined>;
  deleteToken(hash: string): Promise<void>;
  liveTokenCount(userId: number, now: number): Promise<number>;

  /**
   * Replaces the code that `requester` (the client that asked) holds for the phone, and sweeps a few expired ones.
   * A phone may hold one code per requester, so a code asked by someone else never replaces the owner's.
   */
  saveCode(phone: string, requester: string, hash: string, expireTime: number, now: number): Promise<void>;
  /** Counts one guess against the requester's live code and answers its hash and the guesses so far. */
  guessCode(phone: string, requester: string, now: number): Promise<{ hash: string; attempts: number } | undefined>;
  /** Consumes the requester's code when it matches and is still live; answers whether it did. */
  takeCode(phone: string, requester: string, hash: string, now: number): Promise<boolean>;
  deleteCode(phone: string, requester: string): Promise<void>;
  codeHash(phone: string, requester: string): Promise<string | undefined>;

  /** Counts one event under `key`; a closed window starts again at 1. */
  bump(key: string, windowMs: number, now: number): Promise<Counter>;
  /**
   * Counts one event under `key` when it is due: the first `free` of a window at once, then each after a gap that
   * doubles from `gapMs`. A refused event counts nothing and answers how long until the next is due.
   */
  spacedBump(key: string, windowMs: number, now: number, gapMs: number, free: number): Promise<SpacedCount>;
  /** The open window of `key`, if any. */
  counter(key: string, now: number): Promise<Counter | undefined>;
  clearCounter(key: string): Promise<void>;

  dataKeys(userId: number): Promise<DataRow[]>;
  data(userId: number, key: string): Promise<DataRow | undefined>;
  /**
   * Writes a backup value when `baseVersion` is the stored version (null: nothing stored yet), a compare-and-set:
   * of writers racing from one version exactly one wins. The new version is later than the old one.
   */
  putData(
    userId: number,
    key: string,
    value: string,
    baseVersion: number | null,
    now: number,
    quota: Quota,
  ): Promise<PutResult>;

  /** Stores feedback once per uuid. */
  addFeedback(row: FeedbackRow): Promise<void>;
  feedbackCount(): Promise<number>;
  feedbackByUuid(uuid: string): Promise<FeedbackRow | undefined>;
  activityById(id: number): Promise<ActivityRow | undefined>;

  /**
   * Counts an activity report of the device `did`: the record `id` when that device made it, else the device's own
   * record, else a new one when `mayCreate`. Answers the record's id and whether it is new, or nothing when a new
   * record was needed and not allowed.
   */
  reportActivity(
    id: number,
    did: string,
    brand: string | null,
    model: string | null,
    now: number,
    mayCreate: boolean,
  ): Promise<ActivityResult | undefined>;

  close(): Promise<void>;
}

/** Expired tokens removed by one login: enough to keep up, few enough that a login costs the same at any size. */
export const TOKEN_SWEEP = 20;
