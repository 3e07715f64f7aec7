// The launch picture: the cat sitting before a softly glowing clock moon on the screen's dark ground.
import { CAT_EARS_INNER, CAT_HEAD, catFace } from './cat.mjs';
import { COLORS, rng } from './render.mjs';

export const LAUNCH_W = 1242;
export const LAUNCH_H = 2688;

/** Sitting cat, front view, in a 200 × 260 box (head from CAT_HEAD at x 50..150). */
const BODY =
  'M77 80 C63 98 52 128 48 164 C45 190 46 212 54 226 C60 236 76 240 100 240 C124 240 140 236 146 226 ' +
  'C154 212 155 190 152 164 C148 128 137 98 123 80 Z';
/** Haunches bulge a little at the lower sides, so the cat reads as sitting. */
const HAUNCHES =
  'M38 214 C36 190 50 176 66 180 C78 184 80 210 74 232 C66 242 42 238 38 214 Z ' +
  'M162 214 C164 190 150 176 134 180 C122 184 120 210 126 232 C134 242 158 238 162 214 Z';
const LEGS = 'M88 186 C87 202 86.5 216 86.5 228 M112 186 C113 202 113.5 216 113.5 228';
/** Folds where the hind legs meet the body. */
const THIGHS = 'M73 233 C79 214 77 196 66 186 M127 233 C121 214 123 196 134 186';
const PAWS =
  'M70 238 C70 230 78 226 87 226 C96 226 100 232 99 240 C98 246 91 248 85 248 C76 248 70 245 70 238 Z ' +
  'M101 240 C100 232 104 226 113 226 C122 226 130 230 130 238 C130 245 124 248 115 248 C109 248 102 246 101 240 Z';
/** The tail comes round from the back and lies in front of the paws. */
const TAIL = 'M150 222 C176 228 182 250 160 254 C140 257 118 256 96 254';
const HEAD_T = 'translate(100 56) scale(1.16) translate(-50 -56)';

function ticks(cx, cy, r) {
  let out = '';
  for (let i = 0; i < 60; i++) {
    const a = (i / 60) * Math.PI * 2;
    const major = i % 5 === 0;
    const r1 = r - (major ? 34 : 16);
    const x1 = cx + Math.sin(a) * r1;
    const y1 = cy - Math.cos(a) * r1;
    const x2 = cx + Math.sin(a) * r;
    const y2 = cy - Math.cos(a) * r;
    out += `<line x1="${x1.toFixed(2)}" y1="${y1.toFixed(2)}" x2="${x2.toFixed(2)}" y2="${y2.toFixed(2)}" stroke-width="${major ? 7 : 3}" stroke-opacity="${major ? 0.55 : 0.28}"/>`;
  }
  return `<g stroke="${COLORS.blueLight}" stroke-linecap="round">${out}</g>`;
}

function stars(seed, count, box) {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = box.x + rand() * box.w;
    const y = box.y + rand() * box.h;
    const r = 1.6 + rand() * 2.6;
    const o = 0.12 + rand() * 0.35;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#cfe6ff" fill-opacity="${o.toFixed(2)}"/>`;
  }
  return out;
}

export function launchSvg() {
  const W = LAUNCH_W;
  const H = LAUNCH_H;
  const cx = W / 2;
  const moonY = 1180;
  const moonR = 400;
  const catScale = 3.3;
  const catW = 200 * catScale;
  const catX = cx - catW / 2;
  const catY = 1100;
  const floorY = catY + 250 * catScale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <radialGradient id="halo" cx="${cx}" cy="${moonY}" r="${moonR * 2.1}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="${COLORS.blue}" stop-opacity="0.30"/>
    <stop offset="0.35" stop-color="${COLORS.blue}" stop-opacity="0.12"/>
    <stop offset="1" stop-color="${COLORS.blue}" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="moon" cx="${cx - 90}" cy="${moonY - 120}" r="${moonR * 1.25}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#2f6fae"/>
    <stop offset="0.6" stop-color="#173a5e"/>
    <stop offset="1" stop-color="#10253b"/>
  </radialGradient>
  <linearGradient id="catFill" x1="0" y1="0" x2="0" y2="260" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#2b3038"/>
    <stop offset="1" stop-color="#1c1f24"/>
  </linearGradient>
  <linearGradient id="rim" x1="0" y1="0" x2="0" y2="200" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="${COLORS.blueLight}" stop-opacity="0.9"/>
    <stop offset="0.55" stop-color="${COLORS.blueLight}" stop-opacity="0.3"/>
    <stop offset="0.85" stop-color="${COLORS.blueLight}" stop-opacity="0"/>
  </linearGradient>
  <linearGradient id="rimLow" x1="0" y1="170" x2="0" y2="240" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="${COLORS.blueLight}" stop-opacity="0.35"/>
    <stop offset="1" stop-color="${COLORS.blueLight}" stop-opacity="0"/>
  </linearGradient>
  <radialGradient id="floor" cx="${cx}" cy="${floorY}" r="${catW * 0.62}" gradientTransform="translate(0 ${floorY}) scale(1 0.16) translate(0 ${-floorY})" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#000" stop-opacity="0.55"/>
    <stop offset="1" stop-color="#000" stop-opacity="0"/>
  </radialGradient>
  <clipPath id="outer"><rect x="0" y="0" width="56" height="260"/><rect x="144" y="0" width="56" height="260"/></clipPath>
  <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="28"/></filter>
</defs>
<rect width="${W}" height="${H}" fill="${COLORS.screen}"/>
<rect width="${W}" height="${H}" fill="url(#halo)"/>
${stars(7, 34, { x: 110, y: 360, w: W - 220, h: 540 })}
<circle cx="${cx}" cy="${moonY}" r="${moonR}" fill="url(#moon)"/>
<circle cx="${cx}" cy="${moonY}" r="${moonR}" fill="none" stroke="${COLORS.blueLight}" stroke-opacity="0.35" stroke-width="4"/>
${ticks(cx, moonY, moonR - 36)}
<ellipse cx="${cx}" cy="${floorY}" rx="${catW * 0.62}" ry="${catW * 0.1}" fill="url(#floor)"/>
<g transform="translate(${catX} ${catY}) scale(${catScale})">
  <g filter="url(#soft)" opacity="0.6">
    <g transform="${HEAD_T}"><path d="${CAT_HEAD}" fill="${COLORS.blue}"/></g>
    <path d="${BODY}" fill="${COLORS.blue}"/>
    <path d="${HAUNCHES}" fill="${COLORS.blue}"/>
  </g>
  <path d="${BODY}" fill="url(#catFill)"/>
  <path d="${BODY}" fill="none" stroke="url(#rim)" stroke-width="1.4"/>
  <path d="${HAUNCHES}" fill="url(#catFill)"/>
  <path d="${HAUNCHES}" fill="none" stroke="url(#rimLow)" stroke-width="1.2" clip-path="url(#outer)"/>
  <path d="${THIGHS}" fill="none" stroke="#121417" stroke-opacity="0.55" stroke-width="1.6" stroke-linecap="round"/>
  <path d="${LEGS}" fill="none" stroke="#15171b" stroke-opacity="0.7" stroke-width="1.6" stroke-linecap="round"/>
  <path d="${PAWS}" fill="#30353e"/>
  <path d="${TAIL}" fill="none" stroke="#262a31" stroke-width="13" stroke-linecap="round"/>
  <path d="${TAIL}" fill="none" stroke="${COLORS.blueLight}" stroke-opacity="0.22" stroke-width="1.4" stroke-linecap="round" transform="translate(0 -6)"/>
  <g transform="${HEAD_T}">
    <path d="${CAT_HEAD}" fill="url(#catFill)"/>
    <path d="${CAT_HEAD}" fill="none" stroke="url(#rim)" stroke-width="1.4"/>
    <g opacity="0.55"><path d="${CAT_EARS_INNER}" fill="#3c4552" stroke="#3c4552" stroke-width="2.4" stroke-linejoin="round"/></g>
    ${catFace({ stroke: '#d4e9ff', nose: '#f3a6bf', blush: 'rgba(243,166,191,0.16)', w: 2.4 })}
  </g>
</g>
</svg>`;
}
