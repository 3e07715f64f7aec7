// Binds a model-driven face to its model and its boundary timer: the face draws again on every
// firing and whenever the model changes; a new model object moves the reaction over.
import { reaction } from 'mobx';
import { useEffect, useReducer, useState } from 'react';
import type { ClockModel } from './ClockModel';
import { type FaceBoundary, ModelFaceClock } from './ModelFaceClock';

export function useModelFace(model: ClockModel, boundary: FaceBoundary): { now: Date; model: ClockModel } {
  const [time] = useState(() => new ModelFaceClock(boundary));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    time.start(redraw);
    return () => time.dispose();
  }, [time]);

  useEffect(
    () =>
      reaction(
        () => [model.is12HourFormat, model.isShowSecond],
        () => redraw(),
      ),
    [model],
  );

  return { now: time.now, model };
}

/** Model-driven faces are only built behind the customizer, which always hands them a model. */
export function requireModel(model: ClockModel | undefined): ClockModel {
  if (!model) throw new Error('A model-driven face needs the ClockModel of its customizer');
  return model;
}
