/*
 * Picks each sprite-drawn theme from the gallery and checks it in both orientations, under a page
 * clock the test controls. In each orientation time is paused between two ticks, the accessible
 * label is awaited, and the digit cells, their background offsets, the day phase and the date line
 * are compared with it. Time is then resumed so that the rotation in the next round can play out.
 */
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { ThemeGallery } from './pages/ThemeGallery';
import { settled } from './support/settled';
import { expect, test } from './support/test';

const THEMES = [
  { id: 'blue', page: 'digital_blue_clock' },
  { id: 'darkblue', page: 'digital_darkblue_clock' },
  { id: 'gray', page: 'digital_gray_clock' },
  { id: 'wood', page: 'digital_wood_clock' },
] as const;

for (const theme of THEMES) {
  test(`${theme.id} sprite face picked from the gallery @both`, async ({ page }, info) => {
    await page.clock.install({ time: new Date('2026-12-16T14:08:30+08:00') });
    // Stored before the launch, so the face starts in 12-hour mode with a date line.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.use12HourFormat', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('CapacitorStorage.dateFormat', JSON.stringify({ t: 'string', v: 'MM/dd EEE' }));
    });
    await new LaunchScreen(page).openAgreed();
    const gallery = new ThemeGallery(page);
    await gallery.openFromMenu();
    await gallery.card(theme.id).click();
    await gallery.expectClosed();

    const clock = new ClockScreen(page);
    const face = clock.face();
    await expect(face).toHaveAttribute('data-face', theme.page);
    // The window's orientation picks the first layout; the rotate button shows the other.
    const viewport = page.viewportSize()!;
    const order =
      viewport.width > viewport.height ? (['landscape', 'portrait'] as const) : (['portrait', 'landscape'] as const);
    await expect(face).toHaveAttribute('data-orientation', order[0]);
    // 14:08 in 12-hour mode reads 02:08, one second ahead of the wall clock.
    await expect(face).toHaveAttribute('aria-label', /^02:08:\d\d PM$/);
    // Takes the page from about 14:08:30 to 14:08:41, long enough for the menu to hide and still
    // short of the first pause at 14:09:05.5.
    await page.clock.runFor(11_000);
    await clock.expectMenu(false);

    for (const [step, orientation] of order.entries()) {
      if (step === 1) {
        // The first tap brings up the menu that holds the rotate button, and the second puts it
        // away so it does not cover the face.
        await clock.tapScreen();
        await clock.button('旋转').click();
        await clock.tapScreen();
        await clock.expectMenu(false);
      }
      await expect(face).toHaveAttribute('data-orientation', orientation);
      // Held between two ticks, the cells show exactly the accessible time.
      const at = step === 0 ? '14:09:05.500' : '14:10:41.500';
      // pauseAt can only jump forward, so the second moment must be later than the first plus
      // whatever time the steps between them use up.
      await page.clock.pauseAt(new Date(`2026-12-16T${at}+08:00`));
      // The face runs one second ahead: 14:09:05.5 shows 14:09:06, which is 020906 in 12-hour
      // digits, and 14:10:41.5 gives 021042.
      const shown = step === 0 ? '020906' : '021042';
      await expect(face).toHaveAttribute(
        'aria-label',
        `${shown.slice(0, 2)}:${shown.slice(2, 4)}:${shown.slice(4)} PM`,
      );
      const cells = face.locator('[data-sprite-cell]');
      await expect(cells).toHaveCount(6);
      // evaluateAll reads once without retrying, so it relies on the label check above having
      // waited for the new time.
      expect(await cells.evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.digit).join(''))).toBe(shown);
      // Each cell shows its digit's cell of the strip: offset −digit × cell width.
      const offsets = await cells.evaluateAll((all) =>
        all.map((c) => {
          // Pairs the actual offset with the expected one: for a cell 40px wide showing 6, both
          // halves must read -240px. Digit 0 gives 0px, as negative zero prints without its sign.
          const s = getComputedStyle(c);
          return `${s.backgroundPositionX} ${-Number((c as HTMLElement).dataset.digit) * Number.parseFloat(s.width)}px`;
        }),
      );
      for (const o of offsets) expect(o.split(' ')[0]).toBe(o.split(' ')[1]);
      // The gray face has no day phase in landscape, so its absence is checked there instead of
      // the text.
      if (theme.id === 'gray' && orientation === 'landscape')
        await expect(face.getByTestId('day-phase')).toHaveCount(0);
      else await expect(face.getByTestId('day-phase')).toHaveText('PM');
      await expect(clock.dateLine()).toHaveText('12/16 Wed');
      await settled(page);
      await page.screenshot({ path: info.outputPath(`${theme.id}-${orientation}.png`) });
      await page.clock.resume();
    }
  });
}
