/*
 * Runs the clock state through the app's own services against test preferences and a fixed clock.
 * Each case starts the logic, waits for its first page, then changes the theme or a setting and
 * checks both the live fields and what was stored. The start-up cases cover defaults, restored
 * records and damaged ones; the later ones cover gallery themes and the display settings. Setters
 * store without waiting, so a case that reads their result back from the preferences first lets
 * pending work finish.
 */
import { reaction, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { debugLog } from '../../platform/log/debugLog';
import { platform } from '../../platform/platform';
import { setTestClock } from '../../platform/testing/fakePlatform';
import { app } from '../app/AppServices';
import type { ClockLogic } from './ClockLogic';
import { ZNThemeData } from './ZNThemeData';

/**
 * A zero timeout fires only after the promise callbacks already queued, which gives the setters'
 * unawaited preference writes time to land before a test reads them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The page is the last thing restored: the stored settings are read first, then the theme, then
 * its face is loaded. Once clockWidget is set, the display fields and themeData can be checked
 * too. The night mode settings load beside the page and are not waited for.
 */
async function startLogic(): Promise<ClockLogic> {
  app().startLogic();
  const logic = app().clockLogic;
  // The face's module loads on first use, so the page comes a few turns of the event loop later.
  await vi.waitFor(() => expect(logic.clockWidget).toBeDefined(), { timeout: 10_000 });
  return logic;
}

// Months count from zero, so 11 is December: the clock starts at 09:30 local time on 16 December
// 2026.
beforeEach(() => {
  setTestClock(new FakeClock(new Date(2026, 11, 16, 9, 30, 0)));
});

describe('ClockLogic start-up', () => {
  it('first launch: flip clock in portrait, 24 h, seconds, no Chinese, no date, sound off', async () => {
    const logic = await startLogic();
    // The page shown is the flip face although the record's page stays empty. The empty name is
    // mapped to the flip identifier only for the lookup and is not written back into themeData.
    expect(logic.clockWidget?.pageName).toBe('DigitalFlipPage');
    expect(logic.clockWidget?.orientation).toBe('portrait');
    expect(logic.themeData?.page).toBe('');
    expect([logic.use12Hour, logic.showSecond, logic.showZH, logic.dateFormat, logic.soundOn]).toEqual([
      false,
      true,
      false,
      '',
      false,
    ]);
    expect(logic.musicTheme.preview).toBe('assets/audio/dida1.mp3');
    expect(debugLog.recent).toContain('ClockLogic => restoreClockPage::clockThemeData[\'{"page":""}\']');
    // The default record means the default face: nothing went missing.
    expect(debugLog.recent.filter((l) => l.includes('not found'))).toEqual([]);
  });

  it('restores the stored settings and the theme picked in an earlier run', async () => {
    const prefs = platform().preferences;
    await prefs.setBool('use12HourFormat', true);
    await prefs.setBool('displaySeconds', false);
    await prefs.setBool('displayZH', true);
    await prefs.setString('dateFormat', 'M月d日');
    const first = await startLogic();
    // This call waits for the theme to be stored as well as shown, so the record can be read on
    // the next line without a flush.
    await first.setupPreviewClockPage(ZNThemeData.fromJson({ id: 'cat', page: 'digital_cat_clock', sort: 3 }));
    expect(JSON.parse((await prefs.getString('clockThemeData'))!)).toMatchObject({
      id: 'cat',
      page: 'digital_cat_clock',
    });

    const second = await startLogic();
    expect(second.themeData?.id).toBe('cat');
    expect(second.themeData?.sort).toBe(3);
    expect([second.use12Hour, second.showSecond, second.showZH, second.dateFormat]).toEqual([
      true,
      false,
      true,
      'M月d日',
    ]);
    // The sound switch is not among the stored settings, so a start leaves it off.
    expect(second.soundOn).toBe(false);
  });

  // The first text fails in JSON.parse. The array and the string parse but are refused because
  // they are not plain objects. The last one passes that check and gets as far as
  // ZNThemeData.fromJson. All four must end with the empty page name, so the screen is not left
  // blank.
  it.each(['not json', '[1,2]', '"text"', '{"page": 7}'])(
    'a damaged stored theme %s falls back to the flip clock',
    async (text) => {
      await platform().preferences.setString('clockThemeData', text);
      const logic = await startLogic();
      expect(logic.clockWidget?.pageName).toBe('DigitalFlipPage');
      expect(logic.themeData?.page).toBe('');
    },
  );

  // Asking for the face already on screen still builds a page. Its key is the clock's time in
  // milliseconds, or the last key plus one when the time has not moved on, so the two keys differ
  // even within one millisecond.
  it('every page built is a new page with a new key', async () => {
    const logic = await startLogic();
    const before = logic.clockWidget!;
    await logic.setupPreviewClockPage(ZNThemeData.fromJson({ page: 'digital_flip_clock' }));
    expect(logic.clockWidget).not.toBe(before);
    expect(logic.clockWidget!.key).not.toBe(before.key);
    expect(logic.clockWidget!.key).toMatch(/^clock-\d+$/);
  });
});

describe('ClockLogic themes from the gallery', () => {
  // The check for a built face comes before anything is assigned, so the page, the theme and the
  // stored record all stay as they were. The preference is still undefined at the end because
  // restoring the default theme at start-up does not write it.
  it('a theme whose face this build lacks is neither shown nor kept', async () => {
    const logic = await startLogic();
    const before = logic.clockWidget;
    await logic.setupPreviewClockPage(ZNThemeData.fromJson({ id: 'x', page: 'no_such_clock' }));
    expect(logic.clockWidget).toBe(before);
    expect(logic.themeData?.page).toBe('');
    expect(await platform().preferences.getString('clockThemeData')).toBeUndefined();
  });

  // Each row gives the theme in use, the gallery record and the expected answer. Ids are compared
  // only when both are non-empty; otherwise the pages are, with an empty page counting as the flip
  // face. In the first row '' becomes digital_flip_clock and matches, though only the record has
  // an id.
  it.each([
    ['the default record marks the flip face', { page: '' }, { id: 'flip', page: 'digital_flip_clock' }, true],
    ['the default record marks nothing else', { page: '' }, { id: 'cat', page: 'digital_cat_clock' }, false],
    [
      'ids decide where both have one',
      { id: 'cat', page: 'digital_cat_clock' },
      { id: 'cat2', page: 'digital_cat_clock' },
      false,
    ],
    [
      'the same id is the theme in use',
      { id: 'cat', page: 'digital_cat_clock' },
      { id: 'cat', page: 'digital_cat_clock' },
      true,
    ],
    ['the same id on another page is still the one', { id: 'cat', page: 'digital_cat_clock' }, { id: 'cat' }, true],
    [
      'a record without an id goes by its page',
      { id: 'cat', page: 'digital_cat_clock' },
      { page: 'digital_cat_clock' },
      true,
    ],
    [
      'a record without an id on another page',
      { id: 'cat', page: 'digital_cat_clock' },
      { page: 'digital_gray_clock' },
      false,
    ],
    [
      'a theme in use without an id goes by its page',
      { page: 'digital_cat_clock' },
      { id: 'cat', page: 'digital_cat_clock' },
      true,
    ],
    ['no theme in use marks nothing', undefined, { id: 'flip', page: 'digital_flip_clock' }, false],
  ])('%s', async (_name, current, record, inUse) => {
    const logic = await startLogic();
    // Sets the theme directly, so no face is loaded and nothing is stored. An undefined current
    // passes through the && unchanged and stands for a clock without a theme.
    runInAction(() => {
      logic.themeData = current && ZNThemeData.fromJson(current);
    });
    expect(logic.isCurrentTheme(ZNThemeData.fromJson(record))).toBe(inUse);
  });
});

describe('ClockLogic settings', () => {
  // Every value differs from the field's default, for instance showSecond goes from true to false;
  // an equal value would not trigger the reaction and the count would stay 0.
  it.each([
    ['setUse12Hour', 'use12HourFormat', true, 'use12Hour'],
    ['setShowSecond', 'displaySeconds', false, 'showSecond'],
    ['setShowZH', 'displayZH', true, 'showZH'],
    ['setDateFormat', 'dateFormat', 'MM/dd EEE', 'dateFormat'],
  ] as const)('%s sets the field, which a reaction sees once, and stores %s', async (setter, key, value, field) => {
    const logic = await startLogic();
    let seen = 0;
    const stop = reaction(
      () => logic[field],
      () => seen++,
    );
    // The setters take either a boolean or a string, so their union accepts no single argument
    // type without the cast. The call still goes through logic, which keeps this bound.
    (logic[setter] as (v: typeof value) => void)(value);
    stop();
    expect(logic[field]).toBe(value);
    expect(seen).toBe(1);
    await flush();
    const prefs = platform().preferences;
    const stored = typeof value === 'string' ? await prefs.getString(key) : await prefs.getBool(key);
    expect(stored).toBe(value);
  });

  // MobX drops the second assignment because the value is equal, so the reaction runs once, for
  // the change from false to true.
  it('setting the same value again is no change to react to', async () => {
    const logic = await startLogic();
    let seen = 0;
    const stop = reaction(
      () => logic.use12Hour,
      () => seen++,
    );
    logic.setUse12Hour(true);
    logic.setUse12Hour(true);
    stop();
    expect(seen).toBe(1);
    await flush();
    expect(await platform().preferences.getBool('use12HourFormat')).toBe(true);
  });

  // The field is assigned without its setter, so nothing has stored it yet and the true read back
  // must come from onClose. The date format likewise goes from no entry to a stored empty string.
  it('onClose writes the four settings back', async () => {
    const logic = await startLogic();
    logic.showZH = true;
    logic.onClose();
    await flush();
    expect(await platform().preferences.getBool('displayZH')).toBe(true);
    expect(await platform().preferences.getString('dateFormat')).toBe('');
  });
});
