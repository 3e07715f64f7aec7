// Default wallpaper: a dark ground with slow, blurred light in the brand blues, fine grain against banding.
import sharp from 'sharp';
import { addGrain, COLORS, glow, renderSvg, writeOut } from './brand/render.mjs';

/**
 * The line and light coordinates below are absolute positions on this canvas, so a new size means
 * moving them too.
 */
const W = 1080;
const H = 2340;

/** A band of fine flowing lines, like folded silk catching the light. */
function silk() {
  let out = '';
  const n = 22;
  for (let i = 0; i < n; i++) {
    // Dividing by n - 1 makes t reach both 0 and 1, so n must be at least 2.
    const t = i / (n - 1);
    // The second control point moves up while the other three heights move down, which pinches the
    // band: 380 px tall at its left end, about 90 px near x = 755, then 420 px at the right.
    const y0 = 1380 + t * 380;
    const y1 = 880 + t * 640;
    const y2 = 2060 - t * 420;
    const y3 = 1060 + t * 420;
    // Opacity rises from 0.06 at the outer lines to nearly 0.28 in the middle, so the band has no
    // hard border.
    const o = 0.06 + 0.22 * Math.sin(Math.PI * t);
    out += `<path d="M-60 ${y0.toFixed(1)} C 300 ${y1.toFixed(1)}, 700 ${y2.toFixed(1)}, 1140 ${y3.toFixed(1)}" stroke-opacity="${o.toFixed(3)}"/>`;
  }
  // The arc gradient is defined in wallpaperSvg, and this fragment depends on it. Its user-space
  // span of -60 to 1140 matches the lines' ends, so they all fade at the same x.
  return `<g fill="none" stroke="url(#arc)" stroke-width="1.6">${out}</g>`;
}

export function wallpaperSvg() {
  const lights = [
    glow('l1', { cx: 170, cy: 560, rx: 780, ry: 560, rotate: -20, color: '#0b4a88', opacity: 0.8 }),
    glow('l2', { cx: 980, cy: 1660, rx: 760, ry: 640, rotate: 25, color: '#23306a', opacity: 0.75 }),
    glow('l3', { cx: 540, cy: 2400, rx: 900, ry: 360, color: '#0b3d5a', opacity: 0.6 }),
    glow('l4', { cx: 300, cy: 640, rx: 380, ry: 220, rotate: -25, color: COLORS.blue, opacity: 0.3 }),
    glow('r1', { cx: 560, cy: 1560, rx: 900, ry: 260, rotate: -18, color: '#174f86', opacity: 0.28 }),
    glow('l5', { cx: 860, cy: 1520, rx: 360, ry: 200, rotate: 30, color: '#6272ff', opacity: 0.14 }),
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <linearGradient id="ground" x1="0" y1="0" x2="0.35" y2="1">
    <stop offset="0" stop-color="#1b1d22"/>
    <stop offset="0.5" stop-color="#15171b"/>
    <stop offset="1" stop-color="#101113"/>
  </linearGradient>
  ${lights.map((l) => l.def).join('\n  ')}
  <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
    <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
    <stop offset="1" stop-color="#000" stop-opacity="0.55"/>
  </radialGradient>
  <linearGradient id="arc" x1="-60" y1="0" x2="1140" y2="0" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="${COLORS.blueLight}" stop-opacity="0"/>
    <stop offset="0.45" stop-color="${COLORS.blueLight}" stop-opacity="1"/>
    <stop offset="1" stop-color="#9aa8ff" stop-opacity="0.1"/>
  </linearGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#ground)"/>
${lights.map((l) => l.shape).join('\n')}
${silk()}
<rect width="${W}" height="${H}" fill="url(#vignette)"/>
</svg>`;
}

export default async function generate() {
  const img = renderSvg(wallpaperSvg(), W);
  // Grain goes onto the raw pixels before encoding. The buffer has no header, so sharp must be
  // told its size and four channels; alpha is then dropped, as JPEG cannot hold it.
  const pixels = addGrain(Buffer.from(img.pixels), 3, 2024);
  const jpg = await sharp(pixels, { raw: { width: img.width, height: img.height, channels: 4 } })
    .removeAlpha()
    .jpeg({ quality: 88, chromaSubsampling: '4:4:4', mozjpeg: true })
    .toBuffer();
  writeOut('public/assets/images/wallpapers/default.jpg', jpg);
}

if (import.meta.url === `file://${process.argv[1]}`) await generate();
