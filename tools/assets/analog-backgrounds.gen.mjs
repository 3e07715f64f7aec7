// Backgrounds of the analog clock face: a clear night over layered mountains, a thin crescent moon,
// stars and the last warm light on the horizon, in both orientations (3× a 412 × 915 phone screen).
// Writes public/assets/dialart/analog_animated_clock_portbg.jpg and _landbg.jpg, and each as the AVIF under
// 60 kB the face and its first frame load.
import sharp from 'sharp';
import { addGrain, glow, renderSvg, rng, writeOut } from './brand/render.mjs';

/** A ridge line across the picture: a few summed waves plus seeded jitter, as an SVG path closed below. */
function ridge(W, H, y, amp, seed, waves) {
  // Random values are drawn in a fixed order, phases first and then one jitter per point, so
  // adding a wave changes the jitter of the whole ridge as well.
  const rand = rng(seed);
  const phases = waves.map(() => rand() * Math.PI * 2);
  const pts = [];
  // 160 steps span the width, with one more beyond each side so that the ends of the line stay
  // outside the picture.
  const step = W / 160;
  for (let x = -step; x <= W + step; x += step) {
    let v = 0;
    waves.forEach(([len, a], i) => {
      // len is the wavelength in pixels and a the wave's share of amp.
      v += a * Math.sin((x / len) * Math.PI * 2 + phases[i]);
    });
    // Jitter of at most 0.025 either way: with an amp of 70 that is under 2 px, enough to roughen
    // the line.
    v += (rand() - 0.5) * 0.05;
    // SVG's y grows downwards, so subtracting makes a positive v a peak above the base line y.
    pts.push(`${x.toFixed(1)} ${(y - v * amp).toFixed(1)}`);
  }
  return `M${pts.join(' L')} L${W + step} ${H} L${-step} ${H} Z`;
}

function stars(W, H, horizon, seed) {
  const rand = rng(seed);
  // One star per 9000 square pixels: 1260 × 2800 gives 392, and so does the same picture on its
  // side.
  const n = Math.round((W * H) / 9000);
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = rand() * W;
    // Denser high up, thinning towards the horizon glow.
    const y = rand() ** 1.6 * horizon * 0.92;
    const big = rand() < 0.06;
    const r = big ? 2.2 + rand() * 1.6 : 0.8 + rand() * 1.4;
    // Stars dim towards the horizon: the factor is 1 at the top and about 0.49 at the lowest
    // possible star, 0.92 of the way down.
    const o = (big ? 0.75 : 0.25 + rand() * 0.55) * (1 - (y / horizon) * 0.55);
    // The second draw happens only when the first fails, so about 20% are warm, 24% bluish and 56%
    // white.
    const tint = rand() < 0.2 ? '#ffe6c4' : rand() < 0.3 ? '#cfe6ff' : '#ffffff';
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="${tint}" fill-opacity="${o.toFixed(3)}"/>`;
    if (big) {
      // Big stars get a halo of four times their radius; its starGlow gradient is defined in the
      // SVG that nightSvg builds, so this markup works only inside it.
      out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(r * 4).toFixed(1)}" fill="url(#starGlow)" fill-opacity="${(o * 0.6).toFixed(3)}"/>`;
    }
  }
  return out;
}

/** Small warm windows scattered along the nearest hills. */
function townLights(W, H, y0, seed) {
  const rand = rng(seed);
  let out = '';
  // One light per 30 px of width: 42 in portrait at 1260 px, 93 in landscape at 2800 px.
  for (let i = 0; i < Math.round(W / 30); i++) {
    const x = rand() * W;
    // Keeps the lights between 11% and 55% of the way from y0 to the bottom edge.
    const y = y0 + (0.2 + rand() * 0.8) * (H - y0) * 0.55;
    const r = 1.2 + rand() * 1.8;
    const c = rand() < 0.8 ? '#ffc46b' : '#9ad8ff';
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(r * 5).toFixed(1)}" fill="url(#lampGlow)" fill-opacity="0.5"/>`;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="${c}" fill-opacity="0.9"/>`;
  }
  return out;
}

/**
 * Builds the picture as SVG text from proportions of W and H; landscape has its own horizon, moon
 * position and seeds for stars and lights.
 */
export function nightSvg(W, H, landscape) {
  // 957.6 px down in the 1260 px high landscape picture, 2352 px down in the 2800 px high portrait
  // one.
  const horizon = H * (landscape ? 0.76 : 0.84);
  // Scales lengths to the short side, 1236 being 3 × 412. Both pictures have a short side of 1260,
  // so u is about 1.02 and the moon has the same size in each.
  const u = Math.min(W, H) / 1236;
  const moon = landscape ? { x: W * 0.86, y: H * 0.2 } : { x: W * 0.8, y: H * 0.1 };
  const moonR = 46 * u;
  // Each glow has two parts used in different places: def goes into the defs block, shape is
  // painted over the sky.
  const lights = [
    glow('dusk', {
      cx: W * 0.3,
      cy: horizon,
      rx: W * 0.9,
      ry: H * (landscape ? 0.2 : 0.12),
      color: '#ff8a4c',
      opacity: 0.34,
    }),
    glow('dusk2', { cx: W * 0.72, cy: horizon + 20 * u, rx: W * 0.55, ry: H * 0.12, color: '#ff5f6d', opacity: 0.22 }),
    glow('sky', { cx: W * 0.5, cy: horizon * 0.55, rx: W * 0.9, ry: H * 0.35, color: '#2a4a8a', opacity: 0.35 }),
    glow('moonHalo', { cx: moon.x, cy: moon.y, rx: moonR * 6, ry: moonR * 6, color: '#bcd6ff', opacity: 0.22 }),
  ];
  // The three ridges start at lower base lines the nearer they are: 60 units above the horizon,
  // then 40 and 170 below it.
  const far = ridge(W, H, horizon - 60 * u, 70 * u, 11, [
    [W * 0.9, 0.9],
    [W * 0.31, 0.5],
    [W * 0.11, 0.18],
  ]);
  const mid = ridge(W, H, horizon + 40 * u, 90 * u, 23, [
    [W * 1.3, 0.8],
    [W * 0.42, 0.55],
    [W * 0.14, 0.2],
  ]);
  const near = ridge(W, H, horizon + 170 * u, 60 * u, 37, [
    [W * 1.7, 1],
    [W * 0.5, 0.4],
    [W * 0.2, 0.15],
  ]);
  // Later elements cover earlier ones, so the order is the depth: sky, glows, stars, moon, ridges
  // from far to near, town lights, vignette. The crescent comes from a mask whose black circle,
  // shifted right and slightly up, cuts the disc and leaves its lower left edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="${horizon}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#05080f"/>
    <stop offset="0.45" stop-color="#0c1429"/>
    <stop offset="0.78" stop-color="#1d2744"/>
    <stop offset="0.94" stop-color="#3b3350"/>
    <stop offset="1" stop-color="#5a3d4f"/>
  </linearGradient>
  <linearGradient id="far" x1="0" y1="${horizon - 140 * u}" x2="0" y2="${H}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#2b2f4d"/><stop offset="0.3" stop-color="#1a1d33"/><stop offset="1" stop-color="#10121f"/>
  </linearGradient>
  <linearGradient id="mid" x1="0" y1="${horizon - 40 * u}" x2="0" y2="${H}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#1a1c30"/><stop offset="0.4" stop-color="#111322"/><stop offset="1" stop-color="#0a0b14"/>
  </linearGradient>
  <linearGradient id="near" x1="0" y1="${horizon + 100 * u}" x2="0" y2="${H}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#0d0e18"/><stop offset="1" stop-color="#06070c"/>
  </linearGradient>
  <radialGradient id="starGlow"><stop offset="0" stop-color="#dfeaff" stop-opacity="0.7"/><stop offset="1" stop-color="#dfeaff" stop-opacity="0"/></radialGradient>
  <radialGradient id="lampGlow"><stop offset="0" stop-color="#ffb45c" stop-opacity="0.6"/><stop offset="1" stop-color="#ffb45c" stop-opacity="0"/></radialGradient>
  <radialGradient id="vignette" cx="0.5" cy="0.45" r="0.8">
    <stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.5"/>
  </radialGradient>
  <mask id="crescent">
    <circle cx="${moon.x}" cy="${moon.y}" r="${moonR}" fill="#fff"/>
    <circle cx="${moon.x + moonR * 0.42}" cy="${moon.y - moonR * 0.2}" r="${moonR * 0.9}" fill="#000"/>
  </mask>
  ${lights.map((l) => l.def).join('\n  ')}
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${lights.map((l) => l.shape).join('\n')}
${stars(W, H, horizon, landscape ? 5 : 3)}
<circle cx="${moon.x}" cy="${moon.y}" r="${moonR}" fill="#f4f1e4" mask="url(#crescent)"/>
<path d="${far}" fill="url(#far)"/>
<path d="${mid}" fill="url(#mid)"/>
<path d="${near}" fill="url(#near)"/>
${townLights(W, H, horizon + 150 * u, landscape ? 8 : 7)}
<rect width="${W}" height="${H}" fill="url(#vignette)"/>
</svg>`;
}

async function write(path, W, H, landscape) {
  const img = renderSvg(nightSvg(W, H, landscape), W);
  const pixels = addGrain(Buffer.from(img.pixels), 3, landscape ? 612 : 611);
  const jpg = await sharp(pixels, { raw: { width: img.width, height: img.height, channels: 4 } })
    .removeAlpha()
    .jpeg({ quality: 86, chromaSubsampling: '4:4:4', mozjpeg: true })
    .toBuffer();
  writeOut(path, jpg);
  writeOut(
    path.replace(/\.jpg$/, '.avif'),
    await sharp(pixels, raw(img)).removeAlpha().avif({ quality: 50, effort: 5 }).toBuffer(),
  );
}

const raw = (img) => ({ raw: { width: img.width, height: img.height, channels: 4 } });

export default async function generate() {
  await write('public/assets/dialart/analog_animated_clock_portbg.jpg', 1260, 2800, false);
  await write('public/assets/dialart/analog_animated_clock_landbg.jpg', 2800, 1260, true);
}

// Runs only when this script is started directly. Under all.mjs argv[1] is that script, so
// importing this one does not generate the pictures a second time.
if (import.meta.url === `file://${process.argv[1]}`) await generate();
