import { LaunchScreen } from './pages/LaunchScreen';
import { ThemeGallery } from './pages/ThemeGallery';
import { expect, test } from './support/test';

test('the gallery lists every theme, filters without losing any, and switches the face in one tap', async ({
  page,
}) => {
  await new LaunchScreen(page).openAgreed();
  const gallery = new ThemeGallery(page);
  await expect(gallery.playback()).toHaveAttribute('data-page', 'DigitalFlipPage');

  await gallery.openFromMenu();
  await expect(gallery.categoryTab('全部')).toHaveAttribute('aria-selected', 'true');
  await expect(gallery.cards()).toHaveCount(20);
  // Before any choice the default theme is the one in use.
  await expect(gallery.card('flip')).toHaveAttribute('aria-current', 'true');

  await gallery.categoryTab('翻页').click();
  await expect(gallery.cards()).toHaveCount(3);
  await gallery.categoryTab('网页').click();
  await expect(gallery.cards()).toHaveCount(5);
  await gallery.categoryTab('全部').click();
  await expect(gallery.cards()).toHaveCount(20);

  // The back arrow closes the gallery and leaves the face as it was.
  await gallery.back().click();
  await gallery.expectClosed();
  await expect(gallery.playback()).toHaveAttribute('data-page', 'DigitalFlipPage');
  // Back on the clock, the menu shows again with a fresh countdown.
  await expect(gallery.menu()).toHaveAttribute('data-menu-shown', 'true');

  await gallery.openFromMenu();
  await gallery.card('cat').click();
  await gallery.expectClosed();
  await expect(gallery.playback()).toHaveAttribute('data-page', 'DigitalCatPage');
  // Back on the clock after the switch, the menu shows again with a fresh countdown.
  await expect(gallery.menu()).toHaveAttribute('data-menu-shown', 'true');

  await page.reload();
  await expect(gallery.playback()).toHaveAttribute('data-page', 'DigitalCatPage');
  // The gallery marks the theme in use, and only that one.
  await gallery.openFromMenu();
  await expect(gallery.card('cat')).toHaveAttribute('aria-current', 'true');
  await expect(gallery.root().locator('[aria-current="true"]')).toHaveCount(1);
});

test('a catalogue that cannot be read leaves only the back arrow', async ({ page }) => {
  await page.route('**/assets/json/list_clock.json', (r) =>
    r.fulfill({ contentType: 'application/json', body: '{"title":"时钟","category":[],"data":[{"id":7}]}' }),
  );
  await new LaunchScreen(page).openAgreed();
  const gallery = new ThemeGallery(page);
  await gallery.openFromMenu();
  await expect(gallery.back()).toBeVisible();
  await expect(gallery.root().getByRole('tab')).toHaveCount(0);
  await expect(gallery.cards()).toHaveCount(0);
});
