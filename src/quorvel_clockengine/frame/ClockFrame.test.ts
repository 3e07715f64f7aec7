/*
 * Checks the name given to a clock's frame: tag case, attributes, runs of whitespace and entities
 * are dealt with, and a blank or absent title gives "web clock".
 */
import { describe, expect, it } from 'vitest';
import { clockTitle } from './ClockFrame';

describe('clockTitle', () => {
  it.each([
    ['<html><head><title>Flip clock</title></head></html>', 'Flip clock'],
    ['<TITLE lang="en">\n  Bridge   and\tstars </TITLE>', 'Bridge and stars'],
    ['<title>Day &amp; night</title>', 'Day & night'],
    ['<title>  </title>', 'web clock'],
    ['<html><body>no head</body></html>', 'web clock'],
  ])('%j is named %j', (html, title) => {
    expect(clockTitle(html)).toBe(title);
  });
});
