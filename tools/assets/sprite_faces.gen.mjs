// Digit strips (ten equal cells, 0–9 left to right), colons, and the wood face's background and box
// for the four sprite-digit faces, drawn at 3× their logical sizes:
//   blue      glowing seven-segment digits with faint unlit segments
//   darkblue  rounded numerals in a teal gradient
//   gray      a 5 × 7 dot matrix, lit dots raised, unlit dots recessed
//   wood      maple blocks with carved numerals; walnut boards behind; a dark walnut box
// Writes public/assets/dialart/digital_{blue,darkblue,gray,wood}_clock_*.{png,jpg}, and the gray and blue strips
// also as WebP and the dark blue one as AVIF (the smaller at a look that does not change): what the faces and
// the first frame of a returning visit load, each under 60 kB (the PNGs are 95–141 kB).
import sharp from 'sharp';
import { renderSvg, writeOut } from './brand/render.mjs';
import { DOTS, litSegments, points, SKELETON, SKELETON_BOX, segmentPolygons } from './sprite/glyphs.mjs';
import { woodPixels } from './sprite/wood.mjs';

const PX = 3;
const OUT = 'public/assets/dialart';

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/** An SVG of w × h logical px as a PNG at 3×. */
const png = (w, h, body, defs) => renderSvg(svg(w, h, body, defs), w * PX).png();

/** A 256-colour PNG: the textured and gradient strips lose nothing visible and a third of their bytes. */
const compact = (buf) => sharp(buf).png({ palette: true, quality: 95, effort: 10, compressionLevel: 9 }).toBuffer();

/** Writes a digit strip as PNG, and with `small` as WebP or AVIF too (no loss that shows at 3×). */
async function writeStrip(name, buf, small) {
  writeOut(`${OUT}/${name}.png`, buf);
  if (small?.webp)
    writeOut(
      `${OUT}/${name}.webp`,
      await sharp(buf)
        .webp({ ...small.webp, effort: 6 })
        .toBuffer(),
    );
  if (small?.avif)
    writeOut(
      `${OUT}/${name}.avif`,
      await sharp(buf)
        .avif({ ...small.avif, effort: 5 })
        .toBuffer(),
    );
}

/** Ten cells side by side, each drawn by `cell(digit)` in its own coordinates. */
const strip = (w, h, cell, defs) =>
  png(
    10 * w,
    h,
    Array.from({ length: 10 }, (_, d) => `<g transform="translate(${d * w} 0)">${cell(d)}</g>`).join(''),
    defs,
  );

// Blue: seven segments, slightly slanted, each lit one glowing.
async function blue() {
  const [w, h] = [80, 146];
  const lit = '#28FFE6';
  const defs = `<filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="2.6"/></filter>
<linearGradient id="seg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8CFFF2"/><stop offset="0.5" stop-color="${lit}"/><stop offset="1" stop-color="#1FE0CB"/></linearGradient>`;
  const segs = segmentPolygons(17, 14, 46, 118, 10, 1.4);
  const cell = (d) => {
    const on = litSegments(d);
    const shapes = (keys, fill, extra = '') =>
      [...keys].map((k) => `<polygon points="${points(segs[k])}" fill="${fill}" ${extra}/>`).join('');
    const off = [...'abcdefg'].filter((k) => !on.includes(k));
    return `<g transform="translate(${w / 2} ${h / 2}) skewX(-5) translate(${-w / 2} ${-h / 2})">
${shapes(off, lit, 'fill-opacity="0.07"')}
<g filter="url(#glow)" opacity="0.75">${shapes(on, lit)}</g>
${shapes(on, 'url(#seg)')}</g>`;
  };
  await writeStrip('digital_blue_clock_num', strip(w, h, cell, defs), { webp: { quality: 75, alphaQuality: 70 } });
  // The colon's dots sit on the digits' middle: the row aligns bottoms, the cells stand 10 above.
  const dot = (cy) =>
    `<rect x="15" y="${cy - 5}" width="10" height="10" rx="2" fill="${lit}" filter="url(#glow)" opacity="0.75"/><rect x="15" y="${cy - 5}" width="10" height="10" rx="2" fill="url(#seg)"/>`;
  writeOut(`${OUT}/digital_blue_clock_dot.png`, png(40, 146, dot(63 - 24) + dot(63 + 24), defs));
}

// Dark blue: rounded numerals with a soft shadow.
async function darkblue() {
  const [w, h] = [100, 160];
  const defs = `<linearGradient id="ink" x1="0" y1="20" x2="0" y2="140" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#8BF5EC"/><stop offset="0.45" stop-color="#31BDBE"/><stop offset="1" stop-color="#2387A8"/></linearGradient>
<filter id="shadow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.5"/></filter>`;
  const stroke = (extra, width = 13) =>
    `fill="none" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}`;
  const glyph = (
    d,
  ) => `<path d="${SKELETON[d]}" ${stroke('stroke="#0A0C16" stroke-opacity="0.7" filter="url(#shadow)" transform="translate(0 3)"')}/>
<path d="${SKELETON[d]}" ${stroke('stroke="url(#ink)"')}/>
<path d="${SKELETON[d]}" ${stroke('stroke="#FFFFFF" stroke-opacity="0.1" transform="translate(-1.2 -2)"', 3)}/>`;
  await writeStrip('digital_darkblue_clock_num', await compact(strip(w, h, glyph, defs)), { avif: { quality: 60 } });
  const dot = (cy) =>
    `<circle cx="20" cy="${cy + 3}" r="7" fill="#0A0C16" fill-opacity="0.7" filter="url(#shadow)"/><circle cx="20" cy="${cy}" r="7" fill="url(#ink)"/>`;
  // Cells stand 10 below the group's top and the row aligns bottoms: the digits' middle is at 60 here.
  writeOut(`${OUT}/digital_darkblue_clock_dot.png`, png(40, 146, dot(60 - 26) + dot(60 + 26), defs));
}

// Gray: dot matrix.
async function gray() {
  const [w, h] = [104, 151];
  const pitch = 18;
  const r = 7;
  const x0 = (w - 4 * pitch) / 2;
  const y0 = (h - 6 * pitch) / 2;
  const defs = `<radialGradient id="on" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.6" stop-color="#E2E4E6"/><stop offset="1" stop-color="#B9BDC1"/></radialGradient>
<radialGradient id="off" cx="0.5" cy="0.3" r="0.75"><stop offset="0" stop-color="#25282B"/><stop offset="1" stop-color="#2E3236"/></radialGradient>`;
  const cell = (d) => {
    let out = '';
    DOTS[d].forEach((row, j) => {
      for (let i = 0; i < 5; i++) {
        const cx = x0 + i * pitch;
        const cy = y0 + j * pitch;
        if (row[i] === '1') {
          out += `<circle cx="${cx}" cy="${cy + 1.2}" r="${r}" fill="#1C1E21" fill-opacity="0.55"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#on)"/>`;
        } else {
          out += `<circle cx="${cx}" cy="${cy + 0.8}" r="${r}" fill="#41464B"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#off)"/>`;
        }
      }
    });
    return out;
  };
  await writeStrip('digital_gray_clock_num', strip(w, h, cell, defs), { webp: { quality: 80, alphaQuality: 80 } });
}

/** Wood pixels (RGB) of w × h logical px at 3× with a mask SVG (white = kept) and an overlay SVG. */
async function woodPiece(w, h, wood, maskBody, overlayBody, defs = '') {
  const W = w * PX;
  const H = h * PX;
  const base = sharp(woodPixels({ width: W, height: H, ...wood }), { raw: { width: W, height: H, channels: 3 } });
  const layers = [];
  if (overlayBody) layers.push({ input: Buffer.from(png(w, h, overlayBody, defs)) });
  if (maskBody) layers.push({ input: Buffer.from(png(w, h, maskBody, defs)), blend: 'dest-in' });
  return base.ensureAlpha().composite(layers).png({ compressionLevel: 9 }).toBuffer();
}

const MAPLE = { dark: '#B98A58', light: '#F2D9AE', streak: '#A87444', scale: 1.8 };

// Wood: maple blocks with carved walnut numerals.
async function wood() {
  const [w, h] = [104, 151];
  const inset = 3;
  const bw = w - 2 * inset;
  const bh = h - 2 * inset;
  const k = 0.74;
  const gx = (w - SKELETON_BOX.width * k) / 2;
  const gy = (h - SKELETON_BOX.height * k) / 2;
  const defs = `<linearGradient id="bevel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6E2" stop-opacity="0.55"/><stop offset="0.08" stop-color="#FFF6E2" stop-opacity="0"/><stop offset="0.9" stop-color="#3A2210" stop-opacity="0"/><stop offset="1" stop-color="#3A2210" stop-opacity="0.45"/></linearGradient>
<linearGradient id="side" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFF6E2" stop-opacity="0.25"/><stop offset="0.06" stop-color="#FFF6E2" stop-opacity="0"/><stop offset="0.94" stop-color="#3A2210" stop-opacity="0"/><stop offset="1" stop-color="#3A2210" stop-opacity="0.3"/></linearGradient>
<linearGradient id="carve" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B220F"/><stop offset="1" stop-color="#5C3819"/></linearGradient>
<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="0.8"/></filter>`;
  const block = (d) => {
    const x = d * w + inset;
    const s = (extra, width = 15) =>
      `fill="none" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}`;
    const at = (dx, dy) => `transform="translate(${d * w + gx + dx} ${gy + dy}) scale(${k})"`;
    return `<rect x="${x}" y="${inset}" width="${bw}" height="${bh}" rx="10" fill="url(#bevel)"/>
<rect x="${x}" y="${inset}" width="${bw}" height="${bh}" rx="10" fill="url(#side)"/>
<path d="${SKELETON[d]}" ${at(0.9, 1.3)} ${s('stroke="#FFF3D6" stroke-opacity="0.8"')}/>
<path d="${SKELETON[d]}" ${at(0, 0)} ${s('stroke="url(#carve)"')}/>
<path d="${SKELETON[d]}" ${at(-0.5, -0.9)} ${s('stroke="#1E1006" stroke-opacity="0.55" filter="url(#soft)"', 6)}/>`;
  };
  const overlay = Array.from({ length: 10 }, (_, d) => block(d)).join('');
  const mask = Array.from(
    { length: 10 },
    (_, d) => `<rect x="${d * w + inset}" y="${inset}" width="${bw}" height="${bh}" rx="10" fill="#fff"/>`,
  ).join('');
  const blocks = await woodPiece(10 * w, h, { seed: 71, ...MAPLE }, mask, overlay, defs);
  // A soft shadow under each block, on the board behind.
  const shadow = png(
    10 * w,
    h,
    Array.from(
      { length: 10 },
      (_, d) =>
        `<rect x="${d * w + inset}" y="${inset + 1.6}" width="${bw}" height="${bh}" rx="10" fill="#140A03" fill-opacity="0.55" filter="url(#blur)"/>`,
    ).join(''),
    '<filter id="blur" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="1.2"/></filter>',
  );
  const strip = await sharp(Buffer.from(shadow))
    .composite([{ input: blocks }])
    .png()
    .toBuffer();
  await writeStrip('digital_wood_clock_num', await compact(strip), { webp: { quality: 72, alphaQuality: 70 } });

  // Colon: two maple pegs on the digits' middle (cells 10 below the group's top, bottoms aligned).
  const peg = (cy) => `<circle cx="20" cy="${cy}" r="8" fill="#fff"/>`;
  const pegShade = (cy) =>
    `<circle cx="20" cy="${cy}" r="8" fill="url(#peg)"/><circle cx="20" cy="${cy}" r="7.2" fill="none" stroke="#FFF3D6" stroke-opacity="0.5" stroke-width="1"/>`;
  const pegDefs = `<radialGradient id="peg" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#FFF6E2" stop-opacity="0.55"/><stop offset="0.55" stop-color="#FFF6E2" stop-opacity="0"/><stop offset="1" stop-color="#3A2210" stop-opacity="0.55"/></radialGradient>`;
  const mid = 60.5;
  const pegs = await woodPiece(
    40,
    146,
    { seed: 72, ...MAPLE },
    peg(mid - 28) + peg(mid + 28),
    pegShade(mid - 28) + pegShade(mid + 28),
    pegDefs,
  );
  const pegShadow = png(
    40,
    146,
    `<g filter="url(#blur)" fill="#140A03" fill-opacity="0.6"><circle cx="20" cy="${mid - 28 + 1.6}" r="8"/><circle cx="20" cy="${mid + 28 + 1.6}" r="8"/></g>`,
    '<filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="1.2"/></filter>',
  );
  writeOut(
    `${OUT}/digital_wood_clock_dot.png`,
    await sharp(Buffer.from(pegShadow))
      .composite([{ input: pegs }])
      .png({ compressionLevel: 9 })
      .toBuffer(),
  );

  // The box behind the day-phase label and the date: a dark walnut inlay with bevelled edges,
  // stretched to its box, so it is drawn at the label's 80 × 40 with a wide margin of grain.
  const rectDefs = `<linearGradient id="edge" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E8C9A0" stop-opacity="0.45"/><stop offset="0.07" stop-color="#E8C9A0" stop-opacity="0.08"/><stop offset="0.9" stop-color="#000" stop-opacity="0.1"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></linearGradient>`;
  const rect = await woodPiece(
    120,
    60,
    { seed: 73, dark: '#24140A', light: '#5A3820', streak: '#1A0E06', scale: 0.9 },
    '',
    `<rect width="120" height="60" fill="url(#edge)"/><rect x="0.6" y="0.6" width="118.8" height="58.8" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="1.2"/>`,
    rectDefs,
  );
  writeOut(`${OUT}/digital_wood_clock_rect.png`, rect);

  // Background: walnut boards, scaled to cover the screen in either orientation.
  const size = 2160;
  const boards = woodPixels({
    width: size,
    height: size,
    seed: 74,
    dark: '#2E1C10',
    light: '#6A4529',
    streak: '#24150A',
    plank: 270,
    scale: 1.6,
  });
  const vignette = renderSvg(
    svg(
      size,
      size,
      `<rect width="${size}" height="${size}" fill="url(#v)"/>`,
      '<radialGradient id="v" cx="0.5" cy="0.5" r="0.72"><stop offset="0.5" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient>',
    ),
    size,
  ).png();
  const bg = await sharp(boards, { raw: { width: size, height: size, channels: 3 } })
    .composite([{ input: Buffer.from(vignette) }])
    .jpeg({ quality: 82, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
  writeOut(`${OUT}/digital_wood_clock_bg.jpg`, bg);
  // What the face and its first frame load: the same boards, under 60 kB.
  writeOut(`${OUT}/digital_wood_clock_bg.avif`, await sharp(bg).avif({ quality: 45, effort: 5 }).toBuffer());
}

export default async function generate() {
  await blue();
  await darkblue();
  await gray();
  await wood();
}

if (import.meta.url === `file://${process.argv[1]}`) await generate();
