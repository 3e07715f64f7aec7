// Owns the SDK's local database "quorvel-app.db": opens it once, creates and migrates its tables.
import { debugLog } from '../../platform/log/debugLog';
import type { Database } from './Database';
import { InnerPairDao } from './dao/InnerPairDao';
import { QuorvelCalendarDao } from './dao/QuorvelCalendarDao';
import { QuorvelPairDao } from './dao/QuorvelPairDao';
import type { MemoryReason, OpenedDatabase } from './web/openWorkerDatabase';

export type OnDatabaseCreate = (db: Database, version: number) => unknown;
export type OnDatabaseOpen = (db: Database) => unknown;
export type OnDatabaseUpgrade = (db: Database, oldVersion: number, newVersion: number) => unknown;

export type DatabaseOpener = (file: string) => Promise<OpenedDatabase>;

const DATABASE_FILE = 'quorvel-app.db';
const SCHEMA_VERSION = 1;
export const NOT_SET_UP_MESSAGE = '未初始化SQLite数据库!!! 使用前调用setupSQLite';

/** The app's: the database worker on the origin's private file system. */
const workerDatabaseOpener: DatabaseOpener = async (file) =>
  (await import('./web/openWorkerDatabase')).openWorkerDatabase(file);

// A hook the caller gave is started, not awaited; its failure must still surface somewhere.
function startHook(name: string, run: () => unknown): void {
  try {
    const r = run();
    if (r instanceof Promise) r.catch((e) => debugLog.write(`QuorvelSQLite::${name} => hook failed: ${String(e)}`));
  } catch (e) {
    debugLog.write(`QuorvelSQLite::${name} => hook failed: ${String(e)}`);
  }
}

async function createTables(db: Database): Promise<void> {
  await InnerPairDao.createTable(db);
  await QuorvelPairDao.createTable(db);
  // The alarm tables appear on first use of their category.
  await QuorvelCalendarDao.createTable(db);
}

export class QuorvelSQLite {
  /** `opener` picks how the file is opened: the worker in the browser, memory under Node. */
  constructor(private readonly opener: DatabaseOpener = workerDatabaseOpener) {}

  private current: Database | undefined;
  private opening: Promise<boolean> | undefined;
  /** False when the data is kept in memory only for this run (private mode, or another tab holds the file). */
  isPersistent = true;
  memoryReason: MemoryReason | undefined;

  get isOpen(): boolean {
    return this.current !== undefined;
  }

  get database(): Promise<Database> {
    const db = this.current;
    return db ? Promise.resolve(db) : Promise.reject(new Error(NOT_SET_UP_MESSAGE));
  }

  setup(onCreate?: OnDatabaseCreate, onOpen?: OnDatabaseOpen, onUpgrade?: OnDatabaseUpgrade): Promise<boolean> {
    if (this.current) return Promise.resolve(true);
    this.opening ??= this.open(onCreate, onOpen, onUpgrade).finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private async open(onCreate?: OnDatabaseCreate, onOpen?: OnDatabaseOpen, onUpgrade?: OnDatabaseUpgrade) {
    const opened = await this.opener(DATABASE_FILE);
    const db = opened.database;
    this.isPersistent = opened.persistent;
    this.memoryReason = opened.reason;
    if (!opened.persistent) debugLog.write(`QuorvelSQLite::setup => 数据库仅在内存中 (${opened.reason ?? 'unknown'})`);

    const version = Number((await db.rawQuery('PRAGMA user_version'))[0]?.user_version ?? 0);
    // A file written by a newer version is used as it is: marking it older would make that version migrate again.
    if (version < SCHEMA_VERSION) {
      // One transaction, so a page closed half-way never leaves a half-made schema marked as done.
      await db.execute('BEGIN IMMEDIATE');
      try {
        await createTables(db);
        if (version === 0) startHook('onCreate', () => onCreate?.(db, SCHEMA_VERSION));
        else startHook('onUpgrade', () => onUpgrade?.(db, version, SCHEMA_VERSION));
        await db.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        await db.execute('COMMIT');
      } catch (e) {
        await db.execute('ROLLBACK').catch(() => undefined);
        throw e;
      }
    }
    this.current = db;
    await onOpen?.(db);
    return true;
  }
}
