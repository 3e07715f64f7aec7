// Diagnostic for what the alarms, countdowns and stopwatch do over an idle face: traces the face page without
// and with them (`tools=1`) side by side and prints, per page, the main thread's events by kind (count and
// ms) and the functions called from timers and frames, so whatever runs only with the tools stands out.
// With --app, the app's production build instead, the tools set up as the bench's A/B does (bench/toolsAB.mjs).
//   node bench/diag-tools.mjs [--secs=30] [--port=4455] [--app]   (the builds of an earlier `npm run bench`)
import { resolve } from 'node:path';
import { preview } from 'vite';
import { CONTEXT, launchPinned, ownCores } from './app.mjs';
import { openApp } from './toolsAB.mjs';

const opts = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, ...v] = a.replace(/^--/, '').split('=');
    return [k, v.length ? v.join('=') : 'true'];
  }),
);
const ROOT = resolve(import.meta.dirname, '..');
const PORT = Number(opts.port ?? 4455);
const secs = Number(opts.secs ?? 30);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const bench = await preview({
  configFile: resolve(ROOT, 'bench/vite.config.ts'),
  preview: { port: PORT, strictPort: true },
});
const appServer = opts.app
  ? await preview({
      configFile: resolve(ROOT, 'vite.config.ts'),
      root: ROOT,
      build: { outDir: resolve(ROOT, 'node_modules/.cache/velmora-app') },
      preview: { port: PORT + 1, strictPort: true, host: '127.0.0.1' },
    })
  : undefined;

async function trace(withTools) {
  const { browser } = await launchPinned(
    resolve(ROOT, 'node_modules/.cache/velmora-bench-run/diag-tools'),
    ownCores().join(','),
  );
  try {
    let page;
    if (appServer) ({ page } = await openApp(browser, { appBase: `http://127.0.0.1:${PORT + 1}`, withTools }));
    else {
      page = await (await browser.newContext(CONTEXT)).newPage();
      await page.goto(`http://127.0.0.1:${PORT}/face.html?face=digital_flip_clock${withTools ? '&tools=1' : ''}`);
      await page.locator('[data-face="digital_flip_clock"]').first().waitFor();
    }
    await sleep(5000);
    const tracer = await browser.newBrowserCDPSession();
    const complete = new Promise((r) => tracer.once('Tracing.tracingComplete', r));
    await tracer.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline', 'v8', 'v8.execute', 'blink', '__metadata'] },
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
    const t = JSON.parse(chunks.join(''));
    return Array.isArray(t) ? t : t.traceEvents;
  } finally {
    await browser.close();
  }
}

/** The renderer main thread's complete events by name, and the JS entry points (timer, frame, callback). */
function summary(events) {
  const main = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const byName = new Map();
  const entries = new Map();
  for (const e of events) {
    if (!main.has(`${e.pid}:${e.tid}`) || e.ph !== 'X') continue;
    const ms = (e.tdur ?? e.dur ?? 0) / 1000;
    const n = byName.get(e.name) ?? { count: 0, ms: 0 };
    n.count++;
    n.ms += ms;
    byName.set(e.name, n);
    if (e.name === 'FunctionCall' || e.name === 'TimerFire' || e.name === 'FireAnimationFrame') {
      const d = e.args?.data ?? {};
      const key = `${e.name} ${d.functionName ?? ''} ${String(d.url ?? '')
        .split('/')
        .pop()}:${d.lineNumber ?? ''}:${d.columnNumber ?? ''}`;
      const x = entries.get(key) ?? { count: 0, ms: 0 };
      x.count++;
      x.ms += ms;
      entries.set(key, x);
    }
  }
  // What each forced style and layout ran inside (the innermost enclosing event of another kind).
  const forced = new Map();
  const onMain = events.filter((e) => main.has(`${e.pid}:${e.tid}`) && e.ph === 'X').sort((x, y) => x.ts - y.ts);
  const open = [];
  for (const e of onMain) {
    while (open.length && open.at(-1).ts + (open.at(-1).dur ?? 0) <= e.ts) open.pop();
    if (e.name === 'Document::UpdateStyleAndLayout') {
      const outer = [...open]
        .reverse()
        .filter((o) => !/StyleAndLayout|UpdateTime/.test(o.name))
        .slice(0, 3);
      const key = outer
        .map(
          (o) =>
            `${o.name}${o.args?.data?.functionName ? ` ${o.args.data.functionName}` : ''}${o.args?.data?.url ? ` ${String(o.args.data.url).split('/').pop()}:${o.args.data.lineNumber}:${o.args.data.columnNumber}` : ''}`,
        )
        .join(' < ');
      const x = forced.get(key) ?? { count: 0, ms: 0 };
      x.count++;
      x.ms += (e.tdur ?? e.dur ?? 0) / 1000;
      forced.set(key, x);
    }
    open.push(e);
  }
  return { byName, entries, forced };
}

const [plain, tools] = await Promise.all([trace(false), trace(true)]);
const a = summary(plain);
const b = summary(tools);
const show = (title, ma, mb) => {
  console.log(`\n${title} (per ${secs} s: without / with the tools)`);
  const keys = [...new Set([...ma.keys(), ...mb.keys()])];
  const rows = keys
    .map((k) => ({ k, a: ma.get(k) ?? { count: 0, ms: 0 }, b: mb.get(k) ?? { count: 0, ms: 0 } }))
    .filter((r) => r.a.count !== r.b.count || Math.abs(r.a.ms - r.b.ms) > 0.5)
    .sort((x, y) => y.b.ms - y.a.ms - (x.b.ms - x.a.ms));
  for (const r of rows.slice(0, 40))
    console.log(
      `  ${r.k.padEnd(70)} ${String(r.a.count).padStart(6)} ${r.a.ms.toFixed(1).padStart(8)} ms | ${String(r.b.count).padStart(6)} ${r.b.ms.toFixed(1).padStart(8)} ms`,
    );
};
show('main-thread events', a.byName, b.byName);
show('JS entry points', a.entries, b.entries);
show('forced style and layout, inside', a.forced, b.forced);
await bench.close();
await appServer?.close();
