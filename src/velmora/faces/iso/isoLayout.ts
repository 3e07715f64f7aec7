// What the isometric face and its first frame (drawn before the app has loaded) share: the digits'
// shapes at rest, the colon's recesses and the composition's sizes. No React here.
import type { CSSProperties } from 'react';
import { argb } from '../base/colors';
import { DIGIT_HEIGHT, DIGIT_WIDTH, type IsoTheme, ListOfDigitData } from './isoDigits';
import {
  boxShapes,
  clipShapes,
  coverShapes,
  DIGIT_FRAME,
  holeShapes,
  leanedBounds,
  rect,
  type Shape,
} from './isoDrawing';

export const ISO_PAGES = { light: 'digital_lightISO_clock', dark: 'digital_darkISO_clock' } as const;

export const DIGIT_SKEW = 'skewX(-0.2rad)';
/** The facade sits 0.5 inside the digit box. */
const FACADE_INSET = 0.5;
/** The face was drawn and judged with each rectangle's edges on whole units of the unleaned digit,
 *  halves rounded up (how the browser placed its boxes before the lean): the polygons keep that. */
const snap = (v: number) => Math.floor(v + 0.5);
const FACADE_W = DIGIT_WIDTH - 1;
const FACADE_H = DIGIT_HEIGHT - 1;

export const toRight = (stops: readonly [number, number]) =>
  `linear-gradient(to right, ${argb(stops[0])}, ${argb(stops[1])})`;
export const toBottom = (stops: readonly [number, number]) =>
  `linear-gradient(to bottom, ${argb(stops[0])}, ${argb(stops[1])})`;

export const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The digit's ground and its recess, painted once under the sliding boxes. */
export function groundShapes(theme: IsoTheme): Shape[] {
  return [
    { points: rect(0, 0, DIGIT_WIDTH, DIGIT_HEIGHT), fill: theme.background },
    ...holeShapes(
      snap(FACADE_INSET),
      snap(FACADE_INSET),
      FACADE_W,
      FACADE_H,
      theme.gradientDarker,
      theme.gradientLighter,
    ),
  ];
}

/** What can be seen of a raised box of the digit: a box only ever slides down and right from a rest
 *  inside the recess, so nothing of it outside the recess at rest can come into view. */
export function boxSeen(theme: IsoTheme, ltwh: readonly [number, number, number, number]): Shape[] {
  const [l, t, w, h] = ltwh;
  const [x, y] = [snap(FACADE_INSET + l), snap(FACADE_INSET + t)];
  const shapes = boxShapes(
    x,
    y,
    snap(FACADE_INSET + l + w) - x,
    snap(FACADE_INSET + t + h) - y,
    theme.background,
    theme.gradientDarker,
    theme.gradientLighter,
  );
  const [fx, fy] = [snap(FACADE_INSET), snap(FACADE_INSET)];
  return clipShapes(shapes, fx, fy, fx + FACADE_W, fy + FACADE_H);
}

export const HIDDEN_BOX = [0, 0, 0, 0] as const;

/** The digit's boxes at rest: where each is, and whether it shows. */
export const digitBoxes = (digit: number) => {
  const data = ListOfDigitData[digit]!;
  return [data.box1LTWH, data.box2LTWH] as const;
};

/** The upright clip around the leaned digit; the cover over it trims the boxes to the recess. */
export const boxClipStyle = (): CSSProperties => {
  const [fl, ft, fw, fh] = DIGIT_FRAME;
  return { position: 'absolute', left: fl, top: ft, width: fw, height: fh, overflow: 'hidden', zIndex: Z_BOXES };
};
export const boxStyle = (shown: boolean): CSSProperties => ({
  position: 'absolute',
  left: -DIGIT_FRAME[0],
  top: -DIGIT_FRAME[1],
  display: shown ? 'block' : 'none',
  // Its own layer for good: a slide neither re-rasters the digit nor creates a layer.
  willChange: 'transform',
});

/** Every digit's ground and recess, the colon included, is painted before any box and every cover
 *  after all boxes: the still drawing stays in one layer under the moving ones, and none of it is
 *  pulled up into a layer of its own just because it would come after a moving box. */
const Z_BOXES = 1;
const Z_COVER = 2;
export const coverStyle: CSSProperties = { willChange: 'transform', zIndex: Z_COVER };

/** Width of the seam cover. Chromium rasterises a slanted edge's soft rim up to 1.5 units in, so a
 *  one-unit frame leaves a hairline where a box meets the facade's edge (the sides of a 1, say). */
const SEAM = 1.5;

/** A frame in the ground colour over the recess's edge; beyond the digit it covers the rest of the
 *  upright clip, so a sliding box shows only inside the recess. */
export function coverPieces(theme: IsoTheme): { piece: Shape; bounds: [number, number, number, number] }[] {
  return coverShapes(snap(SEAM), snap(SEAM), snap(DIGIT_WIDTH - SEAM), snap(DIGIT_HEIGHT - SEAM), theme.background).map(
    (piece) => ({ piece, bounds: leanedBounds([piece]) }),
  );
}

export const digitStyle: CSSProperties = {
  position: 'relative',
  width: DIGIT_WIDTH,
  height: DIGIT_HEIGHT,
  flex: 'none',
};

export const GAP = 24;
export const ROW_GAP = 64;
export const COLON_W = 22;
/** How far left of its box a slanted digit's foot reaches: tan(0.2) × its height. */
export const SLANT_REACH = Math.ceil(Math.tan(0.2) * DIGIT_HEIGHT);

export const colonStyle: CSSProperties = {
  height: 90,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
  transform: DIGIT_SKEW,
  transformOrigin: '0 0',
};
/** The colon's recess: its left wall in the darker gradient, its floor in the lighter one beyond a slanted edge. */
export const holeStyles = (theme: IsoTheme, width: number, height: number) => ({
  box: {
    position: 'relative',
    width,
    height,
    background: toRight(theme.gradientDarker),
    overflow: 'hidden',
  } as CSSProperties,
  floor: {
    ...fill,
    background: toBottom(theme.gradientLighter),
    transform: 'skewX(0.7rad)',
    transformOrigin: '0 0',
  } as CSSProperties,
});

export const gapStyle = (size: number): CSSProperties => ({ width: size, height: size, flex: 'none' });
export const rowStyle: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center' };

/** The composition: the digits' box, reaching as far left as the slant carries their feet. */
export function isoFaceSize(landscape: boolean): { width: number; height: number } {
  const content = landscape
    ? { w: 4 * DIGIT_WIDTH + 4 * GAP + COLON_W, h: DIGIT_HEIGHT }
    : { w: 2 * DIGIT_WIDTH + GAP, h: 2 * DIGIT_HEIGHT + ROW_GAP };
  return { width: content.w + SLANT_REACH, height: content.h };
}

export const isoCompositionStyle = (theme: IsoTheme): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  paddingLeft: SLANT_REACH,
  boxSizing: 'border-box',
  // Opaque, so the compositor skips the page's ground under it while the digits move.
  background: argb(theme.background),
});

/** The order digits slide in after a change: the minutes' ones first. */
export const DIGIT_DELAYS = [360, 240, 120, 0] as const;
export const DIGIT_SLOTS = ['h1', 'h2', 'm1', 'm2'] as const;
