// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { type Mounted, mount } from '../../shared/testing/render';
import { BurnInDrift } from './BurnInDrift';
import { DRIFT_STEP_MS, driftAt } from './burnInDrift';
import { ScreenCare } from './ScreenCare';

let view: Mounted | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
});

it('steps once at each minute change, with no transition, and stands at the centre while the guard is off', () => {
  // Half past the minute, so the first step is due after 30 seconds and not after a full step.
  const start = new Date(2026, 11, 16, 10, 0, 30).getTime();
  const fake = setTestClock(new FakeClock(start));
  const care = new ScreenCare();
  view = mount(
    <BurnInDrift care={care}>
      <p>face</p>
    </BurnInDrift>,
  );
  const box = view.byTestId('burn-in-drift')!;
  // The expected position in the same "x,y" form the component writes to its data attribute.
  const at = (ms: number) => {
    const { x, y } = driftAt(ms);
    return `${x},${y}`;
  };
  expect(box.dataset.drift).toBe(at(start));

  const minute = start + 30_000;
  // One millisecond short of 10:01:00 the box must still stand where it was mounted.
  act(() => fake.advance(29_999));
  expect(box.dataset.drift).toBe(at(start));
  act(() => fake.advance(1));
  expect(box.dataset.drift).toBe(at(minute));
  const [x, y] = at(minute).split(',').map(Number);
  // This needs a position other than 0,0 at that minute, because for the centre the component
  // writes an empty transform.
  expect(box.style.transform).toBe(`translate(${x}px, ${y}px)`);
  expect(box.style.transition).toBe('');
  // Three more minutes, looked at every second: one step at each change, none between.
  const moves: { t: number; drift: string }[] = [];
  // Looking every second for 180 seconds catches any extra step as well as a missing one; the
  // moves must fall at 60, 120 and 180 seconds.
  for (let s = 1; s <= 180; s++) {
    const before = box.dataset.drift;
    act(() => fake.advance(1000));
    if (box.dataset.drift !== before) moves.push({ t: s * 1000, drift: box.dataset.drift! });
  }
  expect(moves).toEqual([1, 2, 3].map((m) => ({ t: m * DRIFT_STEP_MS, drift: at(minute + m * DRIFT_STEP_MS) })));

  act(() => runInAction(() => (care.burnInGuard = false)));
  // The change of the guard itself recentres the box, with no time passing.
  expect([box.dataset.drift, box.style.transform]).toEqual(['0,0', '']);
  act(() => fake.advance(DRIFT_STEP_MS));
  expect(box.dataset.drift).toBe('0,0');
  act(() => runInAction(() => (care.burnInGuard = true)));
  // The position depends on the time alone, so the box resumes where it would have been: three
  // minutes from the loop plus the one spent switched off.
  expect(box.dataset.drift).toBe(at(minute + 4 * DRIFT_STEP_MS));
});
