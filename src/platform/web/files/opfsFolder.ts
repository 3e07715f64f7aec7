// Folders of the Origin Private File System, for the page and for dedicated workers alike: removed whole,
// and written side by side. Handles are walked one name at a time, so no path string is ever parsed.
import { checkFolderName, type TempEntry, type TempWriteFailure } from '../../files/TempDirectory';

/** Offered only in dedicated workers; the one way to write on hosts without writable streams. */
interface SyncAccessHandle {
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}
type AnyFileHandle = Omit<FileSystemFileHandle, 'createWritable'> & {
  createWritable?: FileSystemFileHandle['createWritable'];
  createSyncAccessHandle?(): Promise<SyncAccessHandle>;
};

export function opfsRoot(rootName: string): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory().then((opfs) => opfs.getDirectoryHandle(rootName, { create: true }));
}

/** Deletes folder `name` with everything in it; a folder that is not there is no error. */
export async function removeOpfsFolder(root: FileSystemDirectoryHandle, name: string): Promise<void> {
  checkFolderName(name);
  try {
    await root.removeEntry(name, { recursive: true });
  } catch (e) {
    if ((e as DOMException).name !== 'NotFoundError') throw e;
  }
}

/** Folder `name`, created when missing. */
export function openOpfsFolder(root: FileSystemDirectoryHandle, name: string): Promise<FileSystemDirectoryHandle> {
  checkFolderName(name);
  return root.getDirectoryHandle(name, { create: true });
}

/** The directory at `segments` inside a folder, created when missing. */
export type OpfsDirectories = (segments: readonly string[]) => Promise<FileSystemDirectoryHandle>;

/** The directories of `folder`, each created once however many files it holds and however often asked. */
export function opfsDirectories(folder: FileSystemDirectoryHandle): OpfsDirectories {
  const dirs = new Map<string, Promise<FileSystemDirectoryHandle>>([['', Promise.resolve(folder)]]);
  const dirOf: OpfsDirectories = (segments) => {
    const key = segments.join('/');
    let d = dirs.get(key);
    if (!d) {
      d = dirOf(segments.slice(0, -1)).then((parent) => parent.getDirectoryHandle(segments.at(-1)!, { create: true }));
      // A failure is the file's to report, when it is written.
      d.catch(() => undefined);
      dirs.set(key, d);
    }
    return d;
  };
  return dirOf;
}

/**
 * Writes `entries` into `folder` (its directories through `dirOf`, which may have made some already): the
 * files all at once, each counting once its contents are committed (the stream closed). A file that fails
 * is reported and removed; the others are still written.
 */
export async function writeOpfsEntries(
  folder: FileSystemDirectoryHandle,
  entries: readonly TempEntry[],
  dirOf: OpfsDirectories = opfsDirectories(folder),
): Promise<TempWriteFailure[]> {
  const failures: TempWriteFailure[] = [];
  await Promise.all(
    entries.map(async ({ segments, data }) => {
      try {
        if (!data) {
          await dirOf(segments);
          return;
        }
        const parent = await dirOf(segments.slice(0, -1));
        const name = segments.at(-1)!;
        try {
          await writeWholeFile((await parent.getFileHandle(name, { create: true })) as AnyFileHandle, data);
        } catch (e) {
          // No half-written file stays behind to be taken for the whole one.
          await parent.removeEntry(name).catch(() => undefined);
          throw e;
        }
      } catch (e) {
        failures.push({ path: segments.join('/'), error: String(e) });
      }
    }),
  );
  return failures;
}

// Writable streams first: each call is answered on its own, so every file's writes overlap, while a
// synchronous handle holds the worker for each write and flush, one file after another.
async function writeWholeFile(file: AnyFileHandle, data: Uint8Array): Promise<void> {
  if (file.createWritable) {
    const out = await file.createWritable();
    try {
      await out.write(data as Uint8Array<ArrayBuffer>);
    } catch (e) {
      await out.abort().catch(() => undefined);
      throw e;
    }
    await out.close();
    return;
  }
  if (!file.createSyncAccessHandle) throw new Error('no way to write a file here');
  const handle = await file.createSyncAccessHandle();
  try {
    for (let at = 0; at < data.length; ) {
      const n = handle.write(data.subarray(at), { at });
      if (n <= 0) throw new Error('no space to write');
      at += n;
    }
    handle.flush();
  } finally {
    handle.close();
  }
}
