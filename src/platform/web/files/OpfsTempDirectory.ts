// The temporary directory in the browser: the folder "tmp" of the Origin Private File System.
import type { TempDirectory, TempEntry, TempWriteFailure } from '../../files/TempDirectory';
import { openOpfsFolder, opfsRoot, removeOpfsFolder, writeOpfsEntries } from './opfsFolder';

export class OpfsTempDirectory implements TempDirectory {
  private top: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(readonly opfsRootName = 'tmp') {}

  private root(): Promise<FileSystemDirectoryHandle> {
    this.top ??= opfsRoot(this.opfsRootName);
    // A failed lookup is tried again next time.
    this.top.catch(() => {
      this.top = undefined;
    });
    return this.top;
  }

  async remove(name: string): Promise<void> {
    await removeOpfsFolder(await this.root(), name);
  }

  async write(name: string, entries: readonly TempEntry[]): Promise<TempWriteFailure[]> {
    return writeOpfsEntries(await openOpfsFolder(await this.root(), name), entries);
  }
}
