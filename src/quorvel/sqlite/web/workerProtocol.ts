// Messages between the page and the database worker.
import type { Row, RunResult, SqlValue, Statement } from '../Database';

/** Why the database lives in memory only for this run. */
export type MemoryReason = 'opfs-unavailable' | 'pool-busy' | 'open-failed';

export type WorkerRequest =
  | { id: number; type: 'open'; file: string }
  | { id: number; type: 'run' | 'all'; sql: string; args: SqlValue[] }
  | { id: number; type: 'batch'; statements: Statement[] }
  | { id: number; type: 'close' };

export interface OpenReply {
  persistent: boolean;
  reason?: MemoryReason;
  detail?: string;
}

export type WorkerReply =
  | { id: number; ok: true; result: OpenReply | RunResult | RunResult[] | Row[] | null }
  | { id: number; ok: false; error: string };

/** Why the file could not be opened: another tab holds the pool, the browser lacks OPFS, or anything else. */
export function classifyOpenFailure(e: unknown): MemoryReason {
  const name = (e as { name?: string } | null)?.name ?? '';
  const msg = String((e as { message?: string } | null)?.message ?? e);
  if (name === 'NoModificationAllowedError' || /NoModificationAllowed|Access Handles? cannot be created/i.test(msg)) {
    return 'pool-busy';
  }
  if (/Missing required OPFS APIs/i.test(msg)) return 'opfs-unavailable';
  return 'open-failed';
}
