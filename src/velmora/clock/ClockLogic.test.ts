import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { debugLog } from '../../platform/log/debugLog';
import { platform } from '../../platform/platform';
import { setTestClock } from '../../platform/testing/fakePlatform';
import { app } from '../app/AppServices';
import { EventNames } from '../shared/EventBus';
import type { ClockLogic } from './ClockLogic';
import { ZNThemeData } from './ZNThemeData';

const flush = () => new Promise((r) => setTimeout(r, 0));

async function startLogic(): Promise<ClockLogic> {
  app().startLogic();
  const logic = app().clockLogic;
  // The face's module loads on first use, so the page comes a few turns of the event loop later.
  await vi.waitFor(() => expect(logic.rxClockWidget).toBeDefined(), { timeout: 10_000 });
  return logic;
}

let emits = 0;
const countEmit = () => {
  emits++;
};

beforeEach(() => {
  setTestClock(new FakeClock(new Date(2026, 11, 16, 9, 30, 0)));
  emits = 0;
  app().eventBus.on(EventNames.clockSettingUpdated, countEmit);
});
afterEach(() => app().eventBus.off(EventNames.clockSettingUpdated, countEmit));

describe('ClockLogic start-up', () => {
  it('first launch: flip clock in portrait, 24 h, seconds, no Chinese, no date, sound off', async () => {
    const logic = await startLogic();
    expect(logic.rxClockWidget?.pageName).toBe('DigitalFlipPage');
    expect(logic.rxClockWidget?.orientation).toBe('portrait');
    expect(logic.rxThemeData?.page).toBe('');
    expect([logic.rxUse12Hour, logic.rxShowSecond, logic.rxShowZH, logic.rxDateFormat, logic.rxSoundOn]).toEqual([
      false,
      true,
      false,
      '',
      false,
    ]);
    expect(logic.rxMusicTheme.preview).toBe('assets/audio/dida1.mp3');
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
    await first.setupPreviewClockPage(ZNThemeData.fromJson({ id: 'cat', page: 'digital_cat_clock', sort: 3 }));
    expect(JSON.parse((await prefs.getString('clockThemeData'))!)).toMatchObject({
      id: 'cat',
      page: 'digital_cat_clock',
    });

    const second = await startLogic();
    expect(second.rxThemeData?.id).toBe('cat');
    expect(second.rxThemeData?.sort).toBe(3);
    expect([second.rxUse12Hour, second.rxShowSecond, second.rxShowZH, second.rxDateFormat]).toEqual([
      true,
      false,
      true,
      'M月d日',
    ]);
    expect(second.rxSoundOn).toBe(false);
  });

  it.each(['not json', '[1,2]', '"text"', '{"page": 7}'])(
    'a damaged stored theme %s falls back to the flip clock',
    async (text) => {
      await platform().preferences.setString('clockThemeData', text);
      const logic = await startLogic();
      expect(logic.rxClockWidget?.pageName).toBe('DigitalFlipPage');
      expect(logic.rxThemeData?.page).toBe('');
    },
  );

  it('every page built is a new page with a new key', async () => {
    const logic = await startLogic();
    const before = logic.rxClockWidget!;
    await logic.setupPreviewClockPage(ZNThemeData.fromJson({ page: 'digital_flip_clock' }));
    expect(logic.rxClockWidget).not.toBe(before);
    expect(logic.rxClockWidget!.key).not.toBe(before.key);
    expect(logic.rxClockWidget!.key).toMatch(/^clock-\d+$/);
  });
});

describe('ClockLogic themes from the gallery', () => {
  it('a theme whose face this build lacks is neither shown nor kept', async () => {
    const logic = await startLogic();
    const before = logic.rxClockWidget;
    await logic.setupPreviewClockPage(ZNThemeData.fromJson({ id: 'x', page: 'no_such_clock' }));
    expect(logic.rxClockWidget).toBe(before);
    expect(logic.rxThemeData?.page).toBe('');
    expect(await platform().preferences.getString('clockThemeData')).toBeUndefined();
  });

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
  ])('%s', async (_name, current, record, inUse) => {
    const logic = await startLogic();
    runInAction(() => {
      logic.rxThemeData = ZNThemeData.fromJson(current);
    });
    expect(logic.isCurrentTheme(ZNThemeData.fromJson(record))).toBe(inUse);
  });
});

describe('ClockLogic settings', () => {
  it.each([
    ['setUse12Hour', 'use12HourFormat', true, 'rxUse12Hour'],
    ['setShowSecond', 'displaySeconds', false, 'rxShowSecond'],
    ['setShowZH', 'displayZH', true, 'rxShowZH'],
    ['setDateFormat', 'dateFormat', 'MM/dd EEE', 'rxDateFormat'],
  ] as const)('%s sets the field, stores %s and emits the settings event once', async (setter, key, value, field) => {
    const logic = await startLogic();
    (logic[setter] as (v: typeof value) => void)(value);
    expect(logic[field]).toBe(value);
    expect(emits).toBe(1);
    await flush();
    const prefs = platform().preferences;
    const stored = typeof value === 'string' ? await prefs.getString(key) : await prefs.getBool(key);
    expect(stored).toBe(value);
  });

  it('setting the same value again still stores it and emits again', async () => {
    const logic = await startLogic();
    logic.setUse12Hour(true);
    logic.setUse12Hour(true);
    expect(emits).toBe(2);
  });

  it('onClose writes the four settings back', async () => {
    const logic = await startLogic();
    logic.rxShowZH = true;
    logic.onClose();
    await flush();
    expect(await platform().preferences.getBool('displayZH')).toBe(true);
    expect(await platform().preferences.getString('dateFormat')).toBe('');
  });
});
