// @vitest-environment happy-dom
import { observable, runInAction } from 'mobx';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { orientationFrame } from '../../../platform/ui/orientationFrame';
import { type Mounted, mount } from '../../shared/testing/render';
import type { FaceClockSettings } from '../base/FaceClockSettings';
import { registeredFace } from '../base/faceRegistry';
import { DigitalISOClock } from './DigitalISOClock';
import { DigitFacadeState, SWITCH_MS } from './DigitFacadeState';

let fake: FakeClock;
let view: Mounted | undefined;
let settings: FaceClockSettings;

// The orientation frame is shared by the tests, so each one starts again from landscape; one test
// below turns it to portrait.
beforeEach(() => {
  orientationFrame.setWindowSize(915, 412);
});
afterEach(() => {
  view?.unmount();
  view = undefined;
});

function start(at: Date, use12Hour = false): HTMLElement {
  fake = new FakeClock(at);
  // The fake clock must be in place before mounting, because the face reads the time and arms its
  // intro timer as it mounts.
  setTestClock(fake);
  settings = observable({ use12Hour, showSecond: true, showZH: false, dateFormat: '' });
  view = mount(<DigitalISOClock settings={settings} brightness="light" />);
  return view.container.querySelector<HTMLElement>('[role="img"]')!;
}

/** Steps the clock in small acts, so React commits (and effects arm timers) between steps. */
function step(ms: number): void {
  // One large advance would use up its time before React committed the intro's new digits, so
  // their slide timers would be armed too late. A remainder under 20 ms gets its own shorter step.
  for (let left = ms; left > 0; left -= 20) act(() => fake.advance(Math.min(20, left)));
}

const facade = (slot: string) =>
  view!.container.querySelector<HTMLElement>(`[data-digit-slot="${slot}"] [data-shown]`)!;
const phases = () => ['h1', 'h2', 'm1', 'm2'].map((s) => facade(s).dataset.phase).join(' ');
/**
 * Reads the digits actually drawn, which lag behind `data-digits` until each facade switches.
 */
const shown = () => ['h1', 'h2', 'm1', 'm2'].map((s) => facade(s).dataset.shown).join('');

describe('DigitFacadeState', () => {
  it('from 1 to 2 the right bar of 1 leaves first and the upper bar of 2 arrives first', () => {
    fake = new FakeClock();
    setTestClock(fake);
    const state = new DigitFacadeState(1);
    state.setDigit(2, 240);
    // 100 ms into the slide the controller is at 0.1: past box 2's start at 0.05, but short of box
    // 1's at 0.15.
    fake.advance(240 + 100);
    expect(state.currentTime).toBe(1);
    expect(state.offset(2)).toBeGreaterThan(0);
    expect(state.offset(1)).toBe(0);
    fake.advance(SWITCH_MS - 100);
    // Both boxes of 1 have slid most of the way out when 2 takes over.
    expect(state.currentTime).toBe(2);
    // The switch comes at 0.6, where the eased offsets are about 67 px for box 1 and 77 px for box
    // 2.
    expect(Math.min(state.offset(1), state.offset(2))).toBeGreaterThan(60);
    // The way in runs back from 0.6, so 500 ms later it is at 0.1, where only box 2 is still off
    // its rest position.
    fake.advance(500);
    expect(state.offset(1)).toBe(0);
    expect(state.offset(2)).toBeGreaterThan(0);
    fake.advance(100);
    expect(state.offset(2)).toBe(0);
    state.dispose();
  });

  it('the same digit again starts nothing; a newer digit replaces one still waiting', () => {
    fake = new FakeClock();
    setTestClock(fake);
    const state = new DigitFacadeState(3);
    state.setDigit(3, 0);
    expect(fake.pending).toBe(0);
    state.setDigit(4, 300);
    state.setDigit(5, 300);
    // The change to 5 cancelled the one to 4; its delay of 300 ms and the 600 ms switch both fit
    // in this time.
    fake.advance(2000);
    expect(state.currentTime).toBe(5);
    expect(fake.pending).toBe(0);
  });
});

describe('DigitalISOClock', () => {
  it('shows 88:88, then the changed digits slide right to left and an unchanged 8 stays still', () => {
    const face = start(new Date(2024, 0, 1, 8, 58, 10));
    expect(face.dataset.digits).toBe('8888');
    step(500);
    expect(face.dataset.digits).toBe('0858');
    expect(phases()).toBe('idle idle idle idle');
    step(120);
    expect(phases()).toBe('idle idle out idle');
    step(240);
    expect(phases()).toBe('out idle out idle');
    step(2000);
    // A finished slide keeps the phase `in`; only a facade that has never moved reads `idle`.
    expect(phases()).toBe('in idle in idle');
    expect(shown()).toBe('0858');
  });

  it.each([
    ['13:05', true, '0105'],
    ['12:30', true, '1230'],
    ['00:30', true, '1230'],
    ['13:05', false, '1305'],
  ])('at %s with 12-hour %s reads %s', (hhmm, use12Hour, digits) => {
    const [h, m] = hhmm.split(':').map(Number);
    const face = start(new Date(2024, 0, 1, h!, m!), use12Hour);
    step(3000);
    expect(face.dataset.digits).toBe(digits);
    expect(shown()).toBe(digits);
  });

  it('follows the 12-hour setting when it changes, without waiting for the minute', () => {
    const face = start(new Date(2024, 0, 1, 13, 5));
    step(3000);
    // The face observes these settings, so 13 becomes 01 on the next render and both hour digits
    // slide while the minutes stay.
    act(() => runInAction(() => Object.assign(settings, { use12Hour: true })));
    step(3000);
    expect([face.dataset.digits, shown()]).toEqual(['0105', '0105']);
  });

  it('a turn shows 88:88 again and replays the slide; the minute timer moves the digits on', () => {
    const face = start(new Date(2024, 0, 1, 10, 7, 59));
    step(3000);
    expect([face.dataset.orientation, shown()]).toEqual(['landscape', '1008']);
    act(() => orientationFrame.setWindowSize(412, 915));
    // The two layouts nest their digits differently, so a turn mounts new facades that start at 8
    // without sliding.
    expect([face.dataset.orientation, face.dataset.digits, shown()]).toEqual(['portrait', '8888', '8888']);
    step(3000);
    // The last digit is already 8 after the intro, so it has nothing to slide until the minute
    // changes.
    expect([shown(), phases()]).toEqual(['1008', 'in in in idle']);
    step(60_000);
    expect([shown(), phases()]).toEqual(['1009', 'in in in in']);
  });
});

it('both ISO pages are registered to the face', () => {
  // Importing the face's module is what registers it.
  expect(registeredFace('digital_lightISO_clock')).toBe(DigitalISOClock);
  expect(registeredFace('digital_darkISO_clock')).toBe(DigitalISOClock);
});
