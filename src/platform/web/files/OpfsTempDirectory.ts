// The temporary directory in the browser: the folder "tmp" of the Origin Private File System.
// Handles are walked one name at a time, so no path string is ever parsed.
import { checkFolderName, type TempDirectory } from '../../files/TempDirectory';

type DirectoryEntries = AsyncIterable<[string, FileSystemHandle]>;

export class OpfsTempDirectory implements TempDirectory {
  constructor(private readonly rootName = 'tmp') {}

  private async root(): Promise<FileSystemDirectoryHandle> {
    const opfs = await navigator.storage.getDirectory();
    return opfs.getDirectoryHandle(this.rootName, { create: true });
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

  async readFiles(name: string): Promise<Map<string, Uint8Array>> {
    const files = new Map<string, Uint8Array>();
    let top: FileSystemDirectoryHandle;
    try {
      top = await this.dir(name, [], false);
    } catch (e) {
      if ((e as DOMException).name === 'NotFoundError') return files;
      throw e;
    }
    const walk = async (d: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [n, h] of (d as unknown as { entries(): DirectoryEntries }).entries()) {
        if (h.kind === 'directory') await walk(h as FileSystemDirectoryHandle, `${prefix}${n}/`);
        else files.set(prefix + n, new Uint8Array(await (await (h as FileSystemFileHandle).getFile()).arrayBuffer()));
      }
    };
    await walk(top, '');
    return files;
  }
}
