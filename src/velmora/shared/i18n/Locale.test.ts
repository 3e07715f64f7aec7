/*
 * Covers how a language is picked from the system's tags, how Locale stores, reloads and announces
 * a choice, and whether the English texts match the Chinese ones. The Locale tests share the fake
 * platform's device and preferences, so a second instance can read what the first one stored. The
 * text checks flatten both trees to dotted keys before comparing them.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { platform } from '../../../platform/platform';
import type { FakeDeviceInfo } from '../../../platform/testing/fakePlatform';
import { en } from './en';
import { LANGUAGE_KEY, Locale } from './Locale';
import { languageFor } from './language';
import { zh } from './zh';

const device = () => platform().device as FakeDeviceInfo;
const newLocale = () => new Locale(device(), platform().preferences);

describe('languageFor', () => {
  // Only the part before the first hyphen or underscore counts, in lower case: ZH_hk gives zh. An
  // unknown tag passes the turn to the next, and English is left when none matches.
  it.each([
    [['zh-CN'], 'zh'],
    [['zh-Hant-TW', 'en'], 'zh'],
    [['ZH_hk'], 'zh'],
    [['en-GB', 'zh-CN'], 'en'],
    [['fr-FR', 'zh-CN'], 'zh'],
    [['fr-FR', 'de'], 'en'],
    [[], 'en'],
  ])('%j → %s', (tags, expected) => {
    expect(languageFor(tags)).toBe(expected);
  });
});

describe('Locale', () => {
  it('follows the system until a language is chosen, and the choice survives a restart', async () => {
    device().setLanguages(['en-US']);
    const locale = newLocale();
    await locale.load();
    expect(locale.language).toBe('en');
    expect(locale.t('settings.title')).toBe('Settings');

    await locale.setChoice('zh');
    expect(locale.t('settings.title')).toBe('设置');
    expect(await platform().preferences.getString(LANGUAGE_KEY)).toBe('zh');

    const again = newLocale();
    // The constructor does not read the stored choice, so until load() runs the language is the
    // system's, here en-US.
    expect(again.language).toBe('en');
    await again.load();
    expect(again.language).toBe('zh');
    expect(again.tag).toBe('zh-CN');
  });

  it('tells every reader of a text when the language changes, by choice or by the system', async () => {
    const locale = newLocale();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(locale.t('toolbox.title')));
    device().setLanguages(['en']);
    await locale.setChoice('zh');
    await locale.setChoice('system');
    stop();
    // The first entry is the run autorun makes at once; the others follow the system's change to
    // English, the choice of Chinese and the return to the system.
    expect(seen).toEqual(['更多工具', 'More tools', '更多工具', 'More tools']);
  });

  it('reads a stored value it does not know as following the system', async () => {
    await platform().preferences.setString(LANGUAGE_KEY, 'fr');
    device().setLanguages(['en-AU']);
    const locale = newLocale();
    await locale.load();
    expect(locale.choice).toBe('system');
    expect(locale.language).toBe('en');
  });
});

type Tree = { [key: string]: string | Tree };
/**
 * Flattens nested texts to dotted keys: { common: { back: 'Back' } } gives common.back.
 */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(tree)) {
    if (typeof v === 'string') out.set(prefix + k, v);
    else for (const [kk, vv] of leaves(v, `${prefix}${k}.`)) out.set(kk, vv);
  }
  return out;
}
/**
 * Sorted because word order differs between languages; repeats are kept, so the number of uses
 * must match too.
 */
const variables = (text: string) => [...text.matchAll(/\{\{\s*(\w+)/g)].map((m) => m[1]).sort();
/**
 * Covers CJK punctuation and full-width forms besides the characters, so a leftover Chinese comma
 * is caught as well.
 */
const CJK = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;

describe('the English texts', () => {
  const zhTexts = leaves(zh);
  const enTexts = leaves(en);

  it('have every Chinese key, and a singular beside each plural', () => {
    const expected = [...zhTexts.keys()].flatMap((k) =>
      k.endsWith('_other') ? [k, k.replace(/_other$/, '_one')] : [k],
    );
    expect([...enTexts.keys()].sort()).toEqual(expected.sort());
  });

  it('fill in the same values as the Chinese ones, are never empty and have no Chinese in them', () => {
    for (const [key, text] of enTexts) {
      // A key ending in _one has no Chinese entry, so it is held against the _other text.
      const source = zhTexts.get(key) ?? zhTexts.get(key.replace(/_one$/, '_other'))!;
      expect(variables(text), key).toEqual(variables(source));
      expect(text.trim(), key).not.toBe('');
      expect(CJK.test(text), `${key}: ${text}`).toBe(false);
    }
  });
});
