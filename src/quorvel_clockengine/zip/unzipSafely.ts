// Reads a zip archive and keeps only what is safe to write: checked names, no duplicates, and sizes and
// compression ratios under limits, stopping at the first chunk past one. fflate walks the archive; the
// entries are inflated step by step by the platform's own inflater where there is one (far quicker than
// script on a first run), by fflate where not.
import { Inflate, Unzip, type UnzipFile, UnzipPassThrough } from 'fflate';
import { entrySegments, H5ClockException, shownName } from './entryName';
import { crc32, damaged, readDirectory } from './zipDirectory';

export interface UnpackLimits {
  maxEntries: number;
  maxEntryBytes: number;
  maxTotalBytes: number;
  /** Unpacked bytes per packed byte, beyond `ratioAllowance`. */
  maxRatio: number;
  /** Bytes any entry may unpack to whatever its ratio, so tiny well-packed files pass. */
  ratioAllowance: number;
}

const MB = 1024 * 1024;

export const defaultUnpackLimits: UnpackLimits = {
  maxEntries: 1000,
  maxEntryBytes: 8 * MB,
  maxTotalBytes: 32 * MB,
  maxRatio: 100,
  ratioAllowance: 1 * MB,
};

export interface UnpackedEntry {
  /** Relative path with "/" separators, no trailing slash. */
  path: string;
  segments: string[];
  /** The contents; absent for a directory entry. */
  data?: Uint8Array;
}

/** Compressed bytes handed to the inflater at a time; bounds what one step can unpack (~1000:1). */
const STEP = 4096;

/** One entry as the archive holds it, its name checked; inflated only once the whole archive was walked. */
interface PackedEntry {
  name: string;
  path: string;
  segments: string[];
  isDirectory: boolean;
  compression: number;
  packed: Uint8Array;
  /** The unpacked size the local header declares, when it declares one. */
  declared?: number;
  /** The checksum the central directory records. */
  crc: number;
}

const LOCAL_HEADER = 0x04034b50;
const EMPTY_ARCHIVE = 0x06054b50;

const mb = (n: number) => `${Math.round((n / MB) * 10) / 10} MB`;

/**
 * `namesChecked` is told every entry once all names, duplicates and declared sizes have passed, before
 * any is inflated (a writer may make the directories meanwhile); the sizes are checked after.
 */
export async function unzipSafely(
  bytes: Uint8Array,
  limits: UnpackLimits = defaultUnpackLimits,
  namesChecked?: (entries: readonly { segments: readonly string[]; isDirectory: boolean }[]) => void,
): Promise<UnpackedEntry[]> {
  const packed = walkArchive(bytes, limits);
  namesChecked?.(packed);
  const native = hasNativeInflate();
  const entries: UnpackedEntry[] = [];
  let total = 0;
  for (const entry of packed) {
    const { name, path, segments } = entry;
    const chunks: Uint8Array[] = [];
    let size = 0;
    // Checked before the chunk is kept: nothing past a limit is ever held or written.
    const accept = (data: Uint8Array) => {
      if (size + data.length > limits.maxEntryBytes) {
        throw new H5ClockException(`ZIP entry ${shownName(name)} is larger than ${mb(limits.maxEntryBytes)}`);
      }
      if (entry.declared !== undefined && size + data.length > entry.declared) {
        throw new H5ClockException(`ZIP entry ${shownName(name)} is larger than its header says`);
      }
      if (total + data.length > limits.maxTotalBytes) {
        throw new H5ClockException(`ZIP package unpacks to more than ${mb(limits.maxTotalBytes)}`);
      }
      if (size + data.length > limits.maxRatio * entry.packed.length + limits.ratioAllowance) {
        throw new H5ClockException(`ZIP entry ${shownName(name)} is compressed more than ${limits.maxRatio}:1`);
      }
      size += data.length;
      total += data.length;
      if (data.length) chunks.push(data);
    };
    // An entry of no bytes is empty whatever its method says.
    if (entry.compression === 0 || !entry.packed.length) {
      for (let at = 0; at < entry.packed.length; at += STEP) accept(entry.packed.subarray(at, at + STEP));
    } else {
      await inflateInSteps(entry.packed, accept, native);
    }
    if (crc32(chunks) !== entry.crc) throw damaged(`checksum of ${shownName(name)} does not match`);
    entries.push(entry.isDirectory ? { path, segments } : { path, segments, data: concat(chunks, size) });
  }
  return entries;
}

/** Which paths are files and which folders, so that a name used twice, or as both, is refused. */
class EntryPaths {
  private readonly kinds = new Map<string, 'file' | 'dir'>();
  private readonly declaredDirs = new Set<string>();

  /** The entry's path; throws when the name is already taken. */
  claim(segments: string[], isDirectory: boolean, name: string): string {
    const dup = () => {
      throw new H5ClockException(`duplicate ZIP entry: ${shownName(name)}`);
    };
    for (let i = 1; i < segments.length; i++) {
      const prefix = segments.slice(0, i).join('/');
      if (this.kinds.get(prefix) === 'file') dup();
      this.kinds.set(prefix, 'dir');
    }
    const path = segments.join('/');
    const had = this.kinds.get(path);
    if (isDirectory) {
      if (had === 'file' || this.declaredDirs.has(path)) dup();
      this.declaredDirs.add(path);
      this.kinds.set(path, 'dir');
    } else {
      if (had) dup();
      this.kinds.set(path, 'file');
    }
    return path;
  }
}

function checkSignature(bytes: Uint8Array): void {
  const sig = bytes.length >= 4 ? new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0, true) : 0;
  if (sig !== LOCAL_HEADER && sig !== EMPTY_ARCHIVE) throw new H5ClockException('not a ZIP package');
}

/** Splits the archive into its entries, refusing bad names, duplicates, too many entries and declared sizes. */
function walkArchive(bytes: Uint8Array, limits: UnpackLimits): PackedEntry[] {
  checkSignature(bytes);
  const directory = readDirectory(bytes);
  const entries: PackedEntry[] = [];
  const paths = new EntryPaths();
  const pending = new Set<string>();
  // The first refusal wins: the reader may wrap or swallow what a callback throws.
  let failure: Error | undefined;
  const fail = (e: Error): never => {
    failure ??= e;
    throw failure;
  };
  const checked = <T>(step: () => T): T => {
    try {
      return step();
    } catch (e) {
      return fail(e as Error);
    }
  };

  const onFile = (file: UnzipFile) => {
    if (failure) throw failure;
    if (entries.length + pending.size >= limits.maxEntries) {
      fail(new H5ClockException(`ZIP package has more than ${limits.maxEntries} entries`));
    }
    const parsed = checked(() => entrySegments(file.name));
    const path = checked(() => paths.claim(parsed.segments, parsed.isDirectory, file.name));
    if (file.compression !== 0 && file.compression !== 8) {
      fail(new H5ClockException(`ZIP entry ${shownName(file.name)} uses unsupported compression ${file.compression}`));
    }
    if (file.originalSize !== undefined && file.originalSize > limits.maxEntryBytes) {
      fail(new H5ClockException(`ZIP entry ${shownName(file.name)} is larger than ${mb(limits.maxEntryBytes)}`));
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    pending.add(path);
    file.ondata = (err, data, final) => {
      if (failure) throw failure;
      if (err) fail(new H5ClockException(`ZIP package unreadable: ${err.message}`));
      size += data.length;
      if (data.length) chunks.push(data);
      if (!final) return;
      pending.delete(path);
      entries.push({
        name: file.name,
        path,
        segments: parsed.segments,
        isDirectory: parsed.isDirectory,
        compression: file.compression,
        packed: concat(chunks, size),
        declared: file.originalSize,
        crc: directory.get(file.name) ?? 0,
      });
    };
    file.start();
  };

  const unzip = new Unzip(onFile);
  // Every entry is handed over as packed; it is inflated later, under the limits.
  class PackedPassThrough extends UnzipPassThrough {
    static override compression = 8;
  }
  unzip.register(PackedPassThrough);
  try {
    for (let at = 0; at < bytes.length; at += STEP) {
      const end = Math.min(bytes.length, at + STEP);
      unzip.push(bytes.subarray(at, end), end === bytes.length);
    }
  } catch (e) {
    if (failure) throw failure;
    throw new H5ClockException(`ZIP package unreadable: ${(e as Error).message}`);
  }
  if (failure) throw failure;
  if (pending.size) throw new H5ClockException(`ZIP package truncated at ${shownName([...pending][0]!)}`);
  if (entries.length !== directory.size || entries.some((e) => !directory.has(e.name))) {
    throw damaged('its directory does not match its entries');
  }
  return entries;
}

function hasNativeInflate(): boolean {
  try {
    return typeof DecompressionStream === 'function' && !!new DecompressionStream('deflate-raw');
  } catch {
    return false;
  }
}

/** Inflates a raw deflate stream STEP packed bytes at a time, each piece of output passed to `accept`
 *  before the next step; whatever `accept` throws stops the inflating. */
async function inflateInSteps(packed: Uint8Array, accept: (data: Uint8Array) => void, native: boolean): Promise<void> {
  const unreadable = (e: unknown) =>
    e instanceof H5ClockException ? e : new H5ClockException(`ZIP package unreadable: ${(e as Error).message}`);
  if (!native) {
    const inflate = new Inflate((data) => accept(data));
    try {
      for (let at = 0; at < packed.length; at += STEP) {
        inflate.push(packed.subarray(at, at + STEP), at + STEP >= packed.length);
      }
    } catch (e) {
      throw unreadable(e);
    }
    return;
  }
  const stream = new DecompressionStream('deflate-raw');
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  // Fed while the output is read; a write waits for the reader, so at most one step is ahead of the checks.
  const feeding = (async () => {
    for (let at = 0; at < packed.length; at += STEP)
      await writer.write(packed.subarray(at, at + STEP) as Uint8Array<ArrayBuffer>);
    await writer.close();
  })();
  feeding.catch(() => undefined);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      accept(value);
    }
    await feeding;
  } catch (e) {
    await reader.cancel().catch(() => undefined);
    throw unreadable(e);
  }
}

function concat(chunks: Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
