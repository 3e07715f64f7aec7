// A web clock's first unpack after the browser starts, over many cold starts: each opening gets a browser
// of its own (fresh profile), so every figure is the slow case the bench sees once per run.
//
//   node bench/unpack-cold.mjs --faces=h5_flip_clock,h5_bridge_clock --runs=5 --port=5433
//   node bench/unpack-cold.mjs --refs=0      no reference pages open beside the face (the bench opens two)
//   node bench/unpack-cold.mjs --dirs=/tmp/a,/tmp/b   built bench pages of two versions (served on --port and the
//                                            next ports), opened in turn, for a comparison under one load
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { CHROMIUM_FLAGS, chromiumPath } from '../tools/chromium.mjs';

const opts = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, ...v] = a.replace(/^--/, '').split('=');
    return [k, v.length ? v.join('=') : 'true'];
  }),
);
const FACES = (
  opts.faces ?? 'h5_flip_clock,h5_bridge_clock,h5_analog_clock,h5_threeRing_clock,h5_animated_clock'
).split(',');
const RUNS = Number(opts.runs ?? 5);
const PORT = Number(opts.port ?? process.env.BENCH_PORT ?? 4405);
const REFS = opts.refs === '0' ? [] : ['/ref-text.html', '/ref-card.html'];
const CONTEXT = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 3, locale: 'zh-CN' };

/** Opens `face` in a fresh browser (beside the references, as the bench does) and reads its unpack line. */
async function coldUnpack(base, faceId) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  try {
    // As the bench opens its pages: each in a context of its own, read through a CDP session.
    const open = async (path) => {
      const context = await browser.newContext(CONTEXT);
      const page = await context.newPage();
      if (path) await page.goto(base + path);
      return { context, page };
    };
    const measured = async ({ context, page }) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    };
    for (const path of REFS) await measured(await open(path));
    const face = await open();
    const page = face.page;
    const unpacked = new Promise((resolve) =>
      page.on('console', (m) => {
        const hit = / => unpacked \S+ in ([\d.]+) ms$/.exec(m.text());
        if (hit) resolve(Number(hit[1]));
      }),
    );
    await page.goto(`${base}/face.html?face=${faceId}`);
    await measured(face);
    return await Promise.race([unpacked, new Promise((r) => setTimeout(() => r(Number.NaN), 10_000))]);
  } finally {
    await browser.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  const dirs = opts.dirs?.split(',') ?? [undefined];
  if (!opts.dirs && opts.build !== '0') await build({ configFile: 'bench/vite.config.ts', logLevel: 'warn' });
  const servers = [];
  for (const [i, outDir] of dirs.entries()) {
    servers.push(
      await preview({
        configFile: 'bench/vite.config.ts',
        ...(outDir ? { build: { outDir } } : {}),
        preview: { port: PORT + i, strictPort: true },
      }),
    );
  }
  const rows = FACES.flatMap((face) => dirs.map((dir, v) => ({ face, v, label: dir ? `${face} ${dir}` : face })));
  const figures = new Map(rows.map((r) => [r.label, []]));
  const load = () =>
    loadavg()
      .map((l) => l.toFixed(2))
      .join(' ');
  const loadBefore = load();
  try {
    // Round-robin, so a change of load over the run falls on every face (and version) alike.
    for (let i = 0; i < RUNS; i++) {
      for (const { face, v, label } of rows) {
        figures.get(label).push(await coldUnpack(`http://127.0.0.1:${PORT + v}`, face));
      }
    }
  } finally {
    for (const s of servers) await s.close();
  }
  console.log(`\nfirst unpack after a browser start, ms (${RUNS} cold starts each; load ${loadBefore} → ${load()}):`);
  for (const [face, ms] of figures) {
    const max = Math.max(...ms);
    console.log(
      `  ${face.padEnd(rows.length > FACES.length ? 34 : 20)} median ${median(ms).toFixed(1).padStart(6)}  max ${max.toFixed(1).padStart(6)}   ${ms.map((m) => m.toFixed(1)).join(' ')}`,
    );
  }
}

await main();
