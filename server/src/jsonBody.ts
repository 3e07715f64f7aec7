// JSON bodies read against the route's size limit, with the nesting checked as the bytes arrive: an over-deep
// or oversized body is refused before it is buffered whole or handed to JSON.parse.
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Deepest nesting any request needs (a login body holds one object inside another), with one level to spare. */
export const MAX_JSON_DEPTH = 3;

export class BodyError extends Error {
  constructor(
    readonly code: 'BODY_TOO_LARGE' | 'BODY_TOO_DEEP' | 'BODY_EMPTY' | 'BODY_INVALID' | 'BODY_ABORTED',
    readonly statusCode: number,
  ) {
    super(code);
  }
}

interface Scan {
  depth: number;
  inString: boolean;
  escaped: boolean;
}

const OPEN_OBJECT = 0x7b;
const OPEN_ARRAY = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_ARRAY = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Follows the nesting over one chunk; answers false as soon as it goes deeper than `max`. Bytes of multi-byte
 * characters are all ≥ 0x80, so chunks may split a character anywhere. */
export function scanDepth(chunk: Uint8Array, s: Scan, max: number): boolean {
  for (let i = 0; i < chunk.length; i++) {
    const b = chunk[i]!;
    if (s.inString) {
      if (s.escaped) s.escaped = false;
      else if (b === BACKSLASH) s.escaped = true;
      else if (b === QUOTE) s.inString = false;
    } else if (b === QUOTE) s.inString = true;
    else if (b === OPEN_OBJECT || b === OPEN_ARRAY) {
      if (++s.depth > max) return false;
    } else if (b === CLOSE_OBJECT || b === CLOSE_ARRAY) s.depth--;
  }
  return true;
}

export function installJsonBodies(app: FastifyInstance, defaultLimit: number): void {
  // JSON is all the service takes: every other type is refused before its body is read.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', (req: FastifyRequest, payload, done) => {
    const limit = req.routeOptions.bodyLimit ?? defaultLimit;
    const declared = Number(req.headers['content-length']);
    if (declared > limit) {
      done(new BodyError('BODY_TOO_LARGE', 413), undefined);
      return;
    }
    const chunks: Buffer[] = [];
    const scan: Scan = { depth: 0, inString: false, escaped: false };
    let size = 0;
    let finished = false;
    const stop = (err: BodyError): void => {
      if (finished) return;
      finished = true;
      payload.removeListener('data', onData);
      payload.removeListener('end', onEnd);
      done(err, undefined);
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) stop(new BodyError('BODY_TOO_LARGE', 413));
      else if (!scanDepth(chunk, scan, MAX_JSON_DEPTH)) stop(new BodyError('BODY_TOO_DEEP', 400));
      else chunks.push(chunk);
    };
    const onEnd = (): void => {
      finished = true;
      payload.removeListener('data', onData);
      const text = Buffer.concat(chunks, size).toString('utf8');
      if (text.trim() === '') {
        done(new BodyError('BODY_EMPTY', 400), undefined);
        return;
      }
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new BodyError('BODY_INVALID', 400), undefined);
      }
    };
    payload.on('data', onData);
    payload.on('end', onEnd);
    // The client went away mid-body (or the request timed out): nothing is wrong with the service.
    payload.on('error', () => stop(new BodyError('BODY_ABORTED', 400)));
  });
}
