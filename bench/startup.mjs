// Start-up of the app's production build beside the bare text-clock page, in the same browser run:
// time from navigation to the first frame that shows a clock, on a cold visit (empty cache, no service
// worker) and on a returning one, at full speed and at 4× CPU throttling on a slow network; and the
// bytes (gzipped) of JavaScript (files and the page's own script) and images the app loaded before that
// frame. The returning visit is served by the app's service worker, as a real one is.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';

/** DevTools' "Slow 4G" profile. */
const SLOW_NETWORK = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CONDITIONS = [
  { key: 'fast', name: 'full speed', cpu: 1 },
  { key: 'slow', name: '4× CPU, slow 4G', cpu: 4, network: SLOW_NETWORK },
];
/** Budgets: a returning visit within the launch picture's 500 ms plus 300 ms at full speed, and at most 3×
 *  the bare page slowed down; JavaScript and launch images before the first clock frame. Cold visits are
 *  reported beside them. */
export const STARTUP_BUDGET = { returningMs: 800, slowRatio: 3, jsKb: 90, imageKb: 60 };

const OUT = resolve(import.meta.dirname, '../node_modules/.cache/velmora-startup');

// Marks the first frame drawn after the page shows a clock's time: the face on the clock screen, or the
// first frame drawn before the app has loaded (both carry the shown time as their label), or the text of
// the bare page.
const FIRST_CLOCK_FRAME = () => {
  const w = window;
  const time = /\d\d:\d\d/;
  const found = () => {
    const face = document.querySelector('#first-frame [role="img"], [data-testid="clock-face-slot"] [role="img"]');
    if (face && time.test(face.getAttribute('aria-label') ?? '')) return face;
    const bare = document.getElementById('t');
    return bare && time.test(bare.textContent ?? '') ? bare : null;
  };
  const check = () => {
    if (w.__clockFrame !== undefined) return;
    if (found()) requestAnimationFrame(() => (w.__clockFrame ??= performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  // When the app's own face stands (it takes over from a first frame drawn before it), for the report.
  const app = () => {
    if (document.querySelector('[data-testid="clock-face-slot"] [role="img"]'))
      requestAnimationFrame(() => (w.__appClock ??= performance.now()));
    else requestAnimationFrame(app);
  };
  requestAnimationFrame(app);
};

const AGREED = () => localStorage.setItem('CapacitorStorage.isUserAgree', JSON.stringify({ t: 'bool', v: true }));

async function visit(page, cdp, url, condition, app) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  await cdp.send('Network.enable');
  await cdp.send(
    'Network.emulateNetworkConditions',
    condition.network
      ? { offline: false, ...condition.network }
      : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__clockFrame !== undefined, undefined, { timeout: 120_000, polling: 50 });
  if (app)
    await page.waitForFunction(() => window.__appClock !== undefined, undefined, { timeout: 120_000, polling: 50 });
  const r = await page.evaluate(() => ({
    ms: window.__clockFrame,
    appMs: window.__appClock,
    resources: performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= window.__clockFrame)
      .map((e) => new URL(e.name).pathname),
    // Script in the page itself runs before anything it loads.
    inlineScript: [...document.scripts]
      .filter((e) => !e.src)
      .map((e) => e.textContent)
      .join('\n'),
    // A real returning visit is served by the app's service worker.
    controlled: Boolean(navigator.serviceWorker?.controller),
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return r;
}

function gzKb(dist, paths, test) {
  let bytes = 0;
  for (const p of new Set(paths.filter((x) => test.test(x)))) {
    try {
      const body = readFileSync(resolve(dist, `.${p}`));
      // Images are already compressed; JavaScript travels gzipped.
      bytes += /\.js$/.test(p) ? gzipSync(body, { level: 9 }).length : body.length;
    } catch {
      // Not a file of the build (a worker's blob, a data URL).
    }
  }
  return bytes / 1024;
}

/** One start-up: a fresh context for the cold visit, then a reload in it for the returning one. */
async function measure(browser, url, condition, dist) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(AGREED);
  await context.addInitScript(FIRST_CLOCK_FRAME);
  const page = await context.newPage();
  const consoleLines = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  const cdp = await context.newCDPSession(page);
  try {
    const cold = await visit(page, cdp, url, condition, Boolean(dist));
    // Between two real visits the service worker has installed and taken the files.
    if (dist) await page.waitForFunction(() => navigator.serviceWorker?.controller, undefined, { timeout: 120_000 });
    else await page.waitForTimeout(1000);
    const returning = await visit(page, cdp, url, condition, Boolean(dist));
    return {
      cold: cold.ms,
      returning: returning.ms,
      appCold: cold.appMs,
      appReturning: returning.appMs,
      returningControlled: returning.controlled,
      jsKb: dist ? gzKb(dist, cold.resources, /\.js$/) + gzipSync(cold.inlineScript, { level: 9 }).length / 1024 : 0,
      imageKb: dist ? gzKb(dist, cold.resources, /\.(png|jpe?g|webp|avif)$/) : 0,
      consoleLines: consoleLines.length,
    };
  } finally {
    await context.close();
  }
}

export async function benchStartup(browser, benchBase, port) {
  console.log('\nstart-up: building the app…');
  await build({
    configFile: resolve(import.meta.dirname, '../vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true },
  });
  const server = await preview({
    configFile: resolve(import.meta.dirname, '../vite.config.ts'),
    build: { outDir: OUT },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  const app = `http://127.0.0.1:${port}/`;
  const rows = [];
  try {
    for (const condition of CONDITIONS) {
      // Median of three start-ups each, app and bare page alternating under the same load.
      const apps = [];
      const bares = [];
      for (let i = 0; i < 3; i++) {
        apps.push(await measure(browser, app, condition, OUT));
        bares.push(await measure(browser, `${benchBase}/ref-text.html`, condition));
      }
      const mid = (list, key) => list.map((r) => r[key]).sort((a, b) => a - b)[1];
      rows.push({
        condition,
        app: { cold: mid(apps, 'cold'), returning: mid(apps, 'returning') },
        appClock: { cold: mid(apps, 'appCold'), returning: mid(apps, 'appReturning') },
        bare: { cold: mid(bares, 'cold'), returning: mid(bares, 'returning') },
        jsKb: mid(apps, 'jsKb'),
        imageKb: mid(apps, 'imageKb'),
        consoleLines: Math.max(...apps.map((a) => a.consoleLines)),
        returningControlled: apps.every((a) => a.returningControlled),
      });
    }
  } finally {
    await server.close();
  }
  return report(rows);
}

function report(rows) {
  const b = STARTUP_BUDGET;
  const ms = (v) => `${Math.round(v)} ms`.padStart(8);
  console.log('\nstart-up, first clock frame (median of 3)      app      bare   ratio');
  let ok = true;
  for (const r of rows) {
    for (const visitKind of ['cold', 'returning']) {
      const ratio = r.app[visitKind] / r.bare[visitKind];
      const limits = [];
      if (r.condition.key === 'fast' && visitKind === 'returning') limits.push(r.app.returning <= b.returningMs);
      if (r.condition.key === 'slow' && visitKind === 'returning') limits.push(ratio <= b.slowRatio);
      const pass = limits.every(Boolean);
      ok &&= pass;
      const label = `${r.condition.name}, ${visitKind}`.padEnd(40);
      console.log(
        `  ${label}${ms(r.app[visitKind])}${ms(r.bare[visitKind])}  ${ratio.toFixed(1).padStart(5)}×${limits.length ? (pass ? '  ok' : '  OVER') : ''}`,
      );
    }
  }
  // Not a budget: when the app's own face has taken over (menu and taps work from then on).
  console.log("  the app's own face on screen (median of 3):");
  for (const r of rows)
    for (const visitKind of ['cold', 'returning'])
      console.log(`    ${`${r.condition.name}, ${visitKind}`.padEnd(38)}${ms(r.appClock[visitKind])}`);
  const first = rows[0];
  const jsOk = first.jsKb <= b.jsKb;
  const imgOk = first.imageKb <= b.imageKb;
  ok &&= jsOk && imgOk;
  console.log(
    `  JavaScript before the first clock frame: ${first.jsKb.toFixed(1)} kB gzipped (≤ ${b.jsKb})${jsOk ? '  ok' : '  OVER'}`,
  );
  console.log(
    `  images before the first clock frame:     ${first.imageKb.toFixed(1)} kB (≤ ${b.imageKb})${imgOk ? '  ok' : '  OVER'}`,
  );
  const served = rows.every((r) => r.returningControlled);
  ok &&= served;
  console.log(`  returning visits served by the service worker: ${served ? 'yes  ok' : 'NO'}`);
  // A release keeps its debug log to itself.
  const lines = Math.max(...rows.map((r) => r.consoleLines));
  ok &&= lines === 0;
  console.log(`  console lines of the release build:      ${lines} (0)${lines === 0 ? '  ok' : '  OVER'}`);
  return ok;
}
