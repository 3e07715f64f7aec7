// Diagnostic for what a pass through every face leaves in the page's heap: passes through all faces by the
// gallery (as bench/switching.mjs does), a heap snapshot after each (after GC), and per pass the objects that
// grew against the pass before, grouped by kind and constructor, with their retainers' names.
//   node bench/diag-heapdiff.mjs [--passes=4] [--top=25] [--appOut=…] [--port=4466]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview } from 'vite';
import { CONTEXT, launchPinned, ownCores, STORE_FACE } from './app.mjs';
import { APP_FACES } from './faces.mjs';
import { hideMenu, pickFace } from './switching.mjs';

/**
 * Splitting at each "=" and rejoining the rest keeps a value that itself holds "=":
 * "--appOut=/tmp/a=b" gives appOut "/tmp/a=b". A flag without "=" becomes the string "true".
 */
const opts = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, ...v] = a.replace(/^--/, '').split('=');
    return [k, v.length ? v.join('=') : 'true'];
  }),
);
const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(opts.appOut ?? resolve(ROOT, 'node_modules/.cache/velmora-app'));
const PORT = Number(opts.port ?? 4466);
const PASSES = Number(opts.passes ?? 4);
const TOP = Number(opts.top ?? 25);
const HOME = 'digital_gray_clock';
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const server = await preview({
  configFile: resolve(ROOT, 'vite.config.ts'),
  root: ROOT,
  build: { outDir: OUT },
  preview: { port: PORT, strictPort: true, host: '127.0.0.1' },
});
/**
 * Maps each page id to its list id. It is read from the same folder the server above serves, so
 * that folder must already hold a built app.
 */
const ids = Object.fromEntries(
  JSON.parse(readFileSync(`${OUT}/assets/json/list_clock.json`, 'utf8')).data.map((r) => [r.page, r.id]),
);
/**
 * HOME comes last, so every pass ends on the same face and the snapshots compare like states.
 */
const order = [...APP_FACES.map((f) => f.page).filter((p) => p !== HOME), HOME];

const { browser } = await launchPinned(
  resolve(ROOT, 'node_modules/.cache/velmora-bench-run/heapdiff'),
  ownCores().join(','),
);
const context = await browser.newContext(CONTEXT);
// Must be registered before the page navigates, since init scripts run only in documents loaded
// afterwards.
await context.addInitScript(STORE_FACE, HOME);
const page = await context.newPage();
await page.goto(`http://127.0.0.1:${PORT}/`);
await page.locator('[data-testid="clock-face-slot"] [data-face]').first().waitFor();
const cdp = await context.newCDPSession(page);

async function pick(pageId) {
  await pickFace(page, pageId, ids[pageId]);
  await sleep(1200);
}

/** The heap after GC, grouped: "type name" → { count, size }, with a retainer name per group. */
async function snapshot() {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  // The snapshot arrives as text pieces in events while the command runs, so the listener goes on
  // first. It comes off afterwards, or later snapshots would keep filling this array too.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
  const nf = snap.snapshot.meta.node_fields;
  const ef = snap.snapshot.meta.edge_fields;
  const types = snap.snapshot.meta.node_types[0];
  const etypes = snap.snapshot.meta.edge_types[0];
  // Nodes and edges are flat number arrays with a fixed count of fields per record; these are the
  // offsets of the needed fields within one record.
  const [T, N, S, E] = ['type', 'name', 'self_size', 'edge_count'].map((f) => nf.indexOf(f));
  const [ET, EN, ETO] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
  const nodes = snap.nodes;
  const key = (i) => {
    const type = types[nodes[i + T]];
    let name = snap.strings[nodes[i + N]];
    // Strings are grouped by type alone; with their text in the key, each different string would
    // form a group of its own.
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string') name = '';
    if (name.length > 60) name = `${name.slice(0, 60)}…`;
    return `${type} ${name}`;
  };
  // One retainer per node: the first edge pointing to it (enough to point at a holder).
  const retainer = new Map();
  // Edges lie in the order of their owning nodes, so one running offset serves all nodes. It
  // advances in the inner loop's header, which also keeps it in step on every "continue".
  let edge = 0;
  for (let i = 0; i < nodes.length; i += nf.length) {
    for (let k = 0; k < nodes[i + E]; k++, edge += ef.length) {
      // An offset into the nodes array, not a node's ordinal, so it matches the "i" used for
      // lookups below.
      const to = snap.edges[edge + ETO];
      if (retainer.has(to)) continue;
      const et = etypes[snap.edges[edge + ET]];
      // Weak edges keep nothing alive; a later strong edge may still be recorded as the retainer.
      if (et === 'weak') continue;
      // For element and hidden edges this field is a number itself; for the others it indexes the
      // string table.
      const en =
        et === 'element' || et === 'hidden' ? `[${snap.edges[edge + EN]}]` : snap.strings[snap.edges[edge + EN]];
      retainer.set(to, `${key(i)} .${en}`);
    }
  }
  const groups = new Map();
  for (let i = 0; i < nodes.length; i += nf.length) {
    const k = key(i);
    const g = groups.get(k) ?? { count: 0, size: 0, by: new Map() };
    g.count++;
    g.size += nodes[i + S];
    // "(root)" stands for any node that no strong edge points to.
    const r = retainer.get(i) ?? '(root)';
    g.by.set(r, (g.by.get(r) ?? 0) + 1);
    groups.set(k, g);
  }
  return groups;
}

/**
 * Unchanged groups are skipped and add nothing to the total, which therefore equals the net change
 * in heap size.
 */
function diff(a, b) {
  const rows = [];
  for (const [k, g] of b) {
    const p = a.get(k) ?? { count: 0, size: 0, by: new Map() };
    if (g.size - p.size === 0 && g.count === p.count) continue;
    // The two retainers that gained most: one holding 5 objects now and 3 before shows as "2×".
    const holders = [...g.by]
      .map(([r, n]) => [r, n - (p.by.get(r) ?? 0)])
      .filter(([, n]) => n > 0)
      .sort((x, y) => y[1] - x[1])
      .slice(0, 2)
      .map(([r, n]) => `${n}× ${r}`)
      .join('; ');
    rows.push({ k, dCount: g.count - p.count, dSize: g.size - p.size, holders });
  }
  // Groups that vanished since the earlier snapshot count as negative growth.
  for (const [k, p] of a) if (!b.has(k)) rows.push({ k, dCount: -p.count, dSize: -p.size, holders: '' });
  rows.sort((x, y) => y.dSize - x.dSize);
  const total = rows.reduce((s, r) => s + r.dSize, 0);
  return { rows, total };
}

await hideMenu(page);
let last;
// The first pass only sets the baseline, so 4 passes print 3 comparisons.
for (let pass = 1; pass <= PASSES; pass++) {
  for (const f of order) await pick(f);
  await hideMenu(page);
  await sleep(1500);
  const snap = await snapshot();
  if (last) {
    const { rows, total } = diff(last, snap);
    console.log(`\npass ${pass} against pass ${pass - 1}: ${(total / 1048576).toFixed(3)} MB; largest growths:`);
    for (const r of rows.slice(0, TOP))
      console.log(`  ${String(r.dSize).padStart(8)} B ${String(r.dCount).padStart(6)}×  ${r.k}   ← ${r.holders}`);
    console.log('  largest shrinks:');
    // Rows run from largest growth to largest shrink, so the last five reversed start with the
    // biggest shrink.
    for (const r of rows.slice(-5).reverse())
      console.log(`  ${String(r.dSize).padStart(8)} B ${String(r.dCount).padStart(6)}×  ${r.k}`);
  } else console.log(`pass 1 done`);
  // Each pass is compared with the one just before it, so a steady leak shows up again in every
  // comparison.
  last = snap;
}
await browser.close();
await server.close();
