// The particle clock's palettes: each holds one deep and one pale colour at least, so every palette
// serves a dark scene (deep background, pale accent) and a light one (pale background, deep accent).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { ROOT } from './brand/render.mjs';

const palettes = [
  // midnight aurora
  ['0xFF0B1026', '0xFF2E4B8F', '0xFF4FB3BF', '0xFF9BE3C3', '0xFFF4F1DE'],
  // ember
  ['0xFF140A0A', '0xFF5C1F1F', '0xFFB5462F', '0xFFF0A04B', '0xFFFFE3B3'],
  // deep forest
  ['0xFF08140F', '0xFF1F4D3A', '0xFF3F8F6B', '0xFFA8D5BA', '0xFFF6F7D7'],
  // violet night
  ['0xFF120B1F', '0xFF3D2C6B', '0xFF7B5EA7', '0xFFC9A7EB', '0xFFFFD6E8'],
  // paper and ink
  ['0xFFF5EFE3', '0xFFE3D5BD', '0xFFC9A77C', '0xFF8C6A43', '0xFF2B2118'],
  // mint
  ['0xFFE9F5EE', '0xFFBFE3CF', '0xFF7FBFA0', '0xFF3E7F66', '0xFF12302A'],
  // blush
  ['0xFFFBEDEA', '0xFFF3C9C0', '0xFFE08E7E', '0xFFA8505A', '0xFF3A1A28'],
  // sky
  ['0xFFEAF2FB', '0xFFC3D9F2', '0xFF86A9D6', '0xFF456A9E', '0xFF14233D'],
];

export default function generate() {
  const out = resolve(ROOT, 'public/assets/dialart/particle/palettes.json');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `[\n${palettes.map((p) => `  ${JSON.stringify(p)}`).join(',\n')}\n]\n`);
  console.log(`wrote ${out}`);
}

if (import.meta.url === `file://${process.argv[1]}`) generate();
