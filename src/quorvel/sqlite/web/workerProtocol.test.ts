/*
 * Checks how a failed database open maps to a reason, by error name or by message text; whatever
 * matches neither, even a bare string or null, reads as 'open-failed'.
 */
import { describe, expect, it } from 'vitest';
import { classifyOpenFailure } from './workerProtocol';

describe('classifyOpenFailure', () => {
  it.each([
    [
      new DOMException(
        'Access Handles cannot be created if there is another open Access Handle',
        'NoModificationAllowedError',
      ),
      'pool-busy',
    ],
    [new Error("NoModificationAllowedError: Failed to execute 'createSyncAccessHandle'"), 'pool-busy'],
    [new Error('Missing required OPFS APIs.'), 'opfs-unavailable'],
    [new Error('SQLITE_NOTADB: sqlite3 result code 26: file is not a database'), 'open-failed'],
    ['weird', 'open-failed'],
    [null, 'open-failed'],
  ])('reads %s as %s', (e, want) => {
    expect(classifyOpenFailure(e)).toBe(want);
  });
});
