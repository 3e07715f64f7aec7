// Every face in five windows: upright, its digits (or dial) inside the window's safe box, and none under a
// button of the menu while it shows.
import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { settled } from './support/settled';
import { expect, test } from './support/test';

const WINDOWS = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'phone-side', width: 915, height: 412 },
  { name: 'tablet', width: 1194, height: 834 },
  { name: 'tablet-up', width: 834, height: 1194 },
  { name: 'desktop', width: 1920, height: 1080 },
] as const;

const FACES = [
  'digital_gray_clock',
  'digital_flip_clock',
  'digital_cat_clock',
  'digital_darkblue_clock',
  'digital_blue_clock',
  'digital_wood_clock',
  'digital_animated_clock',
  'digital_darkCloom_clock',
  'digital_lightCloom_clock',
  'animated_cats_clock',
  'analog_animated_clock',
  'have_nice_day_clock',
  'h5_animated_clock',
  'h5_threeRing_clock',
  'h5_analog_clock',
  'h5_bridge_clock',
  'h5_flip_clock',
  'analog_particle_clock',
  'digital_lightISO_clock',
  'digital_darkISO_clock',
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The margin every face keeps from the window's edges, as a share of its shorter side (less a pixel). */
const SAFE_SHARE = 0.05;

/** The part of a web clock's document that shows the time: the union of its drawn elements, in page pixels. */
async function webClockInk(page: Page): Promise<Box> {
  const host = page.frames().find((f) => f.name() === 'h5clock-host');
  const inner = host?.childFrames()[0];
  if (!inner) throw new Error('no web clock frame');
  const frameBox = await page.frameLocator('[data-testid="h5clock-frame"]').locator('iframe').boundingBox();
  if (!frameBox) throw new Error('web clock frame not laid out');
  const ink = await inner.evaluate(() => {
    let [l, t, r, b] = [Infinity, Infinity, -Infinity, -Infinity];
    // What shows of a box: cut by every ancestor that clips its overflow.
    const shown = (el: Element, box: DOMRect) => {
      let [x0, y0, x1, y1] = [box.left, box.top, box.right, box.bottom];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        [x0, y0, x1, y1] = [Math.max(x0, c.left), Math.max(y0, c.top), Math.min(x1, c.right), Math.min(y1, c.bottom)];
      }
      return x1 > x0 && y1 > y0 ? ([x0, y0, x1, y1] as const) : undefined;
    };
    const add = (el: Element, box: DOMRect) => {
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') return;
      // Whole-screen layers (a sky, a scene) are background, not the clock.
      if (box.width >= innerWidth - 1 && box.height >= innerHeight - 1) return;
      const v = shown(el, box);
      if (v) [l, t, r, b] = [Math.min(l, v[0]), Math.min(t, v[1]), Math.max(r, v[2]), Math.max(b, v[3])];
    };
    const root = document.getElementById('clock')!;
    // The drawn parts: text as its glyph boxes, and elements that hold no others (a dial, a card's face).
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim() || !n.parentElement) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      add(n.parentElement, range.getBoundingClientRect());
    }
    for (const el of root.querySelectorAll('*')) {
      if (el.childElementCount === 0 && !el.textContent?.trim()) add(el, el.getBoundingClientRect());
    }
    return { x: l, y: t, width: r - l, height: b - t };
  });
  return { x: frameBox.x + ink.x, y: frameBox.y + ink.y, width: ink.width, height: ink.height };
}

/** Where the face draws its time: a web clock's drawn elements, else the face's scaled composition. */
async function faceInk(page: Page, pageId: string): Promise<Box> {
  if (pageId.startsWith('h5_')) return webClockInk(page);
  const clock = new ClockScreen(page);
  if (pageId === 'analog_particle_clock') {
    // The dial: a square of the side the face reports, at the centre of its box.
    const face = await clock.face().boundingBox();
    const side = Number(await clock.face().getAttribute('data-dial'));
    if (!face || !side) throw new Error('particle dial not laid out');
    return { x: face.x + (face.width - side) / 2, y: face.y + (face.height - side) / 2, width: side, height: side };
  }
  const target = (await clock.composition().count()) > 0 ? clock.composition() : clock.face();
  const box = await target.boundingBox();
  if (!box) throw new Error('face not laid out');
  return box;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openFace(page: Page, pageId: string): Promise<ClockScreen> {
  await page.clock.install({ time: new Date('2026-12-16T10:08:30+08:00') });
  await page.addInitScript(
    (theme) => {
      localStorage.setItem('CapacitorStorage.clockThemeData', JSON.stringify({ t: 'string', v: theme }));
    },
    JSON.stringify({ page: pageId }),
  );
  await new LaunchScreen(page).openAgreed();
  const clock = new ClockScreen(page);
  await expect(clock.playback()).toBeVisible();
  if (pageId.startsWith('h5_')) {
    await expect(page.getByTestId('h5clock')).toHaveAttribute('data-h5clock-state', 'showing');
  }
  return clock;
}

for (const w of WINDOWS) {
  test.describe(`${w.name} ${w.width}×${w.height}`, () => {
    test.use({ viewport: { width: w.width, height: w.height } });

    for (const pageId of FACES) {
      test(`${pageId} stands upright in its safe box, clear of the menu`, async ({ page }, info) => {
        const clock = await openFace(page, pageId);
        // The menu is up after the start: the face stands clear of every button.
        await clock.expectMenu(true);
        await settled(page);
        const buttons = page.getByTestId('clock-menu').getByRole('button');
        const ink = await faceInk(page, pageId);
        await page.screenshot({ path: info.outputPath(`${w.name}-${pageId}-menu.png`) });
        for (const button of await buttons.all()) {
          const box = await button.boundingBox();
          if (!box) continue;
          const name = await button.getAttribute('aria-label');
          expect(overlaps(ink, box), `${name} at ${JSON.stringify(box)} over ${JSON.stringify(ink)}`).toBe(false);
        }

        await page.clock.runFor(11_000);
        await clock.expectMenu(false);
        await settled(page);
        await page.screenshot({ path: info.outputPath(`${w.name}-${pageId}.png`) });
        await expect(clock.frame()).not.toHaveAttribute('data-rotated');
        const box = await faceInk(page, pageId);
        const m = Math.floor(SAFE_SHARE * Math.min(w.width, w.height)) - 1;
        const where = `${JSON.stringify(box)} in ${w.width}×${w.height}, margin ${m}`;
        expect(box.x, where).toBeGreaterThanOrEqual(m);
        expect(box.y, where).toBeGreaterThanOrEqual(m);
        expect(box.x + box.width, where).toBeLessThanOrEqual(w.width - m);
        expect(box.y + box.height, where).toBeLessThanOrEqual(w.height - m);
      });
    }
  });
}
