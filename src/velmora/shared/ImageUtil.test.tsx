// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { assetUrl } from '../../platform/assets/assetUrl';
import { DEFAULT_AVATAR, ImageUtil } from './ImageUtil';
import { type Mounted, mount } from './testing/render';

/**
 * Holds the current test's mount so that the helpers and the clean-up can reach it.
 */
let view: Mounted | undefined;
afterEach(() => view?.unmount());

/**
 * Filters by inline display, because a remote picture that is still loading is already mounted but
 * hidden.
 */
const shown = () =>
  [...view!.container.querySelectorAll('img')]
    .filter((i) => i.style.display !== 'none')
    .map((i) => i.getAttribute('src'));
/**
 * Sends the event by hand instead of waiting for the network; it fails if the remote picture isn't
 * mounted. act lets the state change render before the next check.
 */
const fire = (type: 'load' | 'error') =>
  act(() => void view!.container.querySelector('[data-testid="avatar-remote"]')!.dispatchEvent(new Event(type)));

// None of these begins with "http", so no remote picture is mounted at all.
it.each([undefined, '', 'avatars/7.png', 'ftp://host/a.png'])('%s: the default avatar', (address) => {
  view = mount(ImageUtil.getAvatarImage(address, 64));
  expect(shown()).toEqual([assetUrl(DEFAULT_AVATAR)]);
  expect(view.byTestId('avatar-remote')).toBeNull();
});

it('a web address shows the default while loading, then the picture', () => {
  view = mount(ImageUtil.getAvatarImage('https://cdn.example.com/a.png', 96));
  expect(shown()).toEqual([assetUrl(DEFAULT_AVATAR)]);
  fire('load');
  // A single entry also proves that the default was hidden once the picture had loaded.
  expect(shown()).toEqual(['https://cdn.example.com/a.png']);
});

it('a picture that fails to load leaves the default avatar', () => {
  view = mount(ImageUtil.getAvatarImage('https://cdn.example.com/gone.png', 96));
  fire('error');
  expect(shown()).toEqual([assetUrl(DEFAULT_AVATAR)]);
  // A failed picture is taken out of the page, not just hidden.
  expect(view.byTestId('avatar-remote')).toBeNull();
});
