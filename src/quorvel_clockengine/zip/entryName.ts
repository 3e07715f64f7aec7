// Which names a zip entry may have: relative paths that stay inside the unpack directory.

/** A name the engine refuses, with the reason shown to the user. */
export class H5ClockException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const SHOWN_LENGTH = 80;

/** The name as a user can read it: quoted, control characters escaped, a long one cut short. */
export const shownName = (name: string): string =>
  JSON.stringify(name.length > SHOWN_LENGTH ? `${name.slice(0, SHOWN_LENGTH)}…` : name);

/** Longer segments or deeper paths than a file system takes everywhere are refused, whatever the archive says. */
export const MAX_SEGMENT_LENGTH = 255;
export const MAX_DEPTH = 32;

// NUL, C0 and C1 control characters and DEL.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// Percent-encoded dot, slash and backslash: decoded later by a URL they would walk out of the folder.
const ENCODED_SEPARATOR = /%(2e|2f|5c)/i;
const DRIVE = /^[A-Za-z]:/;

/**
 * The path segments of a zip entry, or a refusal. Directory entries end with "/"; the name must be
 * relative, use "/" only, have no empty, "." or ".." segment, carry no control character or
 * percent-encoded separator, and stay within the segment length and depth. "..foo.txt" is an ordinary name.
 */
export function entrySegments(name: string): { segments: string[]; isDirectory: boolean } {
  const refuse = (why: string) => new H5ClockException(`ZIP entry name not allowed (${why}): ${shownName(name)}`);
  if (name === '') throw refuse('empty');
  if (CONTROL.test(name)) throw refuse('control character');
  if (name.includes('\\')) throw refuse('backslash');
  if (name.startsWith('/')) throw refuse('absolute path');
  if (DRIVE.test(name)) throw refuse('drive letter');
  if (ENCODED_SEPARATOR.test(name)) throw refuse('percent-encoded dot or separator');
  const isDirectory = name.endsWith('/');
  const segments = (isDirectory ? name.slice(0, -1) : name).split('/');
  if (segments.length > MAX_DEPTH) throw refuse(`more than ${MAX_DEPTH} levels deep`);
  for (const s of segments) {
    if (s.length > MAX_SEGMENT_LENGTH) throw refuse(`segment longer than ${MAX_SEGMENT_LENGTH} characters`);
    if (s === '') throw refuse('empty segment');
    if (s === '.' || s === '..') throw refuse('dot segment');
  }
  return { segments, isDirectory };
}
