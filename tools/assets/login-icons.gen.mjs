// The login page's "other ways" entries: a chat mark, a payment mark and a one-tap phone mark, each a round
// badge on a 48-unit grid rendered at 144 px (3× the page's 48-point icons).
import { renderSvg, writeOut } from './brand/render.mjs';

const SIZE = 144;

const badge = (
  id,
  top,
  bottom,
  body,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">
  <defs>
    <linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/>
      <stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
  </defs>
  <circle cx="24" cy="24" r="23" fill="url(#${id})"/>
  <circle cx="24" cy="24" r="22.4" fill="none" stroke="#fff" stroke-opacity="0.22" stroke-width="0.8"/>
  ${body}
</svg>`;

/** Two overlapping speech bubbles, the front one smaller, each with two eyes. */
function chat() {
  return badge(
    'g',
    '#3DDC73',
    '#16A84B',
    `<path d="M19.5 12.5c-6.4 0-11.5 4.3-11.5 9.6 0 3 1.7 5.7 4.3 7.5l-1 3.6 4.2-2.2c1.3.4 2.6.6 4 .6.4 0 .8 0 1.2-.1-.3-.9-.4-1.8-.4-2.7 0-5.4 5-9.7 11.3-9.7h.8c-1.1-4.7-6.2-8.6-12.9-8.6z" fill="#fff"/>
  <circle cx="15.6" cy="19.6" r="1.5" fill="#16A84B"/>
  <circle cx="23.4" cy="19.6" r="1.5" fill="#16A84B"/>
  <path d="M30.6 21.4c-5.5 0-9.9 3.6-9.9 8.1s4.4 8.1 9.9 8.1c1.1 0 2.2-.2 3.2-.5l3.4 1.8-.8-3c2.4-1.5 4-3.8 4-6.4 0-4.5-4.4-8.1-9.8-8.1z" fill="#fff" fill-opacity="0.94"/>
  <circle cx="27.3" cy="27.6" r="1.25" fill="#16A84B"/>
  <circle cx="33.9" cy="27.6" r="1.25" fill="#16A84B"/>`,
  );
}

/** A wallet with a coin slipping in: paying apps, not any one of them. */
function pay() {
  return badge(
    'b',
    '#3AA8FF',
    '#0A6CE0',
    `<rect x="11" y="17" width="26" height="18" rx="4" fill="#fff"/>
  <path d="M13 17.4 29.5 11.6c1.4-.5 2.8.4 3 1.8l.5 3.6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linejoin="round"/>
  <rect x="27" y="22.5" width="11.5" height="7" rx="3.5" fill="#0A6CE0"/>
  <circle cx="31" cy="26" r="1.7" fill="#fff"/>
  <path d="M15 30.5h7" stroke="#0A6CE0" stroke-opacity="0.35" stroke-width="1.8" stroke-linecap="round"/>`,
  );
}

/** A phone with a tick on its screen and a signal arc: "this number, one tap". */
function phone() {
  return badge(
    'o',
    '#FFB347',
    '#F27A1A',
    `<rect x="16" y="10.5" width="16" height="27" rx="3.4" fill="#fff"/>
  <rect x="18.2" y="14" width="11.6" height="18.5" rx="1.2" fill="#F27A1A" fill-opacity="0.16"/>
  <path d="M20.3 23.4l2.6 2.6 5-5.2" fill="none" stroke="#F27A1A" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="24" cy="35" r="1.1" fill="#F27A1A" fill-opacity="0.6"/>
  <path d="M34.6 14.4a7 7 0 0 1 0 9.2M37.4 11.8a11 11 0 0 1 0 14.4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  );
}

export default async function generate() {
  writeOut('public/assets/images/logo/login_wechat.png', renderSvg(chat(), SIZE).png());
  writeOut('public/assets/images/logo/login_alibaba.png', renderSvg(pay(), SIZE).png());
  writeOut('public/assets/images/logo/login_jverify.png', renderSvg(phone(), SIZE).png());
}

if (import.meta.url === `file://${process.argv[1]}`) await generate();
