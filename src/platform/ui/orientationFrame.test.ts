/*
 * Checks which combinations of window, clock, user turn and lock turn the frame by 90°, and which
 * width and height the app then lays out in. A table builds a fresh model per row and reads back
 * its computed values. Two further tests cover the functions returned by `holdUpright` and
 * `showClock`, where the order and number of calls decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { type ClockOrientation, OrientationFrameModel } from './orientationFrame';

const portraitFace: ClockOrientation = { orientation: 'portrait', rotatable: true };
const fixedPortrait: ClockOrientation = { orientation: 'portrait', rotatable: false };
const fixedLandscape: ClockOrientation = { orientation: 'landscape', rotatable: false };

/**
 * Neither turned nor locked unless the patch says so. The withdraw function from `showClock` is
 * dropped, so the clock stays shown.
 */
function frame(w: number, h: number, clock?: ClockOrientation, patch: { turn?: boolean; locked?: boolean } = {}) {
  const m = new OrientationFrameModel();
  m.setWindowSize(w, h);
  if (clock) m.showClock(clock);
  m.setUserTurn(patch.turn ?? false);
  m.setLocked(patch.locked ?? false);
  return m;
}

describe('OrientationFrameModel', () => {
  it.each([
    // window, clock, user turn, locked → turned, logical size
    ['a portrait window shows a portrait face upright', 412, 915, portraitFace, false, false, false, 412, 915],
    ['a landscape window lays a rotatable face out landscape', 1280, 800, portraitFace, false, false, false, 1280, 800],
    ['the user turn turns the clock in a portrait window', 412, 915, portraitFace, true, false, true, 915, 412],
    ['the user turn turns the clock in a landscape window', 915, 412, portraitFace, true, false, true, 412, 915],
    // A window cannot turn: a fixed face stands upright in its other layout, never sideways.
    ['a fixed portrait face stays upright in a wide window', 1440, 900, fixedPortrait, false, false, false, 1440, 900],
    ['a fixed portrait face in a portrait window stays upright', 412, 915, fixedPortrait, true, false, false, 412, 915],
    [
      'a fixed landscape face stands upright in a portrait window',
      412,
      915,
      fixedLandscape,
      false,
      false,
      false,
      412,
      915,
    ],
    ['a fixed face ignores a stale user turn', 915, 412, fixedLandscape, true, false, false, 915, 412],
    ['a locked screen turns itself, the frame never', 412, 915, fixedLandscape, true, true, false, 412, 915],
    ['nothing is turned before the clock is shown', 412, 915, undefined, true, false, false, 412, 915],
  ] as const)('%s', (_name, w, h, clock, turn, locked, turned, lw, lh) => {
    const m = frame(w, h, clock, { turn, locked });
    // A turned frame swaps the window's sides, so 412 × 915 reads as 915 × 412.
    expect([m.rotated, m.logicalWidth, m.logicalHeight]).toEqual([turned, lw, lh]);
  });

  it('a portrait page holds the frame upright while open and gives the turn back when it closes', () => {
    const m = frame(412, 915, portraitFace, { turn: true });
    const first = m.holdUpright();
    const second = m.holdUpright();
    expect(m.rotated).toBe(false);
    first();
    // Releasing one hold twice counts once: the holds go 2, 1, 1, so the second page still keeps
    // the frame upright. Without that guard they would reach 0 here.
    first();
    expect(m.rotated).toBe(false);
    second();
    expect(m.rotated).toBe(true);
  });

  it('a clock screen that closes after its successor was shown leaves the successor in place', () => {
    const m = frame(412, 915);
    const withdrawOld = m.showClock(fixedLandscape);
    m.showClock(portraitFace);
    // Withdrawing compares by reference, so the older request no longer matches and nothing is
    // cleared.
    withdrawOld();
    expect(m.clock).toBe(portraitFace);
  });
});
