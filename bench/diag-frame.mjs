// Diagnostic for what the app adds to a web clock: the on-CPU time of every process of one browser showing
// the web clock in the app (stored face, menu hidden) and of one showing the same clock page alone in a tab,
// one after the other on the same cores, with each renderer listed on its own. Variants try out a change
// without a build: --css styles the app's document, --frameCss every frame's document.
//   node bench/diag-frame.mjs --face=h5_threeRing_clock --archive=clockThreeRing [--secs=20] [--runs=2]
//        [--css='[data-testid=burn-in-drift]{will-change:auto}'] [--frameCss=...] [--alone=0] [--app=0]
//        [--port=4405]   (servers of a running or earlier `npm run bench` with its --appOut/--benchOut)
import { resolve } from 'node:path';
import { preview } from 'vite';
import { CONTEXT, launchPinned, ownCores, STORE_FACE } from './app.mjs';
import { cpuBetween, sampleTree } from './procCpu.mjs';

const opts = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, ...v] = a.replace(/^--/, '').split('=');
    return [k, v.length ? v.join('=') : 'true'];
  }),
);
const ROOT = resolve(import.meta.dirname, '..');
const PORT = Number(opts.port ?? 4455);
const face = opts.face ?? 'h5_threeRing_clock';
const archive = opts.archive ?? 'clockThreeRing';
const secs = Number(opts.secs ?? 20);
const runs = Number(opts.runs ?? 2);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

let servers = [];
if (!opts.running) {
  servers = [
    await preview({
      configFile: resolve(ROOT, 'bench/vite.config.ts'),
      build: { outDir: resolve(opts.benchOut ?? resolve(ROOT, 'node_modules/.cache/velmora-bench')) },
      preview: { port: PORT, strictPort: true },
    }),
    await preview({
      configFile: resolve(ROOT, 'vite.config.ts'),
      root: ROOT,
      build: { outDir: resolve(opts.appOut ?? resolve(ROOT, 'node_modules/.cache/velmora-app')) },
      preview: { port: PORT + 1, strictPort: true, host: '127.0.0.1' },
    }),
  ];
}

async function measure(label, url, app) {
  const { browser, pid } = await launchPinned(
    resolve(ROOT, 'node_modules/.cache/velmora-bench-run/diag-frame'),
    opts.cores ?? ownCores().join(','),
  );
  try {
    const context = await browser.newContext(CONTEXT);
    if (app) await context.addInitScript(STORE_FACE, face);
    const page = await context.newPage();
    await page.goto(url);
    if (app) {
      await page.locator(`[data-face="${face}"]`).first().waitFor();
      await sleep(1500);
      const menu = page.getByTestId('clock-menu');
      if ((await menu.getAttribute('data-menu-shown')) === 'true') await page.getByTestId('playback-clock').click();
      if (opts.css) await page.addStyleTag({ content: opts.css });
    }
    await sleep(4000);
    if (opts.frameCss) for (const f of page.frames()) await f.addStyleTag({ content: opts.frameCss }).catch(() => {});
    await sleep(2000);
    const a = sampleTree(pid);
    await sleep(secs * 1000);
    const b = sampleTree(pid);
    const cpu = cpuBetween(a, b);
    const each = [...b.procs]
      .map(([p, v]) => [v.kind, (v.ms - (a.procs.get(p)?.ms ?? 0)) / cpu.seconds])
      .filter(([, v]) => v > 0.2)
      .sort((x, y) => y[1] - x[1])
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join(', ');
    console.log(`${label.padEnd(10)} ${cpu.msPerS.toFixed(1).padStart(6)} ms/s: ${each}`);
    return cpu.msPerS;
  } finally {
    await browser.close();
  }
}

const sums = { app: [], alone: [] };
for (let i = 0; i < runs; i++) {
  if (opts.alone !== '0')
    sums.alone.push(await measure('alone', `http://127.0.0.1:${PORT}/h5alone/${archive}/index.html`, false));
  if (opts.app !== '0') sums.app.push(await measure('app', `http://127.0.0.1:${PORT + 1}/`, true));
}
const med = (l) => [...l].sort((x, y) => x - y)[Math.floor(l.length / 2)];
if (sums.app.length && sums.alone.length)
  console.log(
    `median app ${med(sums.app).toFixed(1)} / alone ${med(sums.alone).toFixed(1)} = ${(med(sums.app) / med(sums.alone)).toFixed(2)}×`,
  );
for (const s of servers) await s.close();
