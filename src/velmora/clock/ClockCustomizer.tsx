// Hands a model-driven face a ClockModel filled from the clock state's 12-hour and seconds settings.
import { autorun } from 'mobx';
import { type ReactNode, useEffect, useState } from 'react';
import { ClockModel } from '../faces/base/ClockModel';
import type { FaceClockSettings } from '../faces/base/FaceClockSettings';

export interface ClockCustomizerProps {
  builder: (model: ClockModel) => ReactNode;
  settings: FaceClockSettings;
}

function copySettings(model: ClockModel, logic: FaceClockSettings): void {
  model.is12HourFormat = logic.rxUse12Hour;
  model.isShowSecond = logic.rxShowSecond;
}

export function ClockCustomizer({ builder, settings }: ClockCustomizerProps) {
  const [model] = useState(() => {
    const m = new ClockModel();
    copySettings(m, settings);
    return m;
  });
  // The model follows the clock state; the faces redraw from the model themselves.
  useEffect(() => autorun(() => copySettings(model, settings)), [model, settings]);

  return <>{builder(model)}</>;
}
