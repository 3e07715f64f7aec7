// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { type Mounted, mount } from '../../shared/testing/render';
import { NightShade } from './NightShade';
import { ScreenCare } from './ScreenCare';

let view: Mounted | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
});

it('has its blended red layer only while the red mode is chosen, and for the fade out after it', () => {
  const fake = setTestClock(new FakeClock(new Date(2026, 11, 16, 23, 0, 0)));
  // With no schedule set, a chosen mode applies at any hour, so the shade shows without loading
  // stored settings.
  const care = new ScreenCare();
  view = mount(<NightShade care={care} />);
  // Queried anew each time, because the layer is mounted and removed during the test.
  const red = () => view!.container.querySelector<HTMLElement>('[data-night-layer="red"]');
  expect(red()).toBeNull();

  act(() => care.setNightMode('red'));
  // The layer's first render is clear; the effect that act flushes then raises it to 1.
  expect(red()?.style.opacity).toBe('1');
  act(() => care.setNightMode('dim'));
  // Fading out, then gone.
  expect(red()?.style.opacity).toBe('0');
  // The fade lasts 1200 ms, so the layer must survive 1199 and go on the next.
  act(() => fake.advance(1199));
  expect(red()).not.toBeNull();
  act(() => fake.advance(1));
  expect(red()).toBeNull();
  act(() => care.setNightMode('off'));
  expect(red()).toBeNull();
});
