// What three alarms, two running countdowns and a running stopwatch add to an idle face, none ringing:
// the same face without them (A) and with them (B), a few copies of each, open side by side in one pinned
// browser beside the bare text clock (a), their main-thread time read over many short windows (a side's
// figure is the mean of its copies: each page's garbage collections come in lumps). The pages run over the same
// windows, so what the machine does meanwhile falls on both; each window gives one paired difference
// B − A, and the mean of those, with its 95 % confidence interval, is judged against 0.1 × (a) of the
// same windows. Done twice: the face drawn alone (bench/face.tsx, `tools=1`) and the app with its
// defaults, the alarms saved through its alarm editor and the countdowns and stopwatch in its stores.
// The allowance is met when the whole interval lies under it, missed when the whole interval lies over;
// in between, more windows are taken (up to `maxPairs`) before it is called undecided.
import { CONTEXT, launchPinned, STORE_FACE } from './app.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const FACE = 'digital_flip_clock';

// Two-sided 95 % Student t quantiles by degrees of freedom (the normal one beyond).
const T95 = [0, 12.71, 4.3, 3.18, 2.78, 2.57, 2.45, 2.36, 2.31, 2.26, 2.23, 2.2, 2.18, 2.16, 2.14, 2.13, 2.12];
const t95 = (df) => T95[df] ?? (df < 30 ? 2.09 : df < 60 ? 2.02 : 1.98);

/** Mean, standard deviation and 95 % interval of a list of numbers. */
export function meanCi(list) {
  const n = list.length;
  const mean = list.reduce((s, v) => s + v, 0) / n;
  const sd = n > 1 ? Math.sqrt(list.reduce((s, v) => s + (v - mean) ** 2, 0) / (n - 1)) : Number.NaN;
  const half = (t95(n - 1) * sd) / Math.sqrt(n);
  return { n, mean, sd, lo: mean - half, hi: mean + half };
}

/** met / missed / undecided: the interval against the allowance. */
export function verdict(ci, allowance) {
  if (ci.hi <= allowance) return 'met';
  if (ci.lo > allowance) return 'missed';
  return 'undecided';
}

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function session(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return cdp;
}

// A returning user's countdowns (45 and 90 min, started a minute ago), a stopwatch running for a minute and
// the next alarm shown on the face, as the app's preferences keep them.
const STORE_TOOLS = () => {
  if (localStorage.getItem('CapacitorStorage.toolbox_timers')) return;
  const now = Date.now();
  const put = (key, t, v) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t, v }));
  const timer = (id, minutes) => ({
    id,
    label: '',
    durationMs: minutes * 60_000,
    state: 'running',
    endAt: now + (minutes - 1) * 60_000,
    leftMs: minutes * 60_000,
  });
  put('toolbox_timers', 'string', JSON.stringify([timer(1, 45), timer(2, 90)]));
  put('toolbox_stopwatch', 'string', JSON.stringify({ accumulated: 0, startedAt: now - 60_000, laps: [] }));
  put('clock_show_next_alarm', 'bool', true);
};

const menu = (page) => page.getByTestId('clock-menu');
const menuShown = async (page) =>
  (await menu(page)
    .getAttribute('data-menu-shown')
    .catch(() => null)) === 'true';

async function clickMenu(page) {
  const box = await menu(page).boundingBox();
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the app's alarms page from the menu; with `alarms`, saves them through the editor; back to the face. */
async function visitAlarms(page, alarms) {
  for (let i = 0; i < 30 && !(await page.getByTestId('alarms-page').isVisible()); i++) {
    if (!(await menuShown(page))) await clickMenu(page);
    await page
      .getByRole('button', { name: '闹钟', exact: true })
      .click({ timeout: 1000 })
      .catch(() => {});
  }
  await page.getByTestId('alarms-page').waitFor({ timeout: 5000 });
  for (const { hour, label, repeat } of alarms) {
    await page.getByTestId('alarm-add').click();
    await page.getByTestId('alarm-editor').first().waitFor();
    await page.getByTestId('alarm-hour').selectOption(String(hour));
    await page.getByTestId('alarm-minute').selectOption('30');
    await page.getByTestId('alarm-label').fill(label);
    if (repeat) await page.getByTestId('alarm-repeat').getByRole('button', { name: repeat, exact: true }).click();
    await page.getByTestId('alarm-save').click();
    await page.getByTestId('alarm-row').filter({ hasText: label }).waitFor();
  }
  await page.locator('[data-testid="app-bar-back"]:visible').last().click();
  await page.getByTestId('alarms-page').waitFor({ state: 'detached' });
  // The menu the visit left open hides itself; a tap hides it at once.
  for (let i = 0; i < 20 && (await menuShown(page)); i++) {
    await clickMenu(page);
    await sleep(400);
  }
  if (await menuShown(page)) throw new Error('the menu stays shown');
}

export async function openApp(browser, { appBase, withTools }) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(STORE_FACE, FACE);
  if (withTools) await context.addInitScript(STORE_TOOLS);
  const page = await context.newPage();
  await page.goto(appBase);
  await page.locator(`[data-testid="clock-face-slot"] [data-face="${FACE}"]`).first().waitFor({ timeout: 30_000 });
  await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
  // Hours ahead on the page's own clock (its zone is not this process's), all far from ringing.
  const shown = await page.evaluate(() => new Date().getHours());
  const hour = (h) => (shown + h) % 24;
  // Both pages see the alarms page once, so both have loaded the same chunks.
  await visitAlarms(
    page,
    withTools
      ? [
          { hour: hour(2), label: 'bench once' },
          { hour: hour(8), label: 'bench daily', repeat: '每天' },
          { hour: hour(12), label: 'bench weekdays', repeat: '工作日' },
        ]
      : [],
  );
  if (withTools) {
    await page.getByTestId('face-next-alarm').waitFor({ timeout: 5000 });
    const badges = await page.getByTestId('face-countdown').count();
    if (badges !== 2) throw new Error(`the face shows ${badges} countdowns, not 2`);
  }
  return { context, page };
}

async function openPlain(browser, url) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

/** One A/B run: `copies` pages of each side and (a) opened and warmed up, then paired windows until decided
 *  (at least `minPairs`); each side's figure in a window is the mean of its copies. */
async function abRun(kind, o) {
  const { browser } = await launchPinned(o.dir, o.cores);
  try {
    const face = `${o.base}/face.html?face=${FACE}`;
    const open = (withTools) =>
      kind === 'app'
        ? openApp(browser, { appBase: o.appBase, withTools })
        : openPlain(browser, withTools ? `${face}&tools=1` : face);
    const sides = [[], []];
    // Opened in turn, so neither side is the one that started later.
    for (let c = 0; c < o.copies; c++)
      for (const withTools of [false, true]) sides[Number(withTools)].push(await open(withTools));
    const ref = await openPlain(browser, `${o.base}/ref-text.html`);
    if (kind === 'alone')
      for (const b of sides[1]) await b.page.getByTestId('face-countdown').nth(1).waitFor({ timeout: 15_000 });
    const pages = [...sides[0], ...sides[1], ref];
    const sessions = await Promise.all(pages.map((p) => session(p.context, p.page)));
    const sideOf = (k) => (k < o.copies ? 0 : k < 2 * o.copies ? 1 : 2);
    const ids = (side) => pages.map((_, k) => k).filter((k) => sideOf(k) === side);
    await sleep(o.warmupS * 1000);
    const diffs = [];
    const refs = [];
    const base = [];
    let state = 'undecided';
    let ci;
    for (let i = 0; i < o.maxPairs; i++) {
      // The pages are read in turn: the A copies first in even windows, the B copies in odd ones.
      const order = i % 2 ? [...ids(1), ...ids(0), ...ids(2)] : [...ids(0), ...ids(1), ...ids(2)];
      const read = async () => {
        const out = [];
        for (const k of order) out[k] = await taskMs(sessions[k]);
        return out;
      };
      const t0 = performance.now();
      const m0 = await read();
      await sleep(o.windowS * 1000);
      const m1 = await read();
      const s = (performance.now() - t0) / 1000;
      const side = [0, 0, 0];
      for (const [k, v] of m1.entries()) side[sideOf(k)] += (v - m0[k]) / s / (sideOf(k) === 2 ? 1 : o.copies);
      diffs.push(side[1] - side[0]);
      base.push(side[0]);
      refs.push(side[2]);
      if (o.verbose)
        console.log(
          `    ${kind} window ${i + 1}: A ${side[0].toFixed(2)}, B ${side[1].toFixed(2)}, (a) ${side[2].toFixed(2)} ms/s`,
        );
      if (diffs.length < o.minPairs) continue;
      ci = meanCi(diffs);
      state = verdict(ci, 0.1 * meanCi(refs).mean);
      if (state !== 'undecided') break;
    }
    // Nothing may have rung meanwhile: a ring is not the idle cost.
    for (const p of pages)
      if (await p.page.getByTestId('ringing-view').count()) throw new Error('something rang during the windows');
    return { kind, diff: ci, a: meanCi(refs).mean, face: meanCi(base).mean, state };
  } finally {
    await browser.close();
  }
}

/** Prints the figure for the face alone and in the app; answers whether both met the allowance. */
export async function benchToolsAB({
  base,
  appBase,
  cores,
  dir,
  windowS = 10,
  warmupS = 10,
  minPairs = 12,
  maxPairs = 36,
  copies = 3,
  kinds = ['alone', 'app'],
  verbose,
}) {
  console.log(
    `\n6. three alarms, two running countdowns on the face and a running stopwatch, none ringing, over ${FACE}:` +
      `\n   the face without them (A) and with them (B), ${copies} pages of each, side by side in one browser on cores ${cores}, beside (a), over paired` +
      `\n   windows of ${windowS} s (at least ${minPairs}, more until decided, at most ${maxPairs}); B − A main-thread ms/s, mean and 95 % interval,` +
      '\n   against 0.1 × (a) of the same windows: met when the whole interval lies under it\n',
  );
  const rows = [];
  let ok = true;
  for (const kind of kinds) {
    let r;
    try {
      r = await abRun(kind, { base, appBase, cores, dir, windowS, warmupS, minPairs, maxPairs, copies, verbose });
    } catch (e) {
      ok = false;
      rows.push([kind, '', '', '', '', '', `NO: ${String(e.message ?? e).split('\n')[0]}`]);
      continue;
    }
    ok &&= r.state === 'met';
    const f = (v) => v.toFixed(3);
    rows.push([
      kind === 'app' ? 'in the app' : 'face alone',
      String(r.diff.n),
      f(r.face),
      f(r.a),
      `${r.diff.mean >= 0 ? '+' : ''}${f(r.diff.mean)} [${f(r.diff.lo)}, ${f(r.diff.hi)}]`,
      `≤ ${f(0.1 * r.a)}`,
      r.state === 'met' ? 'yes' : `NO: ${r.state}`,
    ]);
  }
  const head = ['tools over the face', 'pairs', 'A ms/s', '(a) ms/s', 'B − A [95 %]', 'allowance', 'met'];
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => String(r[i]).length)));
  for (const r of [head, ...rows])
    console.log(
      r
        .map((v, i) => (i === 0 || i === r.length - 1 ? String(v).padEnd(widths[i]) : String(v).padStart(widths[i])))
        .join('  ')
        .trimEnd(),
    );
  return ok;
}
