// Theme previews from the real faces: builds the app, opens each theme of the catalogue in headless
// Chromium at a phone size with the time held at 10:08:43, and saves a thumbnail. Themes whose face
// is not built yet (the page falls back to the flip clock) are skipped and keep no preview.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { CHROMIUM_FLAGS } from '../chromium.mjs';
import { findChromium, root } from '../ensure.mjs';

const PORT = Number(process.env.PREVIEW_PORT ?? 4388);
/** Faces that fill up in real time (not on the held page clock) get longer before the shot. */
const SETTLE_MS = { analog_particle_clock: 7000 };
const out = resolve(root, '.reports/dist-previews');
const bin = (n) => resolve(root, 'node_modules/.bin', n);
const only = process.argv.slice(2);

const build = spawnSync(
  bin('vite'),
  ['build', '--outDir', out, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn(
  bin('vite'),
  ['preview', '--outDir', out, '--port', String(PORT), '--strictPort', '--bypass-lock'],
  {
    cwd: root,
    stdio: 'ignore',
  },
);

const catalogue = JSON.parse(readFileSync(resolve(root, 'public/assets/json/list_clock.json'), 'utf8'));
const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: CHROMIUM_FLAGS,
});
try {
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(`http://127.0.0.1:${PORT}/`);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  for (const theme of catalogue.data) {
    if (only.length && !only.includes(theme.page)) continue;
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    let fellBack = false;
    page.on('console', (m) => {
      if (m.text().includes('createPlaybackClock => ERR: not found')) fellBack = true;
    });
    await page.clock.install({ time: new Date(2024, 2, 5, 10, 8, 0) });
    await page.addInitScript((record) => {
      localStorage.setItem('CapacitorStorage.isUserAgree', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem(
        'CapacitorStorage.clockThemeData',
        JSON.stringify({ t: 'string', v: JSON.stringify(record) }),
      );
    }, theme);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.locator('.home-page').waitFor();
    // Past the cold-start menu, which hides itself after ten seconds.
    await page.clock.runFor(12_000);
    // Hold time between two ticks so no flip is caught halfway.
    await page.clock.pauseAt(new Date(2024, 2, 5, 10, 8, 43, 400));
    await page.waitForTimeout(SETTLE_MS[theme.page] ?? 1500);
    if (fellBack) {
      console.log(`skip ${theme.page}: face not built yet`);
    } else {
      const png = await page.screenshot();
      const file = resolve(root, 'public', theme.preview);
      mkdirSync(resolve(file, '..'), { recursive: true });
      await sharp(png).resize(360).jpeg({ quality: 84, mozjpeg: true }).toFile(file);
      console.log(`wrote ${theme.preview}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
