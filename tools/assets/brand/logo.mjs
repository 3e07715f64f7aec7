// The "Velmora" lockup: the cat head in brand blue beside the wordmark.
import { CAT_EARS_INNER, CAT_HEAD, catFace } from './cat.mjs';
import { COLORS, FONTS } from './render.mjs';

/** Blue cat head with its face, as a group for a 100 × 100 box. `id` keeps gradient ids unique per document. */
export function blueCat(id, { whiskers = true, face = true } = {}) {
  return `<defs>
  <linearGradient id="${id}-fill" x1="22" y1="10" x2="76" y2="92" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="${COLORS.blueLight}"/>
    <stop offset="0.55" stop-color="${COLORS.blue}"/>
    <stop offset="1" stop-color="${COLORS.blueDeep}"/>
  </linearGradient>
  <radialGradient id="${id}-sheen" cx="38" cy="34" r="46" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#fff" stop-opacity="0.22"/>
    <stop offset="1" stop-color="#fff" stop-opacity="0"/>
  </radialGradient>
</defs>
<path d="${CAT_HEAD}" fill="url(#${id}-fill)"/>
<path d="${CAT_HEAD}" fill="url(#${id}-sheen)"/>
<g opacity="0.2"><path d="${CAT_EARS_INNER}" fill="#ffffff" stroke="#ffffff" stroke-width="2.4" stroke-linejoin="round"/></g>
${face ? catFace({ stroke: '#ffffff', nose: '#FFD6E0', blush: null, w: 3.4, whiskers }) : ''}`;
}

export const LOGO_W = 600;
export const LOGO_H = 168;

export function logoSvg() {
  const head = 150;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_W}" height="${LOGO_H}" viewBox="0 0 ${LOGO_W} ${LOGO_H}">
<g transform="translate(8 ${(LOGO_H - head) / 2 - 6}) scale(${head / 100})">${blueCat('logo')}</g>
<text x="178" y="116" font-family="${FONTS.serif.family}" font-size="92" letter-spacing="3" fill="${COLORS.ink}">Velmora</text>
</svg>`;
}
