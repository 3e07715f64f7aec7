// Menu overlay icons: white line glyphs on transparent (the menu tints them), drawn on a 24-unit grid
// and rendered at 84 px, i.e. 3× a 28-point glyph, all with one stroke weight and round caps.
import { renderSvg, writeOut } from './brand/render.mjs';

const SIZE = 84;
const STROKE = 1.8;

const f = (n) => Number(n.toFixed(3));

/** Gear outline: eight rounded teeth around a ring, with a centre hole. */
function gear() {
  const teeth = 8;
  const rOut = 9.6;
  const rIn = 7.4;
  const pts = [];
  for (let i = 0; i < teeth; i++) {
    const a0 = (i / teeth) * Math.PI * 2;
    const step = (Math.PI * 2) / teeth;
    // tooth top spans 34% of the pitch, flanks 16% each, valley the rest
    const seq = [
      [a0 - step * 0.17, rOut],
      [a0 + step * 0.17, rOut],
      [a0 + step * 0.31, rIn],
      [a0 + step * 0.69, rIn],
    ];
    for (const [a, r] of seq) pts.push([12 + Math.sin(a) * r, 12 - Math.cos(a) * r]);
  }
  const d = `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join(' L')} Z`;
  return `<path d="${d}"/><circle cx="12" cy="12" r="3.1"/>`;
}

function toolbox() {
  return `<rect x="3" y="8" width="18" height="12" rx="2.4"/>
<path d="M8.6 8 V6.4 A1.6 1.6 0 0 1 10.2 4.8 H13.8 A1.6 1.6 0 0 1 15.4 6.4 V8"/>
<path d="M3 13 H9.6 M14.4 13 H21"/>
<rect x="9.6" y="11.4" width="4.8" height="3.4" rx="1"/>`;
}

/** Alarm clock: a round face with hands, two bells and two feet. */
function alarm() {
  return `<circle cx="12" cy="13" r="7.2"/>
<path d="M12 9.2 V13 L14.6 14.6"/>
<path d="M3.6 7.2 A3.6 3.6 0 0 1 8 3.6 M20.4 7.2 A3.6 3.6 0 0 0 16 3.6"/>
<path d="M7.4 19 L5.8 21 M16.6 19 L18.2 21"/>`;
}

function palette() {
  return `<path d="M12 3.2 C7 3.2 3.2 7.1 3.2 12 C3.2 16.9 7.1 20.8 12 20.8 C13.1 20.8 13.7 20 13.7 19.2 C13.7 18.7 13.5 18.3 13.2 17.9 C12.9 17.5 12.7 17.1 12.7 16.6 C12.7 15.6 13.5 14.9 14.4 14.9 H16.4 C18.9 14.9 20.8 12.9 20.8 10.5 C20.8 6.4 16.9 3.2 12 3.2 Z"/>
<g fill="#fff" stroke="none">
<circle cx="7.6" cy="11.6" r="1.35"/><circle cx="9.8" cy="7.6" r="1.35"/>
<circle cx="14.4" cy="7.6" r="1.35"/><circle cx="17.1" cy="10.9" r="1.35"/>
</g>`;
}

const SPEAKER = 'M3.6 9.6 H7 L11.6 5.6 V18.4 L7 14.4 H3.6 Z';

function sound() {
  return `<path d="${SPEAKER}"/>
<path d="M15.4 9.2 A4 4 0 0 1 15.4 14.8"/>
<path d="M18.2 6.4 A8 8 0 0 1 18.2 17.6"/>`;
}

function soundOff() {
  return `<path d="${SPEAKER}"/>
<path d="M15.6 9.6 L20.4 14.4 M20.4 9.6 L15.6 14.4"/>`;
}

/** A point on the circle of radius r around the centre, at angle deg (0 = up, clockwise). */
function polar(r, deg) {
  const a = (deg * Math.PI) / 180;
  return [f(12 + Math.sin(a) * r), f(12 - Math.cos(a) * r)];
}

/** Arc with an arrowhead at its end, going clockwise from a0 to a1 (degrees). */
function arrowArc(r, a0, a1) {
  const [x0, y0] = polar(r, a0);
  const [x1, y1] = polar(r, a1);
  const end = (a1 * Math.PI) / 180;
  // tangent direction (clockwise) at the end point, and the outward normal
  const tx = Math.cos(end);
  const ty = Math.sin(end);
  const nx = Math.sin(end);
  const ny = -Math.cos(end);
  const L = 2.2;
  const h1 = [f(x1 - tx * L + nx * L * 0.85), f(y1 - ty * L + ny * L * 0.85)];
  const h2 = [f(x1 - tx * L - nx * L * 0.85), f(y1 - ty * L - ny * L * 0.85)];
  return `<path d="M${x0} ${y0} A${r} ${r} 0 0 1 ${x1} ${y1}"/><path d="M${h1[0]} ${h1[1]} L${x1} ${y1} L${h2[0]} ${h2[1]}"/>`;
}

function rotateScreen() {
  return `<g transform="rotate(-45 12 12)"><rect x="9" y="6.6" width="6" height="10.8" rx="1.5"/>
<path d="M11.2 15 H12.8"/></g>
${arrowArc(9.2, 4, 74)}
${arrowArc(9.2, 184, 254)}`;
}

function fullscreenEnter() {
  return `<path d="M4 9 V5.6 A1.6 1.6 0 0 1 5.6 4 H9"/>
<path d="M15 4 H18.4 A1.6 1.6 0 0 1 20 5.6 V9"/>
<path d="M20 15 V18.4 A1.6 1.6 0 0 1 18.4 20 H15"/>
<path d="M9 20 H5.6 A1.6 1.6 0 0 1 4 18.4 V15"/>`;
}

function fullscreenExit() {
  return `<path d="M9 4 V7.4 A1.6 1.6 0 0 1 7.4 9 H4"/>
<path d="M15 4 V7.4 A1.6 1.6 0 0 0 16.6 9 H20"/>
<path d="M20 15 H16.6 A1.6 1.6 0 0 0 15 16.6 V20"/>
<path d="M4 15 H7.4 A1.6 1.6 0 0 1 9 16.6 V20"/>`;
}

export const ICONS = {
  ic_setting: gear,
  ic_toolbox: toolbox,
  ic_alarm: alarm,
  ic_theme: palette,
  ic_sound: sound,
  ic_sound_off: soundOff,
  ic_screen: rotateScreen,
  ic_fullscreen: fullscreenEnter,
  ic_fullscreen2: fullscreenExit,
};

export function iconSvg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">
<g fill="none" stroke="#fff" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;
}

export default async function generate() {
  for (const [name, draw] of Object.entries(ICONS)) {
    writeOut(`public/assets/images/home/${name}.png`, renderSvg(iconSvg(draw()), SIZE).png());
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await generate();
