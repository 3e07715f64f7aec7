// The launch picture: the product itself, the cat flip clock at 10:08 on its grey ground, with the cat
// peeking over the hour card. Cards and ground are drawn here; digits and cat are the face's own images.
import { resolve } from 'node:path';
import sharp from 'sharp';
import { ROOT } from './render.mjs';

export const LAUNCH_W = 1242;
export const LAUNCH_H = 2688;

const CARD_W = 620;
const CARD_H = 0.75 * CARD_W;
const GAP = 44;
const DIGIT_H = Math.round(0.6 * CARD_H);
const DIGIT_W = Math.round(DIGIT_H * (400 / 640));

function groundSvg(W, H, cardX, top) {
  const card = (y) =>
    `<g filter="url(#lift)"><rect x="${cardX}" y="${y}" width="${CARD_W}" height="${CARD_H}" rx="40" fill="#34383c"/></g>` +
    // The split between the card's halves, as on the face.
    `<rect x="${cardX}" y="${y + CARD_H / 2 - 3}" width="${CARD_W}" height="6" fill="#26292c"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8d9197"/><stop offset="0.55" stop-color="#7a7d82"/><stop offset="1" stop-color="#5e6166"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.45" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.16"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <filter id="lift" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="18" stdDeviation="22" flood-color="#000" flood-opacity="0.35"/>
    </filter>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#g)"/>
  <ellipse cx="${W / 2}" cy="${top + CARD_H}" rx="${W * 0.62}" ry="${H * 0.3}" fill="url(#halo)"/>
  ${card(top)}${card(top + CARD_H + GAP)}
</svg>`;
}

/** The picture as raw pixels of LAUNCH_W × LAUNCH_H. */
export async function launchPicture() {
  const W = LAUNCH_W;
  const H = LAUNCH_H;
  const cardX = (W - CARD_W) / 2;
  const top = Math.round(H * 0.36);
  const digit = (n) =>
    sharp(resolve(ROOT, `public/assets/dialart/digital_cat_${n}.png`))
      .resize(DIGIT_W, DIGIT_H)
      .png()
      .toBuffer();
  const inset = 18;
  const place = async (n, y, tens) => ({
    input: await digit(n),
    left: Math.round(tens ? W / 2 - inset - DIGIT_W : W / 2 + inset),
    top: Math.round(y + (CARD_H - DIGIT_H) / 2),
  });
  const catW = 380;
  const cat = await sharp(resolve(ROOT, 'public/assets/dialart/digital_cat_logo.png')).resize(catW).png().toBuffer();
  const catH = (await sharp(cat).metadata()).height ?? 234;
  const bottom = top + CARD_H + GAP;
  return sharp(Buffer.from(groundSvg(W, H, cardX, top)))
    .composite([
      await place(1, top, true),
      await place(0, top, false),
      await place(0, bottom, true),
      await place(8, bottom, false),
      // The cat sits behind the hour card's top edge, paws over it.
      { input: cat, left: Math.round((W - catW) / 2), top: Math.round(top - catH + 0.22 * catH) },
    ])
    .png()
    .toBuffer();
}
