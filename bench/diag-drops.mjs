// Diagnostic for dropped frames: traces one face's throttled window (its intro, and a minute change
// --changeIn seconds in) beside the references, then lists every dropped frame with the other pages'
// drops at that moment and the long tasks overlapping it (main, compositor and raster threads, and the
// browser's display compositor, with wall/CPU time), and the display compositor's CPU per frame.
//   node bench/diag-drops.mjs --face=<page id> [--rate=4] [--secs=10] [--refs=0] [--quiet]
//                             [--path=/ref-card.html | --app=http://127.0.0.1:4406/ --settle=5000] [--out=trace.json] [--in=trace.json] [--nobuild]
// It also names each page's render surfaces (offscreen passes) and the display compositor's CPU per pass.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { CHROMIUM_FLAGS, chromiumPath } from '../tools/chromium.mjs';
import { CONTEXT, MINUTE_CHANGE, SHIFT_DATE, STORE_FACE } from './app.mjs';

const opts = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, ...v] = a.replace(/^--/, '').split('=');
    return [k, v.length ? v.join('=') : 'true'];
  }),
);
const PORT = Number(process.env.BENCH_PORT ?? 4405);
const face = opts.face ?? 'digital_lightISO_clock';
const rate = Number(opts.rate ?? 4);
const secs = Number(opts.secs ?? 10);
const changeIn = Number(opts.changeIn ?? 4);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
let events = [];
let pages = [];
if (opts.in) {
  events = JSON.parse(readFileSync(opts.in, 'utf8')).traceEvents;
  pages = ['a', 'c', 'face'].map((key) => ({ key }));
} else {
  const outDir = opts.outDir ? { build: { outDir: opts.outDir } } : {};
  if (!opts.nobuild) await build({ configFile: 'bench/vite.config.ts', logLevel: 'warn', ...outDir });
  const server = await preview({
    configFile: 'bench/vite.config.ts',
    preview: { port: PORT, strictPort: true },
    ...outDir,
  });
  const base = `http://127.0.0.1:${PORT}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_FLAGS, ...(opts.flags ? opts.flags.split(' ') : [])],
  });
  const at = Date.parse('2026-12-16T10:00:00+08:00') - changeIn * 1000;

  const refs =
    opts.refs === '0'
      ? []
      : [
          ['a', '/ref-text.html'],
          ['c', '/ref-card.html'],
        ];
  const facePath = opts.path ?? `/face.html?face=${face}&at=${at}${opts.query ? `&${opts.query}` : ''}`;
  let appOpenedAt;
  for (const [key, path] of [...refs, ['face', facePath]]) {
    const context = await browser.newContext(CONTEXT);
    // --app=<url>: the face inside the app there (stored, menu hidden) instead of alone, its minute change
    // --changeIn seconds after the settle (--settle ms, counted from the page's opening).
    const inApp = key === 'face' && opts.app;
    if (inApp) await context.addInitScript(STORE_FACE, face);
    const page = await context.newPage();
    if (inApp) {
      appOpenedAt = Date.now();
      await page.addInitScript(SHIFT_DATE, MINUTE_CHANGE - (appOpenedAt + Number(opts.settle ?? 0) + changeIn * 1000));
      await page.goto(opts.app);
      await page.locator(`[data-testid="clock-face-slot"] [data-face="${face}"]`).first().waitFor();
      await sleep(1500);
      if ((await page.getByTestId('clock-menu').getAttribute('data-menu-shown')) === 'true')
        await page.getByTestId('playback-clock').click();
    } else await page.goto(base + path);
    const cdp = await context.newCDPSession(page);
    pages.push({ key, page, cdp });
  }
  await sleep(Math.max(0, (appOpenedAt ?? Date.now()) + Number(opts.settle ?? 0) - Date.now()));
  for (const p of pages) await p.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const tracer = await browser.newBrowserCDPSession();

  tracer.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const traced = new Promise((r) => tracer.once('Tracing.tracingComplete', r));
  await tracer.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'disabled-by-default-devtools.timeline.frame',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'toplevel',
        'cc',
        'viz',
        'benchmark',
        'disabled-by-default-cc.debug.scheduler.frames',
        '__metadata',
        ...(opts.quads ? ['disabled-by-default-viz.quads'] : []),
      ],
    },
    transferMode: 'ReportEvents',
  });
  for (const p of pages) await p.page.evaluate((m) => performance.mark(m), `diag:${p.key}`);
  await sleep(secs * 1000);
  await tracer.send('Tracing.end');
  await traced;
  for (const p of pages) await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await browser.close();
  await server.close();
  if (opts.out) writeFileSync(opts.out, JSON.stringify({ traceEvents: events }));
}
const pidOf = Object.fromEntries(pages.map((p) => [p.key, events.find((e) => e.name === `diag:${p.key}`)?.pid]));
const threadName = new Map();
for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threadName.set(`${e.pid}:${e.tid}`, e.args.name);
const t0 = events.reduce((m, e) => (e.ts > 0 && e.ts < m ? e.ts : m), Infinity);
const ms = (ts) => ((ts - t0) / 1000).toFixed(1);
// PipelineReporter b/e pairs by id.
function reports(pid) {
  const open = new Map();
  const out = [];
  for (const e of events) {
    if (e.pid !== pid || e.name !== 'PipelineReporter') continue;
    if (e.ph === 'b') open.set(e.id2?.local ?? e.id, e);
    else if (e.ph === 'e') {
      const b = open.get(e.id2?.local ?? e.id);
      if (b) out.push({ b, end: e.ts });
    }
  }
  return out;
}
const stagesOf = (pid, b, end) =>
  events
    .filter(
      (e) =>
        e.pid === pid &&
        e.ph === 'b' &&
        e.ts >= b.ts &&
        e.ts < end &&
        e.name !== 'PipelineReporter' &&
        (e.id2?.local ?? e.id) === (b.id2?.local ?? b.id),
    )
    .map((e) => e.name);
const tasks = events.filter(
  (e) =>
    e.ph === 'X' &&
    e.dur > 2000 &&
    (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask' || e.name === 'ThreadPool_RunTask'),
);
const vizPids = new Set(
  [...threadName].filter(([, n]) => n === 'VizCompositorThread').map(([k]) => Number(k.split(':')[0])),
);
const summary = {};
for (const [key, pid] of Object.entries(pidOf)) {
  const rs = reports(pid);
  const st = (s) => rs.filter((r) => (r.b.args?.chrome_frame_reporter ?? r.b.args?.frame_reporter)?.state === s).length;
  const dropped = rs.filter((r) => {
    const f = r.b.args?.chrome_frame_reporter ?? r.b.args?.frame_reporter;
    return f?.state === 'STATE_DROPPED' && f.affects_smoothness !== false;
  });
  summary[key] = {
    presented: st('STATE_PRESENTED_ALL'),
    partial: st('STATE_PRESENTED_PARTIAL'),
    dropped: dropped.length,
  };
  if (opts.quiet) continue;
  console.log(`\n== ${key} (pid ${pid}): ${JSON.stringify(summary[key])}`);
  for (const r of dropped) {
    const f = r.b.args.chrome_frame_reporter ?? r.b.args.frame_reporter;
    const lo = r.b.ts - 4000;
    const hi = r.end + 4000;
    const others = Object.entries(pidOf)
      .filter(([k]) => k !== key)
      .map(
        ([k, op]) =>
          `${k}:${
            reports(op).filter((o) => {
              const of = o.b.args?.chrome_frame_reporter ?? o.b.args?.frame_reporter;
              return of?.state === 'STATE_DROPPED' && of.affects_smoothness !== false && o.b.ts < hi && o.end > lo;
            }).length
          }`,
      )
      .join(' ');
    const busy = tasks
      .filter((t) => (t.pid === pid || vizPids.has(t.pid)) && t.ts < r.end && t.ts + t.dur > r.b.ts - 16000)
      .filter((t) => t.name !== 'RunTask')
      .map(
        (t) =>
          `${t.pid === pid ? '' : 'viz.'}${threadName.get(`${t.pid}:${t.tid}`) ?? t.tid}@${ms(t.ts)}+${(t.dur / 1000).toFixed(1)}/${((t.tdur ?? 0) / 1000).toFixed(1)}cpu`,
      );
    console.log(
      `  ${ms(r.b.ts)} ms +${((r.end - r.b.ts) / 1000).toFixed(1)} ${f.frame_type ?? ''} main=${f.has_main_animation} | others dropped ${others} | stages ${[...new Set(stagesOf(pid, r.b, r.end))].join(',')} | busy ${busy.join(' ')}`,
    );
  }
}
console.log(JSON.stringify(summary));

// The display compositor draws every page's frames on one thread: its CPU per frame is what a face
// costs there, whatever else the machine runs (wall time also holds the waits for a core).
const draws = events.filter((e) => e.name === 'Display::DrawAndSwap' && e.ph === 'X' && e.tdur !== undefined);
// Without draws the percentile index would be -1 and toFixed would throw.
if (draws.length) {
  const cpu = draws.map((e) => e.tdur / 1000).sort((x, y) => x - y);
  const wall = draws.map((e) => e.dur / 1000).sort((x, y) => x - y);
  // Expects a sorted, non-empty array. With 200 draws, 0.95 picks index 190, and 1 gives 200,
  // which is clamped to 199, the maximum.
  const q = (a, p) => a[Math.min(a.length - 1, Math.floor(a.length * p))].toFixed(1);
  console.log(
    `display compositor: ${draws.length} draws, CPU per draw p50 ${q(cpu, 0.5)} p95 ${q(cpu, 0.95)} max ${q(cpu, 1)} ms;` +
      ` wall p50 ${q(wall, 0.5)} p95 ${q(wall, 0.95)} max ${q(wall, 1)} ms`,
  );
}

// Offscreen passes: a page's render surfaces other than its root, and why. Each one has every frame
// draw its changed contents once more and resample them into the page.
for (const [key, pid] of Object.entries(pidOf)) {
  // A page missing from the trace is skipped, as it would otherwise be reported as having no extra
  // surfaces.
  if (pid === undefined) continue;
  const reasons = new Set();
  for (const e of events)
    if (e.pid === pid && e.name === 'RenderSurfaceReasonCount')
      for (const r of Object.keys(e.args ?? {})) if (r !== 'total' && r !== 'root') reasons.add(r);
  console.log(`${key}: render surfaces besides the root: ${reasons.size ? [...reasons].join(', ') : 'none'}`);
}
const passes = {};
for (const e of events)
  if (e.name === 'DirectRenderer::DrawRenderPass' && e.ph === 'X') {
    passes[e.args?.id] ??= { draws: 0, cpu: 0 };
    const p = passes[e.args?.id];
    p.draws++;
    p.cpu += (e.tdur ?? 0) / 1000;
  }
/**
 * Passes averaging under 0.05 ms of CPU are left out: 600 draws costing 24 ms in total average
 * 0.04 and are not printed.
 */
const costly = Object.entries(passes).filter(([, p]) => p.cpu / p.draws >= 0.05);
if (costly.length)
  console.log(
    `display compositor per render pass (every page's): ${costly
      .map(([id, p]) => `pass ${id} ${p.draws} draws, CPU ${(p.cpu / p.draws).toFixed(2)} ms each`)
      .join('; ')}`,
  );
