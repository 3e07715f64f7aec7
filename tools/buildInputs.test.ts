/*
 * Resolves the real Vite config for a build mode, without building, and compares the page names
 * among its Rollup inputs with the expected list.
 */
import { fileURLToPath } from 'node:url';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';

const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));

async function pagesBuilt(mode: string): Promise<string[]> {
  const config = await resolveConfig({ configFile, logLevel: 'silent' }, 'build', mode);
  const input = config.build.rollupOptions.input;
  // Rollup accepts a string, an array or a name-to-file object; no input gives an empty list.
  // Sorting makes the config's order irrelevant.
  const files = typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values(input ?? {});
  return files.map((f) => f.split(/[\\/]/).at(-1)!).sort();
}

describe('pages of the build', () => {
  it('the release build holds the app only', async () => {
    expect(await pagesBuilt('production')).toEqual(['index.html']);
  });

  it('the end-to-end build adds the database diagnostics page', async () => {
    expect(await pagesBuilt('e2e')).toEqual(['db-check.html', 'index.html']);
  });
});
