// Writes the service worker into a build once every file is on disk: the runtime with this build's
// version (a hash of all files) and the list of every file the app may load, so it starts offline.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const RUNTIME = new URL('./sw-runtime.js', import.meta.url);
const SW = 'sw.js';

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

/**
 * @param {{ exclude?: string[] }} options build-relative path prefixes never precached (diagnostics pages)
 * @returns {import('vite').Plugin}
 */
export function serviceWorkerPlugin(options = {}) {
  let outDir = '';
  return {
    name: 'velmora-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const excluded = (f) => f === SW || f.endsWith('.map') || (options.exclude ?? []).some((e) => f.startsWith(e));
      const files = walk(outDir)
        .map((path) => relative(outDir, path).split(sep).join('/'))
        .filter((f) => !excluded(f))
        .sort();
      const hash = createHash('sha256');
      for (const f of files) {
        hash.update(f);
        hash.update(readFileSync(join(outDir, f)));
      }
      const version = hash.digest('hex').slice(0, 16);
      const source = `const VERSION = ${JSON.stringify(version)};\nconst FILES = ${JSON.stringify(files)};\n${readFileSync(RUNTIME, 'utf8')}`;
      writeFileSync(join(outDir, SW), source);
    },
  };
}
