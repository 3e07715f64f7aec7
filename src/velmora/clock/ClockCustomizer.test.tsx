// @vitest-environment happy-dom
import { reaction, runInAction } from 'mobx';
import { act } from 'react';
import { expect, it } from 'vitest';
import { app } from '../app/AppServices';
import { ClockModel } from '../faces/base/ClockModel';
import { mount } from '../shared/testing/render';
import { ClockCustomizer } from './ClockCustomizer';
import { ClockLogic } from './ClockLogic';

// The builder runs during render, ahead of effects, so its first recorded frame can only hold
// values copied when the model was created. Both settings are false here to differ from the
// true/true that a new ClockModel starts with.
it('fills the model from the clock state before the first frame and follows the state after', () => {
  const logic = new ClockLogic(app().eventBus);
  logic.rxUse12Hour = false;
  logic.rxShowSecond = false;
  let model: ClockModel | undefined;
  const frames: string[] = [];
  const view = mount(
    <ClockCustomizer
      settings={logic}
      builder={(m) => {
        model = m;
        frames.push(`${m.is12HourFormat}/${m.isShowSecond}`);
        return null;
      }}
    />,
  );
  expect(frames[0]).toBe('false/false');
  const seen: string[] = [];
  const stop = reaction(
    () => `${model!.is12HourFormat}/${model!.isShowSecond}`,
    (v) => seen.push(v),
  );
  // Each write has its own act, so the customizer's autorun copies them one at a time and the
  // reaction records two steps.
  act(() => runInAction(() => (logic.rxUse12Hour = true)));
  act(() => runInAction(() => (logic.rxShowSecond = true)));
  expect(seen).toEqual(['true/false', 'true/true']);
  view.unmount();
  // Unmounted, the model no longer follows.
  runInAction(() => (logic.rxShowSecond = false));
  expect(seen).toHaveLength(2);
  stop();
});

// The expression builds a new array on each run, which MobX's default comparison treats as
// changed, so the count rises whenever the model invalidates a reader, even if the values were
// equal.
it('the model tells its readers only of a real change', () => {
  const m = new ClockModel();
  let notified = 0;
  const stop = reaction(
    () => [m.is12HourFormat, m.isShowSecond],
    () => notified++,
  );
  m.is12HourFormat = true;
  m.isShowSecond = true;
  expect(notified).toBe(0);
  m.is12HourFormat = false;
  m.isShowSecond = false;
  m.isShowSecond = false;
  expect(notified).toBe(2);
  stop();
});
