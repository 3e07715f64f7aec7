// Launch screen artwork: the full-screen cat picture and the "Velmora" logo drawn over its bottom centre.
import sharp from 'sharp';
import { LAUNCH_W, launchSvg } from './brand/launchArt.mjs';
import { LOGO_W, logoSvg } from './brand/logo.mjs';
import { renderSvg, writeOut } from './brand/render.mjs';

export default async function generate() {
  const bg = renderSvg(launchSvg(), LAUNCH_W).png();
  writeOut('public/assets/launch/cat_bg.png', await sharp(bg).png({ compressionLevel: 9 }).toBuffer());
  const logo = renderSvg(logoSvg(), LOGO_W).png();
  writeOut('public/assets/launch/cat_logo.png', await sharp(logo).png({ compressionLevel: 9 }).toBuffer());
}

if (import.meta.url === `file://${process.argv[1]}`) await generate();
