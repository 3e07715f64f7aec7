// Runs every asset generator (tools/assets/*.gen.mjs) in name order; each writes its outputs under public/.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const generators = readdirSync(here)
  .filter((f) => f.endsWith('.gen.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();

for (const file of generators) {
  console.log(`# ${file}`);
  const mod = await import(pathToFileURL(join(here, file)).href);
  if (typeof mod.default === 'function') await mod.default();
}
