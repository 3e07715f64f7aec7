// Layers depend one way: platform ← quorvel* ← velmora.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(import.meta.dirname, '../src');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : /\.(ts|tsx)$/.test(n) ? [p] : [];
  });
}

function layerOf(path: string): number {
  const top = relative(src, path).split('/')[0] ?? '';
  if (top === 'platform') return 0;
  if (top.startsWith('quorvel')) return 1;
  if (top === 'velmora') return 2;
  return 3;
}

describe('layers', () => {
  it('no module imports from a layer above its own', () => {
    const offences: string[] = [];
    for (const f of files(src)) {
      const text = readFileSync(f, 'utf8');
      for (const m of text.matchAll(/(?:import|export)[^'"]*?from\s+['"](\.[^'"]+)['"]/g)) {
        const target = resolve(f, '..', m[1]!);
        if (layerOf(target) > layerOf(f) && layerOf(target) < 3) offences.push(`${relative(src, f)} → ${m[1]}`);
      }
    }
    expect(offences).toEqual([]);
  });
});
