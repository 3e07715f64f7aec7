// @vitest-environment happy-dom
import { observable, runInAction } from 'mobx';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { setTestClock } from '../../platform/testing/fakePlatform';
import { loadDateLocales } from '../../platform/time/timeText';
import { orientationFrame } from '../../platform/ui/orientationFrame';
import type { FaceClockSettings } from './base/FaceClockSettings';
import { registeredFace } from './base/faceRegistry';
import { DigitalCatClockWidget } from './flip/DigitalCatClockWidget';
import { DigitalFlipClockWidget } from './flip/DigitalFlipClockWidget';

// The clock state loads the date formatter before a face with a date line shows.
beforeAll(loadDateLocales);

// React reads this flag. With it set, updates made outside act draw a warning, and act flushes
// renders and effects before the assertions that follow it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Strips readonly from the settings so a test can assign a field on the live observable, as the
 * date and seconds tests do.
 */
type Settings = { -readonly [K in keyof FaceClockSettings]: FaceClockSettings[K] };

let fake: FakeClock;
let host: HTMLDivElement;
let root: Root;
let settings: Settings;

/**
 * Order matters: the fake clock is installed before the render because the face takes its time
 * from it, and the settings are observable so that a later assignment redraws the mounted face.
 * The defaults are 24-hour time with seconds and no date line. The element returned carries the
 * aria-label and orientation that the tests read.
 */
function show(Face: typeof DigitalFlipClockWidget, at: Date, patch: Partial<Settings> = {}): HTMLElement {
  fake = new FakeClock(at);
  setTestClock(fake);
  settings = observable({ use12Hour: false, showSecond: true, showZH: false, dateFormat: '', ...patch });
  act(() => root.render(<Face settings={settings} />));
  return host.querySelector<HTMLElement>('[role="img"]')!;
}

/** Digits of a card as its idle panels show them, left to right. */
function cardDigits(card: string): string {
  // The child combinator matters for the minute card of the flip face: the seconds card sits
  // inside it, and a plain descendant search would add the seconds to the minutes.
  const panels = host.querySelectorAll(`[data-card="${card}"] > [data-flip-panel]`);
  return [...panels].map((p) => p.getAttribute('data-shown')).join('');
}

beforeEach(() => {
  // A portrait window, set again before each test because the orientation cases below change this
  // shared frame.
  orientationFrame.setWindowSize(412, 915);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting within act runs the effect cleanups before the host element leaves the document.
  act(() => root.unmount());
  host.remove();
});

describe('DigitalFlipClockWidget', () => {
  it('brings the hour tens card into view at 09:59:59 → 10:00:00', () => {
    // The face runs one second ahead, so a clock at 09:59:58 already reads 09:59:59. The hour's
    // leading 0 is hidden, which leaves the single digit 9.
    const face = show(DigitalFlipClockWidget, new Date(2024, 0, 1, 9, 59, 58));
    expect(cardDigits('hour')).toBe('9');
    expect(face.getAttribute('aria-label')).toBe('09:59:59');
    act(() => fake.advance(1000));
    expect(host.querySelectorAll('[data-card="hour"] > [data-flip-panel]')).toHaveLength(2);
    expect(face.getAttribute('aria-label')).toBe('10:00:00');
    // A flip takes two 500 ms phases and then a short rest before the panel reports its new value,
    // hence 1250 ms. The seconds have moved on by then, but hour and minute still read 10 and 00.
    act(() => fake.advance(1250));
    expect(cardDigits('hour')).toBe('10');
    expect(cardDigits('minute')).toBe('00');
  });

  it('shows a single centred 0 at noon in 12-hour mode, with the label on the hour card', () => {
    show(DigitalFlipClockWidget, new Date(2024, 0, 1, 12, 0, 0), { use12Hour: true, showZH: true });
    expect(cardDigits('hour')).toBe('0');
    expect(host.querySelector('[data-testid="day-phase"]')?.textContent).toBe('下午');
  });

  it('has no date line for the empty pattern and shows one once a pattern is chosen', () => {
    // Months count from 0 in Date, so 11 is December and the expected text reads 2026-12-16.
    show(DigitalFlipClockWidget, new Date(2026, 11, 16, 8, 0, 0));
    expect(host.querySelector('[data-testid="date-line"]')).toBeNull();
    act(() => {
      runInAction(() => {
        settings.dateFormat = 'yyyy-MM-dd EEE';
      });
    });
    expect(host.querySelector('[data-testid="date-line"]')?.textContent).toBe('2026-12-16 Wed');
  });

  it('hides the seconds card while seconds are off', () => {
    show(DigitalFlipClockWidget, new Date(2024, 0, 1, 8, 0, 0), { showSecond: false });
    expect(host.querySelector('[data-card="second"]')).toBeNull();
    act(() => {
      runInAction(() => {
        settings.showSecond = true;
      });
    });
    // The clock stands at 08:00:00 and the face leads by a second, hence 01. Newly mounted panels
    // start at rest on the current digits, so there is no flip to wait for.
    expect(cardDigits('second')).toBe('01');
  });

  // Landscape needs a width strictly greater than the height: 801 × 800 passes, while the 800 ×
  // 800 square stays portrait.
  it.each([
    [800, 800, 'portrait'],
    [801, 800, 'landscape'],
    [800, 801, 'portrait'],
  ])('lays out a %i × %i screen as %s', (w, h, expected) => {
    orientationFrame.setWindowSize(w, h);
    const face = show(DigitalFlipClockWidget, new Date(2024, 0, 1, 8, 0, 0));
    expect(face.dataset.orientation).toBe(expected);
  });
});

describe('DigitalCatClockWidget', () => {
  it('always shows the hour tens: 12:00 in 12-hour mode reads 00 with PM', () => {
    // One second ahead of 11:59:59 is noon, which 12-hour mode counts as hour 0. This face keeps
    // the tens panel, so the card reads 00 where the flip face shows a lone 0.
    const face = show(DigitalCatClockWidget, new Date(2024, 0, 1, 11, 59, 59), { use12Hour: true });
    expect(cardDigits('hour')).toBe('00');
    expect(cardDigits('second')).toBe('00');
    expect(face.getAttribute('aria-label')).toBe('00:00:00 PM');
    expect(host.querySelector('[data-testid="day-phase"]')?.textContent).toBe('PM');
  });
});

// Importing the widget modules is what registers them; nothing has to be rendered first.
it('both faces are registered for their pages', () => {
  expect(registeredFace('digital_flip_clock')).toBe(DigitalFlipClockWidget);
  expect(registeredFace('digital_cat_clock')).toBe(DigitalCatClockWidget);
});
