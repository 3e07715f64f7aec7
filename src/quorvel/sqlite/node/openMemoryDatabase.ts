// The same engine in-process and in memory, for Node (tests and tools). Never imported by the app.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { debugLog } from '../../../platform/log/debugLog';
import { type Database, SqlDatabase, type StatementRunner } from '../Database';
import { queryRows, runBatch, runStatement } from '../engineRunner';

let engine: Promise<Sqlite3Static> | undefined;

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().then((sqlite3) => {
    // A failing statement also throws; the engine's own console line about it goes to the debug log.
    sqlite3.config.warn = (...parts: unknown[]) => debugLog.write(`sqlite3 => ${parts.join(' ')}`);
    return sqlite3;
  });
  return engine;
}

/** A fresh empty in-memory database. */
export async function openMemoryDatabase(): Promise<Database> {
  const sqlite3 = await loadEngine();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  let open = true;
  const runner: StatementRunner = {
    async run(sql, args) {
      if (!open) throw new Error('database is closed');
      return runStatement(sqlite3, db, sql, args);
    },
    async batch(statements) {
      if (!open) throw new Error('database is closed');
      return runBatch(sqlite3, db, statements);
    },
    async all(sql, args) {
      if (!open) throw new Error('database is closed');
      return queryRows(db, sql, args);
    },
    async close() {
      if (open) db.close();
      open = false;
    },
  };
  return new SqlDatabase(runner);
}
