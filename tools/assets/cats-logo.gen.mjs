// The cat of the rolling cat clock: an orange tabby standing tall with both paws up, reaching for the
// clock frame, with a cream sticker edge like the clock's outlined digits. It stands at the bottom of a
// slim 112 × 408 picture, so beside the frame it leaves the numbers free. Drawn at 3×.
// Writes public/assets/dialart/animated_cats_clock_logo.png.
import sharp from 'sharp';
import { renderSvg, writeOut } from './brand/render.mjs';

/** The cat is drawn on a 150 × 408 sheet (plus its edge) and set into the slim picture. */
const CAT_W = 162;
/**
 * Both sizes add a margin of 6 on each side of the sheet: 150 + 12 = 162 and 408 + 12 = 420. The
 * 6s in generate's translate are the same margin and have to change with it.
 */
const CAT_H = 420;
const W = 112;
const H = 408;
/**
 * Pixels per picture unit: 112 × 3 gives a bitmap 336 px wide, and its height follows the aspect
 * ratio to 1224 px.
 */
const SCALE = 3;
const FUR = '#eb8835';
const STRIPE = '#c7641d';
/**
 * Colours the belly, muzzle, paws and tail tip as well as the sticker edge, so a new value changes
 * them together.
 */
const CREAM = '#ffebad';
const LINE = '#7a3e12';

/** Everything that makes the cat's silhouette, drawn once as the sticker edge and once as the cat. */
function silhouette(fill, stroke, width) {
  const s = `stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
  // The tail and arms are open lines whose thickness is itself a stroke, so the edge is added to
  // it: 14 + 16 = 30 for the tail in the cream pass, 8 more on each side, as on the closed shapes.
  // The replace calls need the exact stroke-width text from `s`; if that changes, they match
  // nothing and the limbs shrink to the bare edge width.
  return `
  <path d="M118 360 C146 340 150 290 132 258 C120 236 128 214 140 206" fill="none" ${s.replace(`stroke-width="${width}"`, `stroke-width="${14 + width}"`)}/>
  <path d="M40 196 C30 150 26 96 34 40" fill="none" ${s.replace(`stroke-width="${width}"`, `stroke-width="${22 + width}"`)}/>
  <path d="M110 196 C120 150 124 96 116 40" fill="none" ${s.replace(`stroke-width="${width}"`, `stroke-width="${22 + width}"`)}/>
  <circle cx="34" cy="36" r="14" fill="${fill}" ${s}/>
  <circle cx="116" cy="36" r="14" fill="${fill}" ${s}/>
  <path d="M75 178 C40 178 28 214 28 270 C28 330 34 372 52 388 H98 C116 372 122 330 122 270 C122 214 110 178 75 178 Z" fill="${fill}" ${s}/>
  <ellipse cx="50" cy="392" rx="22" ry="12" fill="${fill}" ${s}/>
  <ellipse cx="100" cy="392" rx="22" ry="12" fill="${fill}" ${s}/>
  <path d="M36 118 L40 70 L66 98 Z" fill="${fill}" ${s}/>
  <path d="M114 118 L110 70 L84 98 Z" fill="${fill}" ${s}/>
  <ellipse cx="75" cy="136" rx="46" ry="40" fill="${fill}" ${s}/>`;
}

/**
 * Returns markup in sheet coordinates, which generate scales and places. SVG paints in source
 * order, so the body covers the lower ends of the arms and the head covers the bases of the ears.
 * The fur shapes repeat the coordinates in silhouette, so a part moved here must move there too,
 * or its outline stays behind.
 */
function cat() {
  const arm = (d) => `<path d="${d}" fill="none" stroke="${FUR}" stroke-width="22" stroke-linecap="round"/>`;
  // The right pair mirrors the left about x = 75, the middle of the face: 44 becomes 106 and 14
  // becomes 136.
  const whiskers = [
    [44, 150, 14, 144],
    [44, 157, 12, 160],
    [106, 150, 136, 144],
    [106, 157, 138, 160],
  ]
    .map(
      ([x1, y1, x2, y2]) =>
        `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${LINE}" stroke-width="1.8" stroke-linecap="round"/>`,
    )
    .join('');
  // Half of a stroke lies outside its path, so 16 reaches out 8 and 7 reaches out 3.5, which
  // leaves 4.5 of cream around the dark line.
  return `
  <!-- cream sticker edge, then the dark outline, then the fur on top -->
  <g>${silhouette(CREAM, CREAM, 16)}</g>
  <g>${silhouette(LINE, LINE, 7)}</g>
  <path d="M118 360 C146 340 150 290 132 258 C120 236 128 214 140 206" fill="none" stroke="${FUR}" stroke-width="14" stroke-linecap="round"/>
  <path d="M136 262 L148 256 M134 290 L148 292 M128 320 L142 326" stroke="${STRIPE}" stroke-width="4" stroke-linecap="round"/>
  <circle cx="140" cy="206" r="7" fill="${CREAM}"/>
  ${arm('M40 196 C30 150 26 96 34 40')}${arm('M110 196 C120 150 124 96 116 40')}
  <path d="M27 120 L40 118 M26 90 L38 92 M123 120 L110 118 M124 90 L112 92" stroke="${STRIPE}" stroke-width="4" stroke-linecap="round"/>
  <circle cx="34" cy="36" r="14" fill="${CREAM}"/><circle cx="116" cy="36" r="14" fill="${CREAM}"/>
  <g fill="#f3a3a0"><circle cx="30" cy="33" r="3"/><circle cx="38" cy="33" r="3"/><circle cx="34" cy="41" r="4"/>
  <circle cx="112" cy="33" r="3"/><circle cx="120" cy="33" r="3"/><circle cx="116" cy="41" r="4"/></g>
  <path d="M75 178 C40 178 28 214 28 270 C28 330 34 372 52 388 H98 C116 372 122 330 122 270 C122 214 110 178 75 178 Z" fill="${FUR}"/>
  <path d="M75 196 C54 196 48 232 48 278 C48 330 54 370 75 378 C96 370 102 330 102 278 C102 232 96 196 75 196 Z" fill="${CREAM}"/>
  <path d="M30 236 Q40 240 44 250 M29 266 Q40 270 45 282 M31 298 Q41 302 46 314 M120 236 Q110 240 106 250 M121 266 Q110 270 105 282 M119 298 Q109 302 104 314" fill="none" stroke="${STRIPE}" stroke-width="5" stroke-linecap="round"/>
  <ellipse cx="50" cy="392" rx="22" ry="12" fill="${CREAM}"/><ellipse cx="100" cy="392" rx="22" ry="12" fill="${CREAM}"/>
  <path d="M42 392 V398 M50 390 V399 M58 392 V398 M92 392 V398 M100 390 V399 M108 392 V398" stroke="${LINE}" stroke-opacity="0.5" stroke-width="1.6" stroke-linecap="round"/>
  <path d="M36 118 L40 70 L66 98 Z" fill="${FUR}"/><path d="M114 118 L110 70 L84 98 Z" fill="${FUR}"/>
  <path d="M42 104 L44 82 L58 98 Z" fill="#f3a3a0"/><path d="M108 104 L106 82 L92 98 Z" fill="#f3a3a0"/>
  <ellipse cx="75" cy="136" rx="46" ry="40" fill="${FUR}"/>
  <path d="M62 100 Q66 110 64 118 M75 97 V116 M88 100 Q84 110 86 118" fill="none" stroke="${STRIPE}" stroke-width="4.5" stroke-linecap="round"/>
  <ellipse cx="75" cy="154" rx="26" ry="18" fill="${CREAM}"/>
  <ellipse cx="57" cy="134" rx="6.5" ry="8.5" fill="${LINE}"/><ellipse cx="93" cy="134" rx="6.5" ry="8.5" fill="${LINE}"/>
  <circle cx="59" cy="131" r="2.4" fill="#fff"/><circle cx="95" cy="131" r="2.4" fill="#fff"/>
  <path d="M70 146 H80 L75 152 Z" fill="#e86f73" stroke="#e86f73" stroke-width="2" stroke-linejoin="round"/>
  <path d="M75 152 V156 M66 157 Q70 162 75 156 Q80 162 84 157" fill="none" stroke="${LINE}" stroke-width="2.2" stroke-linecap="round"/>
  <ellipse cx="46" cy="150" rx="7" ry="4" fill="#f3a3a0" fill-opacity="0.6"/><ellipse cx="104" cy="150" rx="7" ry="4" fill="#f3a3a0" fill-opacity="0.6"/>
  ${whiskers}`;
}

export default async function generate() {
  // The width alone sets the scale: 112 / 162 ≈ 0.69, so the 420 high sheet takes up about 290 of
  // the 408 units.
  const s = W / CAT_W;
  // The vertical shift, 408 − 414 × 0.69 ≈ 122, puts the sheet's bottom margin on the picture's
  // lower edge and leaves the space above the cat transparent.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><g transform="translate(${6 * s} ${H - (CAT_H - 6) * s}) scale(${s})">${cat()}</g></svg>`;
  const img = renderSvg(svg, W * SCALE);
  // Raw pixels carry no header, so sharp has to be given the bitmap's real size and the four RGBA
  // channels.
  const png = await sharp(Buffer.from(img.pixels), { raw: { width: img.width, height: img.height, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
  writeOut('public/assets/dialart/animated_cats_clock_logo.png', png);
}

// Draws the picture only when the script is started directly; an importing module calls generate
// itself.
if (import.meta.url === `file://${process.argv[1]}`) await generate();
