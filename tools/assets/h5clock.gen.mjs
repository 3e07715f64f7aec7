// Web clock archives: zips each site in tools/assets/h5clock/<name>/ (index.html, script, style) into
// public/assets/h5clock/<name>.zip, files in name order with a fixed date, so output is byte-stable.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { zipSync } from 'fflate';

const here = resolve(import.meta.dirname, 'h5clock');
const out = resolve(import.meta.dirname, '../../public/assets/h5clock');
const MTIME = new Date(2024, 0, 1, 0, 0, 0);
const fontsource = (pkg, file) => resolve(import.meta.dirname, '../../node_modules/@fontsource', pkg, 'files', file);
/** Font files a clock carries with it, taken from the app's own font packages. */
const FONTS = {
  clockFlip: { 'fonts/digits.woff2': fontsource('bebas-neue', 'bebas-neue-latin-400-normal.woff2') },
  clockAnimated: { 'fonts/digits.woff2': fontsource('barlow-condensed', 'barlow-condensed-latin-600-normal.woff2') },
  clockThreeRing: { 'fonts/digits.woff2': fontsource('barlow-condensed', 'barlow-condensed-latin-300-normal.woff2') },
  clockBridge: { 'fonts/digits.woff2': fontsource('barlow-condensed', 'barlow-condensed-latin-200-normal.woff2') },
  clockAnalog: { 'fonts/numerals.woff2': fontsource('barlow-condensed', 'barlow-condensed-latin-500-normal.woff2') },
};

/** Already compressed: stored as they are, since deflating them gains nothing and costs every unpack. */
const PACKED = /\.(woff2?|png|jpe?g|webp|gif|mp3|ogg)$/i;

function files(dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((n) => {
      const p = join(dir, n);
      return statSync(p).isDirectory() ? files(p) : [p];
    });
}

export default function generate() {
  mkdirSync(out, { recursive: true });
  for (const name of readdirSync(here).sort()) {
    const dir = join(here, name);
    if (!statSync(dir).isDirectory()) continue;
    const sources = [
      ...files(dir).map((p) => [relative(dir, p).split('\\').join('/'), p]),
      ...Object.entries(FONTS[name] ?? {}),
    ].sort(([a], [b]) => (a < b ? -1 : 1));
    const entries = Object.fromEntries(
      sources.map(([n, p]) => [n, [readFileSync(p), { mtime: MTIME, level: PACKED.test(n) ? 0 : 9 }]]),
    );
    if (!entries['index.html']) throw new Error(`${name}: no index.html`);
    const zip = zipSync(entries);
    writeFileSync(join(out, `${name}.zip`), zip);
    console.log(`wrote assets/h5clock/${name}.zip (${zip.length} bytes)`);
  }
}
