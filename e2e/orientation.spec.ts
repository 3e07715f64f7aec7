import { expect, test } from '@playwright/test';
import { LaunchScreen } from './pages/LaunchScreen';

const frameBox = (page: import('@playwright/test').Page) =>
  page.locator('#app-frame').evaluate((el) => ({
    width: (el as HTMLElement).offsetWidth,
    height: (el as HTMLElement).offsetHeight,
    rotated: el.hasAttribute('data-rotated'),
    orientation: el.getAttribute('data-orientation'),
  }));

test('a portrait face lays out as portrait in any window, turning the frame where the window is wide @both', async ({
  page,
}) => {
  await new LaunchScreen(page).openAgreed();
  const viewport = page.viewportSize()!;
  await expect(page.locator('#app-frame')).toHaveAttribute('data-orientation', 'portrait');
  const box = await frameBox(page);
  if (viewport.width > viewport.height) {
    // The window is landscape: the app is turned and sees the window's sides swapped.
    expect(box).toEqual({ width: viewport.height, height: viewport.width, rotated: true, orientation: 'portrait' });
    const onScreen = await page.locator('#app-frame').boundingBox();
    expect(onScreen).toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  } else {
    expect(box).toEqual({ width: viewport.width, height: viewport.height, rotated: false, orientation: 'portrait' });
  }
});
