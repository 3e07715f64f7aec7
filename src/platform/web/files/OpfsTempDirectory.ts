// The temporary directory in the browser: the folder "tmp" of the Origin Private File System.
// Handles are walked one name at a time, so no path string is ever parsed.
import { checkFolderName, type TempDirectory } from '../../files/TempDirectory';

export class OpfsTempDirectory implements TempDirectory {
  private top: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(private readonly rootName = 'tmp') {}

  private root(): Promise<FileSystemDirectoryHandle> {
    this.top ??= navigator.storage
      .getDirectory()
      .then((opfs) => opfs.getDirectoryHandle(this.rootName, { create: true }));
    // A failed lookup is tried again next time.
    this.top.catch(() => {
      this.top = undefined;
    });
    return this.top;
  }

  private async dir(name: string, segments: readonly string[], create: boolean) {
    checkFolderName(name);
    let d = await (await this.root()).getDirectoryHandle(name, { create });
    for (const s of segments) d = await d.getDirectoryHandle(s, { create });
    return d;
  }

  async remove(name: string): Promise<void> {
    checkFolderName(name);
    try {
      await (await this.root()).removeEntry(name, { recursive: true });
    } catch (e) {
      if ((e as DOMException).name !== 'NotFoundError') throw e;
    }
  }

  async makeDirectory(name: string, segments: readonly string[]): Promise<void> {
    await this.dir(name, segments, true);
  }

  async writeFile(name: string, segments: readonly string[], data: Uint8Array): Promise<void> {
    const parent = await this.dir(name, segments.slice(0, -1), true);
    const file = await parent.getFileHandle(segments.at(-1)!, { create: true });
    const out = await file.createWritable();
    try {
      await out.write(data as Uint8Array<ArrayBuffer>);
    } finally {
      await out.close();
    }
  }
}
