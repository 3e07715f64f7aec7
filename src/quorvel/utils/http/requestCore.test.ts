/*
 * Feeds a table of thrown values and offline flags to classifyTransportError and checks which of
 * the three codes comes back. The detail text must be non-empty in each row.
 */
import { describe, expect, it } from 'vitest';
import { classifyTransportError } from './requestCore';

/**
 * Shaped like the rejection of Node's fetch: the socket code sits on the cause, so the lookup and
 * refusal rows pass only if the cause is followed.
 */
const withCause = (code: string) =>
  new TypeError('fetch failed', { cause: Object.assign(new Error(`connect ${code} 127.0.0.1:1`), { code }) });

describe('classifyTransportError', () => {
  // The same "Failed to fetch" error appears twice; only the offline flag moves it from -10003 to
  // -10001.
  it.each<[string, unknown, boolean, number]>([
    ['an offline device', new TypeError('Failed to fetch'), true, -10001],
    ['a failed lookup under Node', withCause('ENOTFOUND'), false, -10001],
    ['a lookup that could not be tried', withCause('EAI_AGAIN'), false, -10001],
    ['a lookup text', new Error('SocketException: Failed host lookup: api'), false, -10001],
    ['a refused connection under Node', withCause('ECONNREFUSED'), false, -10002],
    ['a refusal text', new Error('Connection refused'), false, -10002],
    ['a browser fetch failure', new TypeError('Failed to fetch'), false, -10003],
    ['a reset connection', withCause('ECONNRESET'), false, -10003],
    ['a thrown text', 'odd', false, -10003],
  ])('%s → %i', (_name, error, offline, code) => {
    const answer = classifyTransportError(error, offline);
    expect(answer.code).toBe(code);
    expect(answer.detail).not.toBe('');
  });
});
