// Small images of the theme gallery: back arrow, category indicator, music preview play/playing.
import { renderSvg, writeOut } from './brand/render.mjs';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const backArrow = svg(
  24,
  24,
  '<path d="M15 4.8 L7.8 12 L15 19.2" fill="none" stroke="#fff" stroke-width="2.1" stroke-linecap="round" stroke-linejoin="round"/>',
);

// A short glowing pill drawn under the selected category label.
const indicator = svg(
  20,
  6,
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#4DB0FF"/><stop offset="1" stop-color="#0287FD"/></linearGradient></defs>
<rect x="1" y="1" width="18" height="4" rx="2" fill="url(#g)"/>`,
);

const disc = (inner) =>
  svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="#ffffff" fill-opacity="0.92"/>
<circle cx="16" cy="16" r="15" fill="none" stroke="#000" stroke-opacity="0.06"/>${inner}`,
  );

// Shown while a preview plays: it offers to stop, so it is a pause glyph.
const paused = disc(
  '<rect x="11" y="10" width="3.4" height="12" rx="1.2" fill="#0287FD"/><rect x="17.6" y="10" width="3.4" height="12" rx="1.2" fill="#0287FD"/>',
);
// Shown while idle: it offers to play. The triangle sits right of centre so it looks centred.
const playing = disc(
  '<path d="M13 10.2 L22 16 L13 21.8 Z" fill="#1E2430" stroke="#1E2430" stroke-width="1.6" stroke-linejoin="round"/>',
);

export default function generate() {
  writeOut('public/assets/images/ic_back.png', renderSvg(backArrow, 72).png());
  writeOut('public/assets/images/themes/theme_tab_indicator.png', renderSvg(indicator, 60).png());
  writeOut('public/assets/images/themes/ic_audio_paused.png', renderSvg(paused, 96).png());
  writeOut('public/assets/images/themes/ic_audio_playing.png', renderSvg(playing, 96).png());
}
