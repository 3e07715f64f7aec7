// Hands a model-driven face a ClockModel filled from the clock state's 12-hour and seconds settings.
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import type { ClockLogic } from '../../logic/clock_logic';
import { ClockModel } from './ClockModel';

export interface ClockCustomizerProps {
  builder: (model: ClockModel) => ReactNode;
  clockLogic: ClockLogic;
}

function copySettings(model: ClockModel, logic: ClockLogic): void {
  model.is12HourFormat = logic.rxUse12Hour;
  model.isShowSecond = logic.rxShowSecond;
}

export function ClockCustomizer({ builder, clockLogic }: ClockCustomizerProps) {
  const [model] = useState(() => {
    const m = new ClockModel();
    copySettings(m, clockLogic);
    return m;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    copySettings(model, clockLogic);
    const onChange = () => {
      rebuild();
      copySettings(model, clockLogic);
    };
    model.addListener(onChange);
    return () => {
      model.removeListener(onChange);
      model.dispose();
    };
  }, [model, clockLogic]);

  return <>{builder(model)}</>;
}
