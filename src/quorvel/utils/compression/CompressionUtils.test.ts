/*
 * Checks that text survives compress and decompress, that Node's own gunzip can read the
 * compressed form, and that decompress hands back its input when it cannot decode it or the result
 * would pass the limit.
 */
import { gunzipSync } from 'node:zlib';
import fc from 'fast-check';
import { gzipSync, strFromU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { CompressionUtils } from './CompressionUtils';

describe('CompressionUtils', () => {
  it('gives back any UTF-8 text, Chinese included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(CompressionUtils.decompress(CompressionUtils.compress(text))).toBe(text);
      }),
      { numRuns: 300 },
    );
    const zh = '[{"title":"早上好，闹钟⏰"}]';
    expect(CompressionUtils.decompress(CompressionUtils.compress(zh))).toBe(zh);
  });

  it('writes standard gzip in padded Base64', () => {
    const b64 = CompressionUtils.compress('hello 世界');
    expect(b64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(b64.length % 4).toBe(0);
    expect(gunzipSync(Buffer.from(b64, 'base64')).toString('utf8')).toBe('hello 世界');
  });

  // The last row is cut to 20 characters, a multiple of four, so it still passes the Base64 check
  // and fails only as gzip, because its 15 bytes stop too early.
  it.each([
    ['not base64 at all!'],
    [''],
    ['aGVsbG8='], // Base64, but not gzip
    [Buffer.from(gzipSync(new Uint8Array([0xff, 0xfe]))).toString('base64')], // gzip, but not UTF-8
    [
      Buffer.from(gzipSync(new TextEncoder().encode('cut short')))
        .toString('base64')
        .slice(0, 20),
    ],
  ])('answers %j unchanged when it cannot be decoded', (text) => {
    expect(CompressionUtils.decompress(text)).toBe(text);
  });

  it('refuses to inflate past the limit', () => {
    const bomb = Buffer.from(gzipSync(new Uint8Array(64 * 1024))).toString('base64');
    // The limit is inclusive: 65,536 zero bytes are refused at 32,768 but inflate at exactly
    // 65,536.
    expect(CompressionUtils.decompress(bomb, 32 * 1024)).toBe(bomb);
    expect(CompressionUtils.decompress(bomb, 64 * 1024)).toBe(strFromU8(new Uint8Array(64 * 1024)));
  });
});
