/*
 * Opens the web clocks, zip archives whose page runs in an inner frame, and checks that they show
 * and move, are unpacked afresh, survive a rotation and start offline. The hostile tests put their
 * own archive in place with `serveArchive` before `open`, then compare what the clock reports
 * about itself with what the browser saw from outside. `watchNetwork` and `fateOf` give that
 * outside view, so they have to be listening before the clock makes its try. Refusals logged by
 * the browser are allowed through `consoleWatch` first, otherwise they would fail the test as
 * console errors.
 */
import type { ConsoleMessage, Frame, Page, Request } from '@playwright/test';
import { hostileCorpus, plainZip } from '../src/quorvel_clockengine/zip/testing/hostileZips';
import { ClockScreen } from './pages/ClockScreen';
import { WEB_CLOCKS, WebClock } from './pages/WebClock';
import { settled } from './support/settled';
import { expect, test } from './support/test';

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 18080);
/** Where a hostile clock sends things; the app itself never asks for these paths. */
const NET = `http://127.0.0.1:${serverPort}/probe`;

/** Requests for the probe paths that went out from any frame (answered, or failed other than by the policy). */
function watchNetwork(page: import('@playwright/test').Page): string[] {
  // Returned empty and filled as requests end, so callers keep the array and compare it after the
  // tries. The listeners sit on the context, which also covers a window the clock might manage to
  // open.
  const sent: string[] = [];
  const probe = (r: Request) => r.url().startsWith(NET);
  page.context().on('requestfinished', (r) => {
    if (probe(r)) sent.push(r.url());
  });
  page.context().on('requestfailed', (r) => {
    // A request stopped by the content policy also ends as failed, with the text `csp`, and is
    // left out. Any other failure is kept with its reason, so a try that merely found no answer
    // still counts.
    if (probe(r) && r.failure()?.errorText !== 'csp') sent.push(`${r.url()} (${r.failure()?.errorText})`);
  });
  return sent;
}

/** What the browser logs as it refuses a hostile clock's tries: the point of these tests, not a fault. */
const REFUSALS = [
  /violates the following Content Security Policy directive/,
  /Refused to connect because it violates the document's Content Security Policy/,
  /^Blocked (form submission to|opening) '.*' .*sandboxed/,
];

/**
 * What became of a clock's try to leave, once it is known: its frame put back by the host (the browser blocked
 * the navigation), the try refused by the browser outright (it says so, naming the address), or the frame
 * gone to the address or a window opened. Listening starts before the try is made.
 */
function fateOf(page: Page, frame: Frame, url: string): Promise<string> {
  // The first event to arrive decides, and all the listeners come off together so that they cannot
  // answer for the next try. There is no time limit in here: if none of the events comes, the
  // promise stays open until the test itself times out.
  return new Promise((resolve) => {
    const done = (fate: string) => {
      page.off('framedetached', onDetach).off('console', onConsole).off('framenavigated', onNavigate);
      page.context().off('page', onPage);
      resolve(fate);
    };
    const onDetach = (f: Frame) => f === frame && done('put back');
    // Any console message that names the address counts as the refusal, so each try needs a path
    // of its own; with a shared one, a late message from one try could settle the next.
    const onConsole = (m: ConsoleMessage) => m.text().includes(url) && done('refused');
    // Only a navigation to the probe address counts as having left; the frame loading its own
    // document also fires this event.
    const onNavigate = (f: Frame) => f === frame && f.url().startsWith(NET) && done(`navigated to ${f.url()}`);
    const onPage = (p: Page) => done(`opened ${p.url()}`);
    page.on('framedetached', onDetach).on('console', onConsole).on('framenavigated', onNavigate);
    page.context().on('page', onPage);
  });
}

const running = (frame: import('@playwright/test').Frame) =>
  frame.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);

for (const c of WEB_CLOCKS) {
  test(`${c.page} shows its running clock @both`, async ({ page }, info) => {
    const web = new WebClock(page);
    await web.open(c.page);
    await web.expectShowing();
    // The label carries the time the clock shows, so two seconds of page time must change it. A
    // clock that is drawn but stands still would fail here.
    const before = await web.clock().getAttribute('aria-label');
    await page.clock.runFor(2_000);
    await expect(web.clock()).not.toHaveAttribute('aria-label', before!);
    await settled(page);
    await page.screenshot({ path: info.outputPath(`${c.page}.png`) });

    // The first tap brings up the menu with the rotate button, the second puts it away so that it
    // does not cover the face in the picture.
    if (c.rotate) {
      const clock = new ClockScreen(page);
      await clock.tapScreen();
      await clock.button('旋转').click();
      await clock.tapScreen();
      await clock.expectMenu(false);
      await settled(page);
      await page.screenshot({ path: info.outputPath(`${c.page}-rotated.png`) });
    }
  });
}

test('the moving clocks do move without reduced motion', async ({ page }) => {
  const web = new WebClock(page);
  await web.open('h5_bridge_clock');
  await web.expectShowing();
  expect(await running(web.inner()!)).toBeGreaterThan(0);
});

const ON_PAGE = 'H5ClockEngineView => unpacking on the page';
for (const [how, workerStarts] of [
  ['in its worker', true],
  ['on the page when the worker cannot start', false],
] as const) {
  test(`opening the same clock again unpacks it afresh ${how}: a file planted in between is gone`, async ({ page }) => {
    // Aborting the request for the worker's script keeps the worker from starting, which leaves
    // unpacking on the page as the only way. The route must be in place before the clock is
    // opened.
    if (!workerStarts) await page.route('**/unzipWorker*', (route) => route.abort());
    const web = new WebClock(page);
    await web.open('h5_flip_clock');
    await web.expectShowing();
    await web.plant(['tmp', 'clockFlip', 'stale.txt']);
    expect(await web.opfs()).toContain('tmp/clockFlip/stale.txt');

    await page.reload();
    await web.expectShowing();
    // The full list is compared, so the planted file must be gone and each file of the archive
    // must be back. Storage outside `tmp/` does not belong to the unpacked clock and is left out.
    const files = (await web.opfs()).filter((f) => f.startsWith('tmp/'));
    expect(files).toEqual([
      'tmp/clockFlip/clock.js',
      'tmp/clockFlip/fonts/digits.woff2',
      'tmp/clockFlip/index.html',
      'tmp/clockFlip/style.css',
    ]);
    // Checked in both directions: the log line must appear when the worker is blocked and must be
    // absent otherwise. Without this, both runs could take the same path unnoticed.
    expect(web.debugLines.some((l) => l.startsWith(ON_PAGE))).toBe(!workerStarts);
  });
}

/**
 * Runs inside the clock's frame as its script. `t` awaits each try and notes `GOT` with the start
 * of the value, or `blocked` with the error's name: an image that fails to load rejects with a
 * plain `Error` and gives `blocked Error`. The results are written to the element once, after the
 * last awaited try, so the attribute is either missing or complete.
 */
const HOSTILE = `
  const NET = ${JSON.stringify(NET)};
  const out = {};
  const t = async (k, f) => {
    try { out[k] = 'GOT ' + String(await f()).slice(0, 60); } catch (e) { out[k] = 'blocked ' + (e && e.name); }
  };
  (async () => {
    await t('localStorage', () => localStorage.getItem('CapacitorStorage.isUserAgree'));
    await t('indexedDB', () => new Promise((ok, no) => { const r = indexedDB.open('probe'); r.onsuccess = () => ok('opened'); r.onerror = () => no(r.error); }));
    await t('opfs', async () => (await navigator.storage.getDirectory()).kind);
    await t('parentDocument', () => parent.document.title);
    await t('topDocument', () => top.document.title);
    await t('cookie', () => document.cookie);
    await t('fetch', () => fetch(NET + '/health').then((r) => r.status));
    await t('fetchApp', () => fetch('/').then((r) => r.status));
    await t('image', () => new Promise((ok, no) => { const i = new Image(); i.onload = () => ok('loaded'); i.onerror = () => no(new Error('image')); i.src = NET + '/pixel.png'; }));
    // A beacon is queued whatever becomes of it; the watched requests tell whether it left.
    try { navigator.sendBeacon(NET + '/beacon', 'x'); } catch {}
    document.getElementById('clock').dataset.results = JSON.stringify(out);
  })();
`;

test('a hostile clock gets nothing of the app and reaches no network', async ({ page, consoleWatch }) => {
  for (const r of REFUSALS) consoleWatch.allow(r);
  const requests = watchNetwork(page);
  // The beacon is the one try the clock does not wait for: its fate is known once the browser refuses it
  // (it says so) or it leaves (a request).
  let beacon: string | undefined;
  // `??=` keeps the first verdict, here and in the request listener below, so a beacon seen
  // leaving cannot be turned into a refused one by a later message.
  page.on('console', (m) => {
    if (m.text().includes(`${NET}/beacon`)) beacon ??= 'refused';
  });
  page.context().on('request', (r) => {
    if (r.url().startsWith(`${NET}/beacon`)) beacon ??= 'sent';
  });
  const web = new WebClock(page);
  await web.serveArchive(
    'clockFlip',
    plainZip({
      'index.html':
        '<!doctype html><main id="clock" aria-label="00:00:00">hostile</main><script src="evil.js"></script>',
      'evil.js': HOSTILE,
    }),
  );
  await web.open('h5_flip_clock');
  await expect(web.clock()).toHaveAttribute('data-results', /image/);
  const results = JSON.parse((await web.clock().getAttribute('data-results'))!) as Record<string, string>;
  // Nine is the number of tries made through `t`. Without this count, an empty or shortened result
  // would pass the loop below, which only looks at the keys it finds.
  expect(Object.keys(results)).toHaveLength(9);
  for (const [probe, result] of Object.entries(results)) expect(`${probe}: ${result}`).toMatch(/: blocked /);
  // Waited for before the request list is compared: until the beacon's fate is known, an empty
  // list could just mean that it was read too early.
  await expect.poll(() => beacon).toBe('refused');
  expect(requests).toEqual([]);
});

test('a link and a script redirect inside a clock do not navigate; the index stays shown', async ({
  page,
  consoleWatch,
}) => {
  for (const r of REFUSALS) consoleWatch.allow(r);
  const requests = watchNetwork(page);
  const web = new WebClock(page);
  await web.serveArchive(
    'clockFlip',
    plainZip({
      'index.html': `<!doctype html><main id="clock" aria-label="00:00:00">index</main>
        <a id="away" href="${NET}/link">away</a>
        <form id="post" method="post" action="${NET}/post"><input name="a" value="1"></form>`,
    }),
  );
  await web.open('h5_flip_clock');
  await expect(web.clock()).toHaveText('index');

  // A link followed: the page stays, the same document still running. A click that is not cancelled starts
  // its navigation as it is dispatched, so a cancelled one is known at once to go nowhere.
  const inner = web.inner()!;
  const cancelled = await inner.evaluate(() => {
    // The marker lives on this document's window. A reload or a navigation would bring a new
    // window without it, so finding it again proves that the same document is still running.
    (window as unknown as { marker: number }).marker = 1;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('away')!.dispatchEvent(click);
    return click.defaultPrevented;
  });
  expect(cancelled).toBe(true);
  expect(await inner.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);

  // Each runs as the clock's own script would, given where to go.
  const attempts: [string, string, (net: string) => void][] = [
    ['location', 'redirect', (net) => (location.href = `${net}/redirect`)],
    ['replace', 'replace', (net) => location.replace(`${net}/replace`)],
    ['form post', 'post', () => (document.getElementById('post') as HTMLFormElement).submit()],
    ['window.open', 'open', (net) => void window.open(`${net}/open`)],
    [
      'meta refresh',
      'refresh',
      (net) => {
        const m = document.createElement('meta');
        m.httpEquiv = 'refresh';
        m.content = `0;url=${net}/refresh`;
        document.head.append(m);
      },
    ],
  ];
  for (const [name, path, attempt] of attempts) {
    // Looked up anew for each try, because a frame that was put back is a new one and the handle
    // from the round before would be detached.
    const frame = web.inner()!;
    const fate = fateOf(page, frame, `${NET}/${path}`);
    // The function is sent to the frame as source text and cannot see this file's constants, so
    // the address goes along as an argument. The call may reject when the frame is replaced while
    // it runs; that is one of the expected outcomes, and `fate` tells which one it was.
    await frame.evaluate(attempt, NET).catch(() => undefined);
    expect(await fate, name).toMatch(/^(put back|refused)$/);
    await expect(web.clock(), name).toHaveText('index');
    // The text alone could come from a document at another address; the frame must also be back on
    // its inline source.
    expect(web.inner()!.url(), name).toBe('about:srcdoc');
  }
  // The tries run in the inner frame, but the page around it must not have been taken to the probe
  // address either.
  expect(page.url()).not.toContain('/probe');
  expect(requests).toEqual([]);
});

test('a zip without a top-level index shows the error text', async ({ page }) => {
  const web = new WebClock(page);
  await web.serveArchive('clockFlip', plainZip({ 'site/index.html': '<p>inside a folder</p>' }));
  await web.open('h5_flip_clock');
  await expect(web.error()).toHaveText('Exception: index.html not found in ZIP package');
});

test('rotating only logs the new orientation; the clock is not reloaded', async ({ page }) => {
  const web = new WebClock(page);
  await web.open('h5_flip_clock');
  await web.expectShowing();
  await web.inner()!.evaluate(() => {
    (window as unknown as { marker: number }).marker = 7;
  });
  const clock = new ClockScreen(page);
  await clock.tapScreen();
  await clock.button('旋转').click();
  await expect.poll(() => web.debugLines).toContain("H5ClockEngineView => newOrientation['landscape']");
  // The marker shows that the frame kept its document, and the single `updateZipAssetPath` line
  // that the archive was not handed over a second time. Together they rule out a reload that
  // merely looks the same.
  expect(await web.inner()!.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(7);
  expect(web.debugLines.filter((l) => l.startsWith('H5ClockEngineView => updateZipAssetPath'))).toHaveLength(1);
});

for (const bad of hostileCorpus()) {
  test(`hostile archive refused (${bad.name}): a clear error, nothing written, the app still running`, async ({
    page,
  }) => {
    const web = new WebClock(page);
    await web.serveArchive('clockFlip', bad.zip);
    await web.open('h5_flip_clock');
    await expect(web.error()).toHaveText(bad.error);
    // Folders are listed too, so an empty one left behind by a refused archive would show up.
    // Entries under `.opfs-sahpool/` are not the unpack's and are skipped.
    const files = await web.opfs({ folders: true });
    // Not even the unpack's own folder stays (the "tmp" folder above it may).
    expect(files.filter((f) => !f.startsWith('.opfs-sahpool/') && f !== 'tmp/')).toEqual([]);
    const clock = new ClockScreen(page);
    // The menu answering a tap is the sign that the app around the failed clock still works.
    await clock.tapScreen();
    await clock.expectMenu(true);
  });
}

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit a web clock starts with no network', async ({ page, context }) => {
    const web = new WebClock(page);
    await web.open('h5_analog_clock');
    await web.expectShowing();
    // `ready` only says that a worker is active; on a first visit the page may not be under its
    // control yet. The controller is checked first because `controllerchange` does not fire again
    // for a worker that has already taken over, and waiting for it would then never end.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    });
    // Cut off only once the worker controls the page, since the reload has nothing else to answer
    // its requests.
    await context.setOffline(true);
    await page.reload();
    await web.expectShowing();
  });
});
