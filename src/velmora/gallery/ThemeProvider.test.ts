/*
 * Checks how the theme catalogue is parsed, grouped and filtered, with an in-memory reader in
 * place of the asset file. The loading helper hands that reader to a new provider, waits for the
 * load and makes the first group active, as the gallery does. The tests then filter and compare
 * the visible ids in order, or expect an empty provider after a refused load.
 */
import { describe, expect, it } from 'vitest';
import { ZNThemeData } from '../clock/ZNThemeData';
import { ThemeProvider, ZNThemeCategory } from './ThemeProvider';

/**
 * extra is spread last and so overrides title or category. A value of undefined removes the key,
 * since JSON.stringify leaves it out.
 */
const catalogue =
  (data: unknown[], extra: Record<string, unknown> = {}) =>
  async () =>
    JSON.stringify({
      title: '时钟',
      category: [
        { id: 'all', name: '全部', sort: 0 },
        { id: 'flip', name: '翻页', sort: 1 },
        { id: 'analog', name: '指针', sort: 2 },
      ],
      data,
      ...extra,
    });

async function loaded(data: unknown[], extra?: Record<string, unknown>) {
  const p = new ThemeProvider(catalogue(data, extra));
  await p.asyncRequestList();
  // After a refused load there is no group to activate, and the blank starting group stays.
  if (p.groups[0]) p.setActiveGroup(p.groups[0]);
  return p;
}

const ids = (p: ThemeProvider) => p.activeGroup.data?.map((t) => t.id);

describe('ZNThemeData', () => {
  it('writes the defaults of a record read from {"page":""}', () => {
    expect(ZNThemeData.fromJson({ page: '' }).toJson()).toEqual({
      id: '',
      name: '',
      page: '',
      sort: 999,
      preview: '',
      copyright: '',
      categories: '',
    });
  });
});

describe('ThemeProvider', () => {
  it('filters from the full list each time, with blanks after commas kept and missing categories only in "all"', async () => {
    const p = await loaded([
      { id: 'a', categories: 'flip,analog' },
      { id: 'b', categories: 'analog, flip' },
      { id: 'c' },
      { id: 'a', categories: 'flip' },
    ]);
    const [all, flip, analog] = p.activeGroup.category!;
    p.filterByCategory(all!);
    expect(ids(p)).toEqual(['a', 'b', 'c', 'a']);
    p.filterByCategory(flip!);
    // 'analog, flip' is split into 'analog' and ' flip'; the blank stays, so b matches analog but
    // not flip.
    expect(ids(p)).toEqual(['a', 'a']);
    p.filterByCategory(analog!);
    expect(ids(p)).toEqual(['a', 'b']);
    // Going back to the full list after a narrow filter would fail if filters were applied to the
    // visible list.
    p.filterByCategory(all!);
    expect(ids(p)).toEqual(['a', 'b', 'c', 'a']);
    expect(p.groups[0]!.data![2]!.categories).toEqual(new Set(['']));
  });

  it.each([
    ['a number where a string belongs', [{ id: 7 }], {}],
    ['a string sort', [{ id: 'x', sort: '1' }], {}],
    ['a missing "category"', [], { category: undefined }],
    ['a category sort that is not an integer', [], { category: [{ id: 'all', name: '全部', sort: 1.5 }] }],
  ])('fails the whole load for %s', async (_label, data, extra) => {
    const p = await loaded(data, extra);
    expect(p.groups).toHaveLength(0);
    expect(p.activeGroup.title).toBe('');
  });

  it('shows a group of another title unfiltered', async () => {
    // Themes are stored under '时钟', so this title finds no list and the filter returns early;
    // otherwise 'flip' would drop a, whose category is 'x'.
    const p = await loaded([{ id: 'a', categories: 'x' }], { title: '音乐' });
    p.filterByCategory(new ZNThemeCategory('flip', '翻页'));
    expect(ids(p)).toEqual(['a']);
  });
});
