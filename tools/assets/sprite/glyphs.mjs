// Digit shapes for the sprite-digit strips, all in SVG user units of one cell.

const f = (n) => Number(n.toFixed(2));

/**
 * Centre lines of rounded geometric numerals in a 100 × 160 box (ink spans about x 20–80, y 24–136),
 * drawn with a round-capped stroke.
 */
export const SKELETON = [
  'M22 52 A28 28 0 0 1 78 52 V108 A28 28 0 0 1 22 108 Z',
  'M33 43 L55 24 V136',
  'M23 53 A27 27 0 0 1 77 53 C77 82 48 102 22 136 H79',
  `M25 24 H75 L49 73 A31.5 31.5 0 1 1 ${f(50 + 31.5 * Math.cos((150 * Math.PI) / 180))} ${f(104.5 + 31.5 * Math.sin((150 * Math.PI) / 180))}`,
  'M62 136 V24 L19 99 H83',
  `M75 24 H30 L26 79 C33 75 41 73 50 73 A31.5 31.5 0 1 1 ${f(50 + 31.5 * Math.cos((150 * Math.PI) / 180))} ${f(104.5 + 31.5 * Math.sin((150 * Math.PI) / 180))}`,
  'M18.5 104.5 A31.5 31.5 0 0 0 81.5 104.5 A31.5 31.5 0 0 0 18.5 104.5 C18.5 58 38 28 70 24',
  'M20 24 H80 C64 54 52 92 44 136',
  'M50 77 A26.5 26.5 0 0 1 50 24 A26.5 26.5 0 0 1 50 77 A29.5 29.5 0 0 0 50 136 A29.5 29.5 0 0 0 50 77',
  'M81.5 55.5 A31.5 31.5 0 0 0 18.5 55.5 A31.5 31.5 0 0 0 81.5 55.5 C81.5 102 62 132 30 136',
];
export const SKELETON_BOX = { width: 100, height: 160 };

/** Segments a–g lit per digit. */
const SEGMENTS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg'];

/**
 * Seven segments as bevelled polygons in the box (x, y, w, h), thickness t, gap g between segments.
 * Returns { a: points, … }.
 */
export function segmentPolygons(x, y, w, h, t, g) {
  const half = t / 2;
  const mid = y + h / 2;
  const horiz = (cy) => {
    const x0 = x + half + g;
    const x1 = x + w - half - g;
    return [
      [x0, cy],
      [x0 + half, cy - half],
      [x1 - half, cy - half],
      [x1, cy],
      [x1 - half, cy + half],
      [x0 + half, cy + half],
    ];
  };
  const vert = (cx, y0, y1) => {
    const a = y0 + g;
    const b = y1 - g;
    return [
      [cx, a],
      [cx + half, a + half],
      [cx + half, b - half],
      [cx, b],
      [cx - half, b - half],
      [cx - half, a + half],
    ];
  };
  const top = y + half;
  const bottom = y + h - half;
  const left = x + half;
  const right = x + w - half;
  return {
    a: horiz(top),
    b: vert(right, top, mid),
    c: vert(right, mid, bottom),
    d: horiz(bottom),
    e: vert(left, mid, bottom),
    f: vert(left, top, mid),
    g: horiz(mid),
  };
}

export const litSegments = (digit) => SEGMENTS[digit];

export const points = (poly) => poly.map(([px, py]) => `${f(px)},${f(py)}`).join(' ');

/** A 5 × 7 dot-matrix font, rows top to bottom, 1 = lit. */
export const DOTS = [
  ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
];
