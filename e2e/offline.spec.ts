/*
 * Checks the service worker against a network cut and a deploy. Each test visits online, waits in
 * installed until a worker controls the page, and only then goes offline or changes the served
 * files; without that wait the reload could go past the worker. The deploy test edits files in the
 * folder of its static site and uses the marks it leaves there to tell which version answered.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { ThemeGallery } from './pages/ThemeGallery';
import { WebClock } from './pages/WebClock';
import { StaticSite } from './support/staticSite';
import { expect, test } from './support/test';

test.use({ serviceWorkers: 'allow' });

/** Waits until this page is controlled by an active worker with its files cached. */
async function installed(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // ready only promises an active worker. On a first visit the page itself may still be without
    // a controller, and its requests would then bypass the cache.
    const reg = await navigator.serviceWorker.ready;
    // No await lies between this check and adding the listener, so controllerchange cannot slip in
    // between.
    if (!navigator.serviceWorker.controller)
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    return reg.active!.scriptURL;
  });
}

test('after one visit the clock starts with no network, faces not yet seen included', async ({ page, context }) => {
  await new LaunchScreen(page).openAgreed();
  await installed(page);
  await context.setOffline(true);
  await page.reload();
  const clock = new ClockScreen(page);
  await expect(clock.face()).toHaveAttribute('data-face', 'digital_flip_clock');
  // A face whose code and pictures were never loaded comes from the worker's cache too.
  const gallery = new ThemeGallery(page);
  await gallery.openFromMenu();
  await gallery.card('cat').click();
  await expect(clock.face()).toHaveAttribute('data-face', 'digital_cat_clock');
  // complete is also true for a picture that failed to load, so the natural width below has to be
  // above 0 as well.
  await expect(page.locator('img[src*="digital_cat_"]').first()).toHaveJSProperty('complete', true);
  expect(
    await page
      .locator('img[src*="digital_cat_"]')
      .first()
      .evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBeGreaterThan(0);
});

test('a new version installs while the page is open, serves nothing of itself until the next start', async ({
  page,
}) => {
  const build = join(process.cwd(), `.reports/dist-${process.env.E2E_APP_PORT ?? 4317}`);
  const site = new StaticSite(build);
  const base = await site.start();
  try {
    const chunk = readdirSync(join(site.dir, '_app')).find(
      (f) => f.startsWith('DigitalCatClockWidget') && f.endsWith('.js'),
    );
    expect(chunk).toBeDefined();
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.isUserAgree', JSON.stringify({ t: 'bool', v: true })),
    );
    await page.goto(`${base}/`);
    await expect(page.locator('.home-page')).toBeVisible();
    const v1 = await installed(page);

    // Deploy: every file changes, as a new build would; the worker's own file last, since a version
    // check compares only that file and must not catch the deploy halfway.
    writeFileSync(
      join(site.dir, 'index.html'),
      readFileSync(join(site.dir, 'index.html'), 'utf8').replace(
        '<title>',
        '<meta name="build" content="next" />\n<title>',
      ),
    );
    writeFileSync(
      join(site.dir, '_app', chunk!),
      `${readFileSync(join(site.dir, '_app', chunk!), 'utf8')}\n/*next*/\n`,
    );
    const sw = join(site.dir, 'sw.js');
    // $1 keeps the old version, so "abc" becomes "abc-next". Without a changed byte in the
    // worker's script the browser would find no update.
    writeFileSync(sw, readFileSync(sw, 'utf8').replace(/const VERSION = "([^"]+)"/, 'const VERSION = "$1-next"'));

    const waiting = await page.evaluate(async () => {
      const reg = (await navigator.serviceWorker.getRegistration())!;
      await reg.update();
      const w = reg.installing ?? reg.waiting;
      // The state is tested first, because a worker that is already installed sends no further
      // event for it.
      if (w && w.state !== 'installed')
        await new Promise<void>((r) => w.addEventListener('statechange', () => w.state === 'installed' && r()));
      return { waiting: !!reg.waiting, controller: navigator.serviceWorker.controller?.scriptURL };
    });
    expect(waiting).toEqual({ waiting: true, controller: v1 });
    // The open page still gets the files of its own version only, the new ones are not mixed in.
    const seen = await page.evaluate(async (name) => {
      // These fetches pass through the controlling worker, so they show what the old version hands
      // out although the server already has the new files.
      const index = await (await fetch('/index.html')).text();
      const code = await (await fetch(`/_app/${name}`)).text();
      return { next: index.includes('content="next"'), chunk: code.includes('/*next*/') };
    }, chunk!);
    expect(seen).toEqual({ next: false, chunk: false });

    // The next start runs the new version, whole.
    await page.reload();
    // A waiting worker does not take over on a plain reload by itself, so the app has to bring
    // about the change. The assertion keeps retrying through any further load that takes.
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next', { timeout: 30_000 });
    await expect(page.locator('.home-page')).toBeVisible();
    const after = await page.evaluate(
      async (name) => ({
        chunk: (await (await fetch(`/_app/${name}`)).text()).includes('/*next*/'),
        caches: (await caches.keys()).filter((k) => k.startsWith('velmora-')).length,
      }),
      chunk!,
    );
    // One cache left means the old version's was removed.
    expect(after).toEqual({ chunk: true, caches: 1 });
  } finally {
    // Runs after a failed assertion too, so the server does not outlive the test.
    await site.stop();
  }
});

test('a web clock starts offline too, its archive and frame from the cache', async ({ page, context }) => {
  const web = new WebClock(page);
  await web.open('h5_flip_clock');
  await web.expectShowing();
  await installed(page);
  await context.setOffline(true);
  await page.reload();
  await page.clock.runFor(1_000);
  await web.expectShowing();
});
