// The database contract the SDK's tables are written against, and the one class that implements it over
// any statement runner (the browser's worker, or the engine in-process under Node).

export type SqlValue = string | number | null | bigint | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last successful insert on this connection. */
  lastInsertRowId: number;
}

export interface Statement {
  sql: string;
  args: readonly SqlValue[];
}

/** Runs single statements with bound arguments, one after the other. */
export interface StatementRunner {
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  /** Runs the statements as one transaction, with nothing else in between: all take effect or none. */
  batch(statements: readonly Statement[]): Promise<RunResult[]>;
  all(sql: string, args: readonly SqlValue[]): Promise<Row[]>;
  close(): Promise<void>;
}

export interface QueryOptions {
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  limit?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

export interface Database {
  /** Runs a statement that returns nothing (CREATE, PRAGMA writes, BEGIN/COMMIT…). */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Inserts one row; answers its row id, or 0 when nothing was inserted. */
  insert(table: string, values: Readonly<Record<string, SqlValue | undefined>>): Promise<number>;
  /** Answers the number of rows changed. */
  update(table: string, values: Readonly<Record<string, SqlValue | undefined>>, where?: WhereOptions): Promise<number>;
  /** Answers the number of rows deleted. */
  delete(table: string, where?: WhereOptions): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** All the statements or none of them, with no other statement in between. */
  batch(statements: readonly Statement[]): Promise<RunResult[]>;
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number>;
  rawDelete(sql: string, args?: readonly SqlValue[]): Promise<number>;
  close(): Promise<void>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]{0,127}$/;

export function isPlainIdentifier(name: string): boolean {
  return IDENTIFIER.test(name);
}

/** Table and column names are the only text placed into SQL; anything but a plain identifier is refused. */
export function quoteIdentifier(name: string): string {
  if (!isPlainIdentifier(name)) throw new Error(`Invalid SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

// Values given as undefined are left out, as a map without the key would be.
function entriesOf(values: Readonly<Record<string, SqlValue | undefined>>): [string, SqlValue][] {
  return Object.entries(values).filter((e): e is [string, SqlValue] => e[1] !== undefined);
}

export class SqlDatabase implements Database {
  constructor(private readonly runner: StatementRunner) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.runner.run(sql, args);
  }

  async insert(table: string, values: Readonly<Record<string, SqlValue | undefined>>): Promise<number> {
    const entries = entriesOf(values);
    const sql =
      entries.length === 0
        ? `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES`
        : `INSERT INTO ${quoteIdentifier(table)} (${entries.map(([k]) => quoteIdentifier(k)).join(', ')}) VALUES (${entries.map(() => '?').join(', ')})`;
    return this.rawInsert(
      sql,
      entries.map(([, v]) => v),
    );
  }

  async update(
    table: string,
    values: Readonly<Record<string, SqlValue | undefined>>,
    where: WhereOptions = {},
  ): Promise<number> {
    const entries = entriesOf(values);
    if (entries.length === 0) throw new Error('update needs at least one column');
    const set = entries.map(([k]) => `${quoteIdentifier(k)} = ?`).join(', ');
    const sql = `UPDATE ${quoteIdentifier(table)} SET ${set}${where.where ? ` WHERE ${where.where}` : ''}`;
    return this.rawUpdate(sql, [...entries.map(([, v]) => v), ...(where.whereArgs ?? [])]);
  }

  async delete(table: string, where: WhereOptions = {}): Promise<number> {
    const sql = `DELETE FROM ${quoteIdentifier(table)}${where.where ? ` WHERE ${where.where}` : ''}`;
    return this.rawDelete(sql, where.whereArgs ?? []);
  }

  async query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const cols = options.columns?.length ? options.columns.map(quoteIdentifier).join(', ') : '*';
    let sql = `SELECT ${cols} FROM ${quoteIdentifier(table)}`;
    const args: SqlValue[] = [...(options.whereArgs ?? [])];
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    if (options.limit !== undefined) {
      sql += ' LIMIT ?';
      args.push(options.limit);
    }
    return this.runner.all(sql, args);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.runner.all(sql, args);
  }

  batch(statements: readonly Statement[]): Promise<RunResult[]> {
    return this.runner.batch(statements);
  }

  async rawInsert(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    const r = await this.runner.run(sql, args);
    return r.changes > 0 ? r.lastInsertRowId : 0;
  }

  async rawUpdate(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.runner.run(sql, args)).changes;
  }

  async rawDelete(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.runner.run(sql, args)).changes;
  }

  close(): Promise<void> {
    return this.runner.close();
  }
}
