// The app's temporary directory: one folder per user (a web clock's unpack), emptied and written whole.

export interface TempDirectory {
  /** Deletes the folder `name` with everything in it; nothing happens when it does not exist. */
  remove(name: string): Promise<void>;
  /** Creates `segments` inside folder `name`, with any missing parents. */
  makeDirectory(name: string, segments: readonly string[]): Promise<void>;
  /** Writes a whole file at `segments` inside folder `name`, creating missing parents. */
  writeFile(name: string, segments: readonly string[], data: Uint8Array): Promise<void>;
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

  private folder(name: string): Map<string, Uint8Array> {
    checkFolderName(name);
    let f = this.folders.get(name);
    if (!f) {
      f = new Map();
      this.folders.set(name, f);
    }
    return f;
  }

  async remove(name: string): Promise<void> {
    checkFolderName(name);
    this.folders.delete(name);
  }

  async makeDirectory(name: string): Promise<void> {
    this.folder(name);
  }

  async writeFile(name: string, segments: readonly string[], data: Uint8Array): Promise<void> {
    const path = segments.join('/');
    if (this.failWrites?.test(path)) throw new Error(`write failed: ${path}`);
    this.folder(name).set(path, data.slice());
  }
}
