// Start-up of the app's production build with each face stored, beside the bare text-clock page, in the
// same lanes: time from navigation to the first frame that shows the correct time (the face's label
// matches the clock, its images have arrived; a web clock counts when its own frame shows the time) on
// a returning visit, served by the app's service worker as a real one is, at full speed and at 4× CPU
// on a 400 kbit/s, 400 ms network; and the JavaScript (gzipped) and the largest image loaded before it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CONTEXT, launchPinned, STORE_FACE } from './app.mjs';

const SLOW_NETWORK = { latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };
const CONDITIONS = [
  { key: 'fast', name: '1×', cpu: 1 },
  { key: 'slow', name: '4×, 400 kbit/s 400 ms', cpu: 4, network: SLOW_NETWORK },
];
/** Returning visit: within the launch picture's 500 ms plus 300 ms at full speed, at most 3× the bare page
 *  slowed down; the JavaScript and the largest image before the first clock frame. */
export const STARTUP_BUDGET = { returningMs: 800, slowRatio: 3, jsKb: 90, imageKb: 60 };
const REPEATS = 3;

// Marks the first frame that shows the right time, in whichever frame of the page shows it: the face on
// the clock screen or the frame drawn before the app loads (their label, once every image they name has
// arrived), the bare page's text, or a web clock's own `#clock` label. The time is absolute (the origin of
// each frame's clock differs), sent as a console line from a web clock's frame, which cannot reach the page.
const FIRST_CLOCK_FRAME = (webClock) => {
  const two = (n) => String(n).padStart(2, '0');
  const text = (d, sec) => `${two(d.getHours())}:${two(d.getMinutes())}${sec ? `:${two(d.getSeconds())}` : ''}`;
  const right = (label) => {
    const m = /(\d\d):(\d\d)(:\d\d)?/.exec(label ?? '');
    if (!m) return false;
    const now = Date.now();
    // A face may show the coming second a little ahead of it, or the last one a little after.
    for (let d = -1500; d <= 1500; d += 500) if (text(new Date(now + d), m[3] !== undefined) === m[0]) return true;
    return false;
  };
  const arrived = (root) => {
    const urls = new Set();
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (el instanceof HTMLImageElement && !(el.complete && el.naturalWidth > 0)) return false;
      const bg = getComputedStyle(el).backgroundImage;
      for (const m of bg.matchAll(/url\("?([^")]+)"?\)/g))
        if (!m[1].startsWith('data:')) urls.add(new URL(m[1], location.href).href);
    }
    for (const url of urls) if (performance.getEntriesByName(url).length === 0) return false;
    return true;
  };
  const found = () => {
    if (window !== top) return right(document.getElementById('clock')?.getAttribute('aria-label'));
    const bare = document.getElementById('t');
    if (bare) return right(bare.textContent);
    if (webClock) return false;
    const face = document.querySelector('#first-frame [role="img"], [data-testid="clock-face-slot"] [role="img"]');
    return Boolean(face && right(face.getAttribute('aria-label')) && arrived(face));
  };
  const check = () => {
    if (found())
      requestAnimationFrame(() => {
        const at = performance.timeOrigin + performance.now();
        if (window === top) window.__clockFrame ??= at;
        else console.log(`bench:clock-frame ${at}`);
      });
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function visit(page, cdp, url, condition) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  await cdp.send('Network.enable');
  await cdp.send(
    'Network.emulateNetworkConditions',
    condition.network
      ? { offline: false, ...condition.network }
      : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
  page.frameAt = undefined;
  await page.goto(url, { waitUntil: 'commit' });
  await page
    .waitForFunction(() => window.__clockFrame !== undefined || window.__benchFrame, undefined, {
      timeout: 120_000,
      polling: 50,
    })
    .catch(() => {});
  const r = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    at: window.__clockFrame,
    resources: performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, end: performance.timeOrigin + e.responseEnd })),
    // Script in the page itself runs before anything it loads.
    inlineScript: [...document.scripts]
      .filter((e) => !e.src)
      .map((e) => e.textContent)
      .join('\n'),
    controlled: Boolean(navigator.serviceWorker?.controller),
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const at = r.at ?? page.frameAt;
  return { ...r, ms: at === undefined ? undefined : at - r.origin };
}

function bytesBefore(dist, visitResult) {
  let js = gzipSync(visitResult.inlineScript, { level: 9 }).length;
  let image = 0;
  const seen = new Set();
  for (const { path, end } of visitResult.resources) {
    if (end > visitResult.origin + visitResult.ms || seen.has(path)) continue;
    seen.add(path);
    let body;
    try {
      body = readFileSync(resolve(dist, `.${decodeURIComponent(path)}`));
    } catch {
      continue; // not a file of the build (a worker's blob, a data URL)
    }
    if (/\.m?js$/.test(path)) js += gzipSync(body, { level: 9 }).length;
    else if (/\.(png|jpe?g|webp|avif|gif)$/.test(path)) image = Math.max(image, body.length);
  }
  return { jsKb: js / 1024, imageKb: image / 1024 };
}

const median = (list) => {
  const s = list.filter((v) => v !== undefined).sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : undefined;
};

/** A cold visit at full speed installs the service worker; then returning visits under each condition. */
async function measureFace(lane, job, dir, dist) {
  const { browser } = await launchPinned(dir, lane);
  try {
    const context = await browser.newContext(CONTEXT);
    if (job.app) await context.addInitScript(STORE_FACE, job.page);
    await context.addInitScript(FIRST_CLOCK_FRAME, Boolean(job.webClock));
    const page = await context.newPage();
    let consoleLines = 0;
    page.on('console', (m) => {
      const hit = /^bench:clock-frame ([\d.]+)$/.exec(m.text());
      if (hit) {
        page.frameAt ??= Number(hit[1]);
        page.evaluate(() => (window.__benchFrame = true)).catch(() => {});
      } else consoleLines++;
    });
    const cdp = await context.newCDPSession(page);
    await visit(page, cdp, job.url, CONDITIONS[0]);
    if (job.app) await page.waitForFunction(() => navigator.serviceWorker?.controller, undefined, { timeout: 60_000 });
    const out = { job, consoleLines: 0 };
    for (const condition of CONDITIONS) {
      const visits = [];
      for (let i = 0; i < REPEATS; i++) visits.push(await visit(page, cdp, job.url, condition));
      const ms = median(visits.map((v) => v.ms));
      const mid = visits.find((v) => v.ms === ms) ?? visits[0];
      out[condition.key] = {
        ms,
        controlled: visits.every((v) => v.controlled),
        ...(dist && ms !== undefined ? bytesBefore(dist, mid) : {}),
      };
    }
    out.consoleLines = consoleLines;
    return out;
  } finally {
    await browser.close();
  }
}

export async function benchStartup({ faces, appBase, base, lanes, dir, appOut }) {
  console.log(`\nstart-up: a returning visit with each face stored (median of ${REPEATS}), in ${lanes.length} lanes…`);
  const perLane = lanes.map(() => []);
  for (const [i, f] of faces.entries())
    perLane[i % lanes.length].push({
      key: f.page,
      app: true,
      page: f.page,
      webClock: f.page.startsWith('h5_'),
      url: `${appBase}/`,
    });
  const results = [];
  await Promise.all(
    lanes.map(async (lane, i) => {
      for (const job of [{ key: 'bare', url: `${base}/ref-text.html` }, ...perLane[i]]) {
        const r = await measureFace(lane, job, dir, job.app ? appOut : undefined);
        r.lane = lane;
        results.push(r);
        console.log(
          `  [core ${lane}] ${job.key.padEnd(26)} ${Math.round(r.fast.ms ?? -1)} ms / ${Math.round(r.slow.ms ?? -1)} ms`,
        );
      }
    }),
  );
  return report(results, lanes);
}

function report(results, lanes) {
  const b = STARTUP_BUDGET;
  const head = [
    'face (returning visit)',
    '1× ms',
    '4× slow ms',
    'bare 4× ms',
    'ratio',
    'JS kB gz',
    'largest image kB',
    'SW',
    'met',
  ];
  const rows = [];
  let ok = true;
  for (const lane of lanes) {
    const bare = results.find((r) => r.lane === lane && r.job.key === 'bare');
    for (const r of results.filter((r) => r.lane === lane && r.job.app)) {
      const ratio = r.slow.ms / bare.slow.ms;
      const fails = [];
      if (!(r.fast.ms <= b.returningMs)) fails.push(`1× > ${b.returningMs} ms`);
      if (!(ratio <= b.slowRatio)) fails.push(`4× > ${b.slowRatio}× bare`);
      if (!(r.fast.jsKb <= b.jsKb)) fails.push(`JS > ${b.jsKb} kB`);
      if (!(r.fast.imageKb <= b.imageKb)) fails.push(`image > ${b.imageKb} kB`);
      if (!r.fast.controlled || !r.slow.controlled) fails.push('not served by the service worker');
      if (r.consoleLines) fails.push(`${r.consoleLines} console lines`);
      ok &&= fails.length === 0;
      rows.push([
        r.job.key,
        r.fast.ms === undefined ? 'never' : Math.round(r.fast.ms),
        r.slow.ms === undefined ? 'never' : Math.round(r.slow.ms),
        Math.round(bare.slow.ms),
        `${ratio.toFixed(1)}×`,
        r.fast.jsKb?.toFixed(1) ?? '—',
        r.fast.imageKb?.toFixed(1) ?? '—',
        r.fast.controlled && r.slow.controlled ? 'yes' : 'NO',
        fails.length ? `NO: ${fails.join(', ')}` : 'yes',
      ]);
    }
  }
  rows.sort((x, y) => results.findIndex((r) => r.job.key === x[0]) - results.findIndex((r) => r.job.key === y[0]));
  console.log(
    `\n3. start-up, first frame showing the correct time on a returning visit (median of ${REPEATS}); budgets: 1× ≤ ${b.returningMs} ms,` +
      ` 4× CPU on 400 kbit/s 400 ms ≤ ${b.slowRatio}× the bare page of the lane, JavaScript ≤ ${b.jsKb} kB gzipped and no image over ${b.imageKb} kB before it:\n`,
  );
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => String(r[i]).length)));
  for (const row of [head, ...rows])
    console.log(
      row
        .map((v, i) => (i === 0 || i === row.length - 1 ? String(v).padEnd(widths[i]) : String(v).padStart(widths[i])))
        .join('  '),
    );
  return ok;
}
