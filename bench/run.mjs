// Benchmark of the flip face against two bare reference pages, side by side in one headless Chromium:
// (a) a text clock updated once a second, (c) one card flipped once a second by a CSS rotateX transition.
// Reads main-thread CPU (Performance.getMetrics, thread ticks), frame timing (PipelineReporter trace
// events) and the heap after GC, and prints every figure as a ratio to (c) and to (a).
//
//   npm run bench                          20 s, the plain flip face
//   npm run bench -- --duration=600        the 10-minute heap run
//   npm run bench -- --face=digital_cat_clock --warmup=5
//   npm run bench -- --soak=0               skip the fast-forwarded heap soak (default 24 h)
//
// The heap soak runs the face on a faked page clock: a day to let every digit face be drawn once,
// then --soak more hours; the heap after GC must not grow between the two readings.
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { CHROMIUM_FLAGS, chromiumPath } from '../tools/chromium.mjs';

const opts = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, ...v] = a.replace(/^--/, '').split('=');
    return [k, v.length ? v.join('=') : 'true'];
  }),
);
const DURATION_S = Number(opts.duration ?? 20);
// Long enough for every seconds digit to have been drawn once, as on a clock that has run a while.
const WARMUP_S = Number(opts.warmup ?? 12);
const FACE = opts.face ?? 'digital_flip_clock';
/** Extra face settings, e.g. --query=sec=0&h12=1. */
const QUERY = opts.query ? `&${opts.query}` : '';
const PORT = Number(opts.port ?? process.env.BENCH_PORT ?? 4405);
const CONFIG = 'bench/vite.config.ts';
const SOAK_H = Number(opts.soak ?? 24);
/** Heap growth after GC below this is measurement noise, not a leak. */
const HEAP_TOLERANCE = Number(opts.heapTolerance ?? 256 * 1024);

const PAGES = [
  { key: 'a', name: '(a) text clock', path: '/ref-text.html' },
  { key: 'c', name: '(c) one flip card', path: '/ref-card.html' },
  { key: 'face', name: `face ${FACE}`, path: `/face.html?face=${encodeURIComponent(FACE)}${QUERY}` },
];

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes, listeners: m.JSEventListeners };
}

function percentile(values, p) {
  if (values.length === 0) return 0;
  const s = [...values].sort((x, y) => x - y);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

/** Frames per renderer process from the compositor's frame reports. */
function frameStats(events, pid) {
  const reports = events.filter((e) => e.pid === pid && e.name === 'PipelineReporter' && e.ph === 'b');
  let presented = 0;
  let dropped = 0;
  let partial = 0;
  const times = [];
  for (const e of reports) {
    const state = e.args?.frame_reporter?.state ?? e.args?.chrome_frame_reporter?.state;
    if (state === 'STATE_PRESENTED_ALL') {
      presented++;
      times.push(e.ts);
    } else if (state === 'STATE_PRESENTED_PARTIAL') {
      partial++;
      times.push(e.ts);
    } else if (state === 'STATE_DROPPED') dropped++;
  }
  times.sort((x, y) => x - y);
  const gaps = [];
  for (let i = 1; i < times.length; i++) gaps.push((times[i] - times[i - 1]) / 1000);
  // Frames come only while something moves; a gap below 100 ms is inside an animation.
  const inAnimation = gaps.filter((g) => g < 100);
  return {
    presented,
    dropped,
    partial,
    p95: percentile(inAnimation, 95),
    max: inAnimation.length ? Math.max(...inAnimation) : 0,
  };
}

/** Runs the face for hours of page time in seconds of real time and reads the heap after GC. */
async function soak(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-12-16T09:59:30') });
  await page.goto(`${base}/face.html?face=${encodeURIComponent(FACE)}${QUERY}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const hours = async (n) => {
    for (let i = 0; i < n; i++) await page.clock.runFor(3_600_000);
  };
  await hours(24);
  const filled = await heap(cdp);
  await hours(SOAK_H);
  const after = await heap(cdp);
  await context.close();
  return { filled, after, growth: after.heap - filled.heap, nodes: after.nodes - filled.nodes };
}

const ratio = (x, ref) => (ref > 0 ? `${(x / ref).toFixed(2)}×` : '—');
const ms = (s) => `${(s * 1000).toFixed(1)} ms`;
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;

async function main() {
  console.log('building bench pages…');
  await build({ configFile: CONFIG, logLevel: 'warn' });
  const server = await preview({ configFile: CONFIG, preview: { port: PORT, strictPort: true } });
  const base = `http://127.0.0.1:${PORT}`;
  // Playwright starts the browser on a fresh temporary profile of its own.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
  });
  try {
    const pages = [];
    // One context each, so every page has its own renderer process and main thread.
    for (const spec of PAGES) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 3,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      const page = await context.newPage();
      await page.goto(base + spec.path);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
      pages.push({ ...spec, page, cdp });
    }
    console.log(`warming up ${WARMUP_S} s, then measuring ${DURATION_S} s side by side…`);
    await sleep(WARMUP_S * 1000);

    if (opts.verbose) {
      for (let i = 0; i < 3; i++) {
        console.log(
          await pages[2].page.evaluate(
            () =>
              [...document.querySelectorAll('[data-flip-panel]')]
                .map((p) => `${p.getAttribute('data-flip-panel')}:${p.getAttribute('data-shown')}`)
                .join(' ') +
              ' ' +
              document.querySelector('[role=img]')?.getAttribute('aria-label'),
          ),
        );
        await sleep(300);
      }
      for (const p of pages)
        console.log(
          p.key,
          await p.page.evaluate(() =>
            document
              .getAnimations()
              .map(
                (a) =>
                  `${a.playState}:${a.constructor.name}:${a.effect?.target?.tagName}:${a.effect?.target?.getAttribute('data-part')}`,
              ),
          ),
        );
    }
    const tracer = await browser.newBrowserCDPSession();
    const events = [];
    tracer.on('Tracing.dataCollected', (e) => events.push(...e.value));
    const traced = new Promise((r) => tracer.once('Tracing.tracingComplete', r));
    await tracer.send('Tracing.start', {
      traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline.frame', 'blink.user_timing'] },
      transferMode: 'ReportEvents',
    });

    for (const p of pages) {
      p.heapStart = await heap(p.cdp);
      await p.page.evaluate((k) => performance.mark(`bench:${k}`), p.key);
    }
    for (const p of pages) p.start = await metrics(p.cdp);
    const samples = [];
    const t0 = Date.now();
    while (Date.now() - t0 < DURATION_S * 1000) {
      await sleep(Math.min(60_000, DURATION_S * 1000 - (Date.now() - t0)));
      if (DURATION_S >= 120) {
        const row = [];
        for (const p of pages) row.push((await heap(p.cdp)).heap);
        samples.push({ t: Math.round((Date.now() - t0) / 1000), row });
      }
    }
    for (const p of pages) p.end = await metrics(p.cdp);
    for (const p of pages) p.heapEnd = await heap(p.cdp);
    await tracer.send('Tracing.end');
    await traced;

    for (const p of pages) {
      const mark = events.find((e) => e.name === `bench:${p.key}`);
      p.pid = mark?.pid;
      p.frames = p.pid === undefined ? undefined : frameStats(events, p.pid);
      const d = (k) => (p.end[k] ?? 0) - (p.start[k] ?? 0);
      p.cpu = d('TaskDuration');
      p.script = d('ScriptDuration');
      p.style = d('RecalcStyleDuration');
      p.layout = d('LayoutDuration');
      p.heapGrowth = p.heapEnd.heap - p.heapStart.heap;
      p.nodeGrowth = p.heapEnd.nodes - p.heapStart.nodes;
      p.listenerGrowth = p.heapEnd.listeners - p.heapStart.listeners;
    }
    const pids = new Set(pages.map((p) => p.pid));
    if (opts.verbose) console.log('renderer pids', pages.map((p) => `${p.key}:${p.pid}`).join(' '));
    if (pids.size !== pages.length) console.warn('warning: pages share a renderer process; frame figures are merged');

    const [a, c, face] = pages;
    if (opts.verbose) {
      const byPid = {};
      for (const e of events)
        if (e.name === 'PipelineReporter' && e.ph === 'b') {
          const k = `${e.pid}:${e.args?.frame_reporter?.state}:${e.args?.frame_reporter?.has_compositor_animation}:${e.args?.frame_reporter?.has_main_animation}`;
          byPid[k] = (byPid[k] ?? 0) + 1;
        }
      console.log(byPid);
    }
    console.log(`\nmain-thread CPU over ${DURATION_S} s (thread ticks), frames, heap after GC:\n`);
    const head = [
      'page',
      'CPU',
      '×(c)',
      '×(a)',
      'script',
      'style',
      'layout',
      'frames',
      'dropped',
      'partial',
      'p95 gap',
      'max gap',
      'heap Δ',
      'nodes Δ',
    ];
    const rows = pages.map((p) => [
      p.name,
      ms(p.cpu),
      ratio(p.cpu, c.cpu),
      ratio(p.cpu, a.cpu),
      ms(p.script),
      ms(p.style),
      ms(p.layout),
      String(p.frames?.presented ?? '?'),
      String(p.frames?.dropped ?? '?'),
      String(p.frames?.partial ?? '?'),
      p.frames ? `${p.frames.p95.toFixed(1)} ms` : '?',
      p.frames ? `${p.frames.max.toFixed(1)} ms` : '?',
      kb(p.heapGrowth),
      String(p.nodeGrowth),
    ]);
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (r) => r.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
    console.log(line(head));
    for (const r of rows) console.log(line(r));
    console.log(
      `\nframes presented ×(c): ${ratio(face.frames?.presented ?? 0, c.frames?.presented ?? 0)}, ×(a): ${ratio(face.frames?.presented ?? 0, a.frames?.presented ?? 0)}`,
    );
    if (samples.length) {
      console.log('\nheap after GC over time (face):');
      for (const s of samples) console.log(`  ${String(s.t).padStart(5)} s  ${kb(s.row[2])}`);
    }

    let soaked;
    if (SOAK_H > 0) {
      console.log(`\nheap soak: 24 h of page time to draw every digit face, then ${SOAK_H} h more…`);
      soaked = await soak(browser, base);
      console.log(
        `  after 24 h ${kb(soaked.filled.heap)}, ${soaked.filled.nodes} nodes; after ${24 + SOAK_H} h ${kb(soaked.after.heap)}, ${soaked.after.nodes} nodes`,
      );
    }

    const cpuOk = face.cpu <= 1.5 * c.cpu;
    const dropsOk = face.frames !== undefined && face.frames.dropped === 0;
    // Real time only shows the first minutes, while faces for new digits are still being drawn;
    // the soak shows whether anything grows once they all exist.
    const heapOk = soaked
      ? soaked.growth <= HEAP_TOLERANCE && soaked.nodes <= 0
      : face.heapGrowth <= HEAP_TOLERANCE && face.nodeGrowth <= 0;
    console.log('\ntargets for the face:');
    console.log(`  main thread ≤ 1.5× (c): ${ratio(face.cpu, c.cpu)}  ${cpuOk ? 'PASS' : 'FAIL'}`);
    console.log(`  0 dropped frames: ${face.frames?.dropped ?? '?'}  ${dropsOk ? 'PASS' : 'FAIL'}`);
    console.log(
      `  heap over the ${DURATION_S} s run (after GC): ${kb(face.heapGrowth)}, ${face.nodeGrowth} nodes (includes faces drawn for digits seen for the first time)`,
    );
    if (soaked) {
      console.log(
        `  no heap growth over ${SOAK_H} h once every face is drawn (≤ ${kb(HEAP_TOLERANCE)}, no new nodes): ${kb(soaked.growth)}, ${soaked.nodes} nodes  ${heapOk ? 'PASS' : 'FAIL'}`,
      );
    } else {
      console.log(`  no heap growth (≤ ${kb(HEAP_TOLERANCE)}, no new nodes): ${heapOk ? 'PASS' : 'FAIL'}`);
    }
    process.exitCode = cpuOk && dropsOk && heapOk ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
