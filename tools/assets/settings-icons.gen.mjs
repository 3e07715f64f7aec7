// The settings page's menu icons (privacy shield, feedback bubble, about calendar, share-a-setup code, network
// time) and the default avatar.
// Icons are drawn on a 24-unit grid at 72 px (3× their 24-point rows); the avatar at 288 px (3× its largest 96 points).
import { renderSvg, writeOut } from './brand/render.mjs';

/**
 * This is both the width and height written into each icon's SVG and the size handed to renderSvg,
 * so both stay equal when it changes. The shapes need no edit, since they are placed in viewBox
 * units.
 */
const ICON = 72;
const AVATAR = 288;

/**
 * Keeps output size apart from drawing coordinates: the viewBox sets the grid, and its ratio to
 * size gives the scale. With 72 over '0 0 24 24' one unit becomes 3 px, as it does with 288 over
 * '0 0 96 96'.
 */
const svg = (size, viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`;

function privacy() {
  // The second path retraces the shield's right half and closes along x = 12, so its 12% black
  // shades that side only. The keyhole takes the gradient's bottom colour and must come after the
  // white lock body to show.
  return svg(
    ICON,
    '0 0 24 24',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5FD0A8"/><stop offset="1" stop-color="#1E9C78"/></linearGradient></defs>
    <path d="M12 2.2 L20 5.2 V11.2 C20 16.2 16.6 20 12 21.8 C7.4 20 4 16.2 4 11.2 V5.2 Z" fill="url(#g)"/>
    <path d="M12 2.2 L20 5.2 V11.2 C20 16.2 16.6 20 12 21.8 Z" fill="#000" opacity="0.12"/>
    <rect x="8.6" y="10.4" width="6.8" height="5.6" rx="1.1" fill="#fff"/>
    <path d="M10 10.4 V8.9 a2 2 0 0 1 4 0 V10.4" fill="none" stroke="#fff" stroke-width="1.4"/>
    <circle cx="12" cy="12.8" r="0.9" fill="#1E9C78"/><rect x="11.55" y="12.9" width="0.9" height="1.8" rx="0.4" fill="#1E9C78"/>`,
  );
}

function feedback() {
  // The gradient id "g" recurs in the other icons without clashing because each one is rendered as
  // its own SVG document; joined in one document, they would need distinct ids. The second text
  // bar stops at x = 13.5 to leave room for the star, which starts near 15.5.
  return svg(
    ICON,
    '0 0 24 24',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#6FB6FF"/><stop offset="1" stop-color="#2F7BEA"/></linearGradient></defs>
    <path d="M5 3.5 H19 A2.5 2.5 0 0 1 21.5 6 V15 A2.5 2.5 0 0 1 19 17.5 H11 L6.6 21 V17.5 H5 A2.5 2.5 0 0 1 2.5 15 V6 A2.5 2.5 0 0 1 5 3.5 Z" fill="url(#g)"/>
    <rect x="6.5" y="7.6" width="11" height="1.6" rx="0.8" fill="#fff"/>
    <rect x="6.5" y="11.2" width="7" height="1.6" rx="0.8" fill="#fff" opacity="0.85"/>
    <path d="M17.3 10.6 l0.55 1.1 1.2 0.18 -0.88 0.85 0.2 1.2 -1.07 -0.56 -1.07 0.56 0.2 -1.2 -0.88 -0.85 1.2 -0.18 Z" fill="#FFD45C"/>`,
  );
}

function calendar() {
  const dots = [];
  // Columns step by 3.3 and rows by 3.4, so each 2-unit square keeps a gap. The one at r = 1, c =
  // 2 lands at x = 6 + 2 × 3.3 = 12.6, y = 15 and is the single orange, fully opaque day.
  for (let r = 0; r < 2; r++)
    for (let c = 0; c < 4; c++)
      dots.push(
        `<rect x="${6 + c * 3.3}" y="${11.6 + r * 3.4}" width="2" height="2" rx="0.5" fill="${r === 1 && c === 2 ? '#FF8A3D' : '#fff'}" opacity="${r === 1 && c === 2 ? 1 : 0.9}"/>`,
      );
  // The day squares go in last, so they paint over the body. They are joined with an empty string
  // because an array put straight into a template would bring commas with it.
  return svg(
    ICON,
    '0 0 24 24',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#B48CFF"/><stop offset="1" stop-color="#7652E0"/></linearGradient></defs>
    <rect x="3" y="4.5" width="18" height="16.5" rx="3" fill="url(#g)"/>
    <path d="M3 7.5 A3 3 0 0 1 6 4.5 H18 A3 3 0 0 1 21 7.5 V9.4 H3 Z" fill="#000" opacity="0.18"/>
    <rect x="7" y="2.6" width="1.8" height="4.4" rx="0.9" fill="#E9E1FF"/>
    <rect x="15.2" y="2.6" width="1.8" height="4.4" rx="0.9" fill="#E9E1FF"/>
    ${dots.join('')}`,
  );
}

/** Three finder squares and a few modules of a square code on a teal tile: a setup shared by its address. */
function share() {
  // The inner square is a third of the outer one (1.8 of 5.4) and offset by the same 1.8, which
  // centres it. The outline's stroke straddles its edge, so the ring reaches 0.65 beyond the given
  // box on each side.
  const finder = (x, y) =>
    `<rect x="${x}" y="${y}" width="5.4" height="5.4" rx="1.1" fill="none" stroke="#fff" stroke-width="1.3"/>` +
    `<rect x="${x + 1.8}" y="${y + 1.8}" width="1.8" height="1.8" rx="0.4" fill="#fff"/>`;
  // A fixed pattern that encodes nothing. Five squares fill the corner without a finder; the last
  // two sit in the narrow gaps between finders, 11.4 to 13.2 where the strokes leave 10.65 to
  // 13.35, so there is little room to move them.
  const modules = [
    [13.4, 13.4],
    [16.2, 13.4],
    [13.4, 16.2],
    [17.6, 17.6],
    [15, 17.6],
    [11.4, 5.2],
    [5.2, 11.4],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="1.8" height="1.8" rx="0.4" fill="#fff"/>`)
    .join('');
  return svg(
    ICON,
    '0 0 24 24',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4FD1C5"/><stop offset="1" stop-color="#1F9A93"/></linearGradient></defs>
    <rect x="2.5" y="2.5" width="19" height="19" rx="4" fill="url(#g)"/>
    ${finder(4.6, 4.6)}${finder(14, 4.6)}${finder(4.6, 14)}${modules}`,
  );
}

/** A clock face with a meridian behind it: the time from the network. */
function networkTime() {
  // Order matters: the white face (radius 5.6) covers the middle of the meridian and the
  // horizontal line, leaving them visible only in the orange rim. The hands follow it and read
  // four o'clock.
  return svg(
    ICON,
    '0 0 24 24',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFB661"/><stop offset="1" stop-color="#F07B2A"/></linearGradient></defs>
    <circle cx="12" cy="12" r="9.5" fill="url(#g)"/>
    <ellipse cx="12" cy="12" rx="4.2" ry="9.5" fill="none" stroke="#fff" stroke-width="0.9" opacity="0.45"/>
    <path d="M2.5 12 H21.5" stroke="#fff" stroke-width="0.9" opacity="0.45"/>
    <circle cx="12" cy="12" r="5.6" fill="#fff"/>
    <path d="M12 8.6 V12 L14.4 13.4" fill="none" stroke="#F07B2A" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A friendly round face on a soft gradient: the avatar of anyone without a picture of their own. */
function avatar() {
  // Painted back to front: the head hides the top of the neck, and the hair and features lie over
  // the head. This drawing needs three gradients at once, hence the separate ids.
  return svg(
    AVATAR,
    '0 0 96 96',
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4C5B7A"/><stop offset="1" stop-color="#2A3247"/></linearGradient>
      <linearGradient id="skin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3C8"/><stop offset="1" stop-color="#F5C49C"/></linearGradient>
      <linearGradient id="shirt" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5EC2FF"/><stop offset="1" stop-color="#2C84D8"/></linearGradient>
    </defs>
    <rect width="96" height="96" fill="url(#bg)"/>
    <circle cx="20" cy="18" r="22" fill="#fff" opacity="0.06"/>
    <path d="M14 96 C14 74 29 64 48 64 C67 64 82 74 82 96 Z" fill="url(#shirt)"/>
    <path d="M40 64 L48 74 L56 64 Z" fill="#fff" opacity="0.9"/>
    <rect x="42" y="54" width="12" height="12" rx="5" fill="#F0B88E"/>
    <circle cx="48" cy="40" r="19" fill="url(#skin)"/>
    <path d="M29 39 C28 25 37 18 48 18 C60 18 69 25 67 39 C63 31 56 28 48 29 C40 28 33 31 29 39 Z" fill="#3A2A22"/>
    <ellipse cx="41" cy="42" rx="2.1" ry="2.6" fill="#3A2A22"/>
    <ellipse cx="55" cy="42" rx="2.1" ry="2.6" fill="#3A2A22"/>
    <circle cx="37" cy="48" r="2.6" fill="#FF9C8A" opacity="0.45"/>
    <circle cx="59" cy="48" r="2.6" fill="#FF9C8A" opacity="0.45"/>
    <path d="M43 50 Q48 54.5 53 50" fill="none" stroke="#B5654A" stroke-width="1.8" stroke-linecap="round"/>`,
  );
}

/**
 * Each drawing is rendered at the same constant it used for its own width; the avatar is the one
 * that takes AVATAR.
 */
export default async function generate() {
  writeOut('public/assets/images/setting/icon-privacy.png', renderSvg(privacy(), ICON).png());
  writeOut('public/assets/images/setting/icon-feedback.png', renderSvg(feedback(), ICON).png());
  writeOut('public/assets/images/setting/icon-calendar.png', renderSvg(calendar(), ICON).png());
  writeOut('public/assets/images/setting/icon-share.png', renderSvg(share(), ICON).png());
  writeOut('public/assets/images/setting/icon-network-time.png', renderSvg(networkTime(), ICON).png());
  writeOut('public/assets/images/avatar/ic_avatar05.png', renderSvg(avatar(), AVATAR).png());
}

// Importing the module only defines the drawings; the images are written when it is run directly
// or when an importer calls generate.
if (import.meta.url === `file://${process.argv[1]}`) await generate();
