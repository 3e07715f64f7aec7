// Diagnostic for what a face costs the compositor in the app and alone: traces 10 s of each (the app with the face
// stored and the menu hidden; the bench's face page) and prints the render surfaces (offscreen passes) of the page
// besides its root with their reasons, the display compositor's draws and CPU per draw, and the costliest passes.
//   node bench/diag-app.mjs --face=<page id> [--secs=10] [--archive=clockThreeRing | --path=/page.html] [--app=0] [--appOut=…] [--benchOut=…]   (servers of a running or earlier `npm run bench`: --port)
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, preview } from 'vite';
import { CONTEXT, launchPinned, ownCores, STORE_FACE } from './app.mjs';

const opts = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, ...v] = a.replace(/^--/, '').split('=');
    return [k, v.length ? v.join('=') : 'true'];
  }),
);
const ROOT = resolve(import.meta.dirname, '..');
const PORT = Number(opts.port ?? 4435);
const face = opts.face ?? 'digital_flip_clock';
const secs = Number(opts.secs ?? 10);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const app = await preview({
  configFile: resolve(ROOT, 'vite.config.ts'),
  root: ROOT,
  build: { outDir: resolve(ROOT, opts.appOut ?? 'node_modules/.cache/velmora-app') },
  preview: { port: PORT + 1, strictPort: true, host: '127.0.0.1' },
});
// --build: the face pages built anew into a folder of their own (a running bench keeps its own build).
const benchOut = opts.build ? resolve(ROOT, 'node_modules/.cache/velmora-bench-diag') : undefined;
if (benchOut)
  await build({ configFile: resolve(ROOT, 'bench/vite.config.ts'), logLevel: 'warn', build: { outDir: benchOut } });
const bench = await preview({
  configFile: resolve(ROOT, 'bench/vite.config.ts'),
  ...(benchOut || opts.benchOut ? { build: { outDir: benchOut ?? resolve(opts.benchOut) } } : {}),
  preview: { port: PORT, strictPort: true },
});

async function trace(label, url, store) {
  const { browser } = await launchPinned(
    resolve(ROOT, 'node_modules/.cache/velmora-bench-run/diag'),
    ownCores().join(','),
  );
  const context = await browser.newContext(CONTEXT);
  if (store) await context.addInitScript(STORE_FACE, face);
  const page = await context.newPage();
  await page.goto(url);
  if (store || !(opts.archive || opts.path)) await page.locator(`[data-face="${face}"]`).first().waitFor();
  if (store) {
    const menu = page.getByTestId('clock-menu');
    await sleep(1000);
    if ((await menu.getAttribute('data-menu-shown')) === 'true') await page.getByTestId('playback-clock').click();
    // --css: a variant of the app's styles to try without a build.
    if (opts.css) await page.addStyleTag({ content: opts.css });
    // --js: a script to run in the app's page first (e.g. to move the face's frame elsewhere).
    if (opts.js) console.log('js:', await page.evaluate(opts.js));
    // --frameCss: the same inside every frame of the page (a web clock's host and clock documents).
    if (opts.frameCss) {
      await sleep(1500);
      for (const f of page.frames().slice(1)) await f.addStyleTag({ content: opts.frameCss }).catch(() => {});
    }
  }
  await sleep(3000);
  const tracer = await browser.newBrowserCDPSession();
  const complete = new Promise((r) => tracer.once('Tracing.tracingComplete', r));
  await tracer.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'cc',
        'viz',
        ...(opts.categories ? opts.categories.split(',') : []),
        'disabled-by-default-devtools.timeline.frame',
        'toplevel',
        '__metadata',
      ],
    },
    transferMode: 'ReturnAsStream',
  });
  await sleep(secs * 1000);
  await tracer.send('Tracing.end');
  const { stream } = await complete;
  const chunks = [];
  for (;;) {
    const r = await tracer.send('IO.read', { handle: stream, size: 1 << 22 });
    chunks.push(r.base64Encoded ? Buffer.from(r.data, 'base64').toString('utf8') : r.data);
    if (r.eof) break;
  }
  await browser.close();
  if (opts.out) writeFileSync(`${opts.out}-${label.replace(/\W+/g, '_')}.json`, chunks.join(''));
  const parsed = JSON.parse(chunks.join(''));
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const reasons = {};
  for (const e of events)
    if (e.name === 'RenderSurfaceReasonCount')
      for (const [r, n] of Object.entries(e.args ?? {}))
        if (r !== 'total' && r !== 'root') reasons[r] = Math.max(reasons[r] ?? 0, n);
  const draws = events.filter((e) => e.name === 'DirectRenderer::DrawFrame' && e.ph === 'X');
  const cpu = draws.map((e) => (e.tdur ?? 0) / 1000).sort((a, b) => a - b);
  const q = (p) => (cpu.length ? cpu[Math.min(cpu.length - 1, Math.floor(cpu.length * p))].toFixed(2) : '—');
  const passes = {};
  for (const e of events)
    if (e.name === 'DirectRenderer::DrawRenderPass' && e.ph === 'X') {
      passes[e.args?.id] ??= { draws: 0, cpu: 0 };
      passes[e.args?.id].draws++;
      passes[e.args?.id].cpu += (e.tdur ?? 0) / 1000;
    }
  const total = cpu.reduce((s, v) => s + v, 0);
  console.log(
    `${label}: ${draws.length} display-compositor draws in ${secs} s, CPU per draw p50 ${q(0.5)} p95 ${q(0.95)} ms, ${(total / secs).toFixed(1)} ms/s;` +
      ` render surfaces besides the root: ${
        Object.entries(reasons)
          .map(([r, n]) => `${r} ×${n}`)
          .join(', ') || 'none'
      };` +
      ` passes: ${Object.entries(passes)
        .map(([id, p]) => `${id}: ${p.draws}× ${(p.cpu / p.draws).toFixed(2)} ms`)
        .join('; ')}`,
  );
}

if (!opts.build && opts.app !== '0') await trace('in the app', `http://127.0.0.1:${PORT + 1}/`, true);
// --archive: the web clock's own page alone in a tab (as `npm run bench` unpacks it) instead of the face page.
await trace(
  `alone${opts.path ? ` ${opts.path}` : opts.archive ? ` in a tab` : opts.query ? ` (${opts.query})` : ''}`,
  opts.archive || opts.path
    ? `http://127.0.0.1:${PORT}${opts.path ?? `/h5alone/${opts.archive}/index.html`}`
    : `http://127.0.0.1:${PORT}/face.html?face=${face}${opts.query ? `&${opts.query}` : ''}`,
  false,
);
await app.close();
await bench.close();
