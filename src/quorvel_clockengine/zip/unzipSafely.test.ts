/*
 * Runs unzipSafely over archives built in memory and checks the entries it returns or the text of
 * its refusal. The main suite runs twice, once with the inflater the platform offers and once with
 * DecompressionStream stubbed away so that fflate inflates. The choice is made inside each
 * unzipSafely call, so a test has to call withInflater before it unpacks. A last suite checks when
 * the names callback fires relative to the name and size checks.
 */
import { strFromU8 } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostileCorpus, INDEX, plainZip, streamedZip, withChangedChecksum } from './testing/hostileZips';
import { defaultUnpackLimits, unzipSafely } from './unzipSafely';

const text = (d: Uint8Array | undefined) => (d ? strFromU8(d) : undefined);

/** Two entries, with the directory of the archive that holds only the first. */
function withoutDirectoryEntry(): Uint8Array {
  const one = plainZip({ 'index.html': INDEX });
  const two = plainZip({ 'index.html': INDEX, 'x.js': 'x' });
  const view = (z: Uint8Array) => new DataView(z.buffer, z.byteOffset, z.byteLength);
  // The end record is the last 22 bytes of an archive without a comment, and its field at offset
  // 16 holds where the directory starts.
  const directoryOf = (z: Uint8Array) => view(z).getUint32(z.length - 22 + 16, true);
  // Both local entries are kept but the directory lists only index.html, so the walk finds two
  // entries against a directory of one. That entry's local header is at offset 0 in either
  // archive, so its record stays valid.
  const localPart = two.subarray(0, directoryOf(two));
  const tail = one.subarray(directoryOf(one));
  const out = new Uint8Array(localPart.length + tail.length);
  out.set(localPart);
  out.set(tail, localPart.length);
  // The directory now starts where the second archive's did.
  view(out).setUint32(out.length - 22 + 16, localPart.length, true);
  return out;
}

// Where the platform has no raw-deflate stream, fflate inflates: both must hold to every rule.
describe.each([
  ['the platform inflater', false],
  ['fflate', true],
])('unzipSafely with %s', (_, withoutNative) => {
  // Puts the real DecompressionStream back, so the stub doesn't leak into later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  const withInflater = () => {
    if (withoutNative) vi.stubGlobal('DecompressionStream', undefined);
  };

  it('unpacks files and folders in stored order, with and without header sizes', async () => {
    withInflater();
    for (const zip of [
      plainZip({ 'index.html': INDEX, 'js/clock.js': 'tick()', '..foo.txt': 'fine' }),
      streamedZip([
        { name: 'index.html', data: INDEX },
        { name: 'js/', stored: true },
        { name: 'js/clock.js', data: 'tick()', stored: true },
        { name: '..foo.txt', data: 'fine' },
      ]),
    ]) {
      const entries = await unzipSafely(zip);
      // Drops the "js/" entry of the streamed archive, which has no data; an empty file would
      // stay, since an empty array is truthy.
      const files = entries.filter((e) => e.data);
      expect(files.map((e) => [e.path, text(e.data)])).toEqual([
        ['index.html', INDEX],
        ['js/clock.js', 'tick()'],
        ['..foo.txt', 'fine'],
      ]);
      expect(files[1]!.segments).toEqual(['js', 'clock.js']);
    }
  });

  it('takes an empty archive as no entries', async () => {
    withInflater();
    expect(await unzipSafely(plainZip({}))).toEqual([]);
  });

  it.each(hostileCorpus())('refuses $name', async ({ zip, error }) => {
    withInflater();
    // Turns the rejection into a value so that String() includes the "Exception: " prefix the
    // patterns are anchored to. An archive that unpacks gives "undefined", which matches none of
    // them.
    const thrown = await unzipSafely(zip).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(String(thrown)).toMatch(error);
  });

  // With the default allowance of 1 MB these tiny files could never reach the ratio limit.
  const small = { ...defaultUnpackLimits, ratioAllowance: 0 };
  it.each([
    ['entry count', { ...small, maxEntries: 2 }, /more than 2 entries/],
    ['entry size', { ...small, maxEntryBytes: 900 }, /"b.txt" is larger than/],
    ['total size', { ...small, maxTotalBytes: 1500 }, /unpacks to more than/],
    ['ratio', { ...small, maxRatio: 3 }, /"b.txt" is compressed more than 3:1/],
  ])('stops at the %s limit', async (_, limits, error) => {
    withInflater();
    // The sizes are 800, 1000 and 1 bytes, so b.txt passes 900 on its own and brings the total to
    // 1800, past 1500. Being streamed, the entries declare no size, and these limits are met while
    // the data is unpacked.
    const zip = streamedZip([
      { name: 'a.txt', data: 'a'.repeat(800), stored: true },
      { name: 'b.txt', data: 'b'.repeat(1000) },
      { name: 'c.txt', data: 'c' },
    ]);
    await expect(unzipSafely(zip, limits)).rejects.toThrow(error);
  });

  it.each<[string, number[], boolean]>([
    ['two entries exactly at the limit', [800, 1000], true],
    ['one byte past it in the last entry', [800, 1001], false],
    ['three entries at the limit', [600, 600, 600], true],
    ['three entries one byte past it', [600, 600, 601], false],
    ['one entry past it', [1801], false],
  ])('counts the unpacked total of all entries: %s', async (_, sizes, fits) => {
    withInflater();
    const limits = { ...defaultUnpackLimits, maxTotalBytes: 1800 };
    // Stored entries skip the inflater and are sliced straight into the same accept check, so both
    // routes must count alike.
    for (const stored of [true, false]) {
      const zip = streamedZip(sizes.map((n, i) => ({ name: `f${i}.txt`, data: 'x'.repeat(n), stored })));
      const unpacked = unzipSafely(zip, limits);
      if (fits) expect((await unpacked).map((e) => e.data?.length)).toEqual(sizes);
      else await expect(unpacked).rejects.toThrow('ZIP package unpacks to more than');
    }
  });

  // A local header has 30 fixed bytes, so 29 cut it short; dropping 10 bytes leaves 12 of the
  // 22-byte end record. The checksum row uses a deflated entry, where the hostile corpus has a
  // stored one.
  it.each([
    ['an archive cut inside its first header', plainZip({ 'index.html': INDEX }).subarray(0, 29), 'cut short'],
    ['an archive cut in its directory', plainZip({ 'index.html': INDEX }).slice(0, -10), 'cut short'],
    [
      'a deflated entry whose checksum does not match',
      withChangedChecksum(plainZip({ 'index.html': INDEX })),
      'checksum of "index.html" does not match',
    ],
    ['an entry the directory does not list', withoutDirectoryEntry(), 'its directory does not match its entries'],
  ])('refuses %s as damaged', async (_, zip, why) => {
    withInflater();
    await expect(unzipSafely(zip)).rejects.toThrow(`ZIP package damaged (${why})`);
  });

  it('refuses a declared size past the limit before unpacking anything', async () => {
    withInflater();
    // plainZip writes the size in the local header, so the 65,536 declared bytes are refused
    // against 1024 while the archive is walked.
    const zip = plainZip({ 'big.bin': new Uint8Array(64 * 1024) });
    await expect(unzipSafely(zip, { ...defaultUnpackLimits, maxEntryBytes: 1024 })).rejects.toThrow(
      /"big.bin" is larger/,
    );
  });
});

describe('unzipSafely tells the names', () => {
  it('only once every name has passed, and before any entry is inflated', async () => {
    const told = vi.fn();
    // The bad name comes second, so a callback fired per entry would already have reported the
    // first.
    const badLater = streamedZip([
      { name: 'fonts/a.woff2', data: 'font' },
      { name: 'a/../../b', data: 'x' },
    ]);
    await expect(unzipSafely(badLater, defaultUnpackLimits, told)).rejects.toThrow(/name not allowed/);
    expect(told).not.toHaveBeenCalled();

    // Good names, one entry too large: the names are told, then the size is refused.
    const tooLarge = streamedZip([{ name: 'fonts/a.woff2', data: 'f'.repeat(2000) }]);
    const limits = { ...defaultUnpackLimits, maxEntryBytes: 1000 };
    await expect(unzipSafely(tooLarge, limits, told)).rejects.toThrow(/is larger than/);
    // The same mock served both calls, so this also proves that the refused archive told nothing.
    // Entries carry more fields than the two compared here.
    expect(told.mock.calls).toEqual([
      [[expect.objectContaining({ segments: ['fonts', 'a.woff2'], isDirectory: false })]],
    ]);
  });
});
