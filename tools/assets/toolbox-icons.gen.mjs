// The toolbox cards' icons: a glossy tomato for the pomodoro clock, a stopwatch for the timer, a twin-bell
// alarm clock for the alarms and an hourglass for the countdowns.
// Drawn on a 64-unit grid and rendered at 192 px, i.e. 3× the card's 64-point icon.
import { renderSvg, writeOut } from './brand/render.mjs';

/**
 * Used twice for each icon, as the SVG's own width and height and as the size passed to renderSvg,
 * so changing it here keeps the two equal. The drawings themselves stay in viewBox units: one unit
 * is 192 / 64 = 3 px.
 */
const SIZE = 192;

/**
 * Rounds to three decimals for path data; going back through Number drops trailing zeros, so
 * 32.000 is written as 32.
 */
const f = (n) => Number(n.toFixed(3));

/** Five-pointed calyx: pointed sepals with rounded dips between them. */
function calyx(cx, cy, rOut, rIn) {
  // Ten points, 36° apart, starting at the top because -π/2 points up when y grows downwards. Even
  // steps use rOut and become tips, odd steps use rIn and become dips.
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? rOut : rIn;
    // Stretching x by 1.25 and squashing y by 0.72 tilts the star, as if seen from slightly above.
    // For calyx(32, 18, 11, 3.4) the top tip lands at y = 18 - 11 × 0.72 = 10.08.
    pts.push([cx + Math.cos(a) * r * 1.25, cy + Math.sin(a) * r * 0.72]);
  }
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  // Runs to 10 rather than 9, and the modulo brings the last curve back to the first point.
  // Without that step Z would close the outline with a straight edge.
  for (let i = 1; i <= 10; i++) {
    const p = pts[i % 10];
    const q = pts[i - 1];
    // The control point is the midpoint of the two ends pushed 12% further from the centre, since
    // the factor is negative. A midpoint 5 units right of cx moves to 5.6, so the edge bows
    // outwards; a positive factor would pull it in.
    const mx = (p[0] + q[0]) / 2 + (cx - (p[0] + q[0]) / 2) * -0.12;
    const my = (p[1] + q[1]) / 2 + (cy - (p[1] + q[1]) / 2) * -0.12;
    d += ` Q${f(mx)} ${f(my)} ${f(p[0])} ${f(p[1])}`;
  }
  return `${d} Z`;
}

/**
 * The body outline is painted twice, first with the colour gradient and then with a shadow rising
 * from below, so a change of shape has to go into both paths. The stem starts at 32 18, the centre
 * given to calyx, and is drawn after the leaves so that it appears to grow out of them.
 */
function tomato() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 64 64">
  <defs>
    <radialGradient id="body" cx="0.38" cy="0.36" r="0.72">
      <stop offset="0" stop-color="#FF8A70"/>
      <stop offset="0.45" stop-color="#F2453A"/>
      <stop offset="1" stop-color="#B3161E"/>
    </radialGradient>
    <linearGradient id="leaf" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7EE07A"/>
      <stop offset="1" stop-color="#2E9B44"/>
    </linearGradient>
    <radialGradient id="shade" cx="0.5" cy="1.05" r="0.6">
      <stop offset="0" stop-color="#000" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#000" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <ellipse cx="32" cy="59" rx="17" ry="2.6" fill="#000" opacity="0.28"/>
  <path d="M32 15 C45 14 57 22 57 36 C57 50 46 58 32 58 C18 58 7 50 7 36 C7 22 19 14 32 15 Z" fill="url(#body)"/>
  <path d="M32 15 C45 14 57 22 57 36 C57 50 46 58 32 58 C18 58 7 50 7 36 C7 22 19 14 32 15 Z" fill="url(#shade)"/>
  <path d="M22 18 C18 24 17 32 19 40" fill="none" stroke="#C91E24" stroke-width="1.2" stroke-linecap="round" opacity="0.55"/>
  <path d="M42 18 C46 24 47 32 45 40" fill="none" stroke="#C91E24" stroke-width="1.2" stroke-linecap="round" opacity="0.55"/>
  <ellipse cx="20" cy="29" rx="5.2" ry="3.2" transform="rotate(-35 20 29)" fill="#fff" opacity="0.55"/>
  <circle cx="16.2" cy="36.5" r="1.5" fill="#fff" opacity="0.45"/>
  <path d="${calyx(32, 18, 11, 3.4)}" fill="url(#leaf)" stroke="#23803A" stroke-width="0.6" stroke-linejoin="round"/>
  <path d="M32 18 C32 13 33.5 9.5 37 7.5" fill="none" stroke="#2E9B44" stroke-width="3" stroke-linecap="round"/>
  <path d="M32 18 C32 13 33.5 9.5 37 7.5" fill="none" stroke="#8BE887" stroke-width="1" stroke-linecap="round" opacity="0.7"/>
</svg>`;
}

/**
 * Angles here run clockwise from 12 o'clock, so a point is x = 32 + sin(a) × r and y = 37 - cos(a)
 * × r around the dial centre (32, 37).
 */
function stopwatch() {
  const ticks = [];
  for (let i = 0; i < 60; i++) {
    const a = (i / 60) * Math.PI * 2;
    const major = i % 5 === 0;
    // Every fifth tick starts further in and so is longer. Tick 15 is a major one at 90° and runs
    // from (49.2, 37) to (52.2, 37), which stays inside the face radius of 20.8.
    const r1 = major ? 17.2 : 18.6;
    const r2 = 20.2;
    ticks.push(
      `<line x1="${f(32 + Math.sin(a) * r1)}" y1="${f(37 - Math.cos(a) * r1)}" x2="${f(32 + Math.sin(a) * r2)}" y2="${f(37 - Math.cos(a) * r2)}" stroke="${major ? '#24415E' : '#7E93A8'}" stroke-width="${major ? 1.4 : 0.6}" stroke-linecap="round"/>`,
    );
  }
  // Elapsed sweep from 12 to about 4 o'clock, as a running stopwatch shows.
  const a1 = (125 / 360) * Math.PI * 2;
  // Smaller than 17.2, where the long ticks begin, so the sweep doesn't run under them.
  const rs = 14;
  // A pie slice: centre, straight up to (32, 23), then clockwise to about (43.468, 45.03) and
  // back. The large-arc flag is 0, which is right only up to 180°; a wider angle would need 1
  // there.
  const sweep = `M32 37 L32 ${37 - rs} A${rs} ${rs} 0 0 1 ${f(32 + Math.sin(a1) * rs)} ${f(37 - Math.cos(a1) * rs)} Z`;
  // Order is depth here. Crown and side button come before the case, which hides their inner ends,
  // and the hand follows the sweep and ticks so that it lies on top. The hand is two lines from
  // the centre at the same angle a1 as the sweep, 16.5 units forward and a 4-unit tail the
  // opposite way.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 64 64">
  <defs>
    <linearGradient id="case" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3DE3F5"/>
      <stop offset="1" stop-color="#7B5CFF"/>
    </linearGradient>
    <radialGradient id="face" cx="0.4" cy="0.35" r="0.75">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#DDE6F0"/>
    </radialGradient>
    <linearGradient id="sweep" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2FD8EC" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#7B5CFF" stop-opacity="0.35"/>
    </linearGradient>
  </defs>
  <ellipse cx="32" cy="61" rx="17" ry="2.4" fill="#000" opacity="0.28"/>
  <rect x="28" y="5" width="8" height="5.5" rx="1.6" fill="url(#case)"/>
  <rect x="25.5" y="3" width="13" height="4" rx="2" fill="#5FEAF8"/>
  <rect x="29.6" y="9.5" width="4.8" height="5" fill="#4BB8D8"/>
  <g transform="rotate(42 32 37)"><rect x="29.5" y="9" width="5" height="6" rx="1.4" fill="#8C73FF"/></g>
  <circle cx="32" cy="37" r="24" fill="url(#case)"/>
  <circle cx="32" cy="37" r="24" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="0.8"/>
  <circle cx="32" cy="37" r="20.8" fill="url(#face)"/>
  <path d="${sweep}" fill="url(#sweep)"/>
  ${ticks.join('\n  ')}
  <line x1="32" y1="37" x2="${f(32 + Math.sin(a1) * 16.5)}" y2="${f(37 - Math.cos(a1) * 16.5)}" stroke="#F2453A" stroke-width="1.6" stroke-linecap="round"/>
  <line x1="32" y1="37" x2="${f(32 - Math.sin(a1) * 4)}" y2="${f(37 + Math.cos(a1) * 4)}" stroke="#F2453A" stroke-width="1.6" stroke-linecap="round"/>
  <circle cx="32" cy="37" r="2.4" fill="#24415E"/>
  <circle cx="32" cy="37" r="1" fill="#F2453A"/>
  <path d="M17 26 A18 18 0 0 1 28 18.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.6"/>
</svg>`;
}

/**
 * The right bell mirrors the left about x = 32 (9 and 55, 24 and 40), which is why its arc has the
 * opposite sweep flag. The feet are drawn before the body so that it covers their upper ends. The
 * ids body and bell only have to be unique within this one SVG; tomato also uses body.
 */
function alarmClock() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 64 64">
  <defs>
    <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffb24d"/><stop offset="1" stop-color="#f06a2a"/>
    </linearGradient>
    <linearGradient id="bell" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#f2a93b"/>
    </linearGradient>
  </defs>
  <path d="M9 20 A11 11 0 0 1 24 8 Z" fill="url(#bell)"/>
  <path d="M55 20 A11 11 0 0 0 40 8 Z" fill="url(#bell)"/>
  <path d="M18 52 L14 58 M46 52 L50 58" stroke="#e05a22" stroke-width="4" stroke-linecap="round"/>
  <circle cx="32" cy="35" r="21" fill="url(#body)"/>
  <circle cx="32" cy="35" r="16.5" fill="#fff8ef"/>
  <path d="M32 24 V35 L39.5 40" fill="none" stroke="#3a2a22" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="32" cy="35" r="2.2" fill="#3a2a22"/>
  <ellipse cx="24" cy="22" rx="6" ry="3" fill="#fff" opacity="0.35" transform="rotate(-30 24 22)"/>
</svg>`;
}

/**
 * The wooden bars come last because they cover the flat ends of the glass, overlapping it by one
 * unit at top and bottom. The falling stream has a plain colour: the sand gradient is scaled to
 * each shape's bounding box, and a vertical line has a box of zero width, for which SVG paints no
 * such gradient.
 */
function hourglass() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 64 64">
  <defs>
    <linearGradient id="wood" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#8a5a3a"/><stop offset="1" stop-color="#c48a5a"/>
    </linearGradient>
    <linearGradient id="sand" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffd36b"/><stop offset="1" stop-color="#f0a43a"/>
    </linearGradient>
  </defs>
  <path d="M20 10 H44 C44 22 35 27 35 32 C35 37 44 42 44 54 H20 C20 42 29 37 29 32 C29 27 20 22 20 10 Z" fill="#d9f2ff" opacity="0.55" stroke="#9fd4ee" stroke-width="1.5"/>
  <path d="M24.5 19 H39.5 C38 24 33 27 32 30 C31 27 26 24 24.5 19 Z" fill="url(#sand)"/>
  <path d="M32 31 V46" stroke="#f0a43a" stroke-width="1.6"/>
  <path d="M22.5 52 C24 45 29 43 32 43 C35 43 40 45 41.5 52 Z" fill="url(#sand)"/>
  <rect x="14" y="5" width="36" height="6" rx="3" fill="url(#wood)"/>
  <rect x="14" y="53" width="36" height="6" rx="3" fill="url(#wood)"/>
</svg>`;
}

/**
 * Each drawing is rendered as a document of its own, so gradient ids repeated between icons don't
 * collide.
 */
export default async function generate() {
  writeOut('public/assets/images/toolbox/ic_alarm.png', renderSvg(alarmClock(), SIZE).png());
  writeOut('public/assets/images/toolbox/ic_countdown.png', renderSvg(hourglass(), SIZE).png());
  writeOut('public/assets/images/toolbox/ic_fanqie.png', renderSvg(tomato(), SIZE).png());
  writeOut('public/assets/images/toolbox/ic_jishi.png', renderSvg(stopwatch(), SIZE).png());
}

// Draws at once only when this script is the one Node was started with; when imported, nothing is
// written until the importer calls generate.
if (import.meta.url === `file://${process.argv[1]}`) await generate();
