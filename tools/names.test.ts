// Privacy is the module boundary, not a prefix: no file and no exported name in the app, the packages or the
// service starts with an underscore.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
/**
 * These are absolute paths; if either folder is missing, readdirSync throws while the module
 * loads, before any test runs.
 */
const trees = ['src', 'server/src'].map((t) => join(root, t));

/**
 * Returns folders as well as files, each folder ahead of its contents, so the path check below can
 * judge folder names too.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? [p, ...walk(p)] : [p];
  });
}

const paths = trees.flatMap(walk);
const sources = paths.filter((p) => /\.(ts|tsx|mts|cts)$/.test(p) && !p.endsWith('.d.ts'));

const exported = (node: ts.Node) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/**
 * Recurses through destructuring to the names actually bound: `[d, { e }]` gives d, then e, and `{
 * a: b }` gives b. Holes in an array pattern bind nothing.
 */
function bindingNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((e) => (ts.isOmittedExpression(e) ? [] : bindingNames(e.name)));
}

/** The names a module exports: its exported declarations and what `export { … }` lists. */
function exportedNames(file: string, text: string): string[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const names: string[] = [];
  for (const st of sf.statements) {
    // A bare `export * from` has no export clause and no export modifier, so it adds no names
    // here.
    if (ts.isExportDeclaration(st) && st.exportClause) {
      // `name` is the outward name, so `b as _c` yields `_c`. The other branch takes the namespace
      // name of `export * as ns`.
      if (ts.isNamedExports(st.exportClause)) names.push(...st.exportClause.elements.map((e) => e.name.text));
      else names.push(st.exportClause.name.text);
    } else if (exported(st)) {
      if (ts.isVariableStatement(st))
        names.push(...st.declarationList.declarations.flatMap((d) => bindingNames(d.name)));
      else if (
        (ts.isClassDeclaration(st) ||
          ts.isFunctionDeclaration(st) ||
          ts.isInterfaceDeclaration(st) ||
          ts.isTypeAliasDeclaration(st) ||
          ts.isEnumDeclaration(st) ||
          ts.isModuleDeclaration(st)) &&
        st.name &&
        ts.isIdentifier(st.name)
      )
        names.push(st.name.text);
    }
  }
  return names;
}

describe('names', () => {
  it('reads the trees it guards', () => {
    // Without this floor, an empty file list would let the checks below pass without testing
    // anything.
    expect(sources.length).toBeGreaterThan(100);
    expect(exportedNames('a.ts', "export { b as _c } from './b';\nexport const [d, { e }] = f;")).toEqual([
      '_c',
      'd',
      'e',
    ]);
  });

  it('no file or folder name starts with an underscore', () => {
    // The test runner's own folders keep the names it looks for.
    const toolFolders = new Set(['__snapshots__', '__mocks__']);
    // Only the last segment is tested, so a bad folder is listed once, not again for each file in
    // it. The exemption looks at every segment, covering everything beneath a tool folder.
    const named = paths
      .filter((p) => /^_/.test(p.split('/').pop()!) && !p.split('/').some((part) => toolFolders.has(part)))
      .map((p) => relative(root, p));
    expect(named).toEqual([]);
  });

  it('no exported name starts with an underscore', () => {
    const found = sources.flatMap((p) =>
      exportedNames(p, readFileSync(p, 'utf8'))
        .filter((n) => n.startsWith('_'))
        .map((n) => `${relative(root, p)}: ${n}`),
    );
    expect(found).toEqual([]);
  });
});
