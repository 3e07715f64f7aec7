// Diagnostic for what switching faces leaves behind: for each face, goes from the gray face to it and back
// several times (by the gallery, as a user does) and prints what each round trip left in the page's renderer
// (PSS of every process, by kind), the JS heap after GC and the live DOM nodes.
//   node bench/diag-switching.mjs [--faces=a,b] [--trips=4] [--nobuild]      (app on PORT+1, default 4406)
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, preview } from 'vite';
import { CONTEXT, launchPinned, ownCores, STORE_FACE } from './app.mjs';
import { APP_FACES } from './faces.mjs';
import { kindOf, processTree } from './procCpu.mjs';
import { pickFace } from './switching.mjs';

/**
 * A bare flag becomes the string 'true' and the options are tested for truthiness, so any
 * non-empty value switches one on: `--nobuild=0` skips the build too.
 */
const opts = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    // Joining the rest again keeps further equals signs in the value: `--a=b=c` gives a → 'b=c'.
    const [k, ...v] = a.replace(/^--/, '').split('=');
    return [k, v.length ? v.join('=') : 'true'];
  }),
);
const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'node_modules/.cache/velmora-app');
const PORT = Number(opts.port ?? 4406);
const TRIPS = Number(opts.trips ?? 4);
const HOME = 'digital_gray_clock';
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

if (!opts.nobuild)
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true },
  });
/**
 * With strictPort a busy port fails the start instead of moving to the next one, which page.goto
 * below would not know about.
 */
const server = await preview({
  configFile: resolve(ROOT, 'vite.config.ts'),
  root: ROOT,
  build: { outDir: OUT },
  preview: { port: PORT, strictPort: true, host: '127.0.0.1' },
});
/**
 * Page id to gallery id, read from the built output, so with --nobuild an earlier build must
 * already be in OUT.
 */
const ids = Object.fromEntries(
  JSON.parse(readFileSync(`${OUT}/assets/json/list_clock.json`, 'utf8')).data.map((r) => [r.page, r.id]),
);
const faces = opts.faces ? opts.faces.split(',') : APP_FACES.map((f) => f.page).filter((p) => p !== HOME);

/**
 * PSS splits each shared page among the processes mapping it, so the sum does not count shared
 * memory several times. A process that ends before it is read is skipped, and a kind with no
 * process has no key, hence the `?? 0` where samples are compared.
 */
function memory(root) {
  const kinds = {};
  for (const pid of processTree(root)) {
    try {
      const kb = Number(/^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
      const k = kindOf(pid);
      kinds[k] = (kinds[k] ?? 0) + kb / 1024;
    } catch {}
  }
  return kinds;
}

const { browser, pid } = await launchPinned(
  resolve(ROOT, 'node_modules/.cache/velmora-bench-run'),
  ownCores().join(','),
);
const context = await browser.newContext(CONTEXT);
// Init scripts run before the page's own, so this has to be registered before the page is opened.
await context.addInitScript(STORE_FACE, HOME);
const page = await context.newPage();
await page.goto(`http://127.0.0.1:${PORT}/`);
await page.locator('[data-testid="clock-face-slot"] [data-face]').first().waitFor();
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');

async function pick(pageId) {
  await pickFace(page, pageId, ids[pageId]);
  await sleep(1200);
}

/**
 * Collects garbage first, so the heap and node figures leave out what is merely waiting to be
 * freed; the pause lets the processes settle before their memory is read.
 */
async function sample() {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(500);
  const m = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value]));
  return { heap: m.JSHeapUsedSize / 1048576, nodes: m.Nodes, mem: memory(pid) };
}

// `--gallery=10` measures 10 openings; a bare `--gallery` is 'true', which Number turns into NaN,
// so 6.
if (opts.gallery) {
  // The gallery alone: opened and closed again, no face changed.
  const open = async () => {
    const gallery = page.getByTestId('theme-page');
    const menu = page.getByTestId('clock-menu');
    // The clock is clicked only while the menu is not shown. A failed click on the button is
    // swallowed, and the next pass looks at the state afresh.
    while (!(await gallery.isVisible())) {
      if ((await menu.getAttribute('data-menu-shown')) !== 'true') await page.getByTestId('playback-clock').click();
      await sleep(200);
      if ((await menu.getAttribute('data-menu-shown')) === 'true')
        await page
          .getByRole('button', { name: '主题', exact: true })
          .click({ timeout: 2000 })
          .catch(() => {});
      await sleep(300);
    }
    await sleep(800);
    await gallery.getByRole('button', { name: '返回' }).click();
    // Until the old gallery has left the DOM, the next opening could take it for the new one.
    await gallery.waitFor({ state: 'detached' });
    await sleep(500);
  };
  // One opening before the first sample keeps one-time loading out of the figures.
  await open();
  const first = await sample();
  const n = Number(opts.gallery) || 6;
  for (let i = 0; i < n; i++) await open();
  const last = await sample();
  const kinds = Object.keys(last.mem).map((k) => `${k} ${((last.mem[k] - (first.mem[k] ?? 0)) / n).toFixed(1)} MB`);
  console.log(
    `gallery opened and closed ${n} times, per opening: heap ${((last.heap - first.heap) / n).toFixed(3)} MB, nodes ${(last.nodes - first.nodes) / n}, ${kinds.join(', ')}`,
  );
  // Empties the list in place so the loop over faces below has nothing to do.
  faces.length = 0;
}
console.log(
  `from ${HOME} to each face and back, ${TRIPS} times; what the last ${TRIPS - 1} round trips left, per trip:`,
);
// The first round trip comes before the baseline, so loading the face for the first time is not
// counted. With 4 trips, 3 lie between the samples: a heap going from 30 to 33 MB prints 1.00.
// TRIPS must be at least 2, as the divisor is TRIPS - 1.
for (const face of faces) {
  await pick(face);
  await pick(HOME);
  const first = await sample();
  for (let i = 1; i < TRIPS; i++) {
    await pick(face);
    await pick(HOME);
  }
  const last = await sample();
  const per = (a, b) => ((b - a) / (TRIPS - 1)).toFixed(2);
  // Changes under 1 MB per trip are dropped: over 3 trips, 300 to 312 MB prints +4 MB, while 40 to
  // 41 MB is left out.
  const kinds = Object.keys(last.mem)
    .map((k) => [k, (last.mem[k] - (first.mem[k] ?? 0)) / (TRIPS - 1)])
    .filter(([, v]) => Math.abs(v) >= 1)
    .map(([k, v]) => `${k} ${v >= 0 ? '+' : ''}${v.toFixed(0)} MB`)
    .join(', ');
  console.log(
    `  ${face.padEnd(26)} heap ${per(first.heap, last.heap)} MB, nodes ${per(first.nodes, last.nodes)}, memory ${kinds || '±0'}`,
  );
}
if (opts.pressure) {
  // What of it is cache: the memory after the browser is told memory is critically short.
  const before = await sample();
  const b = await browser.newBrowserCDPSession();
  // A refused command is only logged, so the second sample is still taken.
  await b.send('Memory.simulatePressureNotification', { level: 'critical' }).catch((e) => console.log(String(e)));
  await cdp.send('Memory.simulatePressureNotification', { level: 'critical' }).catch((e) => console.log(String(e)));
  await sleep(3000);
  const after = await sample();
  console.log(
    `after a critical memory-pressure signal: ${Object.keys(after.mem)
      .map((k) => `${k} ${(after.mem[k] - (before.mem[k] ?? 0)).toFixed(0)} MB`)
      .join(', ')}; renderer now ${after.mem.renderer.toFixed(0)} MB`,
  );
}
await browser.close();
await server.close();
