/*
 * Checks the catalogue's translated names against the real catalogue file. The file is read once,
 * by a path relative to the working directory, so the tests must run from the folder that holds
 * public. Each language case then builds its own locale on the fake device and looks names up in
 * it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform/platform';
import type { FakeDeviceInfo } from '../../platform/testing/fakePlatform';
import { Locale } from '../shared/i18n';
import { zh } from '../shared/i18n/zh';
import { catalogueName, groupTitle } from './catalogueNames';

const catalogue = JSON.parse(readFileSync('public/assets/json/list_clock.json', 'utf8')) as {
  title: string;
  category: { id: string; name: string }[];
  data: { id: string; name: string }[];
};

function localeIn(tag: string): Locale {
  // The language is set before the Locale is built from the same device.
  (platform().device as FakeDeviceInfo).setLanguages([tag]);
  return new Locale(platform().device, platform().preferences);
}

describe('catalogue names', () => {
  it('the Chinese texts hold exactly the catalogue’s own names, so other languages name every theme', () => {
    expect(zh.catalogue.clockGroup).toBe(catalogue.title);
    // Equality works both ways: an id missing from the texts fails, and so does a leftover one.
    expect(zh.catalogue.categories).toEqual(Object.fromEntries(catalogue.category.map((c) => [c.id, c.name])));
    expect(zh.catalogue.themes).toEqual(Object.fromEntries(catalogue.data.map((d) => [d.id, d.name])));
  });

  it.each([
    ['zh-CN', '时钟', '指针', '美好一天', '新主题'],
    ['en-US', 'Clocks', 'Analog', 'Have a nice day', '新主题'],
  ])(
    'in %s: group, category and theme by id; an id the texts do not know keeps its own name',
    (tag, group, category, theme, unknown) => {
      const locale = localeIn(tag);
      expect(groupTitle(locale, '时钟')).toBe(group);
      expect(catalogueName(locale, 'categories', 'analog', '指针')).toBe(category);
      expect(catalogueName(locale, 'themes', 'nice_day', '美好一天')).toBe(theme);
      // No text has this id, so the name passed in comes back even in English.
      expect(catalogueName(locale, 'themes', 'not_in_texts', '新主题')).toBe(unknown);
    },
  );
});
