// @vitest-environment happy-dom
import { act, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { orientationFrame } from '../../../platform/ui/orientationFrame';
import { type Mounted, mount } from '../../shared/testing/render';
import type { FaceClockSettings } from '../base/FaceClockSettings';
import { DigitalBlueClockWidget } from './DigitalBlueClockWidget';
import { DigitalDarkBlueClockWidget } from './DigitalDarkBlueClockWidget';
import { DigitalGrayClockWidget } from './DigitalGrayClockWidget';
import { DigitalWoodClockWidget } from './DigitalWoodClockWidget';

/**
 * Checks the four sprite clock faces through the DOM they produce. A test calls show(), which
 * installs a fake clock, mounts one face inside a Profiler and returns its labelled root; cells()
 * and digits() then read the digit cells back out of the mounted container. The clock, the mount
 * and the commit count are shared module variables, so show() has to run before anything reads
 * them. The gray face gets extra tests for its slots, on top of those run for all four faces.
 */
type Settings = { -readonly [K in keyof FaceClockSettings]: FaceClockSettings[K] };
type Face = typeof DigitalBlueClockWidget;

/**
 * The numbers are the width and height of one hour cell and must agree with the cell sizes in
 * spriteLayout. At 80 wide, the blue strip is scaled to 800 and its 9 starts at -720.
 */
const FACES: [string, Face, number, number][] = [
  ['blue', DigitalBlueClockWidget, 80, 146],
  ['darkblue', DigitalDarkBlueClockWidget, 100, 160],
  ['gray', DigitalGrayClockWidget, 104, 151],
  ['wood', DigitalWoodClockWidget, 104, 151],
];

let fake: FakeClock;
let mounted: Mounted | undefined;
let commits: number;

/** Shows a face with the wall clock at `at`; the face runs one second ahead. */
function show(Face: Face, at: Date, patch: Partial<Settings> = {}): HTMLElement {
  fake = new FakeClock(at);
  setTestClock(fake);
  const settings = { use12Hour: false, showSecond: true, showZH: false, dateFormat: '', ...patch };
  mounted = mount(
    <Profiler id="face" onRender={() => commits++}>
      <Face settings={settings} />
    </Profiler>,
  );
  // Set back after the mount, so the count covers only renders that come later.
  commits = 0;
  return host().querySelector<HTMLElement>('[role="img"]')!;
}

const host = () => mounted!.container;

/**
 * In document order, so index 0 is the tens and index 1 the ones; a group that is not shown gives
 * an empty list.
 */
const cells = (group: string) => [
  ...host().querySelectorAll<HTMLElement>(`[data-group="${group}"] [data-sprite-cell]`),
];
const digits = (group: string) =>
  cells(group)
    .map((c) => c.dataset.digit)
    .join('');

// The window size outlives a test, and one test turns it to landscape, so portrait is set again
// before each.
beforeEach(() => orientationFrame.setWindowSize(412, 915));
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

describe.each(FACES)('%s sprite face', (_, Face, w, h) => {
  it('shows digit 0 from the first cell of the strip and 9 from the last', () => {
    // One second ahead, this shows 09:59:59, which puts a 0 and a 9 side by side in the hour.
    show(Face, new Date(2026, 0, 1, 9, 59, 58));
    const [tens, ones] = cells('hour');
    expect(digits('hour')).toBe('09');
    for (const cell of [tens!, ones!]) {
      expect(cell.style.backgroundSize).toBe(`${10 * w}px ${h}px`);
      expect(cell.style.width).toBe(`${w}px`);
    }
    expect(getComputedStyle(tens!).backgroundPosition).toBe('0px 0px');
    expect(getComputedStyle(ones!).backgroundPosition).toBe(`${-9 * w}px 0px`);
  });

  it('moves only the cells whose digit changed on a tick, without rendering the face again', () => {
    show(Face, new Date(2026, 0, 1, 10, 8, 17));
    const offsets = () =>
      [...cells('hour'), ...cells('minute'), ...cells('second')].map((c) => getComputedStyle(c).backgroundPosition);
    const before = offsets();
    act(() => fake.advance(1000));
    expect(digits('second')).toBe('19');
    const after = offsets();
    // The first five cells are the hour, the minute and the tens of the seconds; going from 18 to
    // 19 may move only the sixth.
    expect(after.slice(0, 5)).toEqual(before.slice(0, 5));
    // Seconds cells can be narrower than hour cells: they are 40 wide in the blue face, so its 9
    // sits at -360.
    const secondsWidth = Number.parseFloat(cells('second')[1]!.style.width);
    expect(after[5]).toBe(`${-9 * secondsWidth}px 0px`);
    // 10:08:19 → 10:09:00 turns three cells, still without a render.
    act(() => fake.advance(41_000));
    expect(digits('minute') + digits('second')).toBe('0900');
    expect(commits).toBe(0);
    expect(host().querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('10:09:00');
  });
});

describe.each(FACES.filter(([n]) => n !== 'gray'))('%s face in 12-hour mode', (_, Face) => {
  it('shows 12:05 as 00 05 with PM', () => {
    // With the second ahead this is 12:05:00. The noon hour reads 00 in this mode, so PM is what
    // tells it from midnight.
    const face = show(Face, new Date(2026, 0, 1, 12, 4, 59), { use12Hour: true });
    expect(digits('hour') + digits('minute')).toBe('0005');
    expect(host().querySelector('[data-testid="day-phase"]')?.textContent).toBe('PM');
    expect(face.getAttribute('aria-label')).toBe('00:05:00 PM');
  });

  it('has no extras in 24-hour mode with seconds off', () => {
    show(Face, new Date(2026, 0, 1, 12, 4, 59), { showSecond: false });
    expect(host().querySelector('[data-testid="day-phase"]')).toBeNull();
    expect(host().querySelector('[data-group="second"]')).toBeNull();
    // Accepts both an extras box left in place with nothing in it and no box at all.
    expect(host().querySelector('[data-testid="extras"]')?.childElementCount ?? 0).toBe(0);
  });
});

describe('gray face', () => {
  it('keeps both 22-high slots between its groups without a label or a date', () => {
    show(DigitalGrayClockWidget, new Date(2026, 0, 1, 8, 0, 0), { showSecond: false });
    const column = host().querySelector('[data-layout]')!;
    // Groups and slots carry different data attributes; taking whichever is set turns the column
    // into one ordered list of names.
    const order = [...column.children].map((c) => (c as HTMLElement).dataset.group ?? (c as HTMLElement).dataset.slot);
    expect(order).toEqual(['hour', 'day-phase', 'minute', 'date-line']);
    for (const slot of column.querySelectorAll<HTMLElement>('[data-slot]')) {
      expect(slot.style.height).toBe('22px');
      expect(slot.textContent).toBe('');
    }
  });

  it('shows the label in its portrait slot and none in landscape', () => {
    show(DigitalGrayClockWidget, new Date(2026, 0, 1, 23, 30, 0), { use12Hour: true, showZH: true });
    expect(host().querySelector('[data-slot="day-phase"]')?.textContent).toBe('晚上');
    act(() => orientationFrame.setWindowSize(915, 412));
    expect(host().querySelector('[role="img"]')!.getAttribute('data-orientation')).toBe('landscape');
    expect(host().querySelector('[data-testid="day-phase"]')).toBeNull();
    // Landscape drops the label, but the hour still follows the 12-hour setting: 23 reads 11.
    expect(digits('hour')).toBe('11');
  });
});
