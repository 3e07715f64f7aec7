// Hands a model-driven face a ClockModel filled from the clock state's 12-hour and seconds settings.
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import type { FaceClockSettings } from '../widget/base/FaceClockSettings';
import { ClockModel } from './ClockModel';

export interface ClockCustomizerProps {
  builder: (model: ClockModel) => ReactNode;
  settings: FaceClockSettings;
}

function copySettings(model: ClockModel, logic: FaceClockSettings): void {
  model.is12HourFormat = logic.rxUse12Hour;
  model.isShowSecond = logic.rxShowSecond;
}

export function ClockCustomizer({ builder, settings }: ClockCustomizerProps) {
  // Filled inside the state initializer, so the builder sees the real settings on the very first
  // render; an effect would run too late for that.
  const [model] = useState(() => {
    const m = new ClockModel();
    copySettings(m, settings);
    return m;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    copySettings(model, settings);
    const onChange = () => {
      // This only schedules a render, so the builder runs after the copy below. That copy may
      // notify and re-enter this listener, which ends because the setters ignore equal values.
      rebuild();
      copySettings(model, settings);
    };
    model.addListener(onChange);
    return () => {
      model.removeListener(onChange);
      model.dispose();
    };
  }, [model, settings]);

  return <>{builder(model)}</>;
}
