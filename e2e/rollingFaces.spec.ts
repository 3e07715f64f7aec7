import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { ThemeGallery } from './pages/ThemeGallery';
import { settled } from './support/settled';
import { expect, test } from './support/test';

// The rolling-number and analog faces, each picked from the gallery.
const FACES = [
  { id: 'digital_animated', page: 'digital_animated_clock', counters: 3, dials: 0 },
  { id: 'animated_cats', page: 'animated_cats_clock', counters: 3, dials: 0 },
  { id: 'analog_animated', page: 'analog_animated_clock', counters: 3, dials: 1 },
  { id: 'nice_day', page: 'have_nice_day_clock', counters: 0, dials: 1 },
] as const;

/** Every picture of the face has loaded, and so has its CSS background. */
async function expectPicturesLoaded(page: Page) {
  const face = new ClockScreen(page).face();
  // complete is also true for a picture that failed to load, hence the width check. A face without
  // img elements passes, since every holds for an empty list.
  await expect
    .poll(() => face.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true);
  const bg = await face.evaluate((el) => getComputedStyle(el).backgroundImage);
  // A CSS background has no load state to ask for, so its first URL is fetched instead. With a
  // background of none there is no match and the check is skipped.
  const url = /url\("?([^")]+)"?\)/.exec(bg)?.[1];
  if (url) expect((await page.request.get(url)).ok()).toBe(true);
}

/** Holds the page clock just after a full minute, so every number has rolled, and screenshots. */
async function shot(page: Page, path: string) {
  await page.clock.pauseAt(new Date('2026-12-16T10:09:00.400+08:00'));
  await settled(page);
  await page.screenshot({ path });
}

for (const face of FACES) {
  test(`${face.id} from the gallery, in the window's orientation and rotated @both`, async ({ page }, info) => {
    await page.clock.install({ time: new Date('2026-12-16T10:08:00+08:00') });
    await new LaunchScreen(page).openAgreed();
    const gallery = new ThemeGallery(page);
    await gallery.openFromMenu();
    await gallery.card(face.id).click();
    await gallery.expectClosed();

    const clock = new ClockScreen(page);
    await expect(clock.face()).toHaveAttribute('data-face', face.page);
    // The minute's last digit is left open because the clock has been running since 10:08:00 while
    // the gallery was used.
    await expect(clock.face()).toHaveAttribute('aria-label', /^10:0\d:\d\d$/);
    // The window's own orientation picks the first layout; the rotate button turns to the other.
    const viewport = page.viewportSize()!;
    const [first, second] = viewport.width > viewport.height ? ['landscape', 'portrait'] : ['portrait', 'landscape'];
    await expect(clock.face()).toHaveAttribute('data-orientation', first);
    await expect(clock.face().locator('[data-counter]')).toHaveCount(face.counters);
    await expect(clock.face().locator('[data-dial]')).toHaveCount(face.dials);
    await expectPicturesLoaded(page);
    // Lets the cold-start menu run out. From 10:08:00 these 11 seconds leave about 49 for all the
    // other steps before the pause at 10:09:00.4.
    await page.clock.runFor(11_000);
    await clock.expectMenu(false);
    await shot(page, info.outputPath(`${face.id}-${first}.png`));
    await expect(clock.face()).toHaveAttribute('aria-label', '10:09:00');

    await clock.tapScreen();
    await clock.button('旋转').click();
    await expect(clock.face()).toHaveAttribute('data-orientation', second);
    await expectPicturesLoaded(page);
    // The menu is still up after the rotate button, so this tap hides it before the screenshot.
    await clock.tapScreen();
    await clock.expectMenu(false);
    await shot(page, info.outputPath(`${face.id}-${second}.png`));
  });
}

test('the sweeping second hand turns on the compositor and stands where the page clock says', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-16T10:08:00+08:00') });
  await page.addInitScript(() => {
    localStorage.setItem(
      'CapacitorStorage.clockThemeData',
      JSON.stringify({ t: 'string', v: '{"page":"analog_animated_clock"}' }),
    );
  });
  await new LaunchScreen(page).openAgreed();
  const clock = new ClockScreen(page);
  await expect(clock.face()).toHaveAttribute('data-face', 'analog_animated_clock');
  await page.clock.pauseAt(new Date('2026-12-16T10:08:30.500+08:00'));
  // The once-a-second check puts the hand back on the page clock's time.
  await page.clock.runFor(1_000);
  const angle = await clock.face().evaluate((el) => {
    const hand = el.querySelector('[data-hand="second"]') as HTMLElement;
    // With no animation on the hand, a is undefined and the playState check below fails.
    const [a] = hand.getAnimations();
    const m = new DOMMatrix(getComputedStyle(hand).transform);
    // For a plain rotation the matrix holds the cosine in a and the sine in b, so atan2 gives the
    // angle, between −180 and 180.
    return { running: a?.playState, deg: (Math.atan2(m.b, m.a) * 180) / Math.PI };
  });
  expect(angle.running).toBe('running');
  // 10:08:31.5 → 189°, i.e. −171° from atan2; a little real time passes while reading it.
  const deg = (angle.deg + 360) % 360;
  // The hand turns 6° a second, so around 189° these bounds allow it to be about 0.8 seconds
  // behind or 1.2 ahead.
  expect(deg).toBeGreaterThan(184);
  expect(deg).toBeLessThan(196);
});

test('once the home screen has faded in after the consent, nothing over the dial is left animated', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem(
      'CapacitorStorage.clockThemeData',
      JSON.stringify({ t: 'string', v: '{"page":"analog_animated_clock"}' }),
    );
  });
  const launch = new LaunchScreen(page);
  await launch.open();
  await launch.agree();
  const clock = new ClockScreen(page);
  await expect(clock.face()).toHaveAttribute('data-face', 'analog_animated_clock');
  await settled(page);
  // An ended entrance that fills forwards keeps an opacity layer over the whole screen, drawn offscreen
  // every frame the second hand moves; only the hands' own turns may stay.
  const left = await clock.face().evaluate((face) =>
    document
      .getAnimations()
      .map((a) => (a.effect as KeyframeEffect | null)?.target)
      .filter((el): el is Element => el instanceof Element && !face.contains(el) && el.contains(face))
      .map((el) => el.outerHTML.slice(0, 80)),
  );
  expect(left).toEqual([]);
});

/** Until every roll on the face has come to its number: a roll moves for 300 ms of the compositor's time,
 *  then holds its last frame (too long for `settled` to wait for). */
async function rollsDone(page: Page) {
  const face = new ClockScreen(page).face();
  await expect
    .poll(() =>
      face.evaluate((el) =>
        [...el.querySelectorAll('[data-strip]')]
          .flatMap((s) => s.getAnimations())
          .every((a) => Number(a.currentTime) >= 300),
      ),
    )
    .toBe(true);
}

/** Rows of a screenshot region, as RGBA bytes, decoded in the page. */
async function pixels(page: Page, png: Buffer): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    return {
      width: bitmap.width,
      height: bitmap.height,
      data: [...ctx.getImageData(0, 0, bitmap.width, bitmap.height).data],
    };
  }, png.toString('base64'));
}

const ROLLING = [
  { id: 'digital_animated', page: 'digital_animated_clock' },
  { id: 'animated_cats', page: 'animated_cats_clock' },
  { id: 'analog_animated', page: 'analog_animated_clock' },
] as const;

for (const face of ROLLING) {
  test(`${face.id}: mid-roll, the seconds change nothing outside the row their digits stand in @both`, async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-12-16T10:08:15+08:00') });
    await page.addInitScript((id) => {
      localStorage.setItem('CapacitorStorage.clockThemeData', JSON.stringify({ t: 'string', v: `{"page":"${id}"}` }));
    }, face.page);
    await new LaunchScreen(page).openAgreed();
    const clock = new ClockScreen(page);
    await expect(clock.face()).toHaveAttribute('data-face', face.page);
    await page.clock.runFor(11_000);
    await clock.expectMenu(false);
    // Mid-minute, so the burn-in guard stands still; the ones of the seconds roll 0 → 1.
    await page.clock.pauseAt(new Date('2026-12-16T10:08:30.600+08:00'));
    await settled(page);
    await rollsDone(page);
    const ones = clock.face().locator('[data-counter-of="second"] [data-roller]').last();
    await expect(ones).toHaveAttribute('data-digit', '0');
    const box = (await ones.boundingBox())!;
    const { em, ink } = await ones.evaluate((el: HTMLElement) => {
      const style = getComputedStyle(el);
      // The face is scaled onto the screen: an em as it shows there.
      const em = (Number.parseFloat(style.fontSize) * el.getBoundingClientRect().height) / el.offsetHeight;
      return { em, ink: style.color.match(/\d+/g)!.slice(0, 3).map(Number) };
    });
    // The roller's column, from half a digit above it to half a digit below.
    const clip = { x: box.x, y: box.y - em / 2, width: box.width, height: box.height + em };
    const rest = await pixels(page, await page.screenshot({ clip }));

    await page.clock.runFor(500);
    await expect(ones).toHaveAttribute('data-digit', '1');
    // Halfway through the roll, held there.
    await ones.evaluate((el) => {
      const roll = [...el.querySelectorAll('*')].flatMap((e) => e.getAnimations());
      for (const a of roll) {
        a.pause();
        a.currentTime = 150;
      }
    });
    const mid = await pixels(page, await page.screenshot({ clip }));
    await page.screenshot({ path: test.info().outputPath(`${face.id}-mid-roll.png`) });

    const { width, height } = rest;
    const px = (img: typeof rest, x: number, y: number) => img.data.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
    const differs = (a: number[], b: number[], by: number) => a.some((v, i) => Math.abs(v - b[i]!) > by);
    // The row is the run of lines around the digit's middle that hold the digits' own colour.
    const inked = (y: number) =>
      Array.from({ length: width }, (_, x) => x).some((x) => !differs(px(rest, x, y), ink, 40));
    const middle = Math.round(height / 2);
    expect(inked(middle)).toBe(true);
    let top = middle;
    while (top > 0 && inked(top - 1)) top--;
    let bottom = middle;
    while (bottom < height - 1 && inked(bottom + 1)) bottom++;

    const changed: number[] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (differs(px(rest, x, y), px(mid, x, y), 24)) {
          changed.push(y);
          break;
        }
      }
    }
    const scale = height / clip.height;
    // Room for an outline and the edges' smoothing, under the fifth of an em that a roller as tall as the
    // font's whole line shows beyond its digits.
    const slack = 0.1 * em * scale;
    expect(changed.length).toBeGreaterThan(0);
    // Cut to its cell, a rolling digit shows only within the row the digits stand in at rest.
    expect(Math.min(...changed)).toBeGreaterThanOrEqual(top - slack);
    expect(Math.max(...changed)).toBeLessThanOrEqual(bottom + slack);
  });
}
