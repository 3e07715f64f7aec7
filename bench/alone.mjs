// The face-alone bench in detail: every face of bench/faces.mjs drawn alone (bench/face.tsx) against two bare
// reference pages in one headless Chromium:
// (a) a text clock updated once a second, (c) the six-card split-flap clock. `npm run bench` gives the
// face-alone rows in short; this adds the heap soak, the particle face's frame rate and the worker floor.
// Each face is measured side by side with both references over the same window, so its ratios come
// from one run under one load. Reads main-thread CPU (Performance.getMetrics, thread ticks), frame
// timing (PipelineReporter trace events), and the heap after GC on a fast-forwarded page clock.
//
//   node bench/alone.mjs                                   every face in bench/faces.mjs
//   node bench/alone.mjs --faces=digital_blue_clock,digital_gray_clock
//   node bench/alone.mjs --face=digital_cat_clock --query=h12=1 --warmup=5
//   node bench/alone.mjs --duration=600                 the 10-minute real-time heap run (samples each minute)
//   node bench/alone.mjs --soak=0                       skip the fast-forwarded heap soak
//   node bench/alone.mjs --soak=48 --fill=24            soak hours, after hours that let every digit be drawn
//   node bench/alone.mjs --throttled=20                 seconds of each 4× throttled frame window (face alone, then the references)
//   node bench/alone.mjs --throttle                     count throttled frames for every face, budget or not
//
// The heap soak runs a face on a faked page clock: --fill hours so that every digit face has been
// drawn once, then --soak more hours; the slope is the growth of the heap after GC per hour of page time.
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { CHROMIUM_FLAGS, chromiumPath } from '../tools/chromium.mjs';
import { DEFAULT_BUDGET, FACES } from './faces.mjs';
import { benchFps, fpsFails, printFps } from './fps.mjs';

const opts = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, ...v] = a.replace(/^--/, '').split('=');
    return [k, v.length ? v.join('=') : 'true'];
  }),
);
const DURATION_S = Number(opts.duration ?? 15);
// Long enough for every seconds digit to have been drawn once, as on a clock that has run a while.
const WARMUP_S = Number(opts.warmup ?? 12);
const THROTTLED_S = Number(opts.throttled ?? 10);
/** Extra face settings for faces named on the command line, e.g. --query=sec=0&h12=1. */
const QUERY = opts.query ?? '';
const PORT = Number(opts.port ?? process.env.BENCH_PORT ?? 4405);
const CONFIG = 'bench/vite.config.ts';
const FILL_H = Number(opts.fill ?? 24);
const SOAK_H = Number(opts.soak ?? 12);
/** Heap slope allowed after GC, per hour of page time. */
const HEAP_SLOPE_MAX = Number(opts.heapSlope ?? 512 * 1024);

const VIEWPORT = { width: 412, height: 915 };
const CONTEXT = { viewport: VIEWPORT, deviceScaleFactor: 3, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' };

/** The faces to run: --faces / --face pick by page id (or row name), in the order given. */
function selectedFaces() {
  const named = (opts.faces ?? opts.face)?.split(',').filter(Boolean);
  if (!named) return FACES;
  return named.map((id) => {
    const listed = FACES.find((f) => (f.name ?? f.page) === id) ?? FACES.find((f) => f.page === id);
    const entry = listed ?? { page: id, ...DEFAULT_BUDGET };
    return QUERY ? { ...entry, query: QUERY, name: `${entry.name ?? entry.page} ${QUERY}` } : entry;
  });
}

/** The face's bench page; a face that wants a minute change starts its own clock that many seconds before 10:00.
 *  The page shifts the app's injectable clock, not the browser's: a faked browser clock drives frames itself
 *  and would take the compositor's animations off it. */
function facePath(f, minuteChangeIn) {
  if (f.path) return f.path;
  const at =
    f.minuteChange && minuteChangeIn !== undefined ? `&at=${Date.parse(MINUTE_CHANGE) - minuteChangeIn * 1000}` : '';
  return `/face.html?face=${encodeURIComponent(f.page)}${f.query ? `&${f.query}` : ''}${at}`;
}
const MINUTE_CHANGE = '2026-12-16T10:00:00+08:00';

const REFS = [
  { key: 'a', name: '(a) text clock', path: '/ref-text.html' },
  { key: 'c', name: '(c) split-flap', path: '/ref-card.html' },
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

/** Sessions on the page's out-of-process frames (a web clock runs in such frames), measured too. */
async function frameSessions(p) {
  const sessions = [];
  for (const frame of p.page.frames().slice(1)) {
    try {
      const cdp = await p.context.newCDPSession(frame);
      await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
      sessions.push(cdp);
    } catch {
      // An in-process frame: its work is already in the page's own figures.
    }
  }
  return sessions;
}

/** The whole page: its own metrics plus those of its out-of-process frames (the page's timestamp). */
async function pageMetrics(p) {
  const own = await metrics(p.cdp);
  for (const cdp of p.frameCdps ?? []) {
    const m = await metrics(cdp);
    for (const [k, v] of Object.entries(m)) if (k !== 'Timestamp') own[k] = (own[k] ?? 0) + v;
  }
  return own;
}

async function pageHeap(p) {
  const total = await heap(p.cdp);
  for (const cdp of p.frameCdps ?? []) {
    const h = await heap(cdp);
    total.heap += h.heap;
    total.nodes += h.nodes;
  }
  return total;
}

function percentile(values, p) {
  if (values.length === 0) return 0;
  const s = [...values].sort((x, y) => x - y);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

/** Frames per renderer process from the compositor's frame reports; `label` names the page in --verbose. */
function frameStats(events, pid, label = '') {
  const reports = events.filter((e) => e.pid === pid && e.name === 'PipelineReporter' && e.ph === 'b');
  let presented = 0;
  let dropped = 0;
  let partial = 0;
  const times = [];
  const t0 = events.reduce((m, e) => (e.ts > 0 && e.ts < m ? e.ts : m), Number.POSITIVE_INFINITY);
  for (const e of reports) {
    const state = e.args?.frame_reporter?.state ?? e.args?.chrome_frame_reporter?.state;
    if (state === 'STATE_PRESENTED_ALL') {
      presented++;
      times.push(e.ts);
    } else if (state === 'STATE_PRESENTED_PARTIAL') {
      partial++;
      times.push(e.ts);
    } else if (state === 'STATE_DROPPED') {
      // A frame that had nothing new to show is not a visible drop (Chrome's own smoothness rule).
      const report = e.args?.frame_reporter ?? e.args?.chrome_frame_reporter;
      if (report?.affects_smoothness === false) continue;
      dropped++;
      if (opts.verbose)
        console.log(
          `  dropped${label ? ` (${label})` : ''} at ${((e.ts - t0) / 1000).toFixed(1)} ms:`,
          JSON.stringify(e.args),
        );
    }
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

/** Traces frames while `during` runs and returns them per page (matched by a performance mark). */
async function traceFrames(browser, pages, during) {
  const tracer = await browser.newBrowserCDPSession();
  const events = [];
  tracer.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const traced = new Promise((r) => tracer.once('Tracing.tracingComplete', r));
  await tracer.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline.frame', 'blink.user_timing'] },
    transferMode: 'ReportEvents',
  });
  const mark = `bench:${Math.random().toString(36).slice(2)}`;
  for (const p of pages) await p.page.evaluate((m) => performance.mark(m), `${mark}:${p.key}`);
  const result = await during();
  await tracer.send('Tracing.end');
  await traced;
  await tracer.detach();
  const frames = pages.map((p) => {
    const pid = events.find((e) => e.name === `${mark}:${p.key}`)?.pid;
    return pid === undefined ? undefined : { pid, ...frameStats(events, pid, p.key) };
  });
  if (new Set(frames.map((f) => f?.pid)).size !== pages.length)
    console.warn('  warning: pages share a renderer process; frame figures are merged');
  return { frames, result };
}

/** Stills (or restarts) the reference pages' once-a-second updates. */
async function pauseReferences(refs, paused) {
  for (const p of refs) await p.page.evaluate((on) => Object.assign(window, { benchPaused: on }), paused);
}

async function openPage(browser, base, key, path) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  const unpacks = [];
  page.on('console', (m) => {
    const hit = / => unpacked \S+ in ([\d.]+) ms$/.exec(m.text());
    if (hit) unpacks.push(Number(hit[1]));
  });
  await page.goto(base + path);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return { key, context, page, cdp, unpacks };
}

/** Runs the face for hours of page time in seconds of real time and reads the heap after GC. */
async function soak(browser, base, face) {
  const fillH = face.soak?.fill ?? FILL_H;
  const soakH = face.soak?.hours ?? SOAK_H;
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-12-16T09:59:30+08:00') });
  await page.goto(base + facePath(face));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await sleep(1500);
  const p = { page, context, cdp, frameCdps: [] };
  p.frameCdps = await frameSessions(p);
  // A face's node count follows what it shows (a longer date, a second line), so growth is counted
  // above the most nodes it had at any hour of the fill, not against one sample of it.
  let mostNodes = 0;
  const hours = async (n, sample) => {
    for (let i = 0; i < n; i++) {
      await page.clock.runFor(3_600_000);
      if (sample) mostNodes = Math.max(mostNodes, (await pageHeap(p)).nodes);
    }
  };
  await hours(fillH, true);
  const filled = await pageHeap(p);
  await hours(soakH, false);
  const after = await pageHeap(p);
  await context.close();
  return { filled, after, hours: soakH, slope: (after.heap - filled.heap) / soakH, nodes: after.nodes - mostNodes };
}

/** Measures one face beside the two references over one window; then throttled frames and the soak. */
async function benchFace(browser, base, refs, face) {
  const label = face.name ?? face.page;
  // A face listed with its own window keeps it unless --duration asks for another.
  const duration = opts.duration ? DURATION_S : (face.duration ?? DURATION_S);
  console.log(`\n${label}: warming up ${WARMUP_S} s, measuring ${duration} s…`);
  // 09:59 turns 10:00 (every digit changes) halfway through the measuring window.
  const fp = await openPage(browser, base, 'face', facePath(face, WARMUP_S + duration / 2));
  try {
    const faceShown = await fp.page
      .locator(`[data-face="${face.page}"]`)
      .first()
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (!face.path && !faceShown) {
      console.log(`  skipped: the page shows no [data-face="${face.page}"] (face not built yet)`);
      return undefined;
    }
    await sleep(WARMUP_S * 1000);
    fp.frameCdps = await frameSessions(fp);
    // A face drawn by a worker is also measured beside (w), the main-thread floor of any worker canvas.
    const floor = face.workerFloor ? await openPage(browser, base, 'w', '/ref-worker-canvas.html') : undefined;
    if (floor) await sleep(2000);
    const pages = floor ? [...refs, fp, floor] : [...refs, fp];
    const { frames, result: samples } = await traceFrames(browser, pages, async () => {
      for (const p of pages) {
        p.heapStart = await pageHeap(p);
        p.start = await pageMetrics(p);
      }
      const samples = [];
      const t0 = Date.now();
      while (Date.now() - t0 < duration * 1000) {
        await sleep(Math.min(60_000, duration * 1000 - (Date.now() - t0)));
        if (duration >= 120) samples.push({ t: Math.round((Date.now() - t0) / 1000), heap: (await heap(fp.cdp)).heap });
      }
      for (const p of pages) p.end = await pageMetrics(p);
      for (const p of pages) p.heapEnd = await pageHeap(p);
      return samples;
    });
    const figures = pages.map((p, i) => {
      const d = (k) => (p.end[k] ?? 0) - (p.start[k] ?? 0);
      const seconds = d('Timestamp') || duration;
      return {
        msPerS: (d('TaskDuration') * 1000) / seconds,
        scriptMsPerS: (d('ScriptDuration') * 1000) / seconds,
        layoutMsPerS: ((d('LayoutDuration') + d('RecalcStyleDuration')) * 1000) / seconds,
        frames: frames[i],
        heapGrowth: p.heapEnd.heap - p.heapStart.heap,
        nodeGrowth: p.heapEnd.nodes - p.heapStart.nodes,
      };
    });
    const [a, c, f, w] = figures;
    if (floor) {
      pages.pop();
      await floor.context.close();
    }

    let throttled;
    if ((face.throttle || opts.throttle) && THROTTLED_S > 0) {
      console.log(
        `  frames at 4× CPU throttling: ${THROTTLED_S} s of the face alone, then ${THROTTLED_S} s of the references…`,
      );
      // Every page's frames go through the browser's one display compositor: frames the references draw
      // beside the face would cost the face frames and the face's would cost theirs, so each drop count
      // would hold the other pages' work. The references stand still while the face is counted, and the
      // face is gone while they are: their figures then show what throttling alone costs a page here.
      // Only the pages being counted are throttled: the browser's throttling keeps about 85 % of a core
      // busy per throttled page, even an idle one, and that would be taken from the counted page's frames.
      const throttle = async (list, rate) => {
        for (const p of list) await p.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      };
      await pauseReferences(refs, true);
      // The card's last turn (a 1 s transition) ends before the face's window opens.
      await sleep(1100);
      // A face that wants a minute change opens anew: its intro at once and the change 4 s in, both throttled.
      if (face.minuteChange) {
        await fp.page.goto(base + facePath(face, 4));
        fp.frameCdps = await frameSessions(fp);
      }
      await throttle([fp], 4);
      const t = await traceFrames(browser, pages, () => sleep(THROTTLED_S * 1000));
      await throttle([fp], 1);
      await fp.page.goto('about:blank');
      await throttle(refs, 4);
      await pauseReferences(refs, false);
      const r = await traceFrames(browser, refs, () => sleep(THROTTLED_S * 1000));
      await throttle(refs, 1);
      throttled = t.frames[2];
      a.throttled = r.frames[0];
      c.throttled = r.frames[1];
      const stray = t.frames[0].presented + t.frames[1].presented;
      if (stray > 2) console.warn(`  warning: the stilled references presented ${stray} frames beside the face`);
    }
    if (samples.length) {
      console.log('  heap after GC over time:');
      for (const s of samples) console.log(`    ${String(s.t).padStart(5)} s  ${kb(s.heap)}`);
    }

    let fps;
    if (face.fps) {
      console.log(`  frame rate beside (p) at ${face.fps.sizes.length} sizes…`);
      fps = await benchFps(browser, base, face, CONTEXT, DURATION_S);
    }

    let soaked;
    if (SOAK_H > 0 && !face.path) {
      console.log(
        `  heap soak: ${face.soak?.fill ?? FILL_H} h of page time to draw every digit, then ${face.soak?.hours ?? SOAK_H} h more…`,
      );
      soaked = await soak(browser, base, face);
    }
    return { face, label, refs: { a, c }, f, w, throttled, fps, soaked, unpackMs: fp.unpacks[0] };
  } finally {
    await fp.context.close();
  }
}

const ratio = (x, ref) => (ref > 0 ? `${(x / ref).toFixed(2)}×` : '—');
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
const frameCell = (fr) => (fr ? String(fr.dropped) : '?');

/** Whether a face met its budget, with the reasons it did not. */
function verdict(r, results) {
  const fails = [];
  const ref = r.refs[r.face.cpu.vs].msPerS;
  const over = r.face.cpu.over;
  if (over) {
    // A face with something added: at most `plus` × the reference more than the same face measured alone.
    const base = results.find((x) => x.face.page === over && !x.face.name && !x.face.query);
    if (!base) fails.push(`no row of ${over} to compare with`);
    else if (!(r.f.msPerS <= base.f.msPerS + r.face.cpu.plus * ref))
      fails.push(`cpu > ${over} + ${r.face.cpu.plus}×(${r.face.cpu.vs})`);
  } else if (!(r.f.msPerS <= r.face.cpu.max * ref)) fails.push(`cpu > ${r.face.cpu.max}×(${r.face.cpu.vs})`);
  if (r.f.frames?.dropped !== 0) fails.push('dropped frames');
  if (r.face.throttle && THROTTLED_S > 0 && r.throttled?.dropped !== 0) fails.push('dropped at 4×');
  if (r.fps) fails.push(...fpsFails(r.face, r.fps));
  if (r.face.unpackMs !== undefined && !(r.unpackMs <= r.face.unpackMs)) fails.push(`unpack > ${r.face.unpackMs} ms`);
  if (r.soaked) {
    if (r.soaked.slope > HEAP_SLOPE_MAX) fails.push('heap slope');
    if (r.soaked.nodes > 0) fails.push('DOM nodes grow');
  } else if (r.f.nodeGrowth > 0) fails.push('DOM nodes grow');
  return fails;
}

function table(results) {
  const head = [
    'face',
    'ms/s',
    '×(a)',
    '×(c)',
    'script',
    'style+layout',
    'dropped',
    'dropped 4×',
    'heap/h',
    'nodes Δ',
    'budget',
    'met',
  ];
  const refRows = REFS.map((ref) => {
    const vals = results.map((r) => r.refs[ref.key].msPerS);
    const mean = vals.reduce((s, v) => s + v, 0) / Math.max(1, vals.length);
    const drops = results.map((r) => r.refs[ref.key].frames?.dropped ?? '?').join('/');
    const throttledDrops = results
      .filter((r) => r.refs[ref.key].throttled)
      .map((r) => r.refs[ref.key].throttled.dropped)
      .join('/');
    return [ref.name, mean.toFixed(2), '', '', '', '', drops, throttledDrops, '', '', '', ''];
  });
  const rows = results.map((r) => {
    const fails = verdict(r, results);
    r.ok = fails.length === 0;
    return [
      r.label,
      r.f.msPerS.toFixed(2),
      ratio(r.f.msPerS, r.refs.a.msPerS),
      ratio(r.f.msPerS, r.refs.c.msPerS),
      r.f.scriptMsPerS.toFixed(2),
      r.f.layoutMsPerS.toFixed(2),
      frameCell(r.f.frames),
      r.throttled ? frameCell(r.throttled) : '—',
      r.soaked ? kb(r.soaked.slope) : '—',
      String(r.soaked ? r.soaked.nodes : r.f.nodeGrowth),
      `${r.face.cpu.over ? `≤face+${r.face.cpu.plus}×(${r.face.cpu.vs})` : `≤${r.face.cpu.max}×(${r.face.cpu.vs})`}${r.face.throttle ? ' +4×' : ''}`,
      r.ok ? 'yes' : `NO: ${fails.join(', ')}`,
    ];
  });
  const all = [head, ...refRows, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((row) => row[i].length)));
  const line = (row) =>
    row
      .map((v, i) => (i === 0 || i === row.length - 1 ? v.padEnd(widths[i]) : v.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(
    `\nmain thread in ms per second (thread ticks, ${DURATION_S} s beside both references; reference rows are means),` +
      `\ndropped frames (per face window; reference rows list every window; at 4× the face and the references each in a window of their own), heap after GC per hour of page time (${SOAK_H} h soak after ${FILL_H} h; budget ≤ ${kb(HEAP_SLOPE_MAX)}/h, no more DOM nodes than at any hour of the fill):\n`,
  );
  console.log(line(head));
  for (const row of [...refRows, ...rows]) console.log(line(row));
}

async function main() {
  const faces = selectedFaces();
  console.log(`building bench pages… (${faces.length} face${faces.length === 1 ? '' : 's'})`);
  await build({ configFile: CONFIG, logLevel: 'warn' });
  const server = await preview({ configFile: CONFIG, preview: { port: PORT, strictPort: true } });
  const base = `http://127.0.0.1:${PORT}`;
  // Playwright starts the browser on a fresh temporary profile of its own.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  try {
    // The references stay open for the whole run; each face window measures them anew beside it.
    const refs = [];
    for (const ref of REFS) refs.push(await openPage(browser, base, ref.key, ref.path));
    const results = [];
    const skipped = [];
    for (const face of faces) {
      const r = await benchFace(browser, base, refs, face);
      if (r) results.push(r);
      else skipped.push(face.name ?? face.page);
    }
    if (results.length) table(results);
    for (const r of results) if (r.fps) printFps(r.label, r.fps);
    for (const r of results.filter((r) => r.w)) {
      console.log(
        `\n${r.label}: main thread beside (w), a worker drawing one square a frame on a transferred canvas:` +
          `\n  face ${r.f.msPerS.toFixed(2)} ms/s, (w) ${r.w.msPerS.toFixed(2)} ms/s = ${ratio(r.w.msPerS, r.refs.a.msPerS)} (a);` +
          ` the face's own main-thread work above that floor ${(r.f.msPerS - r.w.msPerS).toFixed(2)} ms/s`,
      );
    }
    const unpacked = results.filter((r) => r.face.unpackMs !== undefined);
    if (unpacked.length) {
      console.log('\nweb clocks, archive unpack time (first opening):');
      for (const r of unpacked)
        console.log(`  ${r.label.padEnd(22)} ${r.unpackMs?.toFixed(1) ?? '?'} ms (≤ ${r.face.unpackMs})`);
    }
    if (skipped.length) console.log(`\nskipped (no face of their own yet): ${skipped.join(', ')}`);
    process.exitCode = results.every((r) => r.ok) ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
