// Launch screen artwork: the full-screen picture (the design's PNG, and WebP in two widths that browsers
// load instead) and the "Velmora" logo drawn over its bottom centre.
import { existsSync } from 'node:fs';
import sharp from 'sharp';
import { launchPicture } from './brand/launchArt.mjs';
import { LOGO_W, logoSvg } from './brand/logo.mjs';
import { FONTS, renderSvg, writeOut } from './brand/render.mjs';

/** WebP widths for the launch picture's srcset: phones at 2× and at 3×. */
export const LAUNCH_WEBP_WIDTHS = [720, 1242];

export default async function generate() {
  const bg = await launchPicture();
  writeOut('public/assets/launch/cat_bg.png', await sharp(bg).png({ compressionLevel: 9, palette: true }).toBuffer());
  for (const w of LAUNCH_WEBP_WIDTHS) {
    const webp = await sharp(bg).resize(w).webp({ quality: 78, effort: 6 }).toBuffer();
    writeOut(`public/assets/launch/cat_bg-${w}.webp`, webp);
  }
  // The wordmark needs its font (see FONTS in brand/render.mjs); without it the logo would lose its name.
  if (!existsSync(FONTS.serif.file)) throw new Error(`launch logo: font ${FONTS.serif.file} is missing`);
  const logo = renderSvg(logoSvg(), LOGO_W).png();
  writeOut('public/assets/launch/cat_logo.png', await sharp(logo).png({ compressionLevel: 9 }).toBuffer());
  writeOut('public/assets/launch/cat_logo.webp', await sharp(logo).webp({ quality: 85, effort: 6 }).toBuffer());
}

if (import.meta.url === `file://${process.argv[1]}`) await generate();
