// How late each face shows the time: the delay from each true second (or, for faces without seconds, minute)
// boundary of the face's clock to the first frame whose accessible time shows it, p50 and p99, at full speed and
// with the CPU throttled 4×. The frame is taken as the rendering update (the animation-frame callback) that
// first sees the new label; the paint follows it in the same frame.
//   npm run bench -- --only=boundary [--faces=a,b] [--boundaryS=20] [--boundaryMinutes=6]
import { CONTEXT, launchPinned } from './app.mjs';
import { FACES } from './faces.mjs';

const TARGET_P99_MS = 20;

const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

/** Watches the face's label in every animation frame; each change is one sample of its delay. */
function sampler(periodMs) {
  const w = window;
  w.__boundary = [];
  const face = () => document.querySelector('[role="img"][aria-label]');
  let last = face()?.getAttribute('aria-label');
  const loop = () => {
    const label = face()?.getAttribute('aria-label');
    if (label !== undefined && label !== last) {
      const wall = Date.now() + (w.__clockOffset ?? 0);
      let delay = wall % periodMs;
      // A label a few ms early (a timer fired ahead of its time) is a negative delay, not a whole period.
      if (delay > periodMs - 100) delay -= periodMs;
      if (last !== undefined) w.__boundary.push(delay);
      last = label;
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

async function samples(base, face, context, rate, opts) {
  const minute = face.minuteChange === true;
  const collected = [];
  const openings = minute ? opts.minutes : 1;
  for (let i = 0; i < openings; i++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // A minute face starts its clock 4 s before a minute boundary, so each opening sees one.
    const at = minute ? `&at=${Math.ceil(Date.now() / 60_000) * 60_000 + 60_000 - 4_000}` : '';
    await page.goto(`${base}/face.html?face=${face.page}${face.query ? `&${face.query}` : ''}${at}`);
    const shown = await page
      .locator('[role="img"][aria-label]')
      .first()
      .waitFor({ timeout: 8000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) {
      await page.close();
      return undefined;
    }
    await page.evaluate(sampler, minute ? 60_000 : 1000);
    await new Promise((r) => setTimeout(r, minute ? 5_500 : opts.seconds * 1000));
    collected.push(...(await page.evaluate(() => window.__boundary)));
    await page.close();
  }
  return collected.sort((a, b) => a - b);
}

/** `faces`: page ids to run (all by default); one browser pinned to `cores`. */
export async function benchBoundary({ base, faces: pages, cores, dir, seconds, minutes }) {
  const o = { seconds: Number(seconds ?? 20), minutes: Number(minutes ?? 6) };
  const named = pages?.map((f) => f.page);
  const { browser } = await launchPinned(dir, cores);
  // Web clocks draw in a frame of their own and tell no time outside it; each listed page once.
  const faces = FACES.filter((f) => !f.path && !f.name && !f.page.startsWith('h5_')).filter(
    (f) => !named || named.includes(f.page),
  );
  const rows = [];
  for (const face of faces) {
    const context = await browser.newContext(CONTEXT);
    try {
      const row = { face: face.page, unit: face.minuteChange ? 'min' : 's' };
      for (const rate of [1, 4]) {
        const s = await samples(base, face, context, rate, o);
        row[rate] = s?.length ? { n: s.length, p50: pct(s, 50), p99: pct(s, 99) } : undefined;
      }
      rows.push(row);
    } finally {
      await context.close();
    }
  }
  await browser.close();
  const cell = (r) => (r ? `${r.p50.toFixed(1)} / ${r.p99.toFixed(1)} (${r.n})` : '—');
  console.log(
    '\ndelay from each true second (min: minute) boundary to the first frame showing it, ms p50 / p99 (samples);' +
      ` aim p99 ≤ ${TARGET_P99_MS} ms at 1×:\n`,
  );
  const table = [
    ['face', 'unit', '1×', '4×', 'met'],
    ...rows.map((r) => [
      r.face,
      r.unit,
      cell(r[1]),
      cell(r[4]),
      r[1] ? (r[1].p99 <= TARGET_P99_MS ? 'yes' : 'NO') : '?',
    ]),
  ];
  const widths = table[0].map((_, i) => Math.max(...table.map((row) => row[i].length)));
  for (const row of table)
    console.log(
      row
        .map((v, i) => v.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
  return rows.every((r) => !r[1] || r[1].p99 <= TARGET_P99_MS);
}
