// The Velmora cat, drawn once and reused by the logo, the launch picture and the app icon.
// Coordinates are in a 100 × 100 box; the head's centre is near (50, 56).

/** Head silhouette with two rounded ears. */
export const CAT_HEAD =
  'M12 57 C12 45 15.5 37 20.5 31 L21.6 14.5 C22 9 26.5 7.2 30.5 10.4 L41.5 21.6 ' +
  'C47 20.2 53 20.2 58.5 21.6 L69.5 10.4 C73.5 7.2 78 9 78.4 14.5 L79.5 31 ' +
  'C84.5 37 88 45 88 57 C88 76 71.5 89 50 89 C28.5 89 12 76 12 57 Z';

/** Inner ear shapes, drawn a little lighter than the head. */
export const CAT_EARS_INNER = 'M26 17.5 L27 29 L35.5 23.5 Z M74 17.5 L73 29 L64.5 23.5 Z';

/**
 * The friendly face: content closed eyes, a small nose, a soft mouth and whiskers.
 * `stroke` is the line colour, `w` the line width in box units.
 */
export function catFace({ stroke, nose, blush, w = 3, whiskers = true }) {
  const lines = [
    '<path d="M28.5 56 Q35 63 41.5 56"/>',
    '<path d="M58.5 56 Q65 63 71.5 56"/>',
    '<path d="M50 68.2 L50 70.6 M44.6 71.2 Q47.3 74.2 50 70.6 Q52.7 74.2 55.4 71.2"/>',
  ];
  const whiskerLines = whiskers
    ? `<g fill="none" stroke="${stroke}" stroke-opacity="0.85" stroke-width="${w * 0.75}" stroke-linecap="round">
<path d="M7 63.5 L24 66 M8.5 71.5 L24.5 69.5 M93 63.5 L76 66 M91.5 71.5 L75.5 69.5"/></g>`
    : '';
  const blushes = blush
    ? `<ellipse cx="29" cy="67" rx="6" ry="3.6" fill="${blush}"/><ellipse cx="71" cy="67" rx="6" ry="3.6" fill="${blush}"/>`
    : '';
  return `${blushes}${whiskerLines}<g fill="none" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round">${lines.join('')}</g>
<path d="M46.6 64.2 Q50 62.6 53.4 64.2 Q52.6 67.6 50 68.4 Q47.4 67.6 46.6 64.2 Z" fill="${nose}" stroke="${nose}" stroke-width="1" stroke-linejoin="round"/>`;
}
