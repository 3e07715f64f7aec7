// Vector animations of the blooming digit clocks, as Lottie JSON for the player's SVG renderer:
// public/assets/dialart/cloom/<light|dark>/<light|dark>_0<d>.json — each digit a single calligraphic
// stroke that draws itself in (marker "in") and is drawn away again (marker "out"), with a soft
// echo of the stroke and small blossoms at its two ends — and <light|dark>_dots.json, the breathing
// pair of dots (marker "loop"); beside them <light|dark>_0<d>_rest.svg and <light|dark>_dots_rest.svg,
// the same drawings at rest (a digit drawn in, the dots between beats), for the frame drawn before the
// app loads. Run: node tools/assets/cloom.gen.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = (folder) => resolve(root, 'public/assets/dialart/cloom', folder);

/** One digit slot of the face; the drawings fit it. */
export const CANVAS = { w: 240, h: 350 };
const FR = 30;
/** "in" and "out" each last this many frames (2.4 s at 30 fps); the face plays each in one second. */
export const PHASE = 72;

const THEMES = {
  light: { ink: '#186BB0', echo: '#4FB286', blossom: '#F29A76', echoOpacity: 38 },
  dark: { ink: '#F3C280', echo: '#C78BE8', blossom: '#F58FB0', echoOpacity: 45 },
};

// --- geometry: glyphs drawn in a 150 × 230 box, then placed in the middle of the canvas ---

const P = (x, y) => ({ x, y });
const C = (x, y) => ({ x, y, corner: true });
/** Points along an ellipse from angle a0 to a1 (degrees; 0 = right, 90 = down), both ends included. */
function arc(cx, cy, rx, ry, a0, a1, n) {
  const out = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    out.push(P(cx + rx * Math.cos(a), cy + ry * Math.sin(a)));
  }
  return out;
}
const cornerAt = (pts, i) => pts.map((p, j) => (j === i ? { ...p, corner: true } : p));
/** Joins runs into one stroke; a run that starts where the last one ended shares that point. */
function join(...runs) {
  const out = [];
  for (const run of runs) {
    const last = out.at(-1);
    const first = run[0];
    if (last && Math.hypot(last.x - first.x, last.y - first.y) < 1) {
      out[out.length - 1] = { ...first, ...(last.corner || first.corner ? { corner: true } : {}) };
      out.push(...run.slice(1));
    } else out.push(...run);
  }
  return out;
}

const GLYPHS = {
  0: arc(75, 115, 60, 107, -70, 300, 18),
  1: [P(34, 56), P(60, 32), C(86, 6), P(86, 115), P(86, 224)],
  2: join(arc(75, 66, 57, 58, 195, 385, 9), [P(126.7, 90.5), P(72, 152), C(14, 222), P(78, 222), P(142, 222)]),
  3: join(cornerAt(arc(72, 60, 52, 52, 205, 450, 9), 9), arc(72, 166, 60, 57, 270, 520, 10)),
  4: [C(110, 224), C(110, 6), C(10, 158), C(146, 158)],
  5: join([C(130, 8), C(36, 8)], cornerAt(arc(72, 152, 62, 68, 225, 490, 11), 0)),
  6: join([P(118, 22), P(88, 7), P(52, 20), P(28, 60), P(20, 112)], arc(76, 160, 56, 62, 180, -180, 14)),
  7: [C(12, 8), C(140, 8), P(100, 80), P(72, 150), P(56, 224)],
  8: join(arc(75, 60, 48, 52, 90, 450, 14), arc(75, 168, 58, 56, 270, -90, 14)),
  9: join(arc(74, 72, 56, 60, 0, -360, 14), [P(130, 72), P(128, 120), P(114, 174), P(84, 212), P(44, 224)]),
};

const SCALE = 0.86;
const STROKE = 13;
const OFFSET = { x: CANVAS.w / 2 - 75 * SCALE, y: CANVAS.h / 2 - 115 * SCALE };
const place = (p) => ({ ...p, x: OFFSET.x + p.x * SCALE, y: OFFSET.y + p.y * SCALE });
const r2 = (n) => Math.round(n * 100) / 100;

/** A Lottie path through the points: Catmull-Rom tangents, none at corners, straight lines between corners. */
function lottiePath(points) {
  const pts = points.map(place);
  const v = [];
  const i = [];
  const o = [];
  pts.forEach((p, k) => {
    v.push([r2(p.x), r2(p.y)]);
    const prev = pts[k - 1];
    const next = pts[k + 1];
    if (p.corner || (!prev && !next)) {
      i.push([0, 0]);
      o.push([0, 0]);
      return;
    }
    const a = prev ?? p;
    const b = next ?? p;
    const tx = (b.x - a.x) / 6;
    const ty = (b.y - a.y) / 6;
    // Next to a corner the curve leaves straight, so the corner keeps its edge.
    i.push(
      prev && !prev.corner ? [r2(-tx), r2(-ty)] : prev ? [r2((prev.x - p.x) / 3), r2((prev.y - p.y) / 3)] : [0, 0],
    );
    o.push(next && !next.corner ? [r2(tx), r2(ty)] : next ? [r2((next.x - p.x) / 3), r2((next.y - p.y) / 3)] : [0, 0]);
  });
  return { ty: 'sh', ks: { a: 0, k: { i, o, v, c: false } } };
}

// --- Lottie building blocks ---

const rgba = (hex) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [r2(((n >> 16) & 255) / 255), r2(((n >> 8) & 255) / 255), r2((n & 255) / 255), 1];
};
const fixed = (k) => ({ a: 0, k });
const EASE = { o: { x: [0.55], y: [0] }, i: { x: [0.2], y: [1] } };
const SPRING = { o: { x: [0.3], y: [0] }, i: { x: [0.4], y: [1.6] } };
/** Animated value from [frame, value] pairs, each segment eased; a pair marked 'hold' keeps its value
 *  until the next one. */
function keys(pairs, ease = EASE) {
  return {
    a: 1,
    k: pairs.map(([t, s, hold], n) => {
      const value = Array.isArray(s) ? s : [s];
      if (n === pairs.length - 1) return { t, s: value };
      return hold === 'hold' ? { t, s: value, h: 1 } : { t, s: value, ...ease };
    }),
  };
}
const groupTransform = (p = [0, 0], s = fixed([100, 100])) => ({
  ty: 'tr',
  p: fixed(p),
  a: fixed(p),
  s,
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
});
const layerTransform = (opacity = fixed(100), position = [0, 0, 0]) => ({
  o: opacity,
  r: fixed(0),
  p: fixed(position),
  a: fixed([0, 0, 0]),
  s: fixed([100, 100, 100]),
});

function shapeLayer(ind, nm, shapes, op, ks = layerTransform()) {
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
}

function strokeGroup(nm, path, color, width, opacity, trimStart, trimEnd) {
  return {
    ty: 'gr',
    nm,
    it: [
      path,
      { ty: 'tm', s: trimStart, e: trimEnd, o: fixed(0), m: 1 },
      { ty: 'st', c: fixed(rgba(color)), o: opacity, w: width, lc: 2, lj: 2 },
      groupTransform(),
    ],
  };
}

function blossom(nm, at, radius, color, scaleKeys) {
  const c = [r2(at.x), r2(at.y)];
  return {
    ty: 'gr',
    nm,
    it: [
      { ty: 'el', p: fixed(c), s: fixed([radius * 2, radius * 2]), d: 1 },
      { ty: 'fl', c: fixed(rgba(color)), o: fixed(100), r: 1 },
      groupTransform(c, scaleKeys),
    ],
  };
}

function animation(nm, fr, op, layers, markers) {
  return { v: '5.7.4', fr, ip: 0, op, w: CANVAS.w, h: CANVAS.h, nm, ddd: 0, assets: [], layers, markers };
}

// --- the digit: "in" on frames 0–72, "out" on 72–144 ---

export function digitAnimation(folder, digit) {
  const t = THEMES[folder];
  const pts = GLYPHS[digit];
  const path = lottiePath(pts);
  const first = place(pts[0]);
  const last = place(pts.at(-1));
  const IN = 0;
  const OUT = PHASE;
  const END = 2 * PHASE;
  const ink = strokeGroup(
    'ink',
    path,
    t.ink,
    keys([
      [IN, 4],
      [IN + 30, STROKE],
    ]),
    fixed(100),
    keys([
      [OUT, 0],
      [OUT + 56, 100],
    ]),
    keys([
      [IN, 0],
      [IN + 54, 100],
    ]),
  );
  const echo = strokeGroup(
    'echo',
    path,
    t.echo,
    fixed(STROKE),
    keys([
      [IN + 6, 0],
      [IN + 40, t.echoOpacity],
      [OUT + 40, t.echoOpacity],
      [END - 4, 0],
    ]),
    keys([
      [OUT + 8, 0],
      [OUT + 68, 100],
    ]),
    keys([
      [IN + 8, 0],
      [IN + 64, 100],
    ]),
  );
  const bloom = (nm, at, grow, fade) =>
    blossom(
      nm,
      at,
      6,
      t.blossom,
      keys(
        [
          [grow, [0, 0]],
          [grow + 14, [100, 100]],
          [fade, [100, 100]],
          [fade + 16, [0, 0]],
        ],
        SPRING,
      ),
    );
  const layers = [
    shapeLayer(1, 'blossoms', [bloom('start', first, IN + 4, OUT + 4), bloom('end', last, IN + 50, OUT + 44)], END),
    shapeLayer(2, 'ink', [ink], END),
    // The echo lies a little below and to the right, like the stroke's soft shadow.
    shapeLayer(3, 'echo', [echo], END, layerTransform(fixed(100), [6, 8, 0])),
  ];
  return animation(`${folder}_0${digit}`, FR, END, layers, [
    { tm: IN, cm: 'in', dr: PHASE },
    { tm: OUT, cm: 'out', dr: PHASE },
  ]);
}

// --- the dots: a heartbeat every eight seconds, each dot swelling and sending out a ring, then still ---

const DOTS_FR = 24;
const DOTS_LOOP = 192;

export function dotsAnimation(folder) {
  const t = THEMES[folder];
  const dot = (ind, y, shift) => {
    const c = [CANVAS.w / 2, y];
    const swell = keys([
      [shift, [100, 100]],
      [shift + 5, [130, 130]],
      [shift + 13, [100, 100]],
    ]);
    const ringScale = keys([
      [shift, [60, 60]],
      [shift + 18, [250, 250]],
    ]);
    // The ring is out of sight until its beat, and gone again once it has opened.
    const ringOpacity = keys([
      [0, 0, 'hold'],
      [shift, 65],
      [shift + 18, 0],
    ]);
    return shapeLayer(
      ind,
      `dot${ind}`,
      [
        {
          ty: 'gr',
          nm: 'ring',
          it: [
            { ty: 'el', p: fixed(c), s: fixed([18, 18]), d: 1 },
            { ty: 'st', c: fixed(rgba(t.echo)), o: ringOpacity, w: fixed(2), lc: 2, lj: 2 },
            groupTransform(c, ringScale),
          ],
        },
        {
          ty: 'gr',
          nm: 'dot',
          it: [
            { ty: 'el', p: fixed(c), s: fixed([18, 18]), d: 1 },
            { ty: 'fl', c: fixed(rgba(t.ink)), o: fixed(100), r: 1 },
            groupTransform(c, swell),
          ],
        },
      ],
      DOTS_LOOP,
    );
  };
  return animation(
    `${folder}_dots`,
    DOTS_FR,
    DOTS_LOOP,
    [dot(1, 148, 1), dot(2, 202, 4)],
    [{ tm: 0, cm: 'loop', dr: DOTS_LOOP }],
  );
}

// --- the drawings at rest, as plain SVG: what the player shows at the end of "in" and between beats ---

const svgDoc = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${CANVAS.w}" height="${CANVAS.h}" viewBox="0 0 ${CANVAS.w} ${CANVAS.h}">${body}</svg>\n`;

/** The Lottie path's cubic segments as SVG path data. */
function svgPathData({ ks: { k } }) {
  const { v, i, o } = k;
  const pt = (p, d = [0, 0]) => `${r2(p[0] + d[0])} ${r2(p[1] + d[1])}`;
  let d = `M${pt(v[0])}`;
  for (let n = 1; n < v.length; n++) d += `C${pt(v[n - 1], o[n - 1])} ${pt(v[n], i[n])} ${pt(v[n])}`;
  return d;
}

export function digitAtRest(folder, digit) {
  const t = THEMES[folder];
  const pts = GLYPHS[digit];
  const d = svgPathData(lottiePath(pts));
  const stroke = `fill="none" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round"`;
  const dot = (p) => `<circle cx="${r2(p.x)}" cy="${r2(p.y)}" r="6" fill="${t.blossom}"/>`;
  // Bottom to top, as the animation stacks its layers: echo, ink, blossoms.
  return svgDoc(
    `<path transform="translate(6 8)" d="${d}" ${stroke} stroke="${t.echo}" stroke-opacity="${t.echoOpacity / 100}"/>` +
      `<path d="${d}" ${stroke} stroke="${t.ink}"/>${dot(place(pts[0]))}${dot(place(pts.at(-1)))}`,
  );
}

export function dotsAtRest(folder) {
  const { ink } = THEMES[folder];
  return svgDoc([148, 202].map((y) => `<circle cx="${CANVAS.w / 2}" cy="${y}" r="9" fill="${ink}"/>`).join(''));
}

export default function generate() {
  for (const folder of Object.keys(THEMES)) {
    mkdirSync(outDir(folder), { recursive: true });
    for (let d = 0; d <= 9; d++) {
      const file = resolve(outDir(folder), `${folder}_0${d}.json`);
      writeFileSync(file, JSON.stringify(digitAnimation(folder, d)));
      writeFileSync(resolve(outDir(folder), `${folder}_0${d}_rest.svg`), digitAtRest(folder, d));
    }
    writeFileSync(resolve(outDir(folder), `${folder}_dots.json`), JSON.stringify(dotsAnimation(folder)));
    writeFileSync(resolve(outDir(folder), `${folder}_dots_rest.svg`), dotsAtRest(folder));
    console.log(`wrote assets/dialart/cloom/${folder}/ (10 digits, dots, each also at rest as SVG)`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) generate();
