// What a face costs inside the real app: the production build, default settings (burn-in guard on,
// menu hidden), the face chosen through the stored preferences. Each page is measured in a browser of
// its own, so the on-CPU time of every one of its processes (browser, GPU process, renderers, the web
// clocks' frame process, workers, utilities) belongs to that page alone. Browsers run in lanes pinned to
// disjoint cores; each lane measures its own references, and a face's ratios are taken against the
// references of its lane, measured in the same run on the same core.
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from '../tools/chromium.mjs';
import { cpuBetween, sampleTree } from './procCpu.mjs';

export const CONTEXT = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 3,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
/** The minute change every window holds: 09:59 turns 10:00, every digit changes. */
export const MINUTE_CHANGE = Date.parse('2026-12-16T10:00:00+08:00');

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The cores this process may run on (its own affinity), from /proc. */
export function ownCores() {
  const list = /Cpus_allowed_list:\s*(\S+)/.exec(readFileSync('/proc/self/status', 'utf8'))?.[1] ?? '0';
  return list.split(',').flatMap((part) => {
    const [a, b] = part.split('-').map(Number);
    return b === undefined ? [a] : Array.from({ length: b - a + 1 }, (_, i) => a + i);
  });
}

/** Splits `cores` into `n` lanes of whole cores. */
export function lanesOf(cores, n) {
  const lanes = Array.from({ length: Math.min(n, cores.length) }, () => []);
  for (const [i, c] of cores.entries()) lanes[Math.floor((i * lanes.length) / cores.length)].push(c);
  return lanes.map((c) => c.join(','));
}

let launches = 0;
/** A browser whose whole process tree runs on `cores`; its root pid is read back from the wrapper. */
export async function launchPinned(dir, cores) {
  mkdirSync(dir, { recursive: true });
  const wrapper = join(dir, 'chromium-pinned.sh');
  writeFileSync(
    wrapper,
    `#!/bin/sh\necho $$ > "$BENCH_PIDFILE"\nexec taskset -c "$BENCH_CORES" "${chromiumPath()}" "$@"\n`,
  );
  chmodSync(wrapper, 0o755);
  const pidFile = join(dir, `browser-${process.pid}-${++launches}.pid`);
  const browser = await chromium.launch({
    executablePath: wrapper,
    args: CHROMIUM_FLAGS,
    env: { ...process.env, BENCH_PIDFILE: pidFile, BENCH_CORES: cores },
  });
  return { browser, pid: Number(readFileSync(pidFile, 'utf8')) };
}

/** Shifts the page's wall clock (Date only; timers, frames and performance.now stay real) by `offset` ms. */
export const SHIFT_DATE = (offset) => {
  if (!offset) return;
  const RealDate = Date;
  function shiftedDate(...args) {
    if (!new.target) return new RealDate(RealDate.now() + offset).toString();
    return args.length ? new RealDate(...args) : new RealDate(RealDate.now() + offset);
  }
  shiftedDate.prototype = RealDate.prototype;
  shiftedDate.now = () => RealDate.now() + offset;
  shiftedDate.parse = RealDate.parse;
  shiftedDate.UTC = RealDate.UTC;
  globalThis.Date = shiftedDate;
};

/** A returning user of the app with this face stored (consent given long ago, every other setting default). */
export const STORE_FACE = (page) => {
  localStorage.setItem('CapacitorStorage.isUserAgree', JSON.stringify({ t: 'bool', v: true }));
  if (page)
    localStorage.setItem(
      'CapacitorStorage.clockThemeData',
      JSON.stringify({ t: 'string', v: JSON.stringify({ page }) }),
    );
};

/** Watches the time a page shows (a face's label, a web clock's `#clock` label, the bare text clock): at each
 *  change, the delay from the last true second boundary (the page's clock) to the next frame, which shows it. */
const WATCH_SECONDS = () => {
  const delays = [];
  Object.assign(window, { benchSecondDelays: delays, benchWatching: false });
  const watch = (el, read) => {
    let last = read(el);
    new MutationObserver(() => {
      const now = read(el);
      if (now === last || !window.benchWatching) return;
      last = now;
      const boundary = Math.floor(Date.now() / 1000) * 1000;
      requestAnimationFrame(() => delays.push(Date.now() - boundary));
    }).observe(el, el.id === 't' ? { childList: true } : { attributes: true, attributeFilter: ['aria-label'] });
  };
  const started = Date.now();
  const find = () => {
    const el =
      document.querySelector('[data-testid="clock-face-slot"] [role="img"][aria-label]') ??
      document.querySelector('#clock[aria-label]') ??
      document.getElementById('t');
    // Looked for while the page starts (a frame without a clock gives up).
    if (!el) return void (Date.now() - started < 20_000 && setTimeout(find, 250));
    if (el.id === 't') watch(el, (e) => e.textContent);
    else watch(el, (e) => e.getAttribute('aria-label'));
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', find);
  else find();
};

async function secondDelays(page, on) {
  const all = [];
  for (const frame of page.frames()) {
    const d = await frame
      .evaluate((watching) => {
        const w = window;
        if (!('benchWatching' in w)) return [];
        w.benchWatching = watching;
        return w.benchSecondDelays.splice(0);
      }, on)
      .catch(() => []);
    all.push(...d);
  }
  return all;
}

const quantile = (list, q) => {
  if (!list.length) return undefined;
  const s = [...list].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const delayStats = (list) => ({ n: list.length, p50: quantile(list, 0.5), p99: quantile(list, 0.99) });

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** CDP sessions on the page and its out-of-process frames (a web clock runs in such frames). */
async function pageSessions(context, page) {
  const sessions = [];
  for (const frame of [page, ...page.frames().slice(1)]) {
    try {
      const cdp = await context.newCDPSession(frame);
      await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
      sessions.push(cdp);
    } catch {
      // An in-process frame: its work is already in the page's own figures.
    }
  }
  return sessions;
}

async function mainThread(sessions) {
  let task = 0;
  for (const cdp of sessions) task += (await metrics(cdp)).TaskDuration ?? 0;
  return task * 1000;
}

/** Dropped frames over every renderer of the browser, from the compositor's frame reports. */
export function dropsOf(events, verboseLabel) {
  let dropped = 0;
  let presented = 0;
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
    const report = e.args?.frame_reporter ?? e.args?.chrome_frame_reporter;
    const state = report?.state;
    if (state === 'STATE_PRESENTED_ALL' || state === 'STATE_PRESENTED_PARTIAL') presented++;
    else if (state === 'STATE_DROPPED') {
      // A frame that had nothing new to show is not a visible drop (Chrome's own smoothness rule).
      if (report?.affects_smoothness === false) continue;
      dropped++;
      if (verboseLabel) console.log(`  dropped (${verboseLabel}): ${JSON.stringify(e.args)}`);
    }
  }
  return { dropped, presented };
}

/** Traces frames while `during` runs; the trace comes back as one stream (much faster than as events). */
async function traced(browser, during) {
  const tracer = await browser.newBrowserCDPSession();
  const complete = new Promise((r) => tracer.once('Tracing.tracingComplete', r));
  await tracer.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline.frame'] },
    transferMode: 'ReturnAsStream',
    streamFormat: 'json',
  });
  const result = await during();
  await tracer.send('Tracing.end');
  const { stream } = await complete;
  const chunks = [];
  for (;;) {
    const r = await tracer.send('IO.read', { handle: stream, size: 1 << 22 });
    chunks.push(r.base64Encoded ? Buffer.from(r.data, 'base64').toString('utf8') : r.data);
    if (r.eof) break;
  }
  await tracer.send('IO.close', { handle: stream });
  await tracer.detach();
  const trace = JSON.parse(chunks.join(''));
  return { events: Array.isArray(trace) ? trace : trace.traceEvents, result };
}

/** Opens the job's page in `context`, its wall clock shifted so that `changeAt` (real ms since the epoch) is the
 *  minute change; for the app, waits for the face, for its service worker to be installed (a returning user's
 *  is; installing copies every file of the app) and hides the menu. */
async function openJob(context, job, changeAt, { base, appBase }) {
  const page = await context.newPage();
  await page.addInitScript(SHIFT_DATE, MINUTE_CHANGE - changeAt);
  await page.addInitScript(WATCH_SECONDS);
  await page.goto((job.app ? appBase : base) + (job.path ?? '/'));
  if (job.app) {
    const shown = await page
      .locator(`[data-testid="clock-face-slot"] [data-face="${job.page}"]`)
      .first()
      .waitFor({ timeout: 30_000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) throw new Error(`the app shows no [data-face="${job.page}"]`);
    await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
    // The cold-start menu hides itself after ten seconds; the user's tap hides it at once.
    await hideMenu(page);
  }
  return page;
}

/**
 * Measures one job in a browser of its own on `cores`: load, warm up, then a window of real time that
 * holds the minute change halfway, counting every process's CPU, the page's main thread and its dropped
 * frames; then (optionally) a window at 4× CPU throttling with a minute change 4 s in.
 */
export async function measureJob(job, opts) {
  const { cores, dir, windowS, warmupS, throttledS, verbose } = opts;
  const t0 = Date.now();
  const { browser, pid } = await launchPinned(dir, cores);
  const steps = [`launch ${Date.now() - t0}`];
  try {
    const context = await browser.newContext(CONTEXT);
    if (job.app) await context.addInitScript(STORE_FACE, job.page);
    const windowAt = Date.now() + warmupS * 1000;
    let page;
    try {
      page = await openJob(context, job, windowAt + (windowS * 1000) / 2, opts);
    } catch (e) {
      return { job, error: String(e.message ?? e) };
    }
    steps.push(`open ${Date.now() - t0}`);
    await sleep(Math.max(0, windowAt - Date.now()));
    const sessions = await pageSessions(context, page);
    const { events, result } = await traced(browser, async () => {
      await secondDelays(page, true);
      const main0 = await mainThread(sessions);
      const cpu0 = sampleTree(pid);
      await sleep(windowS * 1000);
      const cpu1 = sampleTree(pid);
      const main1 = await mainThread(sessions);
      const cpu = cpuBetween(cpu0, cpu1);
      return { cpu, mainMsPerS: (main1 - main0) / cpu.seconds, seconds: delayStats(await secondDelays(page, false)) };
    });
    steps.push(`window ${Date.now() - t0}`);
    const frames = dropsOf(events, verbose && job.key);
    await page.close();
    let throttled;
    if (throttledS > 0) throttled = await throttledWindow(context, browser, job, throttledS, opts);
    steps.push(`4× ${Date.now() - t0}`);
    if (verbose) console.log(`  ${job.key}: ${steps.join(', ')} ms`);
    return { job, ...result, frames, throttled, cores };
  } finally {
    await browser.close();
  }
}

async function hideMenu(page) {
  const menu = page.getByTestId('clock-menu');
  for (let i = 0; i < 20; i++) {
    if ((await menu.getAttribute('data-menu-shown').catch(() => null)) !== 'true') {
      // The cold-start menu may still be about to open.
      await sleep(300);
      if ((await menu.getAttribute('data-menu-shown').catch(() => null)) !== 'true') return;
    }
    const box = await menu.boundingBox();
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await sleep(300);
  }
}

/** Dropped frames at 4× CPU throttling of the page (and its frames), opened anew so that a minute change comes
 *  4 s into the window. */
async function throttledWindow(context, browser, job, seconds, opts) {
  const windowAt = Date.now() + (job.app ? 5000 : 2500);
  const page = await openJob(context, job, windowAt + 4000, opts);
  await sleep(Math.max(0, windowAt - Date.now()));
  const sessions = [];
  for (const frame of [page, ...page.frames().slice(1)]) {
    try {
      sessions.push(await context.newCDPSession(frame));
    } catch {}
  }
  for (const cdp of sessions) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }).catch(() => {});
  await secondDelays(page, true);
  const { events } = await traced(browser, () => sleep(seconds * 1000));
  const delays = await secondDelays(page, false);
  for (const cdp of sessions) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
  await page.close();
  return { ...dropsOf(events, opts.verbose && `${job.key} 4×`), seconds: delayStats(delays) };
}
