// Runs statements on an open sqlite-wasm connection. Shared by the browser worker and the Node build.
import type { Database as EngineDb, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, RunResult, SqlValue, Statement } from './Database';

export function runStatement(sqlite3: Sqlite3Static, db: EngineDb, sql: string, args: readonly SqlValue[]): RunResult {
  db.exec(args.length ? { sql, bind: [...args] } : { sql });
  const changes = Number(db.changes());
  const lastInsertRowId = Number(sqlite3.capi.sqlite3_last_insert_rowid(db));
  return { changes, lastInsertRowId };
}

export function queryRows(db: EngineDb, sql: string, args: readonly SqlValue[]): Row[] {
  const rows = db.exec({
    sql,
    ...(args.length ? { bind: [...args] } : {}),
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Record<string, SqlValue>[];
  // The engine hands out null-prototype objects; plain ones compare and clone like any other.
  return rows.map((r) => ({ ...r }));
}

export function runBatch(sqlite3: Sqlite3Static, db: EngineDb, statements: readonly Statement[]): RunResult[] {
  return db.transaction(() => statements.map((s) => runStatement(sqlite3, db, s.sql, s.args)));
}
