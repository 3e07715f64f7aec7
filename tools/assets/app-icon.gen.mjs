// App icon (512 px, full bleed: launchers and the About page round it themselves) and the web favicon
// (64 px, corners rounded here), both from the same blue cat on the dark clock ground.
import { blueCat } from './brand/logo.mjs';
import { COLORS, renderSvg, writeOut } from './brand/render.mjs';

/**
 * r0 is the outer end shared by all ticks; r1 and r2 are the inner ends of the ordinary and the
 * quarter-hour ticks. With 214, 200 and 190 they are 14 and 24 px long.
 */
function ticks(r0, r1, r2) {
  let out = '';
  for (let i = 0; i < 12; i++) {
    // Measured clockwise from 12 o'clock, hence sin for x and minus cos for y: i = 3 starts at
    // (470, 256), the 3 o'clock position.
    const a = (i / 12) * Math.PI * 2;
    const r = i % 3 === 0 ? r2 : r1;
    const x1 = 256 + Math.sin(a) * r0;
    const y1 = 256 - Math.cos(a) * r0;
    const x2 = 256 + Math.sin(a) * r;
    const y2 = 256 - Math.cos(a) * r;
    out += `<line x1="${x1.toFixed(2)}" y1="${y1.toFixed(2)}" x2="${x2.toFixed(2)}" y2="${y2.toFixed(2)}" stroke-opacity="${i % 3 === 0 ? 0.7 : 0.4}"/>`;
  }
  // Round caps add half the stroke width, 4.5 px, to each end of a tick.
  return `<g stroke="${COLORS.blueLight}" stroke-width="9" stroke-linecap="round">${out}</g>`;
}

/** `small` drops the details that turn to noise at favicon size and rounds the corners. */
export function appIconSvg({ small = false } = {}) {
  // Side in pixels of the cat's 100-unit box. 330 gives a scale of 3.3 and a margin of 91; 440
  // gives 4.4 and 36, so the cat fills more of a small icon.
  const head = small ? 440 : 330;
  const off = (512 - head) / 2;
  // The inner shift of -6 is in cat units and brings a head centred near (50, 56) to the middle of
  // its box. In the large icon that lands at (256, 264), the extra 8 px setting it slightly low.
  // The small icon's corner radius of 112 becomes 14 px at 64 px.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<defs>
  <radialGradient id="ground" cx="256" cy="190" r="420" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#2a2f37"/>
    <stop offset="0.6" stop-color="#1a1c20"/>
    <stop offset="1" stop-color="#111214"/>
  </radialGradient>
  <radialGradient id="halo" cx="256" cy="262" r="230" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="${COLORS.blue}" stop-opacity="0.32"/>
    <stop offset="1" stop-color="${COLORS.blue}" stop-opacity="0"/>
  </radialGradient>
  <clipPath id="round"><rect width="512" height="512" rx="${small ? 112 : 0}"/></clipPath>
</defs>
<g clip-path="url(#round)">
  <rect width="512" height="512" fill="url(#ground)"/>
  <rect width="512" height="512" fill="url(#halo)"/>
  ${small ? '' : ticks(214, 200, 190)}
  <g transform="translate(${off} ${off + (small ? 6 : 8)}) scale(${head / 100}) translate(0 -6)">${blueCat(small ? 'fav' : 'app', { whiskers: !small })}</g>
</g>
</svg>`;
}

/** The installed web app: rounded icons for desktops, the full-bleed one for launchers that mask. */
const manifest = {
  name: 'Velmora',
  short_name: 'Velmora',
  description: '全屏桌面时钟',
  lang: 'zh-CN',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'any',
  background_color: COLORS.screen,
  theme_color: COLORS.screen,
  icons: [
    { src: 'assets/images/pwa/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'assets/images/pwa/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'assets/images/pwa/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/**
 * The pwa file names must match the manifest's icons, which are relative to public/, where the
 * manifest is written.
 */
export default async function generate() {
  writeOut('public/assets/images/ic_launcher.png', renderSvg(appIconSvg(), 512).png());
  writeOut('public/favicon.png', renderSvg(appIconSvg({ small: true }), 64).png());
  // The small variant serves even the 192 and 512 px icons, because it is the one with rounded
  // corners.
  writeOut('public/assets/images/pwa/icon-192.png', renderSvg(appIconSvg({ small: true }), 192).png());
  writeOut('public/assets/images/pwa/icon-512.png', renderSvg(appIconSvg({ small: true }), 512).png());
  // Launchers cut their own shape from a maskable icon, so this one keeps its ground up to the
  // edges.
  writeOut('public/assets/images/pwa/icon-maskable-512.png', renderSvg(appIconSvg(), 512).png());
  writeOut('public/manifest.webmanifest', `${JSON.stringify(manifest, null, 2)}\n`);
}

// Skipped when all.mjs imports the module and calls generate itself.
if (import.meta.url === `file://${process.argv[1]}`) await generate();
