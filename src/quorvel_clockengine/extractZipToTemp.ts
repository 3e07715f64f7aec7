// Unpacks a zip asset into its own folder of the temporary directory, the previous unpack deleted first.
import { Mutex } from 'async-mutex';
import type { AssetBundle } from '../platform/assets/AssetBundle';
import { clock } from '../platform/clock';
import type { TempDirectory, TempWriteFailure } from '../platform/files/TempDirectory';
import { debugLog } from '../platform/log/debugLog';
import { H5ClockException } from './zip/entryName';
import { type UnpackWorker, UnpackWorkerUnavailable } from './zip/UnpackWorker';
import { type UnpackedEntry, type UnpackLimits, unzipSafely } from './zip/unzipSafely';

/** "assets/h5clock/clockFlip.zip" → "clockFlip". */
export function unpackFolderName(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(0, dot) : base;
}

// Two faces of the same clock (one closing, one opening) take turns, so one never deletes under the other.
const locks = new WeakMap<TempDirectory, Map<string, Mutex>>();
function lockFor(temp: TempDirectory, folder: string): Mutex {
  const byFolder = locks.get(temp) ?? new Map<string, Mutex>();
  locks.set(temp, byFolder);
  const lock = byFolder.get(folder) ?? new Mutex();
  byFolder.set(folder, lock);
  return lock;
}

export interface UnpackedClock {
  folder: string;
  files: Map<string, Uint8Array>;
  /** Milliseconds from the archive's bytes in hand to every file of it committed (its stream closed). */
  unpackMs: number;
}

export interface UnpackOptions {
  limits?: UnpackLimits;
  /** Does the work off the page when the temporary directory lets a worker write it. */
  worker?: UnpackWorker;
}

/** Unpacks into the emptied folder and yields the files written; a refused archive leaves no folder. */
export async function extractZipToTemp(
  path: string,
  assets: AssetBundle,
  temp: TempDirectory,
  { limits, worker }: UnpackOptions = {},
): Promise<UnpackedClock> {
  const folder = unpackFolderName(path);
  return lockFor(temp, folder).runExclusive(async () => {
    // The worker deletes the previous unpack while the archive is read (an archive that cannot be read then
    // leaves an empty folder).
    worker?.reset(folder);
    let bytes: Uint8Array;
    try {
      bytes = await assets.load(path);
    } catch (e) {
      throw new H5ClockException((e as Error).message);
    }
    const started = clock().monotonic();
    let done: { entries: UnpackedEntry[]; failures: TempWriteFailure[]; resetError?: string } | undefined;
    if (worker) {
      try {
        done = await worker.unpack(folder, bytes, limits, true);
      } catch (e) {
        if (!(e instanceof UnpackWorkerUnavailable)) throw e;
        debugLog.write(`H5ClockEngineView => unpacking on the page: ${e.message}`);
      }
    }
    done ??= await unpackOnPage(folder, bytes, temp, limits);
    if (done.resetError) debugLog.write(`H5ClockEngineView => reset ${folder} failed: ${done.resetError}`);
    // One file that cannot be written is left out; the page loads without it.
    const failed = new Set(done.failures.map((f) => f.path));
    for (const f of done.failures) debugLog.write(`H5ClockEngineView => write ${f.path} failed: ${f.error}`);
    // The folder now holds exactly these files (it was emptied first), so the clock is served them
    // without reading them back.
    const files = new Map<string, Uint8Array>();
    for (const e of done.entries) if (e.data && !failed.has(e.path)) files.set(e.path, e.data);
    return { folder, files, unpackMs: clock().monotonic() - started };
  });
}

async function unpackOnPage(folder: string, bytes: Uint8Array, temp: TempDirectory, limits?: UnpackLimits) {
  let resetError: string | undefined;
  await temp.remove(folder).catch((e: unknown) => {
    resetError = String(e);
  });
  const entries = await unzipSafely(bytes, limits);
  return { entries, failures: await temp.write(folder, entries), resetError };
}
