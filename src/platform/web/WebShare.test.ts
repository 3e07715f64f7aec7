/*
 * Runs shareText against a stubbed navigator and checks both the outcome and whether the clipboard
 * was tried, with share and writeText swapped for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShare } from './WebShare';

/**
 * WebShare tells a closed sheet from a refusal by the error's name, so a plain error with that
 * name is enough.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

afterEach(() => vi.unstubAllGlobals());

describe('WebShare', () => {
  it.each([
    ['the share sheet takes it', async () => {}, async () => {}, 'shared'],
    ['the user closes the sheet', () => Promise.reject(abort), async () => {}, 'cancelled'],
    ['the sheet refuses: clipboard', () => Promise.reject(refused), async () => {}, 'copied'],
    ['no sheet: clipboard', undefined, async () => {}, 'copied'],
    ['neither works', undefined, () => Promise.reject(refused), 'failed'],
  ] as const)('%s', async (_case, share, writeText, outcome) => {
    const clip = vi.fn(writeText);
    vi.stubGlobal('navigator', { share, clipboard: { writeText: clip } });
    expect(await new WebShare().shareText('1\t00:01.23', 'laps')).toBe(outcome);
    // A shared text or a closed sheet must leave the clipboard untouched.
    expect(clip).toHaveBeenCalledTimes(outcome === 'copied' || outcome === 'failed' ? 1 : 0);
  });
});
