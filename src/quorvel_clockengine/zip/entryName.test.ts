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
      entrySegments(name);
    } catch (e) {
      expect(String(e)).toContain(JSON.stringify(name));
    }
  });
});
