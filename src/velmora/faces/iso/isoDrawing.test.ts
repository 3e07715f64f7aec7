/*
 * Checks that cutting polygons to a rectangle keeps the right area, limits and fill, and that the
 * cover pieces plus the open recess fill the digit's frame. The cutting cases work in unleaned
 * coordinates, while the coverage case leans each outline first and then samples the frame on a
 * quarter-unit grid. The two helpers measure outlines by area and by point membership, so most
 * expectations don't depend on where a polygon's point list starts.
 */
import { describe, expect, it } from 'vitest';
import { DIGIT_HEIGHT, DIGIT_WIDTH } from './isoDigits';
import { boxShapes, clipShapes, coverShapes, DIGIT_FRAME, lean, type Point, rect, type Shape } from './isoDrawing';

/** Whether p lies in the convex polygon (either winding), edges included. */
function inside(poly: readonly Point[], [x, y]: Point): boolean {
  let sign = 0;
  for (let i = 0; i < poly.length; i++) {
    const [ax, ay] = poly[i]!;
    const [bx, by] = poly[(i + 1) % poly.length]!;
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    // A cross product near zero puts p on this edge's line, where rounding could give either sign.
    // Skipping it lets a sample on a border shared by two pieces count as covered.
    if (Math.abs(cross) < 1e-9) continue;
    if (sign === 0) sign = Math.sign(cross);
    else if (Math.sign(cross) !== sign) return false;
  }
  return true;
}

function area(poly: readonly Point[]): number {
  let a = 0;
  for (let i = 0; i < poly.length; i++) {
    const [ax, ay] = poly[i]!;
    const [bx, by] = poly[(i + 1) % poly.length]!;
    a += ax * by - bx * ay;
  }
  // Taking the absolute value makes the winding irrelevant, and an empty outline measures 0.
  return Math.abs(a) / 2;
}

const square = (x: number, y: number, s: number): Shape => ({
  points: [
    [x, y],
    [x + s, y],
    [x + s, y + s],
    [x, y + s],
  ],
  fill: 0,
});

describe('clipShapes', () => {
  it.each([
    ['inside', square(2, 2, 4), 16],
    ['across a corner', square(8, 8, 4), 4],
    ['across one edge', square(-2, 4, 4), 8],
    ['outside', square(20, 20, 4), 0],
  ])('a square %s the 10 × 10 rectangle keeps only its part inside', (_, shape, kept) => {
    const out = clipShapes([shape], 0, 0, 10, 10);
    // The corner case spans 8 to 12 both ways, so 2 × 2 = 4 is left. The edge case keeps x from 0
    // to 2 over a height of 4, which is 8.
    expect(out.reduce((s, c) => s + area(c.points), 0)).toBeCloseTo(kept);
    for (const c of out) for (const [x, y] of c.points) expect(x >= 0 && x <= 10 && y >= 0 && y <= 10).toBe(true);
  });

  it("keeps a slanted wall's cut outline and its fill", () => {
    // The side wall of a box at the right edge: a parallelogram cut by the rectangle's right side.
    const [front, side] = boxShapes(40, 10, 20, 30, 1, [2, 3], [4, 5]);
    // The side wall starts at x = 60 and runs 80 units across, so the cut at 70 keeps its first
    // 10.
    const [cut] = clipShapes([side!], 0, 0, 70, 110);
    expect(cut!.fill).toBe(side!.fill);
    expect(Math.max(...cut!.points.map((p) => p[0]))).toBeCloseTo(70);
    expect(area(cut!.points)).toBeLessThan(area(side!.points));
    expect(clipShapes([front!], 0, 0, 70, 110)[0]!.points).toEqual(front!.points);
  });
});

it('the cover pieces and the open recess leave no gap anywhere in the digit frame', () => {
  const [x0, y0, x1, y1] = [2, 2, 69, 109];
  const pieces = coverShapes(x0, y0, x1, y1, 0).map((s) => s.points.map(lean));
  const open = rect(x0, y0, x1 - x0, y1 - y0).map(lean);
  const [l, t, w, h] = DIGIT_FRAME;
  const gaps: Point[] = [];
  for (let y = t; y <= t + h; y += 0.25)
    for (let x = l; x <= l + w; x += 0.25) {
      const p: Point = [x, y];
      if (!inside(open, p) && !pieces.some((piece) => inside(piece, p))) gaps.push(p);
    }
  expect(gaps).toEqual([]);
  // And the recess itself stays open: its centre is under no piece.
  const centre = lean([DIGIT_WIDTH / 2, DIGIT_HEIGHT / 2]);
  expect(pieces.some((piece) => inside(piece, centre))).toBe(false);
});
