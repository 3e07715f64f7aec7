/*
 * Checks which animations jumpOnWake brings to their end, using plain objects that carry only the
 * members finishCatchUp reads. The fake clock must be installed before jumpOnWake is called, since
 * that is where it subscribes to wake-ups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { jumpOnWake } from './jumpOnWake';

function animation(endTime: number, playState: AnimationPlayState = 'running') {
  const a = {
    playState,
    finishedByUs: false,
    effect: { getComputedTiming: () => ({ endTime }) },
    finish() {
      a.finishedByUs = true;
      a.playState = 'finished';
    },
  };
  return a;
}

let c: FakeClock;
beforeEach(() => {
  c = setTestClock(new FakeClock(new Date(2026, 11, 16, 10, 0, 0)));
});

describe('jumpOnWake', () => {
  it('finishes the turns a wake-up starts in its first frames, and leaves the endless and the long ones', () => {
    // Against the 5000 ms limit of CATCH_UP_MS, only the 2250 ms turn counts as catch-up.
    const animations = [animation(2250), animation(Number.POSITIVE_INFINITY), animation(60_300)];
    const root = { getAnimations: () => animations } as unknown as Element;
    const stop = jumpOnWake(root);
    c.every(1000, () => {});
    c.sleep(600_000);
    c.wake('visible');
    // A flip laid out a frame later, as a face React builds first is.
    const late = animation(1000);
    animations.push(late);
    // The late flip missed the pass made inside the wake-up itself, so only the frame passes that
    // follow can finish it.
    c.advance(40);
    expect(animations.map((a) => a.finishedByUs)).toEqual([true, false, false, true]);

    stop();
    const after = animation(1000);
    animations.push(after);
    c.wake('visible');
    c.advance(100);
    expect(after.finishedByUs).toBe(false);
  });

  it('leaves a running turn alone when nothing woke', () => {
    const turn = animation(1000);
    // The turn is short enough to be finished, so only the absence of a wake-up spares it.
    jumpOnWake({ getAnimations: () => [turn] } as unknown as Element);
    c.advance(1000);
    expect(turn.finishedByUs).toBe(false);
  });
});
