// @vitest-environment happy-dom
import { reaction, when } from 'mobx';
import { act } from 'react';
import { beforeAll, beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { loadDateLocales } from '../../../platform/time/timeText';
import { Navigator, NavigatorState } from '../../../platform/ui/navigator';
import { app } from '../../app/AppServices';
import type { ClockLogic } from '../../clock/ClockLogic';
import { mount, settle, tap, typeText } from '../../shared/testing/render';
import { showSettingSheet } from './SettingDialog';

// The app loads the date languages as the sheet opens.
beforeAll(loadDateLocales);

let logic: ClockLogic;
let nav: NavigatorState;
// Every test gets a fresh clock, logic and navigator, so an open sheet does not carry over into
// the next one.
beforeEach(() => {
  // Months count from 0, so this is 16 December 2026, a Wednesday, at 09:00 local time; the date
  // texts expected below depend on it. It is set before the logic starts, so that the logic starts
  // on the fake time.
  setTestClock(new FakeClock(new Date(2026, 11, 16, 9, 0, 0)));
  app().startLogic();
  logic = app().clockLogic;
  nav = new NavigatorState({ '/': () => null }, '/');
});

/**
 * Mounts the navigator first, then opens the sheet in it. The promise is handed back unawaited
 * inside an object, as it settles only when the sheet closes.
 */
function open() {
  let result: Promise<string | undefined> | undefined;
  const view = mount(<Navigator state={nav} />);
  act(() => {
    // Stands in for a window 915 high, with margins that leave the card its room. The callback
    // runs synchronously inside act, which is why `result` is set by the return below.
    result = showSettingSheet(nav, { left: 20, top: 500, right: 20, bottom: 30 }, 915, logic);
  });
  return { view, result: result! };
}

/**
 * The assertion only quiets the type checker: a selector that finds nothing gives null, and the
 * test fails where the element is used.
 */
const q = (el: ParentNode, sel: string) => el.querySelector<HTMLElement>(sel)!;

it('changes the four settings on the clock state at once', () => {
  const { view } = open();
  let changes = 0;
  // A reaction skips the starting value and runs only when the value differs, so the counter holds
  // real changes alone.
  const stop = reaction(
    () => logic.use12Hour,
    () => changes++,
  );
  // The clock starts in 24-hour time, so the one unchecked radio is '12'.
  tap(q(view.container, 'input[type="radio"]:not(:checked)'));
  expect(logic.use12Hour).toBe(true);
  expect(q(view.container, 'input[type="radio"]:checked').closest('label')!.textContent).toBe('12');
  // Choosing the selected segment again keeps it.
  tap(q(view.container, 'input[type="radio"]:checked'));
  // The second tap sets true over true, which is no change, so the count stays at 1.
  expect([changes, logic.use12Hour]).toEqual([1, true]);
  tap(view.byLabel('显示秒钟'));
  tap(view.byLabel('显示中文'));
  // Each tap flips its switch, so seconds were shown and Chinese was off at the start.
  expect([logic.showSecond, logic.showZH]).toEqual([false, true]);
  expect(view.byLabel('显示中文').getAttribute('aria-checked')).toBe('true');
  stop();
  view.unmount();
});

it('the date picker lists the patterns for the language, marks the current one and picks', async () => {
  // The stored settings are read first, so they do not overwrite the ones chosen here.
  await when(() => logic.clockWidget !== undefined);
  act(() => logic.setDateFormat('MM/dd EEE'));
  const { view } = open();
  expect(view.byTestId('date-format-selector')!.textContent).toBe('12/16 Wed');
  tap(view.byTestId('date-format-selector')!);
  // A function and not a list, so that each call reads the rows as they are rendered then.
  const rows = () => [...view.container.querySelectorAll<HTMLElement>('[role="option"]')];
  expect(rows().map((r) => r.textContent)).toEqual([
    '不显示',
    '12/16',
    '12/16 Wed',
    '12.16 Wed',
    'Dec 16',
    'Dec.16 Wed',
    '2026-12-16 Wed',
    '2026/12/16 Wed',
  ]);
  expect(
    rows()
      .filter((r) => r.getAttribute('aria-selected') === 'true')
      .map((r) => r.textContent),
  ).toEqual(['12/16 Wed']);
  // Counted from 0 with the row that hides the date first, so index 4 is 'Dec 16', stored as the
  // pattern 'MMM dd'.
  tap(rows()[4]!);
  expect(logic.dateFormat).toBe('MMM dd');
  await settle();
  expect(view.byTestId('date-format-selector')!.textContent).toBe('Dec 16');
  view.unmount();
});

it('after switching to Chinese the stored pattern stays even when no row matches it', () => {
  act(() => logic.setDateFormat('MMM dd'));
  const { view } = open();
  tap(view.byLabel('显示中文'));
  // Switching the language changes the rows offered, not the pattern already stored.
  expect(logic.dateFormat).toBe('MMM dd');
  tap(view.byTestId('date-format-selector')!);
  const rows = [...view.container.querySelectorAll('[role="option"]')];
  // The Chinese list has seven rows against eight in English, and 'MMM dd' is not among them, so
  // none is marked.
  expect(rows).toHaveLength(7);
  expect(rows.some((r) => r.getAttribute('aria-selected') === 'true')).toBe(false);
  view.unmount();
});

// The sheet's result tells the caller which way it was closed: the icon gives a string to act on,
// a tap outside gives undefined.
it.each([
  ['the settings icon', 'setting-icon', 'clickSettingIcon'],
  ['outside the card', 'setting-sheet-outside', undefined],
])('a tap on %s closes the sheet with %s', async (_, testId, expected) => {
  const { view, result } = open();
  tap(view.byTestId(testId)!);
  await expect(result).resolves.toBe(expected);
  view.unmount();
});

it('a tap on the card itself keeps the sheet open', async () => {
  const { view } = open();
  tap(view.byTestId('setting-card')!);
  await settle();
  // Checked after settling, so that a close still under way would have shown.
  expect(nav.current?.kind).toBe('sheet');
  view.unmount();
});

it('the night mode follows the sun at a typed place, and says when it comes on', async () => {
  const { view } = open();
  // Waits for the stored settings, which could otherwise arrive late and replace what is chosen
  // below.
  await act(() => logic.settingsLoaded());
  // Finds the group by its accessible label first and then the segment by its text, since the card
  // holds several radio groups.
  const radio = (group: string, option: string) =>
    [...view.byLabel(group).querySelectorAll<HTMLInputElement>('input[type="radio"]')].find(
      (r) => r.closest('label')!.textContent === option,
    )!;
  // A mode other than off has to be chosen first: the row for how it comes on is not rendered
  // before that.
  tap(radio('夜间模式', '红光'));
  // Without a light sensor the room's light is not offered.
  expect([...view.byLabel('开启方式').querySelectorAll('label')].map((l) => l.textContent)).toEqual(['定时', '日落']);
  tap(radio('开启方式', '日落'));
  // No place is stored yet, so the line asks for one instead of naming a time.
  expect(view.byTestId('night-sun')!.textContent).toBe('请输入纬度和经度，例如 31.23, 121.47');
  act(() => typeText(view.byLabel('地点') as HTMLInputElement, '31.23, 121.47'));
  // 09:00 in the test's zone is before sunset wherever that is; the line names the next edge.
  expect(logic.screenCare.nightPlace).toEqual({ latitude: 31.23, longitude: 121.47 });
  // Accepts either wording and any two-digit time, because the sun's times at this place, read in
  // the machine's zone, vary with where the test runs.
  expect(view.byTestId('night-sun')!.textContent).toMatch(/^\d\d:\d\d 日(落时开启|出时关闭)$/);
  view.unmount();
});

it('keep awake shows the wake lock as it is, and off when switched off', async () => {
  const { view } = open();
  await act(() => logic.settingsLoaded());
  // Looks the note up anew on each call, so both its state and its text come from the latest
  // render.
  const state = () => view.byTestId('keep-awake-state')!;
  await act(async () => {
    // Takes the lock directly on the fake platform; the async act lets the request finish and the
    // row redraw before it is read.
    platform().screenAwake.hold();
  });
  expect([state().dataset.state, state().textContent]).toEqual(['active', '已开启：时钟显示时屏幕不会熄灭']);
  tap(view.byLabel('屏幕常亮'));
  // The note turns to 'off' from the switch alone, without waiting for the lock to be let go.
  expect([state().dataset.state, logic.screenCare.keepAwake]).toEqual(['off', false]);
  view.unmount();
});
