// Cat digits for the cat flip clock: ten white digits of equal size with cat ears, a little face in
// each round counter, plus the cat that peeks over a card.
// Writes public/assets/dialart/digital_cat_0.png … _9.png and digital_cat_logo.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = resolve(ROOT, 'public/assets/dialart');

// Digit canvas in drawing units; shown about 100 logical px high, so 640 px keeps it sharp at 3×–6×.
const W = 400;
const H = 640;
const STROKE = 80;
export const DIGIT_PX = { width: 400, height: 640 };

/** Two solid ears standing on the stroke's top edge around x; y is about the edge, bases sink into it. */
function ears(x, y, spread = 54, size = 64, half = 34) {
  const ear = (cx, dir) => {
    const tipX = cx + dir * 14;
    const tipY = y - size;
    return `M${cx - half} ${y + 34} Q${cx - half + 2} ${y + 4} ${tipX - 10} ${tipY + 14} Q${tipX} ${tipY - 4} ${tipX + 10} ${tipY + 14} Q${cx + half - 2} ${y + 4} ${cx + half} ${y + 34} Z`;
  };
  return `${ear(x - spread, -1)} ${ear(x + spread, 1)}`;
}

/** Inner ear cut-outs matching `ears`. */
function innerEars(x, y, spread = 54, size = 64, half = 34) {
  const inner = (cx, dir) => {
    const tipX = cx + dir * 11;
    const h = half * 0.42;
    return `M${cx - h} ${y + 6} Q${tipX - 4} ${y - size * 0.45} ${tipX} ${y - size * 0.62} Q${tipX + 4} ${y - size * 0.45} ${cx + h} ${y + 6} Z`;
  };
  return `${inner(x - spread, -1)} ${inner(x + spread, 1)}`;
}

/** A small cat face in white, centred at (x, y), for a digit's round counter. */
function face(x, y, s = 1) {
  const eye = (dx) => `<ellipse cx="${x + dx * s}" cy="${y - 6 * s}" rx="${10 * s}" ry="${14 * s}"/>`;
  const nose = `<path d="M${x - 9 * s} ${y + 16 * s} Q${x} ${y + 11 * s} ${x + 9 * s} ${y + 16 * s} Q${x + 4 * s} ${y + 25 * s} ${x} ${y + 26 * s} Q${x - 4 * s} ${y + 25 * s} ${x - 9 * s} ${y + 16 * s} Z"/>`;
  const mouth = `<path d="M${x - 14 * s} ${y + 32 * s} Q${x - 7 * s} ${y + 40 * s} ${x} ${y + 30 * s} Q${x + 7 * s} ${y + 40 * s} ${x + 14 * s} ${y + 32 * s}" fill="none" stroke="#fff" stroke-width="${5 * s}" stroke-linecap="round"/>`;
  const wx = 26 * s;
  const whiskers = `<path d="M${x - wx} ${y + 20 * s} L${x - wx - 30 * s} ${y + 14 * s} M${x - wx} ${y + 28 * s} L${x - wx - 30 * s} ${y + 32 * s} M${x + wx} ${y + 20 * s} L${x + wx + 30 * s} ${y + 14 * s} M${x + wx} ${y + 28 * s} L${x + wx + 30 * s} ${y + 32 * s}" fill="none" stroke="#fff" stroke-width="${4 * s}" stroke-linecap="round"/>`;
  return `<g fill="#fff">${eye(-24)}${eye(24)}${nose}</g>${mouth}${whiskers}`;
}

/**
 * Each digit: its strokes (centre lines), where the ears stand and, in a round counter, a face.
 * Body spans y 110…590; ears rise to about y 70.
 */
const DIGITS = [
  {
    body: '<ellipse cx="200" cy="360" rx="112" ry="190"/>',
    ears: [200, 150],
    face: [200, 372, 1.55],
  },
  {
    body: '<path d="M128 236 L214 172 L214 548"/>',
    ears: [214, 140, 26, 54, 26],
  },
  {
    body: '<path d="M94 252 C94 184 144 152 204 152 C268 152 308 192 308 250 C308 324 238 380 96 540 L300 540"/>',
    ears: [202, 128],
  },
  {
    body: '<path d="M98 214 C120 172 158 152 202 152 C264 152 304 190 304 242 C304 300 258 338 190 342 C268 342 314 386 314 448 C314 518 262 560 194 560 C150 560 114 544 90 512"/>',
    ears: [204, 128],
  },
  {
    body: '<path d="M252 548 L252 156 L80 424 L330 424"/>',
    ears: [252, 126, 26, 54, 26],
  },
  {
    body: '<path d="M304 156 L124 156 L108 336 C140 310 172 302 206 302 C272 302 316 352 316 428 C316 508 264 560 194 560 C150 560 114 544 90 512"/>',
    ears: [214, 128],
  },
  {
    body: '<path d="M282 180 C258 160 234 152 206 152 C134 152 92 236 92 384 C92 494 140 560 204 560 C270 560 314 510 314 446 C314 382 268 336 204 336 C150 336 108 366 94 404"/>',
    ears: [196, 128],
    face: [204, 440, 1.05],
  },
  {
    body: '<path d="M90 156 L314 156 C250 270 196 396 176 548"/>',
    ears: [202, 128],
  },
  {
    body: '<circle cx="200" cy="250" r="90"/><circle cx="200" cy="450" r="110"/>',
    ears: [200, 134],
    face: [200, 444, 1.1],
  },
  {
    body: '<path d="M306 266 C306 446 252 560 140 560 C118 560 102 556 88 548 M306 266 C306 198 260 152 200 152 C140 152 94 198 94 262 C94 324 140 370 200 370 C256 370 306 326 306 266"/>',
    ears: [200, 128],
    face: [200, 254, 1.05],
  },
];

function digitSvg(d) {
  const [ex, ey, spread, size, half] = d.ears;
  const stroke = `fill="none" stroke="#fff" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round"`;
  const faceSvg = d.face ? face(d.face[0], d.face[1], d.face[2]) : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}">
<rect width="${W}" height="${H}" fill="#000"/>
<g ${stroke}>${d.body.replaceAll('fill="none"', '')}</g>
<path d="${ears(ex, ey, spread, size, half)}" fill="#fff"/>
<path d="${innerEars(ex, ey, spread, size, half)}" fill="#000"/>
</mask></defs>
<rect width="${W}" height="${H}" fill="#fff" mask="url(#m)"/>
${faceSvg}
</svg>`;
}

/** The cat peeking over a card: head and two paws that rest on the card's top edge. 540 × 333 units. */
function logoSvg() {
  const fur = '#F6F4F1';
  const line = '#2A2D31';
  const pink = '#F4A7B6';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 540 333" width="540" height="333">
<g stroke="${line}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round">
<path d="M128 238 C128 184 140 150 162 126 L152 40 C150 22 166 14 180 24 L238 72 C258 66 282 66 302 72 L360 24 C374 14 390 22 388 40 L378 126 C400 150 412 184 412 238 C412 278 350 300 270 300 C190 300 128 278 128 238 Z" fill="${fur}"/>
<path d="M170 52 L177 108 L220 78 Z M370 52 L363 108 L320 78 Z" fill="${pink}" stroke="none"/>
<ellipse cx="214" cy="190" rx="17" ry="22" fill="${line}" stroke="none"/>
<ellipse cx="326" cy="190" rx="17" ry="22" fill="${line}" stroke="none"/>
<circle cx="220" cy="181" r="6" fill="#fff" stroke="none"/>
<circle cx="332" cy="181" r="6" fill="#fff" stroke="none"/>
<ellipse cx="180" cy="230" rx="22" ry="12" fill="${pink}" fill-opacity="0.55" stroke="none"/>
<ellipse cx="360" cy="230" rx="22" ry="12" fill="${pink}" fill-opacity="0.55" stroke="none"/>
<path d="M258 216 Q270 210 282 216 Q278 228 270 230 Q262 228 258 216 Z" fill="${pink}" stroke-width="5"/>
<path d="M270 230 L270 238 M248 240 Q259 252 270 238 Q281 252 292 240" fill="none" stroke-width="7"/>
<path d="M146 214 L88 202 M146 234 L86 240 M394 214 L452 202 M394 234 L454 240" fill="none" stroke-width="6"/>
<path d="M148 322 C140 296 156 272 190 272 C224 272 240 296 232 322 C226 330 154 330 148 322 Z" fill="${fur}"/>
<path d="M308 322 C300 296 316 272 350 272 C384 272 400 296 392 322 C386 330 314 330 308 322 Z" fill="${fur}"/>
<path d="M176 326 L178 306 M204 326 L202 306 M336 326 L338 306 M364 326 L362 306" fill="none" stroke-width="6"/>
</g>
</svg>`;
}

function render(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)', shapeRendering: 2 })
    .render()
    .asPng();
}

export default async function generate() {
  mkdirSync(OUT, { recursive: true });
  DIGITS.forEach((d, i) => {
    writeFileSync(resolve(OUT, `digital_cat_${i}.png`), render(digitSvg(d), DIGIT_PX.width));
  });
  // Shown 111 logical px high at most; 4× keeps it crisp on 3× screens.
  writeFileSync(resolve(OUT, 'digital_cat_logo.png'), render(logoSvg(), 720));
  console.log('cat digits and logo written to public/assets/dialart');
}

if (import.meta.url === `file://${process.argv[1]}`) await generate();
