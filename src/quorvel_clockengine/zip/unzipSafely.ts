// Streams a zip archive through fflate and keeps only what is safe to write: checked names, no
// duplicates, and sizes and compression ratios under limits, stopping at the first chunk past one.
import { Unzip, type UnzipFile, UnzipInflate } from 'fflate';
import { entrySegments, H5ClockException, shownName } from './entryName';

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

const LOCAL_HEADER = 0x04034b50;
const EMPTY_ARCHIVE = 0x06054b50;

const mb = (n: number) => `${Math.round((n / MB) * 10) / 10} MB`;

export function unzipSafely(bytes: Uint8Array, limits: UnpackLimits = defaultUnpackLimits): UnpackedEntry[] {
  const sig = bytes.length >= 4 ? new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0, true) : 0;
  if (sig !== LOCAL_HEADER && sig !== EMPTY_ARCHIVE) throw new H5ClockException('not a ZIP package');

  const entries: UnpackedEntry[] = [];
  const kinds = new Map<string, 'file' | 'dir'>();
  const declaredDirs = new Set<string>();
  const pending = new Set<string>();
  let total = 0;
  let packedOfCurrent = 0;
  let failure: Error | undefined;

  const fail = (e: Error): never => {
    failure ??= e;
    throw failure;
  };

  const claim = (segments: string[], isDirectory: boolean, name: string) => {
    const dup = () => fail(new H5ClockException(`duplicate ZIP entry: ${shownName(name)}`));
    for (let i = 1; i < segments.length; i++) {
      const prefix = segments.slice(0, i).join('/');
      if (kinds.get(prefix) === 'file') dup();
      kinds.set(prefix, 'dir');
    }
    const path = segments.join('/');
    const had = kinds.get(path);
    if (isDirectory) {
      if (had === 'file' || declaredDirs.has(path)) dup();
      declaredDirs.add(path);
      kinds.set(path, 'dir');
    } else {
      if (had) dup();
      kinds.set(path, 'file');
    }
    return path;
  };

  const onFile = (file: UnzipFile) => {
    if (failure) throw failure;
    if (entries.length + pending.size >= limits.maxEntries) {
      fail(new H5ClockException(`ZIP package has more than ${limits.maxEntries} entries`));
    }
    let parsed: ReturnType<typeof entrySegments>;
    try {
      parsed = entrySegments(file.name);
    } catch (e) {
      return fail(e as Error);
    }
    const path = claim(parsed.segments, parsed.isDirectory, file.name);
    if (file.compression !== 0 && file.compression !== 8) {
      fail(new H5ClockException(`ZIP entry ${shownName(file.name)} uses unsupported compression ${file.compression}`));
    }
    const tooBig = () =>
      fail(new H5ClockException(`ZIP entry ${shownName(file.name)} is larger than ${mb(limits.maxEntryBytes)}`));
    if (file.originalSize !== undefined && file.originalSize > limits.maxEntryBytes) tooBig();

    const chunks: Uint8Array[] = [];
    let size = 0;
    pending.add(path);
    packedOfCurrent = 0;
    file.ondata = (err, data, final) => {
      if (failure) throw failure;
      if (err) fail(new H5ClockException(`ZIP package unreadable: ${err.message}`));
      // Checked before the chunk is kept: nothing past a limit is ever held or written.
      if (size + data.length > limits.maxEntryBytes) tooBig();
      if (file.originalSize !== undefined && size + data.length > file.originalSize) {
        fail(new H5ClockException(`ZIP entry ${shownName(file.name)} is larger than its header says`));
      }
      if (total + data.length > limits.maxTotalBytes) {
        fail(new H5ClockException(`ZIP package unpacks to more than ${mb(limits.maxTotalBytes)}`));
      }
      const packed = file.compression === 0 ? size + data.length : (file.size ?? packedOfCurrent);
      if (size + data.length > limits.maxRatio * packed + limits.ratioAllowance) {
        fail(new H5ClockException(`ZIP entry ${shownName(file.name)} is compressed more than ${limits.maxRatio}:1`));
      }
      size += data.length;
      total += data.length;
      if (data.length) chunks.push(data);
      if (!final) return;
      pending.delete(path);
      if (parsed.isDirectory) {
        entries.push({ path, segments: parsed.segments });
        return;
      }
      entries.push({ path, segments: parsed.segments, data: concat(chunks, size) });
    };
    file.start();
  };

  const unzip = new Unzip(onFile);
  // Counts the packed bytes of the entry being inflated, for its ratio when no header gives its size.
  class CountingInflate extends UnzipInflate {
    override push(chunk: Uint8Array, final: boolean): void {
      packedOfCurrent += chunk.length;
      super.push(chunk, final);
    }
  }
  unzip.register(CountingInflate);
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
  return entries;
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
