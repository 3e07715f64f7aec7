// Backup values travel as gzip-compressed, Base64-encoded UTF-8 text.
import { Gunzip, gzipSync, strToU8 } from 'fflate';

/** The most a downloaded value may inflate to; a larger one is treated as not compressed. */
const MAX_INFLATED_BYTES = 16 * 1024 * 1024;

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function fromBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('not Base64');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

// Inflates in a stream and stops as soon as the output passes the limit.
function gunzipLimited(data: Uint8Array, limit: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let size = 0;
  let done = false;
  const g = new Gunzip((chunk, final) => {
    size += chunk.length;
    if (size > limit) throw new Error('inflated value too large');
    chunks.push(chunk);
    if (final) done = true;
  });
  const STEP = 64 * 1024;
  for (let i = 0; i < data.length; i += STEP) {
    const end = Math.min(i + STEP, data.length);
    g.push(data.subarray(i, end), end === data.length);
  }
  if (!done) throw new Error('truncated gzip data');
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

export class CompressionUtils {
  static compress(text: string): string {
    return toBase64(gzipSync(strToU8(text)));
  }

  /** Answers the input unchanged when it is not Base64 of gzip of UTF-8 (or inflates past the limit). */
  static decompress(text: string, limit = MAX_INFLATED_BYTES): string {
    try {
      return utf8.decode(gunzipLimited(fromBase64(text), limit));
    } catch {
      return text;
    }
  }
}
