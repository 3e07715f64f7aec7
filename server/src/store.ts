// The reference service's storage: users, hashed tokens, one-time codes, backup values, feedback, activity ids.
import Database from 'better-sqlite3';

/**
 * Rows are read with SELECT *, so each property has to carry its column's exact name. phone,
 * wechat_id and alipay_id are each UNIQUE yet nullable: SQLite treats NULLs as distinct, so many
 * users may lack a phone while no two share one.
 */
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

/**
 * Expiry is inclusive: deleteExpiredTokens called with 500 removes a token whose expire_time is
 * 500. tokenByHash ignores the time, so a caller also gets expired rows that have not been removed
 * yet.
 */
export interface TokenRow {
  token_hash: string;
  user_id: number;
  login_type: string;
  login_time: number;
  expire_time: number;
  ipaddr: string;
}

/**
 * phone is the primary key, so a phone has at most one code. upsertCode overwrites the earlier one
 * and puts attempts back to 0; countAttempt adds 1 and changes nothing when the phone has no row.
 */
export interface CodeRow {
  phone: string;
  code_hash: string;
  expire_time: number;
  attempts: number;
}

export interface DataRow {
  user_id: number;
  key: string;
  value: string;
  version: number;
  created_at: number;
  updated_at: number;
}

/**
 * Executed at each open: IF NOT EXISTS creates what is absent and leaves an existing table as it
 * is, so a column added here reaches new files only.
 */
const schema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT,
  nickname TEXT NOT NULL,
  phone TEXT UNIQUE,
  wechat_id TEXT UNIQUE,
  alipay_id TEXT UNIQUE,
  gender TEXT,
  birth_date TEXT,
  avatar TEXT,
  registered_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  login_type TEXT NOT NULL,
  login_time INTEGER NOT NULL,
  expire_time INTEGER NOT NULL,
  ipaddr TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
CREATE TABLE IF NOT EXISTS codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expire_time INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS user_data (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  version INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE TABLE IF NOT EXISTS feedback (
  uuid TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  feedback TEXT NOT NULL,
  contact TEXT NOT NULL,
  aid TEXT NOT NULL,
  did TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS activity (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  did TEXT NOT NULL,
  brand TEXT,
  model TEXT,
  first_seen INTEGER NOT NULL,
  last_seen INTEGER NOT NULL,
  reports INTEGER NOT NULL DEFAULT 1
);
`;

/**
 * Inferred from what openStore returns, so a statement added to q is typed for callers without a
 * second declaration.
 */
export type Store = ReturnType<typeof openStore>;

/**
 * The schema has to run before q is built, because better-sqlite3 compiles a statement in prepare
 * and throws on an unknown table or column.
 */
export function openStore(file: string) {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Belongs to the connection and is not stored in the file. The ON DELETE clauses that remove a
  // user's tokens and data, and detach the feedback, depend on it.
  db.pragma('foreign_keys = ON');
  db.exec(schema);

  const q = {
    userById: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
    userByPhone: db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?'),
    userByWechat: db.prepare<[string], UserRow>('SELECT * FROM users WHERE wechat_id = ?'),
    userByAlipay: db.prepare<[string], UserRow>('SELECT * FROM users WHERE alipay_id = ?'),
    insertUser: db.prepare(
      'INSERT INTO users (nickname, phone, wechat_id, alipay_id, registered_at) VALUES (@nickname, @phone, @wechat_id, @alipay_id, @registered_at)',
    ),
    deleteUser: db.prepare<[number]>('DELETE FROM users WHERE id = ?'),
    insertToken: db.prepare(
      'INSERT INTO tokens (token_hash, user_id, login_type, login_time, expire_time, ipaddr) VALUES (@token_hash, @user_id, @login_type, @login_time, @expire_time, @ipaddr)',
    ),
    tokenByHash: db.prepare<[string], TokenRow>('SELECT * FROM tokens WHERE token_hash = ?'),
    deleteToken: db.prepare<[string]>('DELETE FROM tokens WHERE token_hash = ?'),
    deleteExpiredTokens: db.prepare<[number]>('DELETE FROM tokens WHERE expire_time <= ?'),
    upsertCode: db.prepare(
      'INSERT INTO codes (phone, code_hash, expire_time, attempts) VALUES (@phone, @code_hash, @expire_time, 0) ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, expire_time = excluded.expire_time, attempts = 0',
    ),
    codeByPhone: db.prepare<[string], CodeRow>('SELECT * FROM codes WHERE phone = ?'),
    deleteCode: db.prepare<[string]>('DELETE FROM codes WHERE phone = ?'),
    countAttempt: db.prepare<[string]>('UPDATE codes SET attempts = attempts + 1 WHERE phone = ?'),
    dataKeys: db.prepare<[number], DataRow>('SELECT * FROM user_data WHERE user_id = ? ORDER BY key'),
    dataByKey: db.prepare<[number, string], DataRow>('SELECT * FROM user_data WHERE user_id = ? AND key = ?'),
    insertData: db.prepare(
      'INSERT INTO user_data (user_id, key, value, version, created_at, updated_at) VALUES (@user_id, @key, @value, @version, @now, @now)',
    ),
    updateData: db.prepare(
      'UPDATE user_data SET value = @value, version = @version, updated_at = @now WHERE user_id = @user_id AND key = @key',
    ),
    insertFeedback: db.prepare(
      'INSERT OR IGNORE INTO feedback (uuid, user_id, feedback, contact, aid, did, created_at) VALUES (@uuid, @user_id, @feedback, @contact, @aid, @did, @created_at)',
    ),
    feedbackCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM feedback'),
    activityById: db.prepare<[number], { id: number; did: string }>('SELECT id, did FROM activity WHERE id = ?'),
    insertActivity: db.prepare(
      'INSERT INTO activity (did, brand, model, first_seen, last_seen) VALUES (@did, @brand, @model, @now, @now)',
    ),
    touchActivity: db.prepare(
      'UPDATE activity SET last_seen = @now, reports = reports + 1, brand = @brand, model = @model WHERE id = @id',
    ),
  };

  return {
    db,
    q,
    // db.transaction(fn) only wraps fn; the second pair of parentheses runs it, committing on
    // return and rolling back on a throw. fn must do its work synchronously, since an async one
    // would return at its first await with statements still to run.
    transaction: <T>(fn: () => T): T => db.transaction(fn)(),
    close: () => db.close(),
  };
}
