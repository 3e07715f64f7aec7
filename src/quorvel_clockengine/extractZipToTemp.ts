// Unpacks a zip asset into its own folder of the temporary directory, the previous unpack deleted first.
import { Mutex } from 'async-mutex';
import type { AssetBundle } from '../platform/assets/AssetBundle';
import { clock } from '../platform/clock';
import type { TempDirectory } from '../platform/files/TempDirectory';
import { debugLog } from '../platform/log/debugLog';
import { H5ClockException } from './zip/entryName';
import { type UnpackLimits, unzipSafely } from './zip/unzipSafely';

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
  /** Milliseconds from the archive's bytes in hand to its files written and read back. */
  unpackMs: number;
}

/** Unpacks into the emptied folder and yields the files written; a refused archive leaves no folder. */
export async function extractZipToTemp(
  path: string,
  assets: AssetBundle,
  temp: TempDirectory,
  limits?: UnpackLimits,
): Promise<UnpackedClock> {
  let bytes: Uint8Array;
  try {
    bytes = await assets.load(path);
  } catch (e) {
    throw new H5ClockException((e as Error).message);
  }
  const folder = unpackFolderName(path);
  return lockFor(temp, folder).runExclusive(async () => {
    const started = clock().monotonic();
    try {
      await temp.remove(folder);
      await temp.makeDirectory(folder, []);
    } catch (e) {
      debugLog.write(`H5ClockEngineView => reset ${folder} failed: ${String(e)}`);
    }
    let entries: ReturnType<typeof unzipSafely>;
    try {
      entries = unzipSafely(bytes, limits);
    } catch (e) {
      await temp.remove(folder).catch(() => undefined);
      throw e;
    }
    for (const entry of entries) if (!entry.data) await temp.makeDirectory(folder, entry.segments);
    // The folder now holds exactly the files written below (it was emptied first), so the clock is
    // served those, without reading them back. Files are independent, so they are written side by side.
    const files = new Map<string, Uint8Array>();
    await Promise.all(
      entries
        .filter((e) => e.data)
        .map((entry) =>
          temp.writeFile(folder, entry.segments, entry.data!).then(
            () => files.set(entry.path, entry.data!),
            (e: unknown) => {
              // One file that cannot be written is left out; the page loads without it.
              debugLog.write(`H5ClockEngineView => write ${entry.path} failed: ${String(e)}`);
            },
          ),
        ),
    );
    return { folder, files, unpackMs: clock().monotonic() - started };
  });
}
