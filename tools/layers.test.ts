// Layers depend one way (platform ← quorvel* ← velmora), static and dynamic imports alike, and no module
// depends on itself through others. Inside the app, feature folders sit between the composition root (app/)
// and the pieces they share (shared/), and no two features depend on each other round a circle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this file's folder, so the tests don't depend on the directory they are started
 * from.
 */
const src = resolve(import.meta.dirname, '../src');

/**
 * Walks the folder recursively and keeps only .ts and .tsx files, test files among them; rules
 * that exempt tests have to filter them out themselves.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : /\.(ts|tsx)$/.test(n) ? [p] : [];
  });
}

/** Every module specifier a file names: `import … from`, `export … from`, bare `import '…'` and `import('…')`. */
function specifiersOf(source: string): string[] {
  const text = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/[^\n]*/g, '$1');
  const found: string[] = [];
  const patterns = [
    /(?:^|[;\s])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]/g,
    /(?:^|[;\s])import\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  // The result is grouped by pattern, not by position in the source, and keeps duplicates.
  for (const re of patterns) for (const m of text.matchAll(re)) found.push(m[1]!);
  return found;
}

/**
 * Package names give undefined and so drop out of the graph. The isFile check lets a folder fall
 * through to its index file, while './d.css' matches as it stands and becomes a target that has no
 * entry of its own.
 */
function resolveModule(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile());
}

/**
 * Higher numbers may import lower ones. Everything else, such as a file directly in src, gets 3,
 * which the layer rule treats as outside the order.
 */
function layerOf(path: string): number {
  const top = relative(src, path).split('/')[0] ?? '';
  if (top === 'platform') return 0;
  if (top.startsWith('quorvel')) return 1;
  if (top === 'velmora') return 2;
  return 3;
}

/**
 * Built once while the file loads and then only read by the tests. Keys and targets are absolute
 * paths, so they can be compared directly.
 */
const graph = new Map<string, string[]>();
for (const f of files(src)) {
  const text = readFileSync(f, 'utf8');
  graph.set(
    f,
    specifiersOf(text)
      .map((s) => resolveModule(f, s))
      .filter((t): t is string => t !== undefined),
  );
}

/** Groups of modules that import each other round in a circle (Tarjan's strongly connected components). */
function cycles(g: Map<string, string[]>): string[][] {
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  // Numbers v on first sight; low is the smallest number reachable from v among modules still on
  // the stack.
  const visit = (v: string): void => {
    order.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    // Targets without an entry, such as stylesheets, count as having no imports. A target already
    // numbered but off the stack belongs to a finished group and is ignored, otherwise a module
    // that merely imports into a cycle would be counted as part of it.
    for (const w of g.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!));
    }
    // Nothing below v on the stack can be reached from it, so v and all that lies above it form
    // one complete group.
    if (low.get(v) === order.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      // A lone module is a group too, but is reported only if it imports itself.
      if (group.length > 1 || (g.get(v) ?? []).includes(v)) out.push(group.sort());
    }
  };
  for (const v of g.keys()) if (!order.has(v)) visit(v);
  return out;
}

describe('module graph', () => {
  it('sees every form of import, the dynamic one included', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "import './d.css';",
      "const e = await import('../../velmora/e');",
      'const f = () => import(\n  "./f"\n);',
      "// a comment that says import nothing from 'x' is not an import",
    ].join('\n');
    expect(specifiersOf(text)).toEqual(['./a', '../b', './c', './d.css', '../../velmora/e', './f']);
  });

  it('no module imports from a layer above its own', () => {
    const offences: string[] = [];
    for (const [f, targets] of graph) {
      for (const t of targets) {
        // From platform (0) to velmora (2) is an offence, the reverse is not, and equal layers
        // pass.
        if (layerOf(t) > layerOf(f) && layerOf(t) < 3) offences.push(`${relative(src, f)} → ${relative(src, t)}`);
      }
    }
    expect(offences).toEqual([]);
  });

  it('the app reaches the packages only through their index', () => {
    const offences: string[] = [];
    for (const [f, targets] of graph) {
      if (layerOf(f) !== 2 || /\.test\.tsx?$/.test(f)) continue;
      for (const t of targets) {
        // Only the package's top index passes: quorvel/index.ts leaves 'index', whereas
        // quorvel/ui/index.ts leaves 'ui/index' and is reported.
        const [top, ...rest] = relative(src, t).split('/');
        if (top?.startsWith('quorvel') && rest.join('/').replace(/\.tsx?$/, '') !== 'index')
          offences.push(`${relative(src, f)} → ${relative(src, t)}`);
      }
    }
    expect(offences).toEqual([]);
  });

  it('has no import cycle', () => {
    expect(cycles(graph).map((c) => c.map((m) => relative(src, m)))).toEqual([]);
  });

  it('finds a cycle when there is one', () => {
    const g = new Map([
      ['/a', ['/b']],
      ['/b', ['/c']],
      ['/c', ['/a']],
      ['/d', ['/a']],
    ]);
    // /d imports into the circle but nothing leads back to it, so the one group has three members,
    // not four.
    expect(cycles(g).map((c) => c.length)).toEqual([3]);
  });
});

const app = join(src, 'velmora');
const ROOT = 'app';
const SHARED = 'shared';
/**
 * A new folder in the app has to be added here: the stray-folder test fails without it, and
 * featureGraph would ignore its imports.
 */
const FEATURES = ['launch', 'clock', 'faces', 'gallery', 'toolbox', 'settings', 'login', 'web'];
/** The one module of the composition root that features may reach: the long-lived services. */
const SERVICES = join(app, ROOT, 'AppServices.ts');

/** The app's top folder a module lives in ('' for a module outside the app). */
function folderOf(path: string): string {
  // A path outside the app starts with '..' and yields ''. A file lying directly in the app folder
  // yields its own file name.
  const rel = relative(app, path);
  return rel.startsWith('..') ? '' : (rel.split('/')[0] ?? '');
}

/** Feature → the features it imports, over every module of the app, tests included. */
function featureGraph(g: Map<string, string[]>): Map<string, string[]> {
  const out = new Map<string, Set<string>>();
  for (const [f, targets] of g) {
    const from = folderOf(f);
    if (!FEATURES.includes(from)) continue;
    for (const t of targets) {
      const to = folderOf(t);
      // Imports within one feature are left out, because cycles would report the self-reference as
      // a circle. The set merges repeated imports into one edge.
      if (to !== from && FEATURES.includes(to)) out.set(from, (out.get(from) ?? new Set()).add(to));
    }
  }
  return new Map([...out].map(([k, v]) => [k, [...v]]));
}

describe('feature folders', () => {
  it('the app holds only the composition root, the features and what they share', () => {
    const stray = readdirSync(app).filter((n) => ![ROOT, SHARED, ...FEATURES].includes(n));
    expect(stray).toEqual([]);
  });

  it('no two features depend on each other, directly or round a circle', () => {
    expect(cycles(featureGraph(graph))).toEqual([]);
  });

  it('finds features that import each other', () => {
    const at = (folder: string) => join(app, folder, 'x.ts');
    const g = new Map([
      [at('clock'), [at('settings'), at('faces')]],
      [at('settings'), [at('clock')]],
      [at('faces'), [at('shared')]],
    ]);
    // Faces is imported by clock but imports only shared, which is no feature, so it stays out of
    // the circle.
    expect(cycles(featureGraph(g)).map((c) => c.sort())).toEqual([['clock', 'settings']]);
  });

  it('shared pieces import no feature and not the composition root', () => {
    const offences: string[] = [];
    for (const [f, targets] of graph) {
      // Tests in shared are held to this rule as well, unlike in the next one.
      if (folderOf(f) !== SHARED) continue;
      for (const t of targets) {
        const to = folderOf(t);
        if (to === ROOT || FEATURES.includes(to)) offences.push(`${relative(src, f)} → ${relative(src, t)}`);
      }
    }
    expect(offences).toEqual([]);
  });

  it('features reach the composition root only for its services; tests may compose screens', () => {
    const offences: string[] = [];
    for (const [f, targets] of graph) {
      if (folderOf(f) === ROOT || /\.test\.tsx?$/.test(f)) continue;
      for (const t of targets) {
        if (folderOf(t) === ROOT && t !== SERVICES) offences.push(`${relative(src, f)} → ${relative(src, t)}`);
      }
    }
    expect(offences).toEqual([]);
  });
});

describe('names', () => {
  const code = [...graph.keys()];
  const exported =
    /\bexport\s+(?:declare\s+)?(?:default\s+)?(?:abstract\s+)?(?:async\s+)?(?:function\*?|const|let|var|class|interface|type|enum)\s+(_\w*)/g;
  // Matches indented declarations, with any modifiers, of _name or rxName. The closing lookahead
  // skips lines ending in a comma, so a parameter or object entry such as '_arg: string,' doesn't
  // count.
  const member =
    /^\s+(?:(?:public|protected|private|static|readonly|async|get|set|override|declare)\s+)*(_[A-Za-z]\w*|rx[A-Z]\w*)\s*[(:=<?!](?![^\n]*,$)/gm;
  // matchAll works on a copy of the expression, so the shared global patterns carry no position
  // from one file to the next.
  const offending = (text: string, re: RegExp) => [...text.matchAll(re)].map((m) => m[1]!);

  it('finds an exported underscore name and a prefixed member', () => {
    const text =
      'export class _Http {\n  private _token = 1;\n  rxValue = 2;\n  static async _load() {}\n}\nexport const ok = 1;';
    expect([...offending(text, exported), ...offending(text, member)]).toEqual(['_Http', '_token', 'rxValue', '_load']);
  });

  it('no module exports a name with a leading underscore', () => {
    const offences = code.flatMap((f) =>
      offending(readFileSync(f, 'utf8'), exported).map((n) => `${relative(src, f)}: ${n}`),
    );
    expect(offences).toEqual([]);
  });

  it('the app marks nothing private or reactive by a prefix', () => {
    const offences = code
      .filter((f) => folderOf(f) !== '')
      .flatMap((f) => offending(readFileSync(f, 'utf8'), member).map((n) => `${relative(src, f)}: ${n}`));
    expect(offences).toEqual([]);
  });

  it('file names follow one convention: no leading underscore, no snake_case', () => {
    // Only the last path segment is tested, so folder names are not covered. An underscore counts
    // at the start or before a lowercase letter or digit: my_file.ts is reported.
    const offences = code.map((f) => relative(src, f)).filter((p) => /(^|\/)_|_[a-z0-9]/.test(p.split('/').pop()!));
    expect(offences).toEqual([]);
  });
});
