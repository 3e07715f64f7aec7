/*
 * Exercises the SQLite store through its own connection, to check what its callers cannot see in
 * an answer: the durability settings, the upgrade of an old file and the query plans of the token
 * statements. The file-based tests take a fresh temporary directory each, recorded in a shared
 * list that is emptied after every test. The plan test needs no rows and works in memory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openSqliteStore, sqliteMigrations, tokenSql } from './sqliteStore';

const dirs: string[] = [];
// splice empties the list while handing over its entries, so a directory is removed once and not
// again after the next test.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});
const tempFile = () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-store-'));
  dirs.push(dir);
  return join(dir, 'velmora.db');
};

describe('SQLite store', () => {
  it('syncs every commit to disk, so an acknowledged write outlives a power loss', async () => {
    const store = openSqliteStore(tempFile());
    const user = await store.ensureUser('phone', '13800138000', 'u', 1);
    await store.putData(user.id, 'k', 'v', null, 1, { bytes: 100, keys: 1 });
    expect(store.db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 is FULL: in WAL mode NORMAL leaves the last commits to the operating system's cache.
    expect(store.db.pragma('synchronous', { simple: true })).toBe(2);
    await store.close();
  });

  it('brings a file of the first layout up to date and keeps its users, tokens and data', async () => {
    const file = tempFile();
    const old = new Database(file);
    // exec leaves user_version at 0, so opening the store runs this first entry again; its IF NOT
    // EXISTS clauses leave the rows below in place.
    old.exec(sqliteMigrations[0]!);
    old.exec(`INSERT INTO users (id, nickname, phone, registered_at) VALUES (7, 'u', '13800138000', 1);
      INSERT INTO tokens VALUES ('h', 7, 'PHONE_VERIFICATION', 1, 9e12, '');
      INSERT INTO user_data VALUES (7, 'k', 'v', 3, 1, 1);
      INSERT INTO codes VALUES ('13800138000', 'bare-hash', 9e12, 0);`);
    old.close();
    const store = openSqliteStore(file);
    expect(store.db.pragma('user_version', { simple: true })).toBe(sqliteMigrations.length);
    expect(await store.tokenByHash('h')).toMatchObject({ user_id: 7 });
    expect(await store.data(7, 'k')).toMatchObject({ value: 'v', version: 3 });
    // The code is gone for any requester: the second migration deletes the rows and the third
    // rebuilds the table.
    expect(await store.codeHash('13800138000', 'ip:127.0.0.1')).toBeUndefined();
    await store.close();
    // The second opening finds the version current and runs no migration.
    const again = openSqliteStore(file);
    expect(await again.userById(7)).toMatchObject({ phone: '13800138000' });
    await again.close();
  });

  it('finds, sweeps and caps tokens through indexes, never by reading the whole table', () => {
    const store = openSqliteStore(':memory:');
    const plans = Object.entries(tokenSql).map(([name, sql]) => {
      const stmt = store.db.prepare(`EXPLAIN QUERY PLAN ${sql}`);
      const args = sql.includes('@')
        ? [
            {
              token_hash: 'h',
              user_id: 1,
              login_type: 'X',
              login_time: 0,
              expire_time: 0,
              ipaddr: '',
              keep: 1,
            },
          ]
        : Array.from({ length: (sql.match(/\?/g) ?? []).length }, () => 0);
      const detail = (stmt.all(...args) as { detail: string }[]).map((r) => r.detail).join('; ');
      return [name, detail] as const;
    });
    // SQLite reports SCAN for a walk through the rows and SEARCH for a keyed look-up. The name in
    // the text shows which statement failed.
    for (const [name, detail] of plans) expect(`${name}: ${detail}`).not.toMatch(/SCAN tokens/);
    void store.close();
  });
});
