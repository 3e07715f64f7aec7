// Archives for the unpacker's tests: well-formed ones and a corpus of hostile ones, built in memory.
import { strToU8, Zip, ZipDeflate, ZipPassThrough, zipSync } from 'fflate';

export interface Entry {
  name: string;
  data?: Uint8Array | string;
  /** Stored instead of deflated. */
  stored?: boolean;
}

const bytesOf = (d: Uint8Array | string | undefined) => (typeof d === 'string' ? strToU8(d) : (d ?? new Uint8Array()));

/** A streamed archive: names written as given (duplicates and all), sizes only in data descriptors. */
export function streamedZip(entries: Entry[]): Uint8Array {
  const parts: Uint8Array[] = [];
  const zip = new Zip((err, chunk) => {
    if (err) throw err;
    parts.push(chunk);
  });
  for (const e of entries) {
    const file = e.stored ? new ZipPassThrough(e.name) : new ZipDeflate(e.name, { level: 9 });
    zip.add(file);
    file.push(bytesOf(e.data), true);
  }
  zip.end();
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** An ordinary archive with sizes in its headers. */
export function plainZip(files: Record<string, Uint8Array | string>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(files).map(([k, v]) => [k, bytesOf(v)])), { level: 9 });
}

/** The first entry's local header claims `size` unpacked bytes, whatever it really holds. */
export function withDeclaredSize(zip: Uint8Array, size: number): Uint8Array {
  const out = zip.slice();
  new DataView(out.buffer).setUint32(22, size, true);
  return out;
}

/** One byte of the stored text `inside` changed, as a bad copy would. */
export function withChangedByte(zip: Uint8Array, inside: string): Uint8Array {
  const out = zip.slice();
  const text = strToU8(inside);
  const at = out.findIndex((_, i) => text.every((b, j) => out[i + j] === b));
  if (at < 0) throw new Error('text not in the archive');
  out[at + text.length - 1]! ^= 1;
  return out;
}

/** The first entry's checksum changed in its local header and in the directory, its data left alone. */
export function withChangedChecksum(zip: Uint8Array): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  const directory = view.getUint32(out.length - 22 + 16, true);
  for (const at of [14, directory + 16]) view.setUint32(at, view.getUint32(at, true) ^ 1, true);
  return out;
}

/** Text that does not pack well, so its archive can be cut inside the entry's data. */
export function noise(length: number): string {
  let x = 12345;
  let out = '';
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) % 2147483648;
    out += String.fromCharCode(33 + (x % 90));
  }
  return out;
}

export const INDEX = '<!doctype html><title>t</title><p>ok</p>';

/** Every archive here must be refused with the text beside it, and nothing of it written. */
export function hostileCorpus(): { name: string; zip: Uint8Array; error: RegExp }[] {
  const named = (name: string) =>
    streamedZip([
      { name: 'index.html', data: INDEX },
      { name, data: 'x' },
    ]);
  const badName = /^Exception: ZIP entry name not allowed/;
  return [
    { name: 'parent segment', zip: named('../evil.txt'), error: badName },
    { name: 'parent inside a folder', zip: named('a/../../b'), error: badName },
    { name: 'absolute path', zip: named('/etc/evil.txt'), error: badName },
    { name: 'drive letter', zip: named('C:/evil.txt'), error: badName },
    { name: 'backslash', zip: named('..\\evil.txt'), error: badName },
    { name: 'percent-encoded dots', zip: named('%2e%2e/evil.txt'), error: badName },
    { name: 'NUL in name', zip: named('evil\u0000.txt'), error: badName },
    { name: 'control character', zip: named('evil\u001b.txt'), error: badName },
    {
      name: 'duplicate name',
      zip: streamedZip([
        { name: 'index.html', data: INDEX },
        { name: 'index.html', data: '<p>second</p>' },
      ]),
      error: /^Exception: duplicate ZIP entry: "index.html"$/,
    },
    {
      name: 'file under a file',
      zip: streamedZip([
        { name: 'index.html', data: INDEX },
        { name: 'index.html/x.js', data: 'x' },
      ]),
      error: /^Exception: duplicate ZIP entry/,
    },
    {
      name: 'zip bomb without declared sizes',
      zip: streamedZip([{ name: 'index.html', data: new Uint8Array(48 * 1024 * 1024) }]),
      error: /^Exception: ZIP entry "index.html" is (larger than|compressed more than)/,
    },
    {
      name: 'zip bomb that lies about its size',
      zip: withDeclaredSize(plainZip({ 'index.html': new Uint8Array(4 * 1024 * 1024) }), 100),
      error: /^Exception: ZIP entry "index.html" is larger than its header says$/,
    },
    {
      name: 'zip bomb inside a folder',
      zip: withDeclaredSize(plainZip({ 'fonts/digits.woff2': new Uint8Array(4 * 1024 * 1024) }), 100),
      error: /^Exception: ZIP entry "fonts\/digits.woff2" is larger than its header says$/,
    },
    { name: 'not a zip', zip: strToU8('<!doctype html><p>not a zip</p>'), error: /^Exception: not a ZIP package$/ },
    {
      name: 'truncated archive',
      zip: plainZip({ 'index.html': noise(4000) }).subarray(0, 2000),
      error: /^Exception: ZIP package damaged \(cut short\)$/,
    },
    {
      name: 'archive cut inside its first header',
      zip: plainZip({ 'index.html': INDEX }).subarray(0, 20),
      error: /^Exception: ZIP package damaged \(cut short\)$/,
    },
    {
      name: 'entry that fails its checksum',
      zip: withChangedByte(streamedZip([{ name: 'index.html', data: INDEX, stored: true }]), INDEX),
      error: /^Exception: ZIP package damaged \(checksum of "index.html" does not match\)$/,
    },
  ];
}
