// Switching faces as a user does, through the menu and the theme gallery, pass after pass through every
// face; after each pass (the same last face showing, its menu hidden) the JS heap after GC, the DOM nodes
// of the page and its frames, and the memory of the whole browser (PSS of every process). After the first
// pass nothing may grow: heap within ±0.1 MB, no DOM node more, the browser within its noise. Chromium keeps
// decoded images, raster tiles and compiled code as caches it gives back when memory runs short, so each
// figure is taken after a critical memory-pressure signal: what is left then is what the app holds.
import { readFileSync } from 'node:fs';
import { CONTEXT, launchPinned, STORE_FACE } from './app.mjs';
import { kindOf, processTree } from './procCpu.mjs';

const HEAP_MB = 0.1;
/** What the browser's memory may move between two passes without anything left behind. */
const BROWSER_MB = 20;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** PSS of the whole tree in MB, and of each kind of process (with how many there are). */
function pss(root) {
  let kb = 0;
  const kinds = {};
  for (const pid of processTree(root)) {
    try {
      const own = Number(/^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
      kb += own;
      const kind = kindOf(pid);
      kinds[kind] ??= { mb: 0, n: 0 };
      kinds[kind].mb += own / 1024;
      kinds[kind].n++;
    } catch {
      // gone meanwhile
    }
  }
  return { mb: kb / 1024, kinds };
}

/** The theme gallery's card id of each face page, from the catalogue the app ships. */
function cardIds(appOut) {
  const list = JSON.parse(readFileSync(`${appOut}/assets/json/list_clock.json`, 'utf8'));
  return Object.fromEntries(list.data.map((r) => [r.page, r.id]));
}

/** Picks a face from the gallery, opening the menu and the gallery first as a user would. */
export async function pickFace(page, pageId, cardId) {
  const gallery = page.getByTestId('theme-page');
  const menu = page.getByTestId('clock-menu');
  for (let tries = 0; !(await gallery.isVisible()); tries++) {
    if (tries > 30) throw new Error('the gallery does not open');
    if ((await menu.getAttribute('data-menu-shown')) !== 'true') await page.getByTestId('playback-clock').click();
    await sleep(200);
    if ((await menu.getAttribute('data-menu-shown')) === 'true')
      await page
        .getByRole('button', { name: '主题', exact: true })
        .click({ timeout: 2000 })
        .catch(() => {});
    await sleep(300);
  }
  await gallery.locator(`.theme-skin-item[data-theme-id="${cardId}"]`).click();
  await gallery.waitFor({ state: 'detached', timeout: 15_000 });
  await page.locator(`[data-testid="clock-face-slot"] [data-face="${pageId}"]`).first().waitFor({ timeout: 15_000 });
}

export async function hideMenu(page) {
  const menu = page.getByTestId('clock-menu');
  for (let i = 0; i < 20 && (await menu.getAttribute('data-menu-shown')) === 'true'; i++) {
    await page.getByTestId('playback-clock').click();
    await sleep(300);
  }
}

/** The page's heap by a snapshot: bytes of compiled code (which V8 keeps adding to as more of the app gets
 *  optimised, and drops under pressure only in part), and bytes of everything else but what only the DevTools
 *  connection itself keeps (its record of each response). */
async function heapParts(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [t, n, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + t]];
    if (type === 'code') code += snap.nodes[i + size];
    else if (!snap.strings[snap.nodes[i + n]].startsWith('blink::NetworkResourcesData'))
      objects += snap.nodes[i + size];
  }
  return { codeMb: code / 1048576, objectsMb: objects / 1048576 };
}

async function measure(browser, context, page, pid) {
  const signal = await browser.newBrowserCDPSession();
  await signal.send('Memory.simulatePressureNotification', { level: 'critical' });
  await signal.detach();
  await sleep(2000);
  let heap = 0;
  let parts;
  let nodes = 0;
  let listeners = 0;
  for (const frame of [page, ...page.frames().slice(1)]) {
    let cdp;
    try {
      cdp = await context.newCDPSession(frame);
    } catch {
      continue; // an in-process frame: counted with the page
    }
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' }).catch(() => {});
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    heap += m.JSHeapUsedSize;
    nodes += m.Nodes;
    listeners += m.JSEventListeners;
    if (frame === page) parts = await heapParts(cdp);
    await cdp.detach();
  }
  const cdp = await browser.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  await cdp.detach();
  const targets = {};
  for (const t of targetInfos) targets[t.type] = (targets[t.type] ?? 0) + 1;
  const memory = pss(pid);
  return { heapMb: heap / 1024 / 1024, ...parts, nodes, listeners, browserMb: memory.mb, kinds: memory.kinds, targets };
}

export async function benchSwitching({ faces, appBase, cores, dir, passes, appOut }) {
  console.log(`\nswitching faces: ${passes} passes through ${faces.length} faces by the menu and the gallery…`);
  const ids = cardIds(appOut);
  const { browser, pid } = await launchPinned(dir, cores);
  const rows = [];
  try {
    const context = await browser.newContext(CONTEXT);
    // Each pass ends on the face it starts from, so every measurement sees the same face: the gray one when it
    // is among them, whose node count does not follow the time it shows.
    const home = faces.find((f) => f.page === 'digital_gray_clock') ?? faces[0];
    await context.addInitScript(STORE_FACE, home.page);
    const page = await context.newPage();
    await page.goto(`${appBase}/`);
    await page.locator('[data-testid="clock-face-slot"] [data-face]').first().waitFor({ timeout: 30_000 });
    const order = [...faces.filter((f) => f !== home), home];
    await hideMenu(page);
    await sleep(1500);
    rows.push({ pass: 0, ...(await measure(browser, context, page, pid)) });
    for (let pass = 1; pass <= passes; pass++) {
      const t0 = Date.now();
      for (const f of order) {
        await pickFace(page, f.page, ids[f.page]);
        // Long enough for a web clock to unpack and show, and a face to run its intro.
        await sleep(1200);
      }
      await hideMenu(page);
      await sleep(1500);
      rows.push({ pass, seconds: (Date.now() - t0) / 1000, ...(await measure(browser, context, page, pid)) });
      console.log(`  pass ${pass}: ${rows.at(-1).seconds.toFixed(0)} s`);
    }
  } finally {
    await browser.close();
  }
  console.log(
    `\n4. switching faces by the gallery, ${faces.length} faces a pass, measured on ${faces.find((f) => f.page === 'digital_gray_clock')?.page ?? faces[0].page} after each pass (after GC and a memory-pressure signal);` +
      ` after pass 1 nothing grows: heap ±${HEAP_MB} MB, DOM nodes, browser memory (PSS of every process) ±${BROWSER_MB} MB:\n`,
  );
  console.log(
    "  (JS heap: all of it / compiled code / the rest, the app's objects; budgets on the rest, nodes and browser memory, each pass against the one before)",
  );
  console.log(
    '  pass   JS heap MB   code MB   objects MB   DOM nodes   listeners   browser MB   Δ objects   Δ nodes   Δ browser',
  );
  let ok = true;
  const sign = (v, digits) => `${v >= 0 ? '+' : ''}${v.toFixed(digits)}`;
  for (const r of rows) {
    const prev = rows[r.pass - 1];
    const dh = prev ? r.objectsMb - prev.objectsMb : 0;
    const dn = prev ? r.nodes - prev.nodes : 0;
    const db = prev ? r.browserMb - prev.browserMb : 0;
    if (r.pass > 1) ok &&= Math.abs(dh) <= HEAP_MB && dn <= 0 && Math.abs(db) <= BROWSER_MB;
    const cells = [
      String(r.pass).padStart(4),
      r.heapMb.toFixed(2).padStart(10),
      r.codeMb.toFixed(2).padStart(7),
      r.objectsMb.toFixed(2).padStart(10),
      String(r.nodes).padStart(9),
      String(r.listeners).padStart(9),
      r.browserMb.toFixed(0).padStart(10),
      (prev ? sign(dh, 3) : '').padStart(9),
      (prev ? sign(dn, 0) : '').padStart(7),
      (prev ? sign(db, 0) : '').padStart(9),
    ];
    console.log(`  ${cells.join('   ')}`);
  }
  console.log("  by kind of process (PSS MB × processes) and the browser's targets, after each pass:");
  for (const r of rows) {
    const kinds = Object.entries(r.kinds)
      .map(([k, v]) => `${k} ${v.mb.toFixed(0)}×${v.n}`)
      .join(', ');
    const targets = Object.entries(r.targets)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ');
    console.log(`    ${r.pass}: ${kinds}; targets: ${targets}`);
  }
  console.log(`  nothing left behind after pass 1: ${ok ? 'yes' : 'NO'}`);
  return ok;
}
