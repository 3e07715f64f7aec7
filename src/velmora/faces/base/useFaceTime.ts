// The time a model-driven face draws: its boundary timer fires at each minute or second, and the face draws
// again then. Its settings it reads like every face, from MobX through `faceSettings`.
import { useEffect, useReducer, useState } from 'react';
import { type FaceBoundary, ModelFaceClock } from './ModelFaceClock';

export function useFaceTime(boundary: FaceBoundary): Date {
  const [time] = useState(() => new ModelFaceClock(boundary));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    time.start(redraw);
    return () => time.dispose();
  }, [time]);

  return time.now;
}
