// Shared helpers for the brand artwork generators: SVG rendering, fonts, seeded noise.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

/** Fonts are named by file so a render never depends on what fontconfig happens to pick. */
export const FONTS = {
  sans: { family: 'Noto Sans CJK SC', file: '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc' },
  sansBold: { family: 'Noto Sans CJK SC', file: '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc' },
  serif: { family: 'Noto Serif CJK SC', file: '/usr/share/fonts/opentype/noto/NotoSerifCJK-Regular.ttc' },
};

export const COLORS = {
  screen: '#191919',
  blue: '#0287FD',
  blueLight: '#4DB0FF',
  blueDeep: '#0160C4',
  ink: '#F3F5F8',
};

/** Renders an SVG string to an RGBA bitmap at the given pixel width. */
export function renderSvg(svg, width) {
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0,0,0,0)',
    font: {
      loadSystemFonts: false,
      fontFiles: Object.values(FONTS).map((f) => f.file),
      defaultFontFamily: FONTS.sans.family,
    },
    shapeRendering: 2,
    textRendering: 2,
  });
  const img = r.render();
  return { width: img.width, height: img.height, pixels: img.pixels, png: () => img.asPng() };
}

export function writeOut(relPath, data) {
  const abs = resolve(ROOT, relPath);
  mkdirSync(dirname(abs), { recursive: true });
  writeFileSync(abs, data);
  console.log(`wrote ${relPath} (${data.length} bytes)`);
}

/** Small deterministic PRNG (mulberry32) so grain and scattered details are identical on every run. */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Adds fine luminance grain in place (hides gradient banding in dark areas). */
export function addGrain(pixels, amount, seed) {
  const rand = rng(seed);
  for (let i = 0; i < pixels.length; i += 4) {
    const n = (rand() + rand() - 1) * amount;
    for (let c = 0; c < 3; c++) {
      const v = pixels[i + c] + n;
      pixels[i + c] = v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
    }
  }
  return pixels;
}

/**
 * A soft elliptical light as a radial gradient with a Gaussian-like falloff. Large blur filters render
 * with visible steps, so soft light is always drawn this way. Returns { def, shape }.
 */
export function glow(id, { cx, cy, rx, ry, rotate = 0, color, opacity }) {
  const stops = [];
  for (let i = 0; i <= 10; i++) {
    const t = i / 10;
    const a = opacity * Math.exp(-4.5 * t * t) * (1 - t ** 6);
    stops.push(`<stop offset="${t.toFixed(2)}" stop-color="${color}" stop-opacity="${a.toFixed(4)}"/>`);
  }
  const def = `<radialGradient id="${id}" cx="0" cy="0" r="1" gradientUnits="userSpaceOnUse" gradientTransform="translate(${cx} ${cy}) rotate(${rotate}) scale(${rx} ${ry})">${stops.join('')}</radialGradient>`;
  const shape = `<rect x="${cx - Math.max(rx, ry)}" y="${cy - Math.max(rx, ry)}" width="${2 * Math.max(rx, ry)}" height="${2 * Math.max(rx, ry)}" fill="url(#${id})"/>`;
  return { def, shape };
}
