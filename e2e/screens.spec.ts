// Every face in five windows: upright, its digits (or dial) inside the window's safe box, and none under a
// button of the menu while it shows.
import type { Locator, Page } from '@playwright/test';
import { Alarms } from './pages/Alarms';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { SettingScreen } from './pages/SettingScreen';
import { ThemeGallery } from './pages/ThemeGallery';
import { Toolbox } from './pages/Toolbox';
import { settled } from './support/settled';
import { expect, test } from './support/test';

/**
 * The names double as screenshot prefixes and as keys of `GALLERY_COLUMNS`. `as const` keeps them
 * literal, so a window added here without a column count there does not type-check.
 */
const WINDOWS = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'phone-side', width: 915, height: 412 },
  { name: 'tablet', width: 1194, height: 834 },
  { name: 'tablet-up', width: 834, height: 1194 },
  { name: 'desktop', width: 1920, height: 1080 },
] as const;

/**
 * Each id is stored as the theme's `page` value before the app starts. The spelling matters beyond
 * that: the `h5_` prefix and `analog_particle_clock` choose another way of measuring in `faceInk`.
 * Twenty faces in five windows make 100 tests.
 */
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

/**
 * Edges in CSS pixels from the window's top left corner, the same shape `boundingBox()` returns,
 * so measured and computed boxes can be compared directly.
 */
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
  // The clock's document sits two frames down: a host frame found by its name, then that frame's
  // first child. Either may not be there yet, so callers wait for the `showing` state first, as
  // `openFace` does.
  const host = page.frames().find((f) => f.name() === 'h5clock-host');
  const inner = host?.childFrames()[0];
  if (!inner) throw new Error('no web clock frame');
  // `boundingBox()` counts from the main window even for an element inside a frame, while the
  // boxes read inside the clock count from the clock's own frame. This box is the offset between
  // the two.
  const frameBox = await page.frameLocator('[data-testid="h5clock-frame"]').locator('iframe').boundingBox();
  if (!frameBox) throw new Error('web clock frame not laid out');
  const ink = await inner.evaluate(() => {
    // Starting from infinities lets the first box set all four edges. If nothing is drawn they
    // stay infinite, the right edge becomes NaN, and the safe box comparison fails instead of
    // passing on an empty clock.
    let [l, t, r, b] = [Infinity, Infinity, -Infinity, -Infinity];
    // What shows of a box: cut by every ancestor that clips its overflow.
    const shown = (el: Element, box: DOMRect) => {
      // Starts with the whole box and narrows it at each clipping ancestor. A box from 50 to 150
      // inside a clip from 0 to 120 leaves 50 to 120. Flip cards and rolling strips hold far more
      // than they show, and uncut they would stretch the union.
      let [x0, y0, x1, y1] = [box.left, box.top, box.right, box.bottom];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        // An ancestor is passed over only when both axes are visible; clipping on one axis cuts
        // the box on both.
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        [x0, y0, x1, y1] = [Math.max(x0, c.left), Math.max(y0, c.top), Math.min(x1, c.right), Math.min(y1, c.bottom)];
      }
      // A box cut away entirely gives undefined, and `add` then leaves the union as it was.
      return x1 > x0 && y1 > y0 ? ([x0, y0, x1, y1] as const) : undefined;
    };
    const add = (el: Element, box: DOMRect) => {
      // Visibility is inherited, so the element's own computed value also covers a hidden
      // ancestor.
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') return;
      // Whole-screen layers (a sky, a scene) are background, not the clock.
      if (box.width >= innerWidth - 1 && box.height >= innerHeight - 1) return;
      const v = shown(el, box);
      if (v) [l, t, r, b] = [Math.min(l, v[0]), Math.min(t, v[1]), Math.max(r, v[2]), Math.max(b, v[3])];
    };
    // Only what lies under `#clock` is measured; anything else in the document is left out of the
    // union.
    const root = document.getElementById('clock')!;
    // The drawn parts: text as its glyph boxes, and elements that hold no others (a dial, a card's face).
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim() || !n.parentElement) continue;
      // A text node has no box of its own, so a range is laid around it. The range gives the width
      // of the glyphs, where the parent's box could be as wide as the whole line.
      const range = document.createRange();
      range.selectNodeContents(n);
      add(n.parentElement, range.getBoundingClientRect());
    }
    for (const el of root.querySelectorAll('*')) {
      // Elements with text were counted by the walk above and containers are covered by what they
      // hold, which leaves the empty leaves: images, canvases, hands and plain coloured shapes.
      if (el.childElementCount === 0 && !el.textContent?.trim()) add(el, el.getBoundingClientRect());
    }
    return { x: l, y: t, width: r - l, height: b - t };
  });
  // Only the position is shifted. The size is taken over as it is, which holds while the frame is
  // shown unscaled.
  return { x: frameBox.x + ink.x, y: frameBox.y + ink.y, width: ink.width, height: ink.height };
}

/** Where the face draws its time: a web clock's drawn elements, else the face's scaled composition. */
async function faceInk(page: Page, pageId: string): Promise<Box> {
  if (pageId.startsWith('h5_')) return webClockInk(page);
  const clock = new ClockScreen(page);
  if (pageId === 'analog_particle_clock') {
    // The dial: a square of the side the face reports, at the centre of its box.
    const face = await clock.face().boundingBox();
    // A missing attribute reads as null and becomes 0, so it ends in the error below instead of a
    // dial of no size. With a face of 915×412 and a side of 300, the dial starts at x = 307.5 and
    // y = 56.
    const side = Number(await clock.face().getAttribute('data-dial'));
    if (!face || !side) throw new Error('particle dial not laid out');
    return { x: face.x + (face.width - side) / 2, y: face.y + (face.height - side) / 2, width: side, height: side };
  }
  // A face without a scaled composition is measured by its whole box.
  const target = (await clock.composition().count()) > 0 ? clock.composition() : clock.face();
  const box = await target.boundingBox();
  if (!box) throw new Error('face not laid out');
  return box;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x = 100 and
 * one starting at 100 are clear of each other.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openFace(page: Page, pageId: string): Promise<ClockScreen> {
  // The clock and the init script must both be in place before the app loads, because the app
  // reads the time and the stored theme as it starts.
  await page.clock.install({ time: new Date('2026-12-16T10:08:30+08:00') });
  await page.addInitScript(
    (theme) => {
      // The value is JSON within JSON: `v` holds the theme as a string, already serialized by the
      // argument passed in below, and the outer object wraps it with its type.
      localStorage.setItem('CapacitorStorage.clockThemeData', JSON.stringify({ t: 'string', v: theme }));
    },
    JSON.stringify({ page: pageId }),
  );
  await new LaunchScreen(page).openAgreed();
  const clock = new ClockScreen(page);
  await expect(clock.playback()).toBeVisible();
  if (pageId.startsWith('h5_')) {
    // A web clock loads in its own frames, so visible playback alone does not mean there is
    // anything to measure yet.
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
        // Measured while the menu is up, since the buttons and the face have to be compared in the
        // same state of the screen.
        const ink = await faceInk(page, pageId);
        await page.screenshot({ path: info.outputPath(`${w.name}-${pageId}-menu.png`) });
        for (const button of await buttons.all()) {
          const box = await button.boundingBox();
          // A button that is not laid out has no box and cannot cover the face.
          if (!box) continue;
          const name = await button.getAttribute('aria-label');
          expect(overlaps(ink, box), `${name} at ${JSON.stringify(box)} over ${JSON.stringify(ink)}`).toBe(false);
        }

        // Moves the page's timers on by 11 seconds without waiting for them, enough for the menu
        // to hide. The face is then measured again below, as its place with the menu gone is a
        // separate layout to check.
        await page.clock.runFor(11_000);
        await clock.expectMenu(false);
        await settled(page);
        await page.screenshot({ path: info.outputPath(`${w.name}-${pageId}.png`) });
        await expect(clock.frame()).not.toHaveAttribute('data-rotated');
        const box = await faceInk(page, pageId);
        // The shorter side sets the margin for all four edges. At 412×915, 5% of 412 is 20.6,
        // floored to 20, less one pixel gives 19; at 1920×1080 it is 54 − 1 = 53.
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

// Every page in five windows: laid out for the window it is in.

/** The pages and how a user reaches each; `root` is the page's own element. */
const PAGES: { name: string; root: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'settings',
    root: 'setting-page',
    // The test calls `open` straight after installing the clock, so every entry here has to start
    // the app itself and end on the page whose test id is `root`.
    open: (page) => new SettingScreen(page).openFromClock(),
  },
  {
    name: 'about',
    root: 'about-page',
    open: async (page) => {
      const s = new SettingScreen(page);
      await s.openFromClock();
      await s.menuEntry('关于我们').click();
    },
  },
  {
    name: 'privacy',
    root: 'maker-page',
    open: async (page) => {
      const s = new SettingScreen(page);
      await s.openFromClock();
      await s.menuEntry('用户隐私协议').click();
      // The agreement is a document in a frame that loads after the page around it. Without this
      // wait the screenshot could show an empty frame.
      await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
    },
  },
  {
    name: 'feedback',
    root: 'feedback-page',
    open: async (page) => {
      const s = new SettingScreen(page);
      await s.openFromClock();
      await s.menuEntry('意见反馈').click();
    },
  },
  {
    name: 'login',
    root: 'login-page',
    open: async (page) => {
      const s = new SettingScreen(page);
      await s.openFromClock();
      await s.account().click();
    },
  },
  { name: 'toolbox', root: 'toolbox-page', open: (page) => new Toolbox(page).openFromMenu() },
  {
    name: 'pomodoro',
    root: 'pomodoro-page',
    open: async (page) => {
      const t = new Toolbox(page);
      await t.openFromMenu();
      await t.openPomodoro();
    },
  },
  {
    name: 'statistics',
    root: 'pomodoro-stats-page',
    open: async (page) => {
      const t = new Toolbox(page);
      await t.openFromMenu();
      // The statistics are reached from the pomodoro page, so this route repeats the one above and
      // goes one step further.
      await t.openPomodoro();
      await page.getByTestId('pomodoro-stats').click();
    },
  },
  {
    name: 'stopwatch',
    root: 'easy-timer-page',
    open: async (page) => {
      const t = new Toolbox(page);
      await t.openFromMenu();
      await t.openStopwatch();
    },
  },
  { name: 'alarms', root: 'alarms-page', open: (page) => new Alarms(page).openFromMenu() },
  {
    name: 'alarm editor',
    root: 'alarm-editor',
    open: async (page) => {
      const a = new Alarms(page);
      await a.openFromMenu();
      // The editor opens from the list of alarms and has a root of its own, so the list is not
      // what gets measured.
      await a.add().click();
    },
  },
  {
    name: 'timers',
    root: 'countdowns-page',
    open: async (page) => {
      await new Toolbox(page).openFromMenu();
      await page.getByTestId('tool-countdowns').click();
    },
  },
];

/** The smallest text drawn in an element, in page pixels (a zoom counted in), with an example of it. */
function smallestText(root: Locator): Promise<{ px: number; text: string }> {
  return root.evaluate((el) => {
    let smallest = { px: Infinity, text: '' };
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const parent = n.parentElement;
      const text = n.textContent?.trim();
      // Hidden-from-reader parts are decoration, and text in an SVG is scaled by its view box, so
      // its computed font size says nothing about how large it appears.
      if (!parent || !text || parent.closest('[aria-hidden="true"], svg')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(parent).visibility === 'hidden') continue;
      // The computed font size leaves the zoom out: 12px under a zoom of 1.5 shows as 18. Browsers
      // without the property count as unzoomed.
      const zoom = (parent as HTMLElement & { currentCSSZoom?: number }).currentCSSZoom ?? 1;
      const px = Number.parseFloat(getComputedStyle(parent).fontSize) * zoom;
      // Of equal sizes the first is kept as the example. An element with no text returns Infinity,
      // which passes every minimum.
      if (px < smallest.px) smallest = { px, text };
    }
    return smallest;
  });
}

/** How the page's content stands in the window: its box, and whether it is drawn as a card (its own
 *  surface, rounded, over a different ground). */
function contentShape(root: Locator): Promise<Box & { card: boolean }> {
  return root.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    // The colour is compared with the direct parent's only, so a card has to differ from the
    // element right around it.
    const ground = el.parentElement ? getComputedStyle(el.parentElement).backgroundColor : '';
    const surface = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== ground;
    return {
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
      card: surface && Number.parseFloat(s.borderTopLeftRadius) > 0,
    };
  });
}

/** Where a picture shown with object-fit: contain draws inside its element, in page pixels. */
function drawnPicture(img: Locator): Promise<Box> {
  return img.evaluate((el: HTMLImageElement) => {
    const r = el.getBoundingClientRect();
    const fit = getComputedStyle(el).objectFit;
    // The extra key is a marker that callers look for with `in`. It is set for every fit but
    // `contain`, as the others may cut or stretch the picture.
    if (fit !== 'contain') return { x: r.x, y: r.y, width: r.width, height: r.height, cropped: true };
    // The smaller ratio is the one at which both sides fit. A 1000×500 picture in a 200×200
    // element scales by 0.2 to 200×100 and starts 50 pixels down. The picture must have loaded, or
    // its natural size is 0 and the ratio is no number.
    const scale = Math.min(r.width / el.naturalWidth, r.height / el.naturalHeight);
    const [w, h] = [el.naturalWidth * scale, el.naturalHeight * scale];
    return { x: r.x + (r.width - w) / 2, y: r.y + (r.height - h) / 2, width: w, height: h };
  });
}

/** Columns the gallery should show in each window: as many cards as fit across without one taller than the window. */
const GALLERY_COLUMNS = { phone: 2, 'phone-side': 5, tablet: 5, 'tablet-up': 4, desktop: 6 } as const;

for (const w of WINDOWS) {
  test.describe(`pages ${w.name} ${w.width}×${w.height}`, () => {
    test.use({ viewport: { width: w.width, height: w.height } });
    // The tablet at 1194 and the desktop count as large. The phone on its side, at 915, does not.
    const large = w.width >= 1024;

    test('the gallery fills the window with columns of whole previews, the current theme marked', async ({
      page,
    }, info) => {
      await page.clock.install({ time: new Date('2026-12-16T10:08:30+08:00') });
      await new LaunchScreen(page).openAgreed();
      const gallery = new ThemeGallery(page);
      await gallery.openFromMenu();
      await expect(gallery.cards().first()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: info.outputPath(`${w.name}-gallery.png`) });

      const grid = (await page.getByTestId('theme-grid').boundingBox())!;
      expect(grid.width, 'the grid spans the window').toBeGreaterThanOrEqual(0.85 * w.width);
      const cards = await gallery.cards().all();
      const boxes = await Promise.all(cards.map(async (c) => (await c.boundingBox())!));
      // The cards level with the first one, within a pixel, form the first row, and their number
      // is the number of columns. All boxes were read before any scrolling, so they share one
      // position.
      const columns = boxes.filter((b) => Math.abs(b.y - boxes[0]!.y) < 1).length;
      expect(columns).toBeGreaterThanOrEqual(GALLERY_COLUMNS[w.name]);
      // A whole card fits in the window's height beside the header.
      expect(boxes[0]!.height).toBeLessThanOrEqual(w.height - grid.y);

      for (const card of cards) {
        const id = await card.getAttribute('data-theme-id');
        const picture = card.locator('img').first();
        if ((await picture.count()) === 0) continue;
        // Pictures may load only once they come near the window, so the card is brought into view
        // first. Scrolling moves everything, which is why the card is measured again below instead
        // of reusing `boxes`.
        await card.scrollIntoViewIfNeeded();
        await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
        const drawn = await drawnPicture(picture);
        const c = (await card.boundingBox())!;
        const label = (await card.locator('.name').boundingBox())!;
        const where = `${id}: picture ${JSON.stringify(drawn)} in card ${JSON.stringify(c)}, label at ${label.y}`;
        expect('cropped' in drawn, `${where} is cropped`).toBe(false);
        expect(drawn.x, where).toBeGreaterThanOrEqual(c.x - 0.5);
        expect(drawn.y, where).toBeGreaterThanOrEqual(c.y - 0.5);
        expect(drawn.x + drawn.width, where).toBeLessThanOrEqual(c.x + c.width + 0.5);
        // The picture has to end where the name begins, not merely inside the card. The half pixel
        // allows for fractional layout.
        expect(drawn.y + drawn.height, where).toBeLessThanOrEqual(label.y + 0.5);
      }
      // The clock's theme is the one marked.
      await expect(gallery.root().locator('.theme-skin-item[aria-current="true"]')).toHaveCount(1);

      // Header and tabs are set in type that reads at this size.
      for (const tabs of ['.theme-main-tab', '.theme-sub-tab']) {
        const px = await gallery
          .root()
          .locator(tabs)
          .first()
          .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
        expect(px, tabs).toBeGreaterThanOrEqual(large ? 18 : 16);
      }
    });

    for (const p of PAGES) {
      test(`the ${p.name} page is laid out for the window`, async ({ page }, info) => {
        await page.clock.install({ time: new Date('2026-12-16T10:08:30+08:00') });
        await p.open(page);
        const root = page.getByTestId(p.root);
        await expect(root).toBeVisible();
        // Gives entrance timers half a second of page time before anything is measured.
        await page.clock.runFor(500);
        await settled(page);
        await page.screenshot({ path: info.outputPath(`${w.name}-${p.name.replace(' ', '-')}.png`) });
        const shape = await contentShape(root);
        // Upright and inside the window.
        expect(shape.x).toBeGreaterThanOrEqual(-0.5);
        expect(shape.x + shape.width).toBeLessThanOrEqual(w.width + 0.5);
        // Smaller windows are held only to the width check above; type size and card shape are
        // judged from 1024 pixels up.
        if (!large) return;
        const text = await smallestText(root);
        expect(text.px, `"${text.text}"`).toBeGreaterThanOrEqual(16);
        // Either the page spans the window, or its content is a deliberate card of a fair share of it.
        if (shape.width < 0.9 * w.width) {
          expect(shape.card, `${JSON.stringify(shape)} is a card`).toBe(true);
          // In the 1194-pixel tablet window, a page narrower than 1074.6 must be a card and at
          // least 477.6 wide.
          expect(shape.width).toBeGreaterThanOrEqual(0.4 * w.width);
        }
      });
    }

    test('sheets rise from the bottom edge and dialogs stand centred, sized to their content', async ({
      page,
    }, info) => {
      await page.clock.install({ time: new Date('2026-12-16T10:08:30+08:00') });
      const t = new Toolbox(page);
      await t.openFromMenu();
      await t.openPomodoro();
      await t.settings().click();
      await expect(t.sheet()).toBeVisible();
      await page.clock.runFor(500);
      await settled(page);
      await page.screenshot({ path: info.outputPath(`${w.name}-pomodoro-sheet.png`) });
      const sheet = (await t.sheet().boundingBox())!;
      expect(Math.abs(sheet.y + sheet.height - w.height)).toBeLessThanOrEqual(1);
      // Equal gaps left and right make twice the left edge plus the width equal the window: 200 +
      // 200 + 600 = 1000. The tolerance of 1 on the doubled value is half a pixel off centre.
      expect(Math.abs(2 * sheet.x + sheet.width - w.width)).toBeLessThanOrEqual(1);
      if (large) {
        expect(sheet.width).toBeLessThanOrEqual(0.6 * w.width);
        const text = await smallestText(t.sheet());
        expect(text.px, `"${text.text}"`).toBeGreaterThanOrEqual(16);
      }

      // The dialog opens from a row of the sheet, so the sheet must still be open here.
      await page.getByTestId('setting-pomodoro_focus').click();
      await expect(t.inputDialog()).toBeVisible();
      await page.clock.runFor(500);
      await settled(page);
      await page.screenshot({ path: info.outputPath(`${w.name}-input-dialog.png`) });
      const dialog = (await t.inputDialog().boundingBox())!;
      expect(Math.abs(2 * dialog.x + dialog.width - w.width)).toBeLessThanOrEqual(1);
      expect(dialog.y).toBeGreaterThanOrEqual(0);
      expect(dialog.y + dialog.height).toBeLessThanOrEqual(w.height);
      if (large) {
        const text = await smallestText(t.inputDialog());
        expect(text.px, `"${text.text}"`).toBeGreaterThanOrEqual(16);
      }
    });

    test('the clock settings sheet stands at its edge, sized to its rows', async ({ page }, info) => {
      await page.clock.install({ time: new Date('2026-12-16T10:08:30+08:00') });
      await new LaunchScreen(page).openAgreed();
      const clock = new ClockScreen(page);
      await clock.tapMenuButton('设置');
      await expect(clock.settingCard()).toBeVisible();
      await page.clock.runFor(500);
      await settled(page);
      await page.screenshot({ path: info.outputPath(`${w.name}-setting-sheet.png`) });
      const card = (await clock.settingCard().boundingBox())!;
      const rows = (await page.getByTestId('setting-dialog').boundingBox())!;
      expect(card.x).toBeGreaterThanOrEqual(0);
      expect(card.x + card.width).toBeLessThanOrEqual(w.width);
      expect(card.y + card.height).toBeLessThanOrEqual(w.height);
      // No empty part: the card ends with its rows, or scrolls them.
      const scrolls = await clock.settingCard().evaluate((el) => el.scrollHeight > el.clientHeight + 1);
      if (!scrolls) expect(card.height - rows.height).toBeLessThanOrEqual(2);
      // Near the window's edge, at the side away from the clock's middle.
      if (w.width > w.height) expect(w.width - (card.x + card.width)).toBeLessThanOrEqual(0.1 * w.width);
      else expect(w.height - (card.y + card.height)).toBeLessThanOrEqual(0.06 * w.height);
      if (large) {
        const text = await smallestText(clock.settingCard());
        expect(text.px, `"${text.text}"`).toBeGreaterThanOrEqual(16);
      }
    });
  });
}

/** Texts cut short in an element: its own text runs past a box that hides the overflow (an ellipsis, a clip). */
function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const cut: string[] = [];
    for (const e of el.querySelectorAll<HTMLElement>('*')) {
      // Only text directly in the element counts, so a cut label is reported once and not again
      // for each container around it.
      const own = [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      // Inline elements report a client width of 0 and cannot be judged this way.
      if (!own || e.clientWidth === 0) continue;
      const s = getComputedStyle(e);
      // Text that overflows visibly is still readable in full, so it is not cut.
      if (s.overflowX === 'visible' && s.textOverflow !== 'ellipsis') continue;
      if (e.scrollWidth > e.clientWidth + 1) cut.push(e.textContent!.trim());
    }
    return cut;
  });
}

// English words are longer than their Chinese: the gallery, the settings page and the toolbox keep them whole.
for (const w of WINDOWS) {
  test.describe(`English pages ${w.name} ${w.width}×${w.height}`, () => {
    // With this locale the app comes up in English, so the buttons below are found by their
    // English names.
    test.use({ viewport: { width: w.width, height: w.height }, locale: 'en-US' });

    test('the gallery, settings and toolbox show every English text whole', async ({ page }, info) => {
      await page.clock.install({ time: new Date('2026-12-16T10:08:30+08:00') });
      await new LaunchScreen(page).openAgreed();
      const clock = new ClockScreen(page);
      // The menu can hide between any two steps, so the whole sequence is retried. Short inner
      // timeouts make a missed step fail quickly and start over within the 20 seconds. The early
      // return matters when an earlier click took effect late: the page is already open and
      // another tap would land on it.
      const open = async (button: string, root: Locator) => {
        await expect(async () => {
          if (await root.isVisible()) return;
          if (!(await clock.menuShown())) await clock.tapScreen();
          await expect(clock.menu()).toHaveAttribute('data-menu-shown', 'true', { timeout: 1000 });
          await page.getByRole('button', { name: button, exact: true }).click({ timeout: 1000 });
          await expect(root).toBeVisible({ timeout: 3000 });
        }).toPass({ timeout: 20_000 });
      };
      const gallery = new ThemeGallery(page);
      await open('Themes', gallery.root());
      await expect(gallery.cards().first()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: info.outputPath(`${w.name}-gallery-en.png`) });
      expect(await cutTexts(gallery.root())).toEqual([]);
      // The menu belongs to the clock screen, so each page is closed before `open` is used for the
      // next.
      await gallery.root().getByRole('button', { name: 'Back', exact: true }).click();
      await gallery.expectClosed();

      await open('Settings', clock.settingCard());
      // The first step opened only the sheet over the clock; its icon leads on to the full
      // settings page.
      await page.getByTestId('setting-icon').click();
      const settings = new SettingScreen(page);
      await expect(settings.root()).toBeVisible();
      await page.clock.runFor(500);
      await settled(page);
      await page.screenshot({ path: info.outputPath(`${w.name}-settings-en.png`) });
      expect(await cutTexts(settings.root())).toEqual([]);
      await settings.back().click();
      await expect(settings.root()).toHaveCount(0);

      const toolbox = new Toolbox(page);
      await open('Toolbox', toolbox.root());
      await page.clock.runFor(500);
      await settled(page);
      await page.screenshot({ path: info.outputPath(`${w.name}-toolbox-en.png`) });
      expect(await cutTexts(toolbox.root())).toEqual([]);
    });
  });
}
