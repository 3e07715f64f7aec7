// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { ZNThemeData } from '../clock/ZNThemeData';
import { type Mounted, mount } from '../shared/testing/render';
import { ThemeSkinItem } from './ThemePage';

/**
 * Kept outside the tests so that afterEach can unmount the card even when an expectation threw.
 */
let view: Mounted | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
  vi.unstubAllEnvs();
});

// The third row's leading slash must not escape the base or double up: '/clock/' with '/assets/…'
// gives '/clock/assets/…'.
it.each([
  ['/', 'assets/images/themes/flip.webp', '/assets/images/themes/flip.webp'],
  ['/clock/', 'assets/images/themes/flip.webp', '/clock/assets/images/themes/flip.webp'],
  ['/clock/', '/assets/images/themes/flip.webp', '/clock/assets/images/themes/flip.webp'],
])('a build served under %s shows the preview %s from %s', (base, preview, src) => {
  // Set before mounting, because the card asks for the image address while it renders.
  vi.stubEnv('BASE_URL', base);
  const record = new ZNThemeData('flip', '翻页', 'digital_flip_clock', 1, preview);
  view = mount(<ThemeSkinItem record={record} onTap={() => {}} />);
  expect(view.container.querySelector('img')!.getAttribute('src')).toBe(src);
});

// The preview argument is left out here, and the card draws an img only for a non-empty preview.
it('a record without a preview shows no picture', () => {
  view = mount(<ThemeSkinItem record={new ZNThemeData('flip', '翻页', 'digital_flip_clock')} onTap={() => {}} />);
  expect(view.container.querySelector('img')).toBeNull();
});
