// @vitest-environment happy-dom
import { observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { loadDateLocales } from '../../../platform/time/timeText';
import { orientationFrame } from '../../../platform/ui/orientationFrame';
import { AnalogAnimatedClockWidget } from '../analog/AnalogAnimatedClockWidget';
import { HaveNiceDayClockWidget } from '../analog/HaveNiceDayClockWidget';
import type { FaceClockSettings } from '../base/FaceClockSettings';
import { registeredFace } from '../base/faceRegistry';
import { AnimatedCatsClockWidget } from './AnimatedCatsClockWidget';
import { DigitalAnimatedClockWidget } from './DigitalAnimatedClockWidget';

// The clock state loads the date formatter before a face with a date line shows.
beforeAll(loadDateLocales);

// React reads this global flag; without it, `act` warns that the environment isn't set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The same settings with `readonly` removed, so `change` can assign to them.
 */
type Settings = { -readonly [K in keyof FaceClockSettings]: FaceClockSettings[K] };
type Face = ComponentType<{ settings?: FaceClockSettings }>;

/**
 * `host` and `root` are renewed before each test, but `fake` and `settings` are set by `show`, so
 * a test must call it before `change` or `fake.advance`.
 */
let fake: FakeClock;
let host: HTMLDivElement;
let root: Root;
let settings: Settings;

/**
 * Installs the fake clock before rendering, so the first render already reads the time `at`. The
 * settings are observable, so later edits reach the mounted face without another `root.render`.
 */
function show(Face: Face, at: Date, patch: Partial<Settings> = {}): HTMLElement {
  fake = new FakeClock(at);
  setTestClock(fake);
  settings = observable({ use12Hour: false, showSecond: true, showZH: false, dateFormat: '', ...patch });
  act(() => root.render(<Face settings={settings} />));
  return host.querySelector<HTMLElement>('[role="img"]')!;
}

/**
 * The action batches the whole patch into one reaction, and `act` flushes the resulting renders
 * before the next assertion.
 */
function change(patch: Partial<Settings>): void {
  act(() => {
    runInAction(() => Object.assign(settings, patch));
  });
}

/**
 * Null when the face doesn't render that counter; `shown` then gives an empty string and
 * `fontSize` undefined.
 */
const counter = (of: string) => host.querySelector<HTMLElement>(`[data-counter-of="${of}"]`);
/** Digits a counter shows at rest. */
const shown = (of: string) =>
  [...(counter(of)?.querySelectorAll<HTMLElement>('[data-roller]') ?? [])].map((r) => r.dataset.digit).join('');
const fontSize = (of: string) => counter(of)?.querySelector<HTMLElement>('[data-counter]')?.style.fontSize;
/**
 * One boolean per position, from left to right. The animations sit on the strips inside a roller,
 * so its descendants are asked; a finished roll still in its hold counts as rolling too.
 */
const rolling = (of: string) =>
  [...(counter(of)?.querySelectorAll<HTMLElement>('[data-roller]') ?? [])].map(
    (r) => [...r.querySelectorAll('*')].flatMap((e) => e.getAnimations()).length > 0,
  );

beforeEach(() => {
  // Back to portrait each time, because the sizing cases switch to landscape.
  orientationFrame.setWindowSize(412, 915);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting runs the effect cleanups that dispose the rollers, while the host is still in the
  // document.
  act(() => root.unmount());
  host.remove();
});

it.each([
  ['digital_animated_clock', DigitalAnimatedClockWidget],
  ['animated_cats_clock', AnimatedCatsClockWidget],
  ['analog_animated_clock', AnalogAnimatedClockWidget],
  ['have_nice_day_clock', HaveNiceDayClockWidget],
])('%s is registered and labels its root with the time shown', (page, Face) => {
  // Importing the widgets is enough to register them.
  expect(registeredFace(page)).toBe(Face);
  const face = show(Face as Face, new Date(2024, 0, 1, 9, 5, 7));
  expect(face.dataset.face).toBe(page);
  expect(face.getAttribute('aria-label')).toBe('09:05:07');
});

describe('DigitalAnimatedClockWidget', () => {
  it('rolls only the seconds ones position on an ordinary tick, on the wall time', () => {
    show(DigitalAnimatedClockWidget, new Date(2024, 0, 1, 10, 8, 45));
    expect(shown('second')).toBe('45');
    // The digit attribute is written when a roll starts, so 46 reads immediately while its
    // animation is still running.
    act(() => fake.advance(1000));
    expect(shown('second')).toBe('46');
    // From 45 to 46 the tens digit stays 4, and `rollTo` returns early for an unchanged target.
    expect(rolling('second')).toEqual([false, true]);
    expect([...rolling('hour'), ...rolling('minute')]).toEqual([false, false, false, false]);
  });

  it.each([
    ['portrait with seconds', 412, 915, true, { hour: '120px', second: '80px' }],
    ['portrait without seconds', 412, 915, false, { hour: '160px', second: undefined }],
    ['landscape', 915, 412, true, { hour: '160px', second: '120px' }],
  ])('sizes its numbers for %s', (_label, w, h, seconds, sizes) => {
    // Set before `show`, since the face picks its sizes from the orientation while rendering.
    orientationFrame.setWindowSize(w, h);
    show(DigitalAnimatedClockWidget, new Date(2024, 0, 1, 10, 8, 45), { showSecond: seconds });
    expect({ hour: fontSize('hour'), second: fontSize('second') }).toEqual(sizes);
  });

  it('shrinks the hour and minute from 160 to 120 when seconds are switched on in portrait', () => {
    show(DigitalAnimatedClockWidget, new Date(2024, 0, 1, 10, 8, 45), { showSecond: false });
    expect(fontSize('minute')).toBe('160px');
    change({ showSecond: true });
    expect(fontSize('minute')).toBe('120px');
    // The seconds counter is newly mounted here and starts resting on 45 instead of rolling up to
    // it.
    expect(shown('second')).toBe('45');
  });
});

describe('AnalogAnimatedClockWidget', () => {
  it('reads 02:05 with PM at 14:05 in 12-hour mode, and the date line beside the label', () => {
    const face = show(AnalogAnimatedClockWidget, new Date(2026, 11, 16, 14, 5, 0), {
      use12Hour: true,
      dateFormat: 'MM/dd EEE',
    });
    // Hour 14 becomes 2, and the counter's minimum of two positions adds the leading zero.
    expect([shown('hour'), shown('minute')]).toEqual(['02', '05']);
    expect(host.querySelector('[data-testid="day-phase"]')?.textContent).toBe('PM');
    expect(host.querySelector('[data-testid="date-line"]')?.textContent).toBe('12/16 Wed');
    expect(face.getAttribute('aria-label')).toBe('02:05:00 PM');
  });

  it('has no label row in 24-hour mode without a date pattern', () => {
    // The defaults in `show` are 24-hour mode and an empty date pattern, which leaves the row
    // nothing to hold.
    show(AnalogAnimatedClockWidget, new Date(2026, 11, 16, 14, 5, 0));
    expect(host.querySelector('[data-testid="label-row"]')).toBeNull();
  });
});

describe('HaveNiceDayClockWidget', () => {
  it('shortens the second hand to nothing while seconds are off, at once', () => {
    show(HaveNiceDayClockWidget, new Date(2024, 0, 1, 10, 8, 45));
    // A function, so the hand is looked up afresh after the settings change.
    const second = () => host.querySelector<HTMLElement>('[data-hand="second"]')!;
    // 0.5 of 300 with a tail of 0.1 of that length.
    expect(second().style.height).toBe('90px');
    // The clock isn't advanced before the next check, so the hand must shrink from the settings
    // change alone, not on the next tick.
    change({ showSecond: false });
    expect(second().style.height).toBe('0px');
  });
});

describe('AnimatedCatsClockWidget', () => {
  it('shows 00 for noon in 12-hour mode, with no day-phase label', () => {
    show(AnimatedCatsClockWidget, new Date(2024, 0, 1, 12, 30, 0), { use12Hour: true });
    // Noon counts as hour 0 here, not 12. This face also leaves out the day phase that 12-hour
    // mode brings to the analog face.
    expect([shown('hour'), shown('minute'), shown('second')]).toEqual(['00', '30', '00']);
    expect(host.querySelector('[data-testid="day-phase"]')).toBeNull();
  });
});
