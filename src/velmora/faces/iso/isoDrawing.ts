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

export const rect = (x: number, y: number, w: number, h: number): Point[] => [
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

/** Undoes the lean: the unleaned point that `lean` carries to `p`. */
export const unlean = ([x, y]: Point): Point => [x + LEAN * y, y];

/** Everything of the digit's frame outside its open inner outline [x0, x1] × [y0, y1], in the ground
 *  colour, as four pieces (top and bottom bars, left and right wedges) that overlap at the corners:
 *  laid over the sliding boxes, they clip them to the leaned recess and hide the recess's soft edge
 *  (the seam cover). Small pieces keep the layers over the recess small, and empty inside. */
export function coverShapes(x0: number, y0: number, x1: number, y1: number, ground: number): Shape[] {
  // One unit past the upright clip all round, so the clip's pixel-snapped edge never peeks out.
  const [l, t, w, h] = [DIGIT_FRAME[0] - 1, DIGIT_FRAME[1] - 1, DIGIT_FRAME[2] + 2, DIGIT_FRAME[3] + 2];
  const [r, b] = [l + w, t + h];
  // Leaned x of the inner outline's left and right edges at height y.
  const inner = (x: number, y: number) => lean([x, y])[0];
  const pieces: Point[][] = [
    rect(l, t, w, y0 - t),
    rect(l, y1, w, b - y1),
    [
      [l, t],
      [inner(x0, t), t],
      [inner(x0, b), b],
      [l, b],
    ],
    [
      [inner(x1, t), t],
      [r, t],
      [r, b],
      [inner(x1, b), b],
    ],
  ];
  return pieces.map((leaned) => ({ points: leaned.map(unlean), fill: ground }));
}

/** Cuts convex shapes to the rectangle [x0, x1] × [y0, y1] (unleaned), dropping what is left empty. */
export function clipShapes(shapes: readonly Shape[], x0: number, y0: number, x1: number, y1: number): Shape[] {
  // One half-plane at a time: keep points with inside(p), cut edges that cross its line.
  const cut = (ps: readonly Point[], inside: (p: Point) => boolean, cross: (a: Point, b: Point) => Point) => {
    const out: Point[] = [];
    ps.forEach((b, i) => {
      const a = ps[(i + ps.length - 1) % ps.length]!;
      if (inside(b)) {
        if (!inside(a)) out.push(cross(a, b));
        out.push(b);
      } else if (inside(a)) out.push(cross(a, b));
    });
    return out;
  };
  const atX =
    (x: number) =>
    (a: Point, b: Point): Point => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
  const atY =
    (y: number) =>
    (a: Point, b: Point): Point => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];
  return shapes
    .map((shape) => {
      let ps: readonly Point[] = shape.points;
      ps = cut(ps, (p) => p[0] >= x0, atX(x0));
      ps = cut(ps, (p) => p[0] <= x1, atX(x1));
      ps = cut(ps, (p) => p[1] >= y0, atY(y0));
      ps = cut(ps, (p) => p[1] <= y1, atY(y1));
      return { ...shape, points: ps };
    })
    .filter((shape) => shape.points.length >= 3);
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
