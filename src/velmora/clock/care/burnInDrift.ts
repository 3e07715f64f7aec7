// The burn-in guard's path: the face steps a few pixels once a minute, walking a grid over its square
// row by row and back again, so every pixel of a face spends as long at each offset as at any other.
// Pure, from wall-clock time, so a reload continues where the face was.

/** Largest offset from the centre in each direction, in logical pixels. */
export const DRIFT_AMPLITUDE = 6;
/** The distance of one step, between neighbouring points of the grid. */
export const DRIFT_STEP_PX = 2;
/** The face takes its next step at each minute change, when it repaints its digits anyway. */
export const DRIFT_STEP_MS = 60_000;

const SIDE = (2 * DRIFT_AMPLITUDE) / DRIFT_STEP_PX + 1;
const POINTS = SIDE * SIDE;
/** Steps out along the rows and back the same way: every step goes to a neighbouring point. */
const PERIOD = 2 * (POINTS - 1);

export function driftAt(epochMs: number): { x: number; y: number } {
  const step = ((Math.floor(epochMs / DRIFT_STEP_MS) % PERIOD) + PERIOD) % PERIOD;
  const k = step < POINTS ? step : PERIOD - step;
  const row = Math.floor(k / SIDE);
  const col = row % 2 === 0 ? k % SIDE : SIDE - 1 - (k % SIDE);
  return { x: col * DRIFT_STEP_PX - DRIFT_AMPLITUDE, y: row * DRIFT_STEP_PX - DRIFT_AMPLITUDE };
}

/** Milliseconds from `epochMs` to the guard's next step. */
export const msToNextDriftStep = (epochMs: number): number =>
  DRIFT_STEP_MS - (((epochMs % DRIFT_STEP_MS) + DRIFT_STEP_MS) % DRIFT_STEP_MS);
