// Pictures of the have-a-nice-day clock, drawn flat in a bright palette that matches its blue, green and
// coral hands: the alarm clock behind the hands, the greeting bubble, and the confetti, clouds and
// flowers laid over the screen (one picture per orientation). All at 3× their logical size.
// Writes public/assets/dialart/have_nice_day_{clock,pop,over,over_land}.png.

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { rng, writeOut } from './brand/render.mjs';

/** A friendly bold sans, named by file so the render never depends on what fontconfig picks. */
const FONT = { family: 'DejaVu Sans', file: '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf' };

/**
 * Pixels per drawing unit: the 300-unit clock comes out 900 pixels wide.
 */
const SCALE = 3;
const INK = '#3d4a5c';
const BLUE = '#58a5e8';
const GREEN = '#50a36d';
const CORAL = '#fb664d';
const SUN = '#ffcf4d';

/**
 * The viewBox equals the size, so the bodies are drawn in logical units and know nothing of SCALE.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * Returns a string, so it belongs in markup only; adding a number to the result would join the two
 * as text.
 */
const f = (n) => n.toFixed(2);

/**
 * Only the width is given to the renderer and the height follows from the proportions. System
 * fonts are off, so text can use no font but the file in FONT.
 */
async function write(path, w, h, body, defs) {
  const img = new Resvg(svg(w, h, body, defs), {
    fitTo: { mode: 'width', value: w * SCALE },
    background: 'rgba(0,0,0,0)',
    font: { loadSystemFonts: false, fontFiles: [FONT.file], defaultFontFamily: FONT.family },
    shapeRendering: 2,
    textRendering: 2,
  }).render();
  // The pixels are a bare buffer, so sharp has to be told width, height and the four channels.
  const png = await sharp(Buffer.from(img.pixels), { raw: { width: img.width, height: img.height, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
  writeOut(path, png);
}

/** The alarm clock: bells, a yellow case, a white face with ticks and numerals, centred at (150, 150). */
function clockPicture() {
  const c = 150;
  // `dir` is -1 for the left bell and 1 for the right. The same 42 degrees places and tilts it, so
  // it points away from the centre: the right one stands at about (224.94, 66.77).
  const bell = (dir) => {
    const a = (dir * 42 * Math.PI) / 180;
    const x = c + Math.sin(a) * 112;
    const y = c - Math.cos(a) * 112;
    const deg = dir * 42;
    return `<g transform="translate(${f(x)} ${f(y)}) rotate(${deg})">
      <rect x="-4" y="-8" width="8" height="16" rx="3" fill="${INK}"/>
      <path d="M-36 -10 A36 36 0 0 1 36 -10 Z" fill="${CORAL}"/>
      <path d="M-36 -10 A36 36 0 0 1 36 -10 L36 -6 L-36 -6 Z" fill="#e2503b"/>
      <path d="M-24 -22 A26 26 0 0 1 -6 -38" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round"/>
      <circle cx="0" cy="-49" r="6" fill="${INK}"/>
    </g>`;
  };
  const foot = (dir) =>
    `<path d="M${c + dir * 62} ${c + 84} L${c + dir * 84} ${c + 128}" stroke="${INK}" stroke-width="11" stroke-linecap="round"/>`;
  let ticks = '';
  // Marks share the outer radius 91 and grow inwards, to 82 on the hours and 87 elsewhere. The
  // first hour mark runs from (150, 59) to (150, 68).
  for (let i = 0; i < 60; i++) {
    const a = (i * Math.PI) / 30;
    const hour = i % 5 === 0;
    const r0 = 91;
    const r1 = hour ? 82 : 87;
    ticks += `<line x1="${f(c + Math.sin(a) * r0)}" y1="${f(c - Math.cos(a) * r0)}" x2="${f(c + Math.sin(a) * r1)}" y2="${f(c - Math.cos(a) * r1)}" stroke="${hour ? '#8795a8' : '#cdd5e0'}" stroke-width="${hour ? 3 : 1.6}" stroke-linecap="round"/>`;
  }
  // Only the quarter hours have an entry; the others fall back to grey where the numeral is
  // written.
  const numeralColor = { 12: CORAL, 3: BLUE, 6: GREEN, 9: '#f2a93b' };
  let numerals = '';
  for (let n = 1; n <= 12; n++) {
    const a = (n * Math.PI) / 6;
    const big = n % 3 === 0;
    const r = 68;
    // The shift is in em, so it centres both sizes of numeral on the 68 circle. The 3 is anchored
    // at (218, 150).
    numerals += `<text x="${f(c + Math.sin(a) * r)}" y="${f(c - Math.cos(a) * r)}" dy="0.36em" font-size="${big ? 21 : 15}" font-weight="700" fill="${numeralColor[n] ?? '#6b7789'}" text-anchor="middle" font-family="${FONT.family}">${n}</text>`;
  }
  // Order matters: feet and bells come before the case, which hides their inner ends. The feet
  // start about 104 from the centre, inside its radius of 116. Ticks and numerals come last, on
  // top of the white face.
  const body = `
  <ellipse cx="${c}" cy="290" rx="92" ry="6" fill="#e9eef5"/>
  ${foot(-1)}${foot(1)}
  ${bell(-1)}${bell(1)}
  <rect x="${c - 5}" y="${c - 128}" width="10" height="20" rx="4" fill="${INK}"/>
  <circle cx="${c}" cy="${c - 130}" r="8" fill="${CORAL}"/>
  <circle cx="${c}" cy="${c}" r="116" fill="#f4b934"/>
  <circle cx="${c}" cy="${c - 3}" r="112" fill="${SUN}"/>
  <path d="M${c - 92} ${c - 52} A106 106 0 0 1 ${c - 30} ${c - 102}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="6" stroke-linecap="round"/>
  <circle cx="${c}" cy="${c}" r="99" fill="#eadfc7"/>
  <circle cx="${c}" cy="${c + 1.5}" r="97" fill="#fffdf7"/>
  ${ticks}
  ${numerals}`;
  return body;
}

/** The speech bubble with the greeting and a sun peeking over its corner. */
function popPicture() {
  // Drawn twice, first in a darker blue 5 units lower, which leaves a rim showing under the
  // bubble.
  const bubble =
    'M40 14 H220 Q250 14 250 44 V104 Q250 134 220 134 H104 L70 164 L76 134 H40 Q10 134 10 104 V44 Q10 14 40 14 Z';
  let rays = '';
  // Ten rays 36 degrees apart, from 23 to 31 units out, clear of the sun's radius of 18.
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5;
    rays += `<line x1="${f(226 + Math.cos(a) * 23)}" y1="${f(22 + Math.sin(a) * 23)}" x2="${f(226 + Math.cos(a) * 31)}" y2="${f(22 + Math.sin(a) * 31)}" stroke="${SUN}" stroke-width="4" stroke-linecap="round"/>`;
  }
  // All four curves bend towards the centre, which pinches the shape into four points.
  const sparkle = (x, y, r, color) =>
    `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="${color}"/>`;
  // The shift by 12 makes room for the sun's rays, which otherwise reach up to about y = -7.5. The
  // tail's shadow then ends at 164 + 5 + 12 = 181, just inside the picture's 182.
  return `<g transform="translate(0 12)">
  <path d="${bubble}" fill="#3f88cc" transform="translate(0 5)"/>
  <path d="${bubble}" fill="${BLUE}"/>
  <path d="M30 36 Q32 24 46 22" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="5" stroke-linecap="round"/>
  <text x="128" y="62" font-size="30" font-weight="700" fill="#fff" text-anchor="middle" font-family="${FONT.family}" letter-spacing="1">Have a</text>
  <text x="128" y="112" font-size="42" font-weight="700" fill="#fff" text-anchor="middle" font-family="${FONT.family}" letter-spacing="0.5">nice day<tspan fill="${SUN}">!</tspan></text>
  ${rays}
  <circle cx="226" cy="22" r="18" fill="${SUN}"/>
  <circle cx="220" cy="19" r="2.4" fill="${INK}"/><circle cx="232" cy="19" r="2.4" fill="${INK}"/>
  <path d="M219 26 Q226 32 233 26" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>
  ${sparkle(20, 150, 8, CORAL)}${sparkle(40, 160, 5, GREEN)}${sparkle(248, 150, 6, SUN)}</g>`;
}

/**
 * Drawn around its own origin. The scale applies before the move, so `s` changes the size but not
 * the place.
 */
const cloud = (x, y, s) =>
  `<g transform="translate(${f(x)} ${f(y)}) scale(${s})"><path d="M-30 10 Q-34 -6 -18 -8 Q-14 -24 4 -20 Q14 -30 26 -16 Q40 -16 38 0 Q44 10 32 12 H-26 Q-34 12 -30 10 Z" fill="#e3f1fd"/><path d="M-18 -6 Q-12 -18 2 -16" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/></g>`;

/**
 * (x, y) is the middle of the blossom, not the foot: the stem hangs 40 * s below it. Petals are
 * painted over the top of the stem, and the first one points up.
 */
function flower(x, y, s, color) {
  let petals = '';
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    petals += `<circle cx="${f(Math.cos(a) * 6)}" cy="${f(Math.sin(a) * 6)}" r="5" fill="${color}"/>`;
  }
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${s})">
    <path d="M0 4 Q2 22 0 40" stroke="${GREEN}" stroke-width="2.6" fill="none" stroke-linecap="round"/>
    <path d="M1 26 Q10 18 16 22 Q10 30 1 28 Z" fill="${GREEN}"/>
    ${petals}<circle r="4" fill="${SUN}"/></g>`;
}

/**
 * Ten corners alternate between r and 0.45 r, starting at the top. The outline in the same colour
 * rounds the tips and adds a tenth of r all round: r = 5 gives inner corners at 2.25 and a stroke
 * of 1.
 */
const star = (x, y, r, color, rot = 0) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${f(Math.cos(a) * rr)},${f(Math.sin(a) * rr)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${color}" stroke="${color}" stroke-width="${f(r * 0.2)}" stroke-linejoin="round" transform="translate(${f(x)} ${f(y)}) rotate(${rot})"/>`;
};

/**
 * Scaling also thins the line: at 0.8 the stroke of 3 becomes 2.4.
 */
const squiggle = (x, y, s, color, rot) =>
  `<path d="M-12 0 Q-6 -7 0 0 T12 0" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" transform="translate(${f(x)} ${f(y)}) rotate(${rot}) scale(${s})"/>`;

/** Confetti in the given boxes, kept out of the `free` box where the greeting and the clock stand. */
function confetti(seed, boxes, count) {
  // All pieces share one sequence of draws, so adding or reordering a draw changes the pieces that
  // follow.
  const rand = rng(seed);
  const colors = [BLUE, GREEN, CORAL, SUN, '#b38bea'];
  let out = '';
  for (let i = 0; i < count; i++) {
    // Boxes are left, top, right, bottom, and each is equally likely whatever its area, so a small
    // one fills more densely. Only a piece's centre is held inside; its edge may stick out.
    const [x0, y0, x1, y1] = boxes[Math.floor(rand() * boxes.length)];
    const x = x0 + rand() * (x1 - x0);
    const y = y0 + rand() * (y1 - y0);
    const color = colors[Math.floor(rand() * colors.length)];
    const kind = rand();
    const rot = Math.round(rand() * 360);
    // Of the pieces, about 35% are dots, 25% bars, 20% stars and 20% squiggles.
    if (kind < 0.35) out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(2 + rand() * 2.5)}" fill="${color}"/>`;
    else if (kind < 0.6)
      out += `<rect x="-5" y="-2" width="10" height="4" rx="2" fill="${color}" transform="translate(${f(x)} ${f(y)}) rotate(${rot})"/>`;
    else if (kind < 0.8) out += star(x, y, 4 + rand() * 3, color, rot);
    else out += squiggle(x, y, 0.8 + rand() * 0.4, color, rot);
  }
  return out;
}

/** Grass hills with flowers along the bottom edge. */
function meadow(w, y, seed, from = 0, to = w) {
  // `from` and `to` limit the grass to part of the width. The hill keeps 4 units clear of both and
  // spans down to y + 58.
  const rand = rng(seed);
  const a = from + 4;
  const b = to - 4;
  const m = (a + b) / 2;
  let out = `<path d="M${a} ${y + 46} Q${a} ${y + 22} ${a + (b - a) * 0.22} ${y + 16} Q${m} ${y + 2} ${b - (b - a) * 0.22} ${y + 14} Q${b} ${y + 20} ${b} ${y + 46} Q${b} ${y + 58} ${b - 12} ${y + 58} H${a + 12} Q${a} ${y + 58} ${a} ${y + 46} Z" fill="#e2f3e7"/>`;
  const colors = [CORAL, BLUE, SUN, '#b38bea'];
  // About one flower per 34 units and at least three: a width of 380 gives 11, a width of 124
  // gives 4.
  const n = Math.max(3, Math.round((to - from) / 34));
  for (let i = 0; i < n; i++) {
    // Each flower has its own slot and strays at most 0.6 of it, so they stay in order from left
    // to right, at least 12 units from the ends.
    const x = from + 12 + ((to - from - 24) * (i + rand() * 0.6)) / n;
    // Colours go round in turn, so neighbours differ. The lowest stem ends near y + 14 + 1.05 * 40
    // = y + 56, still above the hill's bottom edge.
    out += flower(x, y + 4 + rand() * 10, 0.7 + rand() * 0.35, colors[i % colors.length]);
  }
  return out;
}

/**
 * Confetti goes in a band across the top and a 30-unit strip down each side, which leaves the
 * middle open below y = 118.
 */
function overPortrait() {
  const w = 380;
  const h = 883;
  return {
    w,
    h,
    body: `
    ${cloud(62, 52, 1.1)}${cloud(300, 86, 0.85)}${cloud(200, 30, 0.6)}
    ${confetti(
      41,
      [
        [8, 8, w - 8, 118],
        [4, 120, 34, 780],
        [w - 34, 120, w - 4, 780],
      ],
      58,
    )}
    ${meadow(w, h - 62, 7)}`,
  };
}

/**
 * Here the open middle is kept by side blocks and thin strips along the top and bottom, and the
 * grass is split into two 124-unit patches in the lower corners.
 */
function overLandscape() {
  const w = 883;
  const h = 380;
  return {
    w,
    h,
    body: `
    ${cloud(58, 46, 0.95)}${cloud(820, 60, 0.85)}
    ${confetti(
      43,
      [
        [6, 90, 118, 300],
        [w - 116, 100, w - 6, 300],
        [130, 4, w - 130, 34],
        [130, h - 34, w - 130, h - 6],
      ],
      54,
    )}
    ${meadow(w, h - 56, 9, 0, 124)}${meadow(w, h - 56, 11, w - 124, w)}`,
  };
}

export default async function generate() {
  // The size has to fit the coordinates inside the drawing: the clock is centred on 150, hence 300
  // by 300.
  await write('public/assets/dialart/have_nice_day_clock.png', 300, 300, clockPicture());
  await write('public/assets/dialart/have_nice_day_pop.png', 260, 182, popPicture());
  const p = overPortrait();
  await write('public/assets/dialart/have_nice_day_over.png', p.w, p.h, p.body);
  const l = overLandscape();
  await write('public/assets/dialart/have_nice_day_over_land.png', l.w, l.h, l.body);
}

// Draws at once when run as a script; when imported, it only offers generate.
if (import.meta.url === `file://${process.argv[1]}`) await generate();
