// @vitest-environment happy-dom
import { act } from 'react';
import { expect, it } from 'vitest';
import { app } from '../../core/AppServices';
import { ClockLogic } from '../../logic/clock_logic';
import { mount } from '../playback/testing/render';
import { ClockCustomizer } from './ClockCustomizer';
import { ClockModel } from './ClockModel';

it('fills the model from the clock state before the first frame and refills it whenever it notifies', () => {
  const logic = new ClockLogic(app().eventBus);
  // Both differ from the model's own defaults of true, so false in the first frame can only have
  // come from the copy.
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
  // The customizer does not subscribe to the settings, so this value waits until the model next
  // notifies.
  logic.rxUse12Hour = true;
  let notified = 0;
  model!.addListener(() => notified++);
  // A change pushed into the model rebuilds the face and the clock state's values are copied back in.
  act(() => {
    // The notification copies the settings back: is12HourFormat becomes true and isShowSecond
    // returns to false. Each of those changes notifies again, and the chain ends once the values
    // match. The frame then reads true/false.
    model!.isShowSecond = true;
  });
  expect(frames.at(-1)).toBe('true/false');
  expect(notified).toBeGreaterThan(0);
  view.unmount();
});

it('model setters notify only on a change', () => {
  const m = new ClockModel();
  let notified = 0;
  m.addListener(() => notified++);
  m.is12HourFormat = true;
  m.isShowSecond = true;
  // Both values start as true, so these assignments changed nothing.
  expect(notified).toBe(0);
  m.is12HourFormat = false;
  m.isShowSecond = false;
  m.isShowSecond = false;
  // Three assignments but two changes, as the repeated false is ignored.
  expect(notified).toBe(2);
});
