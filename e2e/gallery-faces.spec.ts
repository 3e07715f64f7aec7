import type { Page } from '@playwright/test';
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { ThemeGallery } from './pages/ThemeGallery';
import { settled } from './support/settled';
import { expect, test } from './support/test';

const THEMES = [
  { card: 'light_iso', page: 'digital_lightISO_clock', pageName: 'DigitalLightISOPage', kind: 'iso' },
  { card: 'dark_iso', page: 'digital_darkISO_clock', pageName: 'DigitalDarkISOPage', kind: 'iso' },
  { card: 'light_cloom', page: 'digital_lightCloom_clock', pageName: 'DigitalLightCloomPage', kind: 'cloom' },
  { card: 'dark_cloom', page: 'digital_darkCloom_clock', pageName: 'DigitalDarkCloomPage', kind: 'cloom' },
] as const;

/** The face has drawn the shown time: ISO digits have slid to it, every cloom slot has its drawing. */
async function expectTimeDrawn(page: Page, kind: 'iso' | 'cloom', digits: RegExp) {
  const face = new ClockScreen(page).face();
  await expect(face).toHaveAttribute('data-digits', digits);
  if (kind === 'iso') {
    const shown = face.locator('[data-digit-slot] [data-shown]');
    await expect(shown).toHaveCount(4);
    await expect
      .poll(async () => (await shown.evaluateAll((els) => els.map((e) => e.getAttribute('data-shown')))).join(''))
      .toMatch(digits);
  } else {
    // Slots may hold the next minute's drawings, built ahead and not shown.
    await expect(face.locator('[data-slot] svg').filter({ visible: true })).toHaveCount(8);
    await expect(face.locator('[data-dots] svg')).toHaveCount(1);
    await expect(face.locator('[data-error]')).toHaveCount(0);
  }
}

/** An ISO face is scaled by zoom: no transform lies between its stage and the sliding boxes (a scale
 *  there has the compositor redraw the whole composition offscreen every frame), and it still stands
 *  centred and fitted to the margin. */
async function expectZoomFitted(page: Page) {
  const fit = await new ClockScreen(page).face().evaluate((root) => {
    const composition = root.querySelector('[data-face-composition]')!;
    const transforms: string[] = [];
    for (let el = root.querySelector('[data-box]')?.parentElement; el && el !== root; el = el.parentElement) {
      const t = getComputedStyle(el).transform;
      if (t !== 'none') transforms.push(t);
    }
    const r = root.getBoundingClientRect();
    const c = composition.getBoundingClientRect();
    return {
      transforms,
      off: [c.left + c.width / 2 - (r.left + r.width / 2), c.top + c.height / 2 - (r.top + r.height / 2)],
      spare: Math.min(r.width - c.width, r.height - c.height),
      margins: 2 * Math.max(8, 0.07 * Math.min(r.width, r.height)),
    };
  });
  expect(fit.transforms).toEqual([]);
  for (const off of fit.off) expect(Math.abs(off)).toBeLessThanOrEqual(1);
  expect(Math.abs(fit.spare - fit.margins)).toBeLessThanOrEqual(1);
}

for (const theme of THEMES) {
  test(`${theme.card}: picked from the gallery, runs its own face in both layouts @both`, async ({ page }, info) => {
    await page.clock.install({ time: new Date('2026-12-16T10:08:30+08:00') });
    await new LaunchScreen(page).openAgreed();
    const gallery = new ThemeGallery(page);
    await gallery.openFromMenu();
    await gallery.card(theme.card).click();
    await gallery.expectClosed();
    await expect(gallery.playback()).toHaveAttribute('data-page', theme.pageName);

    const clock = new ClockScreen(page);
    await expect(clock.face()).toHaveAttribute('data-face', theme.page);
    await expectTimeDrawn(page, theme.kind, /^1008$/);
    const first = await clock.face().getAttribute('data-orientation');
    // Let the menu hide and the drawing settle before looking at it (while the menu shows the face yields its bands).
    await page.clock.runFor(11_000);
    await clock.expectMenu(false);
    if (theme.kind === 'iso') await expectZoomFitted(page);
    await settled(page);
    await page.screenshot({ path: info.outputPath(`${theme.card}-${first}.png`) });

    await clock.tapScreen();
    await clock.button('旋转').click();
    await expect(clock.face()).not.toHaveAttribute('data-orientation', first ?? '');
    // The minute moves on while the face runs in its other layout.
    await page.clock.runFor(60_000);
    await expectTimeDrawn(page, theme.kind, /^1009$/);
    if (theme.kind === 'iso') await expectZoomFitted(page);
    await clock.expectMenu(false);
    await settled(page);
    const second = await clock.face().getAttribute('data-orientation');
    await page.screenshot({ path: info.outputPath(`${theme.card}-${second}.png`) });
  });
}
