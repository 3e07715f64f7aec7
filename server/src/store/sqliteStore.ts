// The embedded store: one SQLite file (or memory), migrated by `PRAGMA user_version`.
import Database from 'better-sqlite3';
import {
  type ActivityRow,
  type Counter,
  type DataRow,
  type FeedbackRow,
  type LoginColumn,
  MAX_GAP_DOUBLINGS,
  type PutResult,
  type Quota,
  type Store,
  TOKEN_SWEEP,
  type TokenRow,
  type UserRow,
} from './Store';

/** Each entry moves the schema one version on; the first is the layout the service started with. */
export const sqliteMigrations: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS users (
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
  );`,
  // Codes made before this point were hashed without the server's key: none of them can be checked any more.
  `DELETE FROM codes;
  DROP INDEX IF EXISTS tokens_user;
  CREATE INDEX tokens_user_time ON tokens(user_id, login_time);
  CREATE INDEX tokens_expire ON tokens(expire_time);
  CREATE INDEX codes_expire ON codes(expire_time);
  CREATE INDEX activity_did ON activity(did);
  CREATE TABLE counters (
    key TEXT PRIMARY KEY,
    count INTEGER NOT NULL,
    reset_at INTEGER NOT NULL
  );
  CREATE INDEX counters_reset ON counters(reset_at);`,
  // A phone holds one code per requester, and each code counts its own guesses; counters learn their last event.
  `DROP TABLE codes;
  CREATE TABLE codes (
    phone TEXT NOT NULL,
    requester TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expire_time INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (phone, requester)
  );
  CREATE INDEX codes_expire ON codes(expire_time);
  ALTER TABLE counters ADD COLUMN last_at INTEGER NOT NULL DEFAULT 0;`,
];

/** The statements on the tokens table, named so a test can check each one's query plan. */
export const tokenSql = {
  insert:
    'INSERT INTO tokens (token_hash, user_id, login_type, login_time, expire_time, ipaddr) VALUES (@token_hash, @user_id, @login_type, @login_time, @expire_time, @ipaddr)',
  byHash: 'SELECT * FROM tokens WHERE token_hash = ?',
  delete: 'DELETE FROM tokens WHERE token_hash = ?',
  sweep: `DELETE FROM tokens WHERE rowid IN (SELECT rowid FROM tokens WHERE expire_time <= ? LIMIT ${TOKEN_SWEEP})`,
  cap: 'DELETE FROM tokens WHERE user_id = @user_id AND rowid NOT IN (SELECT rowid FROM tokens WHERE user_id = @user_id ORDER BY login_time DESC, rowid DESC LIMIT @keep)',
  liveCount: 'SELECT COUNT(*) AS n FROM tokens WHERE user_id = ? AND expire_time > ?',
  user: 'SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE token_hash = ? AND expire_time > ?',
} as const;

/**
 * Bounds the cleanup that a code or counter write pays for. With 45 expired counters, three bumps
 * remove 20, 20 and 5, so no single call works through a long backlog.
 */
const COUNTER_SWEEP = 20;

/**
 * Runs the missing steps in one transaction, so a failing step leaves schema and version as they
 * were. A new file starts at 0 and runs every entry; a file at 1 starts with the entry at index 1.
 * Entries must keep their places and new ones go at the end: editing an old entry changes nothing
 * in a file already past it.
 */
export function migrateSqlite(db: Database.Database): void {
  db.transaction(() => {
    // Read once the write lock is held: of two processes opening the same old file, the second
    // waits, then finds the version raised and runs nothing.
    const at = db.pragma('user_version', { simple: true }) as number;
    for (let v = at; v < sqliteMigrations.length; v++) db.exec(sqliteMigrations[v]!);
    // A file whose version is above this list's length is left alone, never marked down.
    if (at < sqliteMigrations.length) db.pragma(`user_version = ${sqliteMigrations.length}`);
  }).immediate();
}

/** Every statement of the store, prepared once (long: a table, one statement per entry). */
function statements(db: Database.Database) {
  // A column name cannot be a bound parameter, so userBy and insertUser hold one fixed statement
  // per LoginColumn, chosen by property.
  return {
    userById: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
    userBy: {
      phone: db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?'),
      wechat_id: db.prepare<[string], UserRow>('SELECT * FROM users WHERE wechat_id = ?'),
      alipay_id: db.prepare<[string], UserRow>('SELECT * FROM users WHERE alipay_id = ?'),
    },
    insertUser: {
      phone: db.prepare('INSERT INTO users (nickname, phone, registered_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING'),
      wechat_id: db.prepare(
        'INSERT INTO users (nickname, wechat_id, registered_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      ),
      alipay_id: db.prepare(
        'INSERT INTO users (nickname, alipay_id, registered_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      ),
    },
    deleteUser: db.prepare<[number]>('DELETE FROM users WHERE id = ?'),
    insertToken: db.prepare<[TokenRow]>(tokenSql.insert),
    tokenByHash: db.prepare<[string], TokenRow>(tokenSql.byHash),
    userByToken: db.prepare<[string, number], UserRow>(tokenSql.user),
    deleteToken: db.prepare<[string]>(tokenSql.delete),
    sweepTokens: db.prepare<[number]>(tokenSql.sweep),
    capTokens: db.prepare<[{ user_id: number; keep: number }]>(tokenSql.cap),
    liveTokens: db.prepare<[number, number], { n: number }>(tokenSql.liveCount),
    saveCode: db.prepare<[string, string, string, number]>(
      'INSERT INTO codes (phone, requester, code_hash, expire_time, attempts) VALUES (?, ?, ?, ?, 0) ON CONFLICT(phone, requester) DO UPDATE SET code_hash = excluded.code_hash, expire_time = excluded.expire_time, attempts = 0',
    ),
    sweepCodes: db.prepare<[number]>(
      `DELETE FROM codes WHERE rowid IN (SELECT rowid FROM codes WHERE expire_time <= ? LIMIT ${COUNTER_SWEEP})`,
    ),
    guessCode: db.prepare<[string, string, number], { hash: string; attempts: number }>(
      'UPDATE codes SET attempts = attempts + 1 WHERE phone = ? AND requester = ? AND expire_time > ? RETURNING code_hash AS hash, attempts',
    ),
    takeCode: db.prepare<[string, string, string, number], { phone: string }>(
      'DELETE FROM codes WHERE phone = ? AND requester = ? AND code_hash = ? AND expire_time > ? RETURNING phone',
    ),
    deleteCode: db.prepare<[string, string]>('DELETE FROM codes WHERE phone = ? AND requester = ?'),
    codeHash: db.prepare<[string, string], { code_hash: string }>(
      'SELECT code_hash FROM codes WHERE phone = ? AND requester = ?',
    ),
    bump: db.prepare<[{ key: string; now: number; window: number }], Counter>(
      `INSERT INTO counters (key, count, reset_at, last_at) VALUES (@key, 1, @now + @window, @now)
       ON CONFLICT(key) DO UPDATE SET
         count = CASE WHEN reset_at <= @now THEN 1 ELSE count + 1 END,
         reset_at = CASE WHEN reset_at <= @now THEN @now + @window ELSE reset_at END,
         last_at = @now
       RETURNING count, reset_at AS resetAt`,
    ),
    spacedBump: db.prepare<[{ key: string; now: number; window: number; gap: number; free: number }], Counter>(
      `INSERT INTO counters (key, count, reset_at, last_at) VALUES (@key, 1, @now + @window, @now)
       ON CONFLICT(key) DO UPDATE SET
         count = CASE WHEN reset_at <= @now THEN 1 ELSE count + 1 END,
         reset_at = CASE WHEN reset_at <= @now THEN @now + @window ELSE reset_at END,
         last_at = @now
       WHERE reset_at <= @now OR count < @free
         OR last_at + (@gap << min(count - @free, ${MAX_GAP_DOUBLINGS})) <= @now
       RETURNING count, reset_at AS resetAt`,
    ),
    spacedWait: db.prepare<[{ key: string; now: number; gap: number; free: number }], { waitMs: number }>(
      `SELECT last_at + (@gap << min(count - @free, ${MAX_GAP_DOUBLINGS})) - @now AS waitMs FROM counters WHERE key = @key`,
    ),
    sweepCounters: db.prepare<[number]>(
      `DELETE FROM counters WHERE key IN (SELECT key FROM counters WHERE reset_at <= ? LIMIT ${COUNTER_SWEEP})`,
    ),
    counter: db.prepare<[string, number], Counter>(
      'SELECT count, reset_at AS resetAt FROM counters WHERE key = ? AND reset_at > ?',
    ),
    clearCounter: db.prepare<[string]>('DELETE FROM counters WHERE key = ?'),
    dataKeys: db.prepare<[number], DataRow>('SELECT * FROM user_data WHERE user_id = ? ORDER BY key'),
    dataByKey: db.prepare<[number, string], DataRow>('SELECT * FROM user_data WHERE user_id = ? AND key = ?'),
    usage: db.prepare<[number, string], { bytes: number; keys: number }>(
      'SELECT COALESCE(SUM(octet_length(key) + octet_length(value)), 0) AS bytes, COUNT(*) AS keys FROM user_data WHERE user_id = ? AND key <> ?',
    ),
    insertData: db.prepare(
      'INSERT INTO user_data (user_id, key, value, version, created_at, updated_at) VALUES (@user_id, @key, @value, @version, @now, @now) ON CONFLICT DO NOTHING',
    ),
    updateData: db.prepare(
      'UPDATE user_data SET value = @value, version = @version, updated_at = @now WHERE user_id = @user_id AND key = @key AND version = @base',
    ),
    insertFeedback: db.prepare<[FeedbackRow]>(
      'INSERT OR IGNORE INTO feedback (uuid, user_id, feedback, contact, aid, did, created_at) VALUES (@uuid, @user_id, @feedback, @contact, @aid, @did, @created_at)',
    ),
    feedbackCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM feedback'),
    feedbackByUuid: db.prepare<[string], FeedbackRow>('SELECT * FROM feedback WHERE uuid = ?'),
    activityById: db.prepare<[number], ActivityRow>('SELECT * FROM activity WHERE id = ?'),
    activityOf: db.prepare<[number, string], { id: number }>('SELECT id FROM activity WHERE id = ? AND did = ?'),
    activityOfDevice: db.prepare<[string], { id: number }>(
      'SELECT id FROM activity WHERE did = ? ORDER BY last_seen DESC LIMIT 1',
    ),
    insertActivity: db.prepare(
      'INSERT INTO activity (did, brand, model, first_seen, last_seen) VALUES (@did, @brand, @model, @now, @now)',
    ),
    touchActivity: db.prepare(
      'UPDATE activity SET last_seen = @now, reports = reports + 1, brand = @brand, model = @model WHERE id = @id',
    ),
  };
}

// Long by nature: one short member per Store method over the prepared statements.
export function openSqliteStore(file: string): Store & { db: Database.Database } {
  const db = new Database(file);
  // WAL lets readers go on while another connection writes. An in-memory database keeps its own
  // journal mode.
  db.pragma('journal_mode = WAL');
  // An acknowledged write must survive a power loss: WAL mode with NORMAL only survives a crash of the process.
  db.pragma('synchronous = FULL');
  // Applies to this connection only, and has no effect inside a transaction. deleteUser relies on
  // it: the user's tokens and data go with the row, and feedback stays with a null user_id.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before failing with SQLITE_BUSY.
  db.pragma('busy_timeout = 5000');
  // Enough pages for the token indexes' upper levels at a million rows, so a login's cost stays flat.
  db.pragma('cache_size = -65536');
  migrateSqlite(db);
  // Must follow the migration: preparing a statement fails when its table or column does not exist
  // yet.
  const q = statements(db);

  // Takes the write lock at the start, so what a callback reads cannot change before it writes. A
  // throw rolls everything back. The callback must be synchronous: better-sqlite3 refuses one that
  // returns a promise.
  const tx = <T>(fn: () => T): T => db.transaction(fn).immediate();

  // Compare-and-set under the write lock: the version check comes first, then the quota, then the
  // write. A stale writer hears "stale" even when the store is also full.
  const putData = (
    userId: number,
    key: string,
    value: string,
    base: number | null,
    now: number,
    quota: Quota,
  ): PutResult =>
    tx(() => {
      const row = q.dataByKey.get(userId, key);
      // A missing row counts as version null, so base null only creates, and a numbered base for
      // an absent key is stale.
      if ((row?.version ?? null) !== base) return { ok: false, reason: 'stale' };
      // The sums leave out the key being written, so a replacement is charged for its new size
      // alone, not for old and new together.
      const used = q.usage.get(userId, key)!;
      // Reaching the limit exactly is allowed. With 90 of 100 bytes used by other keys, a 2-byte
      // key fits with an 8-byte value and is refused with 9. Buffer.byteLength counts UTF-8 bytes,
      // the same unit as octet_length in the query.
      if (used.bytes + Buffer.byteLength(key) + Buffer.byteLength(value) > quota.bytes || used.keys + 1 > quota.keys)
        return { ok: false, reason: 'quota' };
      // Versions follow the clock but always rise: over stored version 1000, a write at 5000 gets
      // 5000, while one at 1000 or earlier gets 1001.
      const version = Math.max(now, (row?.version ?? 0) + 1);
      const args = { user_id: userId, key, value, version, now, base };
      const changes = row ? q.updateData.run(args).changes : q.insertData.run(args).changes;
      // Both statements carry their own guard: the update needs the base version and the insert
      // skips an existing key. No changed row therefore means stale.
      return changes === 1 ? { ok: true, version } : { ok: false, reason: 'stale' };
    });

  // The driver works synchronously; the async members fit the Store contract and turn a thrown
  // database error into a rejected promise.
  const store: Store & { db: Database.Database } = {
    kind: 'sqlite',
    db,
    userById: async (id) => q.userById.get(id),
    userBy: async (column, value) => q.userBy[column].get(value),
    ensureUser: async (column: LoginColumn, value, nickname, now) =>
      tx(() => {
        // An existing login makes this insert do nothing, so the read below returns the old row
        // with its first nickname and registration time.
        q.insertUser[column].run(nickname, value, now);
        return q.userBy[column].get(value)!;
      }),
    deleteUser: async (id) => {
      q.deleteUser.run(id);
    },
    addToken: async (row, keep) =>
      tx(() => {
        // The new token's login time serves as the current time for the sweep.
        q.sweepTokens.run(row.login_time);
        q.insertToken.run(row);
        // Runs after the insert so that the new token counts towards keep. With keep 2 and logins
        // at 10, 20 and 30, the one at 10 goes; on equal times the later row stays.
        q.capTokens.run({ user_id: row.user_id, keep });
      }),
    // Finds expired tokens too, unlike userByToken, which takes the time and skips them.
    tokenByHash: async (hash) => q.tokenByHash.get(hash),
    userByToken: async (hash, now) => q.userByToken.get(hash, now),
    deleteToken: async (hash) => {
      q.deleteToken.run(hash);
    },
    liveTokenCount: async (userId, now) => q.liveTokens.get(userId, now)!.n,
    saveCode: async (phone, requester, hash, expireTime, now) =>
      tx(() => {
        q.sweepCodes.run(now);
        // Asking again overwrites hash and expiry and sets the guesses back to 0; other
        // requesters' codes for the phone stay.
        q.saveCode.run(phone, requester, hash, expireTime);
      }),
    // Counting and reading are one statement, so a guess is counted before its hash can be
    // compared. An absent or expired code gives undefined and counts nothing.
    guessCode: async (phone, requester, now) => q.guessCode.get(phone, requester, now),
    // The delete itself is the test: of two callers with the same matching hash, only one gets a
    // row back and true.
    takeCode: async (phone, requester, hash, now) => q.takeCode.get(phone, requester, hash, now) !== undefined,
    deleteCode: async (phone, requester) => {
      q.deleteCode.run(phone, requester);
    },
    codeHash: async (phone, requester) => q.codeHash.get(phone, requester)?.code_hash,
    bump: async (key, windowMs, now) =>
      tx(() => {
        // May remove this very key when its window has closed; the upsert then inserts it with
        // count 1, the same result as its own reset branch.
        q.sweepCounters.run(now);
        // The upsert inserts or updates without a condition, so a row always comes back. With a
        // window of 60000, an event at 1000 sets resetAt 61000, and one at 61000 already opens a
        // new window.
        return q.bump.get({ key, now, window: windowMs })!;
      }),
    spacedBump: async (key, windowMs, now, gap, free) =>
      tx(() => {
        q.sweepCounters.run(now);
        // The upsert's WHERE lets an event through when the window has closed, count is below
        // free, or the gap since last_at has passed. With free 3 and gap 60000, the fourth event
        // needs 60000 ms after the third, the fifth 120000 after the fourth. Otherwise nothing is
        // updated and no row comes back.
        const counted = q.spacedBump.get({ key, now, window: windowMs, gap, free });
        if (counted) return { ok: true, ...counted };
        // A refusal leaves last_at alone, so retrying does not push the due time back. With count
        // 5, free 3, gap 60000 and last_at 100000, the next is due at 340000; asked at 220000, the
        // wait is 120000.
        return { ok: false, waitMs: q.spacedWait.get({ key, now, gap, free })?.waitMs ?? gap };
      }),
    // A closed window that no sweep has reached yet is reported as absent.
    counter: async (key, now) => q.counter.get(key, now),
    clearCounter: async (key) => {
      q.clearCounter.run(key);
    },
    dataKeys: async (userId) => q.dataKeys.all(userId),
    data: async (userId, key) => q.dataByKey.get(userId, key),
    putData: async (...args) => putData(...args),
    addFeedback: async (row) => {
      // A repeated uuid is ignored without an error, so a resent form keeps the first text.
      q.insertFeedback.run(row);
    },
    feedbackCount: async () => q.feedbackCount.get()!.n,
    feedbackByUuid: async (uuid) => q.feedbackByUuid.get(uuid),
    activityById: async (id) => q.activityById.get(id),
    reportActivity: async (id, did, brand, model, now, mayCreate) =>
      tx(() => {
        // The id counts only together with the did that made it; otherwise the device's most
        // recently seen record is used. An empty did matches nothing, so such a report always
        // needs a new record.
        const own = did ? ((id > 0 ? q.activityOf.get(id, did) : undefined) ?? q.activityOfDevice.get(did)) : undefined;
        if (own) {
          // Brand and model are overwritten by the latest report, also with null.
          q.touchActivity.run({ id: own.id, brand, model, now });
          return { id: own.id, created: false };
        }
        // Checked only here, so known devices are still counted when new records are not allowed.
        if (!mayCreate) return undefined;
        // The column default starts reports at 1, which counts this first report. lastInsertRowid
        // may be a bigint, hence Number.
        return { id: Number(q.insertActivity.run({ did, brand, model, now }).lastInsertRowid), created: true };
      }),
    close: async () => {
      // The prepared statements belong to this connection, so later calls on the store reject.
      db.close();
    },
  };
  return store;
}
