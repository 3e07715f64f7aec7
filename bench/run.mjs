// What every face costs as users run it, with each budget met or not:
//   1. every face inside the app's production build with default settings (burn-in guard on, menu hidden),
//      over a window of real time holding a minute change and the burn-in guard's movement: on-CPU time of
//      all the browser's processes and of the page's main thread, dropped frames at 1× and 4× CPU;
//   2. the same for each face drawn alone (bench/face.tsx), the second table;
//   3. start-up of a returning visit with each stored face (bench/startup.mjs);
//   4. switching through all faces, pass after pass (bench/switching.mjs);
//   6. what three alarms, two countdowns and a stopwatch add to an idle face, alone and in the app (bench/toolsAB.mjs).
// Each page runs in a browser of its own (so every process's CPU belongs to it), in lanes pinned to
// disjoint cores run side by side; each lane measures its own references and a face is compared with
// the references of its lane. See bench/app.mjs.
//
//   npm run bench                                      everything (about 25 minutes on three cores)
//   npm run bench -- --faces=digital_gray_clock,h5_flip_clock    those faces (with their references)
//   npm run bench -- --lanes=2 --window=80 --throttled=10 --warmup=8
//   npm run bench -- --alone=0 --startup=0 --switching=0          the app table alone
//   npm run bench -- --only=startup|switching|app|alone|boundary|tools
//   npm run bench -- --only=tools --toolsWindow=10 --toolsPairs=12,36   the tools' paired windows (s; at least, at most);
//                                  --toolsKinds=alone|app  one of the two; --toolsCopies=3  pages of each side
//   (5. the delay from each true second to the first frame showing it, per face: bench/boundary.mjs)
//   npm run bench -- --verbose                         every dropped frame's report
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, resolve } from 'node:path';
import { unzipSync } from 'fflate';
import { build, preview } from 'vite';
import { lanesOf, measureJob, ownCores } from './app.mjs';
import { benchBoundary } from './boundary.mjs';
import { APP_FACES, FACES } from './faces.mjs';
import { benchStartup } from './startup.mjs';
import { benchSwitching } from './switching.mjs';
import { benchToolsAB } from './toolsAB.mjs';

const opts = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, ...v] = a.replace(/^--/, '').split('=');
    return [k, v.length ? v.join('=') : 'true'];
  }),
);
const PORT = Number(opts.port ?? process.env.BENCH_PORT ?? 4405);
const WINDOW_S = Number(opts.window ?? 72);
const ALONE_WINDOW_S = Number(opts.aloneWindow ?? 20);
const WARMUP_S = Number(opts.warmup ?? 8);
const THROTTLED_S = Number(opts.throttled ?? 10);
const CORES = opts.cores ? opts.cores.split(',').map(Number) : ownCores();
const LANES = lanesOf(CORES, Number(opts.lanes ?? CORES.length));
const ROOT = resolve(import.meta.dirname, '..');
const CACHE = resolve(ROOT, 'node_modules/.cache');
const BENCH_OUT = opts.benchOut ? resolve(opts.benchOut) : resolve(CACHE, 'velmora-bench');
export const APP_OUT = opts.appOut ? resolve(opts.appOut) : resolve(CACHE, 'velmora-app');
// The wrapper and pid files of this run's browsers (runs side by side keep theirs apart).
const RUN_DIR = resolve(CACHE, 'velmora-bench-run', String(process.pid));
const wanted = (section) => (opts.only ? opts.only === section : opts[section] !== '0');

const REFS = {
  a: { key: 'a', name: '(a) text clock', path: '/ref-text.html' },
  c: { key: 'c', name: '(c) split-flap', path: '/ref-card.html' },
  p: { key: 'p', name: '(p) 5,000 circles', path: '/ref-particles.html' },
};

function selectedFaces() {
  const named = (opts.faces ?? opts.face)?.split(',').filter(Boolean);
  if (!named) return APP_FACES;
  return named.map(
    (id) => APP_FACES.find((f) => f.page === id) ?? { page: id, budget: { all: { vs: 'c', max: 1.2 } } },
  );
}

/** Each web clock's pages unpacked as they are in their archive, to be opened alone in a tab. */
function unpackWebClocks(faces) {
  for (const f of faces) {
    const archive = f.budget.archive;
    if (!archive) continue;
    const files = unzipSync(readFileSync(resolve(ROOT, `public/assets/h5clock/${archive}.zip`)));
    for (const [name, bytes] of Object.entries(files)) {
      if (name.endsWith('/')) continue;
      const out = resolve(BENCH_OUT, 'h5alone', archive, name);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, bytes);
    }
  }
}

/** The jobs of the app table and the face-alone table, in groups that must share a lane (a face and
 *  the reference it is measured against). */
function jobGroups(faces) {
  const groups = [];
  for (const f of faces) {
    const app = { key: f.page, app: true, page: f.page, face: f, table: 'app' };
    const vs = f.budget.all.vs;
    if (vs === 'p') groups.push([{ ...REFS.p, table: 'ref' }, app]);
    else if (vs.startsWith('web:')) {
      const archive = vs.slice(4);
      groups.push([
        { key: vs, name: `${archive} alone in a tab`, path: `/h5alone/${archive}/index.html`, table: 'ref' },
        app,
      ]);
    } else groups.push([app]);
  }
  if (wanted('alone')) {
    const seen = new Set();
    for (const f of faces) {
      // The face-alone rows of bench/faces.mjs: one per face page (its first listed row).
      const row = FACES.find((x) => x.page === f.page && !x.path && !x.query);
      if (!row || seen.has(f.page)) continue;
      seen.add(f.page);
      groups.push([
        {
          key: `alone:${f.page}`,
          path: `/face.html?face=${encodeURIComponent(f.page)}`,
          face: row,
          table: 'alone',
          short: true,
        },
      ]);
    }
  }
  return groups;
}

/** Deals the groups to the lanes by their length in time, each lane starting with its own (a) and (c). */
function deal(groups) {
  const cost = (job) => (job.short ? ALONE_WINDOW_S + 6 : WINDOW_S + WARMUP_S + THROTTLED_S + 10);
  const lanes = LANES.map((cores) => ({
    cores,
    jobs: [
      { ...REFS.a, table: 'ref' },
      { ...REFS.c, table: 'ref' },
    ],
    time: 0,
  }));
  for (const l of lanes) l.time = l.jobs.reduce((s, j) => s + cost(j), 0);
  const sorted = [...groups].sort((x, y) => y.reduce((s, j) => s + cost(j), 0) - x.reduce((s, j) => s + cost(j), 0));
  for (const g of sorted) {
    const lane = lanes.reduce((best, l) => (l.time < best.time ? l : best));
    lane.jobs.push(...g);
    lane.time += g.reduce((s, j) => s + cost(j), 0);
  }
  // Longer windows first in each lane, so the lanes' short jobs run side by side at the end.
  for (const l of lanes)
    l.jobs = [
      ...l.jobs.slice(0, 2),
      ...l.jobs.slice(2).filter((j) => !j.short),
      ...l.jobs.slice(2).filter((j) => j.short),
    ];
  return lanes;
}

const load = () =>
  loadavg()
    .map((v) => v.toFixed(1))
    .join(' ');

async function runLanes(lanes, base, appBase) {
  const results = [];
  await Promise.all(
    lanes.map(async (lane) => {
      for (const job of lane.jobs) {
        const started = Date.now();
        // The face-alone rows get a shorter window; the references of the lane are measured with the long one.
        const r = await measureJob(job, {
          cores: lane.cores,
          base,
          appBase,
          dir: RUN_DIR,
          windowS: job.short ? ALONE_WINDOW_S : WINDOW_S,
          warmupS: job.short ? 4 : WARMUP_S,
          throttledS: job.short ? 0 : THROTTLED_S,
          verbose: opts.verbose,
        });
        r.lane = lane.cores;
        results.push(r);
        if (opts.verbose && r.cpu)
          console.log(
            `  ${job.key} by process: ${Object.entries(r.cpu.byKind)
              .map(([k, v]) => `${k} ${v.toFixed(1)}`)
              .join(', ')}`,
          );
        const s = ((Date.now() - started) / 1000).toFixed(0);
        console.log(
          `  [core ${lane.cores}] ${(job.name ?? job.key).padEnd(34)} ${r.error ? `failed: ${r.error}` : `${r.cpu.msPerS.toFixed(1)} ms/s all, main ${r.mainMsPerS.toFixed(2)}, dropped ${r.frames.dropped}/${r.throttled?.dropped ?? '—'}`}  (${s} s, load ${load()})`,
        );
      }
    }),
  );
  return results;
}

const f1 = (v) => (v === undefined ? '—' : v.toFixed(1));
const f2 = (v) => (v === undefined ? '—' : v.toFixed(2));
const x = (v, ref) => (ref > 0 && v !== undefined ? `${(v / ref).toFixed(2)}×` : '—');

function printTable(head, rows) {
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => String(r[i]).length)));
  const line = (row) =>
    row
      .map((v, i) => (i === 0 || i === row.length - 1 ? String(v).padEnd(widths[i]) : String(v).padStart(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}

/** The lane's reference figures by key. */
function laneRefs(results, lane) {
  const refs = {};
  for (const r of results) if (r.lane === lane && r.job.table === 'ref' && !r.error) refs[r.job.key] = r;
  return refs;
}

const kindSum = (r, test) => Object.entries(r.cpu.byKind).reduce((s, [k, v]) => (test(k) ? s + v : s), 0);

function appTable(results) {
  const head = [
    'face',
    'all ms/s',
    'gpu',
    'render',
    'other',
    'main',
    '×(a)',
    '×(c)',
    'budget',
    '×ref',
    'main×(a)',
    'drop',
    'drop 4×',
    'met',
  ];
  const refRows = [];
  for (const lane of LANES) {
    const refs = laneRefs(results, lane);
    for (const r of Object.values(refs)) refRows.push(row(r, refs, `${r.job.name} [core ${lane}]`));
  }
  const faceRows = [];
  let allMet = true;
  for (const r of results.filter((r) => r.job.table === 'app')) {
    if (r.error) {
      faceRows.push([r.job.key, ...Array(head.length - 2).fill(''), `NO: ${r.error}`]);
      allMet = false;
      continue;
    }
    const refs = laneRefs(results, r.lane);
    const b = r.job.face.budget;
    const fails = [];
    const ref = refs[b.all.vs];
    if (!ref || !(r.cpu.msPerS <= b.all.max * ref.cpu.msPerS)) fails.push(`all > ${b.all.max}×(${b.all.vs})`);
    if (b.main && !(r.mainMsPerS <= b.main.max * refs[b.main.vs].mainMsPerS))
      fails.push(`main > ${b.main.max}×(${b.main.vs})`);
    if (r.frames.dropped !== 0) fails.push('dropped');
    if (THROTTLED_S > 0 && r.throttled?.dropped !== 0) fails.push('dropped at 4×');
    allMet &&= fails.length === 0;
    faceRows.push(
      row(
        r,
        refs,
        r.job.key,
        `≤${b.all.max}×(${b.all.vs.replace(/^web:/, 'tab ')})${b.main ? ` main ≤${b.main.max}×(${b.main.vs})` : ''}`,
        ref,
        fails,
      ),
    );
  }
  console.log(
    `\n1. in the app (production build, defaults: burn-in guard on, menu hidden), ${WINDOW_S} s of real time holding the minute change 09:59 → 10:00;` +
      "\n   on-CPU ms per second of all the browser's processes (gpu: GPU process, render: renderers incl. the web clocks' frame process," +
      "\n   other: browser, utilities such as network, storage, audio), main: the page's main thread(s) (thread ticks); each face's ratios against the" +
      `\n   references of its own lane (one browser per page, pinned to one core); dropped frames at 1× over the window and at 4× CPU over ${THROTTLED_S} s with a minute change:\n`,
  );
  printTable(head, [...refRows, ...faceRows]);
  return allMet;
}

function row(r, refs, label, budget = '', ref, fails) {
  const gpu = kindSum(r, (k) => k === 'gpu-process');
  const render = kindSum(r, (k) => k === 'renderer');
  return [
    label,
    f1(r.cpu.msPerS),
    f1(gpu),
    f1(render),
    f1(r.cpu.msPerS - gpu - render),
    f2(r.mainMsPerS),
    x(r.cpu.msPerS, refs.a?.cpu.msPerS),
    x(r.cpu.msPerS, refs.c?.cpu.msPerS),
    budget,
    ref ? x(r.cpu.msPerS, ref.cpu.msPerS) : '',
    x(r.mainMsPerS, refs.a?.mainMsPerS),
    String(r.frames.dropped),
    r.throttled ? String(r.throttled.dropped) : '—',
    fails ? (fails.length ? `NO: ${fails.join(', ')}` : 'yes') : '',
  ];
}

/** Per face in the app: from each true second boundary to the first frame showing the new time. */
function secondsTable(results) {
  const cell = (st) => (st?.n ? `${st.p50} / ${st.p99}` : '—');
  const rows = results
    .filter((r) => !r.error && (r.job.table === 'app' || r.job.key === 'a'))
    .map((r) => [
      r.job.table === 'app' ? r.job.key : `${r.job.name} [core ${r.lane}]`,
      cell(r.seconds),
      String(r.seconds?.n ?? 0),
      cell(r.throttled?.seconds),
      String(r.throttled?.seconds?.n ?? 0),
    ]);
  console.log(
    "\n   from each true second boundary to the first frame after the shown time changed (its label; a web clock's own)," +
      ' p50 / p99 ms, and how many changes were seen; aim p99 ≤ 20 ms at 1×:\n',
  );
  printTable(['face', '1× p50 / p99', 'n', '4× p50 / p99', 'n'], rows);
}

function aloneTable(results) {
  const rows = results.filter((r) => r.job.table === 'alone');
  if (!rows.length) return true;
  const head = [
    'face alone',
    'all ms/s',
    'main',
    'all×(a)',
    'all×(c)',
    'main×(a)',
    'main×(c)',
    'drop',
    'budget (main)',
    'met',
  ];
  let allMet = true;
  const out = rows.map((r) => {
    const label = r.job.key.slice(6);
    if (r.error) {
      allMet = false;
      return [label, ...Array(head.length - 2).fill(''), `NO: ${r.error}`];
    }
    const refs = laneRefs(results, r.lane);
    const cpu = r.job.face.cpu;
    const fails = [];
    if (cpu.over) {
      // A face with something added: at most `plus` × the reference more main-thread time than the face alone.
      const base = rows.find((b) => !b.error && b.job.face.page === cpu.over && !b.job.face.name && !b.job.face.query);
      if (!base) fails.push(`no row of ${cpu.over}`);
      else if (!(r.mainMsPerS <= base.mainMsPerS + cpu.plus * refs[cpu.vs].mainMsPerS))
        fails.push(`main > face + ${cpu.plus}×(${cpu.vs})`);
    } else if (!(r.mainMsPerS <= cpu.max * refs[cpu.vs].mainMsPerS)) fails.push(`main > ${cpu.max}×(${cpu.vs})`);
    if (r.frames.dropped !== 0) fails.push('dropped');
    allMet &&= fails.length === 0;
    return [
      label,
      f1(r.cpu.msPerS),
      f2(r.mainMsPerS),
      x(r.cpu.msPerS, refs.a.cpu.msPerS),
      x(r.cpu.msPerS, refs.c.cpu.msPerS),
      x(r.mainMsPerS, refs.a.mainMsPerS),
      x(r.mainMsPerS, refs.c.mainMsPerS),
      String(r.frames.dropped),
      cpu.over ? `≤face+${cpu.plus}×(${cpu.vs})` : `≤${cpu.max}×(${cpu.vs})`,
      fails.length ? `NO: ${fails.join(', ')}` : 'yes',
    ];
  });
  console.log(
    `\n2. each face drawn alone (bench/face.tsx, no app around it), ${ALONE_WINDOW_S} s, the same lanes and references;` +
      ' budgets of bench/faces.mjs on the main thread (node bench/alone.mjs adds the heap soak and frame rates):\n',
  );
  printTable(head, out);
  return allMet;
}

async function main() {
  const faces = selectedFaces();
  console.log(`bench: lanes on cores ${LANES.join(' | ')}, load ${load()}; building the app and the bench pages…`);
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: APP_OUT, emptyOutDir: true },
  });
  if (wanted('app') || wanted('alone') || wanted('startup') || wanted('tools')) {
    await build({ configFile: resolve(ROOT, 'bench/vite.config.ts'), logLevel: 'warn', build: { outDir: BENCH_OUT } });
    unpackWebClocks(faces);
  }
  const benchServer = await preview({
    configFile: resolve(ROOT, 'bench/vite.config.ts'),
    build: { outDir: BENCH_OUT },
    preview: { port: PORT, strictPort: true },
  });
  const appServer = await preview({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: ROOT,
    build: { outDir: APP_OUT },
    preview: { port: PORT + 1, strictPort: true, host: '127.0.0.1' },
  });
  const base = `http://127.0.0.1:${PORT}`;
  const appBase = `http://127.0.0.1:${PORT + 1}`;
  const t0 = Date.now();
  let ok = true;
  try {
    if (wanted('app') || wanted('alone')) {
      const groups = jobGroups(faces).filter((g) =>
        g.some((j) => (j.table === 'alone' ? wanted('alone') : wanted('app'))),
      );
      const lanes = deal(groups);
      console.log(`\nmeasuring ${lanes.reduce((s, l) => s + l.jobs.length, 0)} pages in ${lanes.length} lanes…`);
      const results = await runLanes(lanes, base, appBase);
      if (wanted('app')) {
        ok = appTable(results) && ok;
        secondsTable(results);
      }
      ok = aloneTable(results) && ok;
    }
    if (wanted('boundary'))
      ok =
        (await benchBoundary({
          base,
          faces: opts.faces || opts.face ? faces : undefined,
          cores: CORES.join(','),
          dir: RUN_DIR,
          seconds: opts.boundaryS,
          minutes: opts.boundaryMinutes,
        })) && ok;
    if (wanted('startup'))
      ok = (await benchStartup({ faces, appBase, base, lanes: LANES, dir: RUN_DIR, appOut: APP_OUT })) && ok;
    if (wanted('switching'))
      ok =
        (await benchSwitching({
          faces,
          appBase,
          cores: CORES.join(','),
          dir: RUN_DIR,
          passes: Number(opts.passes ?? 3),
          appOut: APP_OUT,
        })) && ok;
    if (wanted('tools')) {
      const [minPairs, maxPairs] = (opts.toolsPairs ?? '12,36').split(',').map(Number);
      ok =
        (await benchToolsAB({
          base,
          appBase,
          cores: CORES.join(','),
          dir: RUN_DIR,
          windowS: Number(opts.toolsWindow ?? 10),
          minPairs,
          maxPairs: maxPairs ?? minPairs,
          kinds: (opts.toolsKinds ?? 'alone,app').split(','),
          copies: Number(opts.toolsCopies ?? 3),
          verbose: opts.verbose,
        })) && ok;
    }
  } finally {
    await benchServer.close();
    await appServer.close();
    rmSync(RUN_DIR, { recursive: true, force: true });
  }
  console.log(
    `\nbench: ${((Date.now() - t0) / 60000).toFixed(1)} min, load ${load()}; every budget met: ${ok ? 'yes' : 'NO'}`,
  );
  process.exitCode = ok ? 0 : 1;
}

await main();
