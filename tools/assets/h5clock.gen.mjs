// Web clock archives: zips each site in tools/assets/h5clock/<name>/ (index.html, script, style) into
// public/assets/h5clock/<name>.zip, files in name order with a fixed date, so output is byte-stable.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { zipSync } from 'fflate';

const here = resolve(import.meta.dirname, 'h5clock');
const out = resolve(import.meta.dirname, '../../public/assets/h5clock');
const MTIME = new Date(2024, 0, 1, 0, 0, 0);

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
    const entries = Object.fromEntries(
      files(dir).map((p) => [relative(dir, p).split('\\').join('/'), [readFileSync(p), { mtime: MTIME, level: 9 }]]),
    );
    if (!entries['index.html']) throw new Error(`${name}: no index.html`);
    const zip = zipSync(entries);
    writeFileSync(join(out, `${name}.zip`), zip);
    console.log(`wrote assets/h5clock/${name}.zip (${zip.length} bytes)`);
  }
}
