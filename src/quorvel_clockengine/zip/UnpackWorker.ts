// The page's side of the unpack worker: an archive goes in, its checked files come back once written.
import type { TempDirectory, TempWriteFailure } from '../../platform/files/TempDirectory';
import { H5ClockException } from './entryName';
import type { UnpackReply, UnpackRequest } from './unpackProtocol';
import type { UnpackedEntry, UnpackLimits } from './unzipSafely';

/** The worker could not do the unpack at all (it failed to start or died): the page does it instead. */
export class UnpackWorkerUnavailable extends Error {}

export interface WorkerUnpack {
  entries: UnpackedEntry[];
  failures: TempWriteFailure[];
  resetError?: string;
}

/** A worker writes only where the temporary directory is a folder of the Origin Private File System. */
export function canUnpackInWorker(temp: TempDirectory): boolean {
  return (
    typeof Worker !== 'undefined' &&
    temp.opfsRootName !== undefined &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

export class UnpackWorker {
  private readonly worker: Worker | undefined;
  private readonly pending = new Map<number, { resolve(r: WorkerUnpack): void; reject(e: Error): void }>();
  private nextId = 1;
  private broken: Error | undefined;

  /** Starts the worker at once, so it is ready by the time the archive has been read. */
  constructor(private readonly rootName: string) {
    try {
      this.worker = new Worker(new URL('./unzipWorker.ts', import.meta.url), {
        type: 'module',
        name: 'h5clock-unpack',
      });
    } catch (e) {
      this.broken = new UnpackWorkerUnavailable(String(e));
      return;
    }
    this.worker.addEventListener('message', (event: MessageEvent<UnpackReply>) => this.settle(event.data));
    this.worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(new UnpackWorkerUnavailable(event.message || 'unpack worker failed to start'));
    });
    this.worker.addEventListener('messageerror', () =>
      this.fail(new UnpackWorkerUnavailable('unpack reply unreadable')),
    );
    this.post({ type: 'open', rootName });
  }

  /** Starts deleting `folder` and making it anew, empty, ahead of an `unpack` of it told so (`resetAsked`). */
  reset(folder: string): void {
    if (!this.broken) this.post({ type: 'reset', rootName: this.rootName, folder });
  }

  /**
   * Deletes `folder` (or waits for the `reset` asked for just before), checks and inflates `bytes` (a copy:
   * the page keeps its own), writes the files.
   */
  unpack(folder: string, bytes: Uint8Array, limits?: UnpackLimits, resetAsked = false): Promise<WorkerUnpack> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<WorkerUnpack>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.post({ type: 'unpack', id, rootName: this.rootName, folder, bytes, limits, resetAsked });
    });
  }

  close(): void {
    this.worker?.terminate();
    this.fail(new UnpackWorkerUnavailable('unpack worker closed'));
  }

  private post(req: UnpackRequest): void {
    try {
      this.worker!.postMessage(req);
    } catch (e) {
      this.fail(new UnpackWorkerUnavailable(String(e)));
    }
  }

  private settle(reply: UnpackReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply);
    else
      waiting.reject(reply.refused ? new H5ClockException(reply.message) : new UnpackWorkerUnavailable(reply.message));
  }

  private fail(e: Error): void {
    this.broken ??= e;
    for (const w of this.pending.values()) w.reject(e);
    this.pending.clear();
  }
}
