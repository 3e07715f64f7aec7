// The isometric clock's shapes as flat polygons with the digit's lean already applied. Painted as
// plain SVG, no piece of the face carries a skew of its own, so the compositor only ever moves
// upright layers by a translation: with software compositing a skewed or clipped-at-a-slant layer
// costs an offscreen pass and a resampling of every pixel it covers, frame after frame.
import { DIGIT_HEIGHT, DIGIT_WIDTH } from './isoDigits';

export type Point = readonly [number, number];

/** Linear gradient between two points given in the unleaned digit's coordinates. */
export interface GradientFill {
  from: Point;
  to: Point;
  stops: readonly [number, number];
}

/** A polygon in the unleaned digit's coordinates, solid or with a gradient. */
export interface Shape {
  points: readonly Point[];
  fill: number | GradientFill;
}

/** The digit's lean: x moves left by this much per unit down (a horizontal skew of −0.2 rad). */
export const LEAN = Math.tan(0.2);
/** How far left of its box the lean carries a digit's foot. */
export const LEAN_REACH = LEAN * DIGIT_HEIGHT;
/** The walls' skews: the side wall drops tan(0.9) per unit across, the bottom runs tan(0.7) per unit down. */
const SIDE_SKEW = Math.tan(0.9);
const FLOOR_SKEW = Math.tan(0.7);
/** How deep a box's side and bottom walls reach. */
export const WALL = 80;

/** Leans a point of the unleaned digit; the digit's top-left corner stays put. */
export const lean = ([x, y]: Point): Point => [x - LEAN * y, y];

const rect = (x: number, y: number, w: number, h: number): Point[] => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];

/** The recess at (x, y): its left wall in the darker gradient and, beyond the slanted edge, its floor
 *  in the lighter one (the lighter layer is skewed by tan(0.7) from the recess's top-left and clipped to it). */
export function holeShapes(
  x: number,
  y: number,
  w: number,
  h: number,
  darker: readonly [number, number],
  lighter: readonly [number, number],
): Shape[] {
  // The floor covers every point right of the line x = tan(0.7)·y inside the recess.
  const edge = FLOOR_SKEW * h;
  const floor: Point[] =
    edge <= w
      ? [
          [0, 0],
          [w, 0],
          [w, h],
          [edge, h],
        ]
      : [
          [0, 0],
          [w, 0],
          [w, w / FLOOR_SKEW],
        ];
  return [
    { points: rect(x, y, w, h), fill: { from: [x, 0], to: [x + w, 0], stops: darker } },
    { points: floor.map(([px, py]) => [x + px, y + py]), fill: { from: [0, y], to: [0, y + h], stops: lighter } },
  ];
}

/** A raised box whose front's top-left is at (x, y): the front in the ground colour, its right side
 *  and its bottom as slanted walls WALL deep. */
export function boxShapes(
  x: number,
  y: number,
  w: number,
  h: number,
  ground: number,
  darker: readonly [number, number],
  lighter: readonly [number, number],
): Shape[] {
  const drop = SIDE_SKEW * WALL;
  const run = FLOOR_SKEW * WALL;
  return [
    { points: rect(x, y, w, h), fill: ground },
    {
      points: [
        [x + w, y],
        [x + w + WALL, y + drop],
        [x + w + WALL, y + h + drop],
        [x + w, y + h],
      ],
      fill: { from: [x + w, 0], to: [x + w + WALL, 0], stops: darker },
    },
    {
      points: [
        [x, y + h],
        [x + w, y + h],
        [x + w + run, y + h + WALL],
        [x + run, y + h + WALL],
      ],
      fill: { from: [0, y + h], to: [0, y + h + WALL], stops: lighter },
    },
  ];
}

/** The upright box (left, top, width, height) around a digit's leaned outline, in whole units: an
 *  SVG box is placed on whole pixels, so a fractional one would shift its drawing. */
export const DIGIT_FRAME = [-Math.ceil(LEAN_REACH), 0, DIGIT_WIDTH + Math.ceil(LEAN_REACH), DIGIT_HEIGHT] as const;

/** Everything of the digit's frame outside its open inner outline [x0, x1] × [y0, y1], in the
 *  ground colour: laid over the sliding boxes, it clips them to the leaned recess and hides the
 *  recess's soft edge (the seam cover). An even-odd path: the frame, then the leaned inner outline. */
export function coverPath(x0: number, y0: number, x1: number, y1: number): string {
  const [l, t, w, h] = DIGIT_FRAME;
  const inner = rect(x0, y0, x1 - x0, y1 - y0).map(lean);
  const outer = rect(l, t, w, h);
  const ring = (ps: readonly Point[]) => `M${ps.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join('L')}Z`;
  return ring(outer) + ring(inner);
}

/** Bounds (left, top, width, height) of shapes once leaned, grown to whole units. */
export function leanedBounds(shapes: readonly Shape[]): [number, number, number, number] {
  const ps = shapes.flatMap((s) => s.points.map(lean));
  const l = Math.floor(Math.min(...ps.map((p) => p[0])));
  const t = Math.floor(Math.min(...ps.map((p) => p[1])));
  const r = Math.ceil(Math.max(...ps.map((p) => p[0])));
  const b = Math.ceil(Math.max(...ps.map((p) => p[1])));
  return [l, t, r - l, b - t];
}

export const fmt = (v: number) => String(Math.round(v * 1000) / 1000);
