// After a wake-up the face shows now at once: the turns of cards and rolls of digits that the catch-up starts
// are brought to their end before they are drawn. Animations that run for good (a hand turning, a minute-long
// strip) are the face itself and are left alone.
import { clock, type TimerHandle } from '../../../platform/clock';

/** Longer than any card turn or digit roll, shorter than the continuous animations of a face. */
export const CATCH_UP_MS = 5000;
/** The catch-up may be laid out a frame or two after the wake-up (a face React builds first). */
const FRAMES = 3;

export function finishCatchUp(root: Element): number {
  let finished = 0;
  for (const a of root.getAnimations({ subtree: true })) {
    const end = a.effect?.getComputedTiming().endTime;
    if (a.playState !== 'running' || typeof end !== 'number' || !(end <= CATCH_UP_MS)) continue;
    a.finish();
    finished++;
  }
  return finished;
}

/** Until the returned stop: after every wake-up of the clock, the first frames finish the catch-up under `root`. */
export function jumpOnWake(root: Element): () => void {
  let frame: TimerHandle | undefined;
  const run = (left: number) => {
    frame = clock().requestFrame(() => {
      finishCatchUp(root);
      if (left > 1) run(left - 1);
      else frame = undefined;
    });
  };
  const stop = clock().onWake(() => {
    // Whatever the wake-up started synchronously is there already.
    finishCatchUp(root);
    frame?.cancel();
    run(FRAMES);
  });
  return () => {
    stop();
    frame?.cancel();
  };
}
