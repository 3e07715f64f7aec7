// The app's temporary directory: one folder per user (a web clock's unpack), emptied and written whole.

/** A directory (no data) or a whole file, at `segments` inside a folder. */
export interface TempEntry {
  segments: readonly string[];
  data?: Uint8Array;
}

export interface TempWriteFailure {
  path: string;
  error: string;
}

export interface TempDirectory {
  /** Deletes the folder `name` with everything in it; nothing happens when it does not exist. */
  remove(name: string): Promise<void>;
  /**
   * Writes `entries` into folder `name`, creating it and any missing parents; each file is durably
   * written before this resolves. A file that cannot be written is left out and reported.
   */
  write(name: string, entries: readonly TempEntry[]): Promise<TempWriteFailure[]>;
  /**
   * The folder of the Origin Private File System that holds this directory, when it is one: a dedicated
   * worker may then write it itself (with `removeOpfsFolder`/`writeOpfsFolder`), through synchronous
   * handles the page does not have.
   */
  readonly opfsRootName?: string;
}

/** Folder names are plain words, so a caller's name can never point elsewhere. */
export function checkFolderName(name: string): void {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`TempDirectory: bad folder name ${JSON.stringify(name)}`);
}

/** In memory, for tests: every folder is a map of paths to contents. */
export class MemoryTempDirectory implements TempDirectory {
  readonly folders = new Map<string, Map<string, Uint8Array>>();
  /** Fails writes of paths matching this, as a full disk or a broken file would. */
  failWrites: RegExp | undefined;

  async remove(name: string): Promise<void> {
    checkFolderName(name);
    this.folders.delete(name);
  }

  async write(name: string, entries: readonly TempEntry[]): Promise<TempWriteFailure[]> {
    checkFolderName(name);
    const folder = this.folders.get(name) ?? new Map<string, Uint8Array>();
    this.folders.set(name, folder);
    const failures: TempWriteFailure[] = [];
    for (const { segments, data } of entries) {
      const path = segments.join('/');
      if (!data) continue;
      if (this.failWrites?.test(path)) failures.push({ path, error: `write failed: ${path}` });
      else folder.set(path, data.slice());
    }
    return failures;
  }
}
