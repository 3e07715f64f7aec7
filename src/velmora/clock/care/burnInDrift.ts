// The burn-in guard's path: a slow Lissajous curve, so every pixel of a face moves a little over
// the hours and never comes back to the same place in step. Pure, from wall-clock time, so a
// reload continues where the face was.

/** Largest offset from the centre in each direction, in logical pixels. */
export const DRIFT_AMPLITUDE = 6;
const PERIOD_X_MS = 41 * 60_000;
const PERIOD_Y_MS = 29 * 60_000;
/** How often the face is handed the next point; the compositor glides between points. */
export const DRIFT_STEP_MS = 30_000;

export function driftAt(epochMs: number, amplitude = DRIFT_AMPLITUDE): { x: number; y: number } {
  const tx = (epochMs % PERIOD_X_MS) / PERIOD_X_MS;
  const ty = (epochMs % PERIOD_Y_MS) / PERIOD_Y_MS;
  return {
    x: amplitude * Math.sin(2 * Math.PI * tx),
    y: amplitude * Math.sin(2 * Math.PI * ty + 1.3),
  };
}
