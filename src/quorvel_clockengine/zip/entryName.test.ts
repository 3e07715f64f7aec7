/*
 * Feeds tables of names to entrySegments and checks both outcomes, the returned segments with a
 * directory flag or a thrown refusal that quotes the name, with lengths and depths tried on both
 * sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import { entrySegments } from './entryName';

describe('entrySegments', () => {
  it.each([
    ['index.html', ['index.html'], false],
    ['img/star.png', ['img', 'star.png'], false],
    ['img/', ['img'], true],
    ['..foo.txt', ['..foo.txt'], false],
    ['a/...', ['a', '...'], false],
    ['星空/时钟.js', ['星空', '时钟.js'], false],
  ])('accepts %j', (name, segments, isDirectory) => {
    expect(entrySegments(name)).toEqual({ segments, isDirectory });
  });

  it.each([
    ['../x'],
    ['a/../../b'],
    ['a/..'],
    ['./x'],
    ['a//b'],
    ['/etc/passwd'],
    ['C:/x'],
    ['c:x'],
    ['a\\b'],
    ['%2e%2e/x'],
    ['a/%2E./x'],
    ['a%2fb'],
    ['a%5Cb'],
    ['x\u0000.txt'],
    ['x\n.txt'],
    ['x\u007f'],
    ['x\u0085'],
    [''],
    ['/'],
  ])('refuses %j with the name in the text', (name) => {
    expect(() => entrySegments(name)).toThrow(/^ZIP entry name not allowed/);
    try {
      // Called a second time to get at the error itself; the assertion above has already proved
      // that this name throws.
      entrySegments(name);
    } catch (e) {
      expect(String(e)).toContain(JSON.stringify(name));
    }
  });

  const deep = (n: number) => Array.from({ length: n }, () => 'a').join('/');
  // 251 + 4 characters make exactly 255, and deep(32) joins 32 segments: both limits are
  // inclusive.
  it.each([
    ['a segment of 255 characters', `${'x'.repeat(251)}.txt`],
    ['32 levels', deep(32)],
  ])('accepts %s', (_, name) => {
    expect(entrySegments(name).segments.join('/')).toBe(name);
  });

  it.each([
    ['a segment of 256 characters', `${'x'.repeat(252)}.txt`, 'segment longer than 255 characters'],
    ['a name of 60,000 characters', 'x'.repeat(60_000), 'segment longer than 255 characters'],
    ['33 levels', deep(33), 'more than 32 levels deep'],
    ['a 5,000-deep folder chain', `${deep(5000)}/`, 'more than 32 levels deep'],
  ])('refuses %s, quoting only the start of the name', (_, name, why) => {
    // Stays empty when nothing is thrown, so the pattern below then fails.
    let text = '';
    try {
      entrySegments(name);
    } catch (e) {
      text = String(e);
    }
    expect(text).toMatch(new RegExp(`^Exception: ZIP entry name not allowed \\(${why}\\): "`));
    // shownName keeps 80 characters of the name before quoting it, so even 60,000 characters give
    // a short message.
    expect(text.length).toBeLessThan(300);
  });
});
