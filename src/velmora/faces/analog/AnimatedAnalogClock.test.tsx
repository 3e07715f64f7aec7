// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import type { FakeLifecycle } from '../../../platform/testing/fakePlatform';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { ANALOG_DIAL } from './AnalogAnimatedClockWidget';
import { AnimatedAnalogClock, type HandName } from './AnimatedAnalogClock';

// React looks for this flag before it accepts act; without it, updates wrapped in act log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let fake: FakeClock;
let host: HTMLDivElement;
let root: Root;

/**
 * The fake clock goes in before the render, because the mount effect reads the time at once. act
 * flushes that effect, so the hands already have their animations when this returns.
 */
function mount(at: Date): void {
  fake = new FakeClock(at);
  setTestClock(fake);
  act(() => root.render(<AnimatedAnalogClock {...ANALOG_DIAL} />));
}

const hand = (name: HandName) => host.querySelector<HTMLElement>(`[data-hand="${name}"]`)!;

/** Where a hand stands, in degrees clockwise from 12, as its running rotation shows it. */
function angle(name: HandName): number {
  const [a] = hand(name).getAnimations();
  const period = Number((a!.effect as KeyframeEffect).getTiming().duration);
  // The rotation is endless, so its time may exceed one period and is reduced first. A second hand
  // at 30,500 ms of 60,000 gives 183°.
  return ((Number(a!.currentTime) % period) / period) * 360;
}

beforeEach(() => {
  // The page's animation timeline stands still, so a hand reads exactly what it was set to however
  // slowly the test runs; the injectable clock alone moves time.
  Object.defineProperty(document.timeline, 'currentTime', { configurable: true, get: () => 5000 });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting runs the effect's cleanup, which cancels the interval and drops the lifecycle
  // listener before the next test installs its own clock.
  act(() => root.unmount());
  host.remove();
});

describe('AnimatedAnalogClock', () => {
  it.each([
    ['03:00:00', new Date(2024, 0, 1, 3, 0, 0), { hour: 90, minute: 0, second: 0 }],
    ['03:30:00', new Date(2024, 0, 1, 3, 30, 0), { hour: 105, minute: 180, second: 0 }],
    ['15:00:00 (12-hour dial)', new Date(2024, 0, 1, 15, 0, 0), { hour: 90, minute: 0, second: 0 }],
    ['10:20:30.5', new Date(2024, 0, 1, 10, 20, 30, 500), { hour: 310.25, minute: 123.05, second: 183 }],
  ])('at %s the hands stand where the time says', (_label, at, expected) => {
    mount(at);
    // Zero digits means within half a degree. For 10:20:30.5 the hour hand is at 300 + 10 + 0.25 =
    // 310.25° and the minute hand at 120 + 3.05 = 123.05°.
    for (const name of ['hour', 'minute', 'second'] as const) expect(angle(name)).toBeCloseTo(expected[name], 0);
  });

  it('shows the right angles at once when the app comes back after the tab slept', () => {
    mount(new Date(2024, 0, 1, 10, 0, 0));
    const lifecycle = platform().lifecycle as FakeLifecycle;
    act(() => lifecycle.set('paused'));
    // Asleep for 7 min 12.5 s: no check runs, the hands hold where they were.
    act(() => fake.advance(432_500));
    expect(angle('second')).toBeCloseTo(0, 0);
    // The clock is not advanced after this, so the angles must come from the sync made on
    // resuming, not from the first interval tick. 12.5 s is 75°, 7 min 12.5 s is 43.25° on the
    // minute hand, and the hour hand gains 3.6° on its 300°.
    act(() => lifecycle.set('resumed'));
    expect(angle('second')).toBeCloseTo(75, 0);
    expect(angle('minute')).toBeCloseTo(43.25, 0);
    expect(angle('hour')).toBeCloseTo(303.6, 0);
  });

  it('follows a jump of the wall clock within a second', () => {
    mount(new Date(2024, 0, 1, 10, 0, 0));
    act(() => fake.setTime(new Date(2024, 0, 1, 10, 0, 40)));
    // One interval tick is enough to notice the jump: 40 s plus this second is 41 s, and 41 × 6° =
    // 246°.
    act(() => fake.advance(1000));
    expect(angle('second')).toBeCloseTo(246, 0);
  });

  it('lays out eight marks, four numerals, hands from the centre and a second hand with a tail', () => {
    mount(new Date(2024, 0, 1, 10, 0, 0));
    // The other four of the twelve hours carry numerals instead of a mark.
    expect(host.querySelectorAll('[data-part="marks"] line')).toHaveLength(8);
    expect([...host.querySelectorAll('[data-part="numerals"] text')].map((t) => t.textContent)).toEqual([
      '12',
      '3',
      '6',
      '9',
    ]);
    // Bottom of each bar below the dial centre (120): none for hour and minute, 0.1·S·L for the second.
    const below = (name: HandName) => {
      const s = hand(name).style;
      return Number.parseFloat(s.top) + Number.parseFloat(s.height) - 120;
    };
    expect(below('hour')).toBeCloseTo(0);
    expect(below('minute')).toBeCloseTo(0);
    expect(below('second')).toBeCloseTo(16.8);
    // The bar covers both sides of the centre: 84 px up to the tip and a 16.8 px tail, 100.8 px in
    // all.
    expect(Number.parseFloat(hand('second').style.height)).toBeCloseTo(84 + 16.8);
    const dot = host.querySelector<HTMLElement>('[data-part="centre"]')!;
    expect(dot.style.width).toBe('12px');
  });
});
