// Dedicated worker that owns the database: the file lives in the origin-private file system through the
// "opfs-sahpool" VFS, or in memory when that is unavailable or held by another tab.
/// <reference lib="webworker" />
import sqlite3InitModule, { type Database as EngineDb, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../Database';
import { queryRows, runBatch, runStatement } from '../engineRunner';
import { classifyOpenFailure, type OpenReply, type WorkerReply, type WorkerRequest } from './workerProtocol';

declare const self: DedicatedWorkerGlobalScope;

// A reloaded page's new worker can start before the old one has let go of the pool's file handles.
const BUSY_RETRIES = 12;
const BUSY_RETRY_MS = 250;

let sqlite3: Sqlite3Static | undefined;
let db: EngineDb | undefined;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function openPersistent(engine: Sqlite3Static, file: string): Promise<EngineDb> {
  let lastError: unknown;
  for (let attempt = 0; attempt <= BUSY_RETRIES; attempt++) {
    try {
      // A failed attempt must never wipe the pool, and a later attempt must really try again.
      const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
      const pool = await engine.installOpfsSAHPoolVfs(options as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      const opened = new pool.OpfsSAHPoolDb(`/${file}`);
      try {
        // Fails here rather than on first use when the file is not a database.
        opened.exec('SELECT count(*) FROM sqlite_master');
      } catch (e) {
        opened.close();
        throw e;
      }
      return opened;
    } catch (e) {
      lastError = e;
      if (classifyOpenFailure(e) !== 'pool-busy') break;
      await sleep(BUSY_RETRY_MS);
    }
  }
  throw lastError;
}

async function open(file: string): Promise<OpenReply> {
  sqlite3 ??= await sqlite3InitModule();
  if (db) return { persistent: true };
  try {
    db = await openPersistent(sqlite3, file);
    return { persistent: true };
  } catch (e) {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    return { persistent: false, reason: classifyOpenFailure(e), detail: String((e as Error)?.message ?? e) };
  }
}

function requireDb(): EngineDb {
  if (!db || !sqlite3) throw new Error('database is not open');
  return db;
}

async function handle(req: WorkerRequest): Promise<WorkerReply> {
  try {
    switch (req.type) {
      case 'open':
        return { id: req.id, ok: true, result: await open(req.file) };
      case 'run':
        return { id: req.id, ok: true, result: runStatement(sqlite3!, requireDb(), req.sql, req.args as SqlValue[]) };
      case 'batch':
        return { id: req.id, ok: true, result: runBatch(sqlite3!, requireDb(), req.statements) };
      case 'all':
        return { id: req.id, ok: true, result: queryRows(requireDb(), req.sql, req.args as SqlValue[]) };
      case 'close':
        db?.close();
        db = undefined;
        return { id: req.id, ok: true, result: null };
    }
  } catch (e) {
    return { id: req.id, ok: false, error: String((e as Error)?.message ?? e) };
  }
}

// Requests are answered strictly in arrival order.
let chain: Promise<void> = Promise.resolve();
self.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  chain = chain.then(async () => self.postMessage(await handle(req)));
};
