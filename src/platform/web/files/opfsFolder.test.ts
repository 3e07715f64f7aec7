/*
 * Runs writeOpfsEntries against a folder tree held in memory, once for each of the two write APIs
 * a host may offer. FakeDir hands out handles from handleOf, which put bytes into a FakeFile only
 * on close (streams) or flush (synchronous handles), so files() shows what was committed and not
 * merely written. The failing pattern picks, by name, the files whose writes throw. dirLookups
 * counts the directory requests made to one FakeDir, not those made to its children.
 */
import { describe, expect, it } from 'vitest';
import { opfsDirectories, writeOpfsEntries } from './opfsFolder';

// Just enough of the file system's handles: writable streams, synchronous handles, or both.
type Api = 'writable' | 'sync';

/**
 * Holds committed bytes only: a file that was created but never committed stays listed with empty
 * contents, which is how a leftover shows up.
 */
class FakeFile {
  data: Uint8Array = new Uint8Array();
}

/** The handle of `file` as a host offers it: with writable streams or with synchronous handles only. */
function handleOf(file: FakeFile, api: Api, fails: boolean) {
  if (api === 'writable') {
    return {
      createWritable: async () => {
        const parts: Uint8Array[] = [];
        return {
          write: async (d: Uint8Array) => {
            if (fails) throw new Error('disk full');
            // Copied, so the part keeps its bytes even if the caller reuses its array before
            // close.
            parts.push(d.slice());
          },
          abort: async () => undefined,
          close: async () => {
            file.data = new Uint8Array(await new Blob(parts as Uint8Array<ArrayBuffer>[]).arrayBuffer());
          },
        };
      },
    };
  }
  return {
    createSyncAccessHandle: async () => {
      let buf = new Uint8Array();
      return {
        // At most 7 bytes a call, as a host may write less than it was given.
        write: (d: Uint8Array, { at }: { at: number }) => {
          if (fails) throw new Error('disk full');
          // The 31 bytes of the longest test file take five calls, at 0, 7, 14, 21 and 28, the
          // last writing 3. A writer that ignored the returned count would leave the file cut
          // short.
          const n = Math.min(d.length, 7);
          // Grows to fit the write but never shrinks, so earlier bytes survive a write at any
          // offset.
          const next = new Uint8Array(Math.max(buf.length, at + n));
          next.set(buf);
          next.set(d.subarray(0, n), at);
          buf = next;
          return n;
        },
        flush: () => {
          file.data = buf.slice();
        },
        close: () => undefined,
      };
    },
  };
}

class FakeDir {
  /**
   * One map for both kinds, so a name is either a folder or a file; asking for the other kind
   * throws NotFoundError, even with create.
   */
  readonly children = new Map<string, FakeDir | FakeFile>();
  dirLookups = 0;
  constructor(
    private readonly api: Api,
    private readonly failing: RegExp,
  ) {}

  async getDirectoryHandle(name: string, { create }: { create: boolean }) {
    this.dirLookups++;
    if (!this.children.has(name) && create) this.children.set(name, new FakeDir(this.api, this.failing));
    const d = this.children.get(name);
    if (!(d instanceof FakeDir)) throw new DOMException(name, 'NotFoundError');
    return d;
  }

  async getFileHandle(name: string, { create }: { create: boolean }) {
    if (!this.children.has(name) && create) this.children.set(name, new FakeFile());
    const f = this.children.get(name);
    if (!(f instanceof FakeFile)) throw new DOMException(name, 'NotFoundError');
    // Tested against the bare name, not the path. The pattern must not carry the g flag, or test()
    // would remember its position between calls.
    return handleOf(f, this.api, this.failing.test(name));
  }

  async removeEntry(name: string) {
    this.children.delete(name);
  }

  /** Every file below, by path, as text. */
  files(prefix = ''): Record<string, string> {
    // Folders add only a prefix to their files' paths, so an empty folder leaves no trace here and
    // has to be looked up in children.
    return Object.fromEntries(
      [...this.children].flatMap(([name, c]) =>
        c instanceof FakeDir
          ? Object.entries(c.files(`${prefix}${name}/`))
          : [[prefix + name, new TextDecoder().decode(c.data)]],
      ),
    );
  }
}

const bytes = (s: string) => new TextEncoder().encode(s);

describe('writeOpfsEntries', () => {
  it.each<Api>(['writable', 'sync'])(
    'writes nested files whole through %s handles, each folder made once',
    async (api) => {
      // Matches only an empty name, so no write fails in this run.
      const folder = new FakeDir(api, /^$/);
      const failures = await writeOpfsEntries(folder as unknown as FileSystemDirectoryHandle, [
        { segments: ['index.html'], data: bytes('<p>a clock</p>') },
        { segments: ['fonts', 'a.woff2'], data: bytes('font bytes, more than one write') },
        { segments: ['fonts', 'b.woff2'], data: bytes('second font') },
        { segments: ['empty'] },
        { segments: ['empty', 'deeper'] },
      ]);
      expect(failures).toEqual([]);
      expect(folder.files()).toEqual({
        'index.html': '<p>a clock</p>',
        'fonts/a.woff2': 'font bytes, more than one write',
        'fonts/b.woff2': 'second font',
      });
      expect(folder.children.get('empty')).toBeInstanceOf(FakeDir);
      expect((folder.children.get('empty') as FakeDir).children.get('deeper')).toBeInstanceOf(FakeDir);
      // "fonts" and "empty" once each, though two entries live in each.
      expect(folder.dirLookups).toBe(2);
    },
  );

  it('writes into directories made ahead of it without asking for them again', async () => {
    const folder = new FakeDir('writable', /^$/);
    const handle = folder as unknown as FileSystemDirectoryHandle;
    // The same dirOf goes to the write below: it already holds the promise for "fonts", so the
    // count stays at 1. With its own default, writeOpfsEntries would ask again and make it 2.
    const dirOf = opfsDirectories(handle);
    await dirOf(['fonts']);
    await writeOpfsEntries(handle, [{ segments: ['fonts', 'a.woff2'], data: bytes('font') }], dirOf);
    expect(folder.files()).toEqual({ 'fonts/a.woff2': 'font' });
    expect(folder.dirLookups).toBe(1);
  });

  it.each<Api>(['writable', 'sync'])(
    'reports a file that fails through %s handles, removes it, writes the rest',
    async (api) => {
      const folder = new FakeDir(api, /^clock\.js$/);
      const failures = await writeOpfsEntries(folder as unknown as FileSystemDirectoryHandle, [
        { segments: ['index.html'], data: bytes('index') },
        { segments: ['clock.js'], data: bytes('tick()') },
      ]);
      expect(failures).toEqual([{ path: 'clock.js', error: 'Error: disk full' }]);
      // getFileHandle had already created clock.js before the write threw, so its absence shows
      // that it was removed.
      expect(folder.files()).toEqual({ 'index.html': 'index' });
    },
  );
});
