// The browser's database: a dedicated worker runs the engine; this side forwards statements to it.
import {
  type Database,
  type Row,
  type RunResult,
  SqlDatabase,
  type SqlValue,
  type Statement,
  type StatementRunner,
} from '../Database';
import type { MemoryReason, OpenReply, WorkerReply, WorkerRequest } from './workerProtocol';

export type { MemoryReason } from './workerProtocol';

/**
 * Runs SQL in a worker and presents it to the page as an ordinary database. openWorkerDatabase
 * starts the worker and waits for the reply to its open request before wrapping a runner in
 * SqlDatabase; each runner call then becomes one message. WorkerLink numbers the messages and
 * matches replies to waiting promises by that number.
 */
export interface OpenedDatabase {
  database: Database;
  /** False when the data lives in memory only and is lost when the page closes. */
  persistent: boolean;
  reason?: MemoryReason;
}

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
type RequestBody =
  | { type: 'open'; file: string }
  | { type: 'run' | 'all'; sql: string; args: SqlValue[] }
  | { type: 'batch'; statements: Statement[] }
  | { type: 'close' };

class WorkerLink {
  private nextId = 1;
  /**
   * Requests still waiting, by id. An entry leaves when its reply arrives or the worker fails, so
   * a reply that comes after a failure finds nothing and is ignored.
   */
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (ev: MessageEvent<WorkerReply>) => {
      const reply = ev.data;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.result);
      else p.reject(new Error(reply.error));
    };
    worker.onerror = (ev) => this.fail(new Error(`database worker failed: ${ev.message ?? 'unknown error'}`));
  }

  send<T>(body: RequestBody): Promise<T> {
    // A failed worker stays failed: later requests reject at once instead of waiting for a reply
    // that may never come.
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private fail(e: Error): void {
    this.failure = e;
    for (const p of this.pending.values()) p.reject(e);
    this.pending.clear();
  }
}

function askToPersist(): void {
  // Without it the browser may evict the origin's storage under pressure.
  navigator.storage?.persist?.().catch(() => undefined);
}

export async function openWorkerDatabase(file: string): Promise<OpenedDatabase> {
  askToPersist();
  const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'quorvel-db' });
  const link = new WorkerLink(worker);
  // A file that cannot be opened does not reject here: the worker falls back to memory and answers
  // with persistent false and a reason.
  const opened = await link.send<OpenReply>({ type: 'open', file });
  const runner: StatementRunner = {
    run: (sql, args) => link.send<RunResult>({ type: 'run', sql, args: [...args] }),
    batch: (statements) =>
      link.send<RunResult[]>({ type: 'batch', statements: statements.map((s) => ({ sql: s.sql, args: [...s.args] })) }),
    all: (sql, args) => link.send<Row[]>({ type: 'all', sql, args: [...args] }),
    close: async () => {
      // The worker closes the database and answers before it is terminated, so the engine is not
      // cut off while closing.
      await link.send({ type: 'close' });
      worker.terminate();
    },
  };
  const result: OpenedDatabase = { database: new SqlDatabase(runner), persistent: opened.persistent };
  if (opened.reason) result.reason = opened.reason;
  return result;
}
