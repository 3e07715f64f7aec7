// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { type FakeFullscreen, type FakeOrientation, setTestClock } from '../../../platform/testing/fakePlatform';
import { Navigator, NavigatorState } from '../../../platform/ui/navigator';
import { orientationFrame } from '../../../platform/ui/orientationFrame';
import { app } from '../../app/AppServices';
import { clockScreens } from '../../app/clockScreens';
import { advance, type Mounted, mount, settle, tap } from '../../shared/testing/render';
import { BaseClockPage } from '../BaseClockPage';
import type { ClockLogic } from '../ClockLogic';
import { ZNThemeData } from '../ZNThemeData';
import { PlaybackClock } from './PlaybackClock';

let fake: FakeClock;
let logic: ClockLogic;
let root: NavigatorState;
/**
 * Tests that unmount by hand set this back to undefined, so `afterEach` does not unmount the same
 * tree a second time.
 */
let view: Mounted | undefined;

/**
 * Mounts the page under a fresh root navigator and hands that navigator to the platform as its
 * root, because the menu's actions look the root up there and not in the React tree. Without this
 * the theme button could not reach the stub '/theme' route.
 */
function show(page: BaseClockPage): Mounted {
  root = new NavigatorState(
    {
      '/home': () => <PlaybackClock key={page.key} page={page} logic={logic} screens={clockScreens} />,
      '/theme': () => <div data-testid="theme-page" />,
    },
    '/home',
  );
  const key = platform().rootNavigator;
  key.state = root;
  view = mount(<Navigator state={root} navigatorKey={key} />);
  return view;
}

/**
 * Reads the attribute instead of looking for the element, since a hidden menu may stay in the
 * tree; a missing overlay also counts as hidden.
 */
const shown = (v: Mounted) => v.byTestId('clock-menu')?.getAttribute('data-menu-shown') === 'true';
/**
 * Null means that no countdown digit is drawn, which also happens while the menu is shown with
 * more than five seconds left.
 */
const countdownText = (v: Mounted) => v.byTestId('menu-countdown')?.textContent ?? null;

beforeEach(async () => {
  fake = new FakeClock(new Date(2026, 11, 16, 9, 0, 0));
  // Installed before the logic starts, so that timers taken from `clock()` run on the fake clock
  // and move only with `advance`.
  setTestClock(fake);
  app().startLogic();
  logic = app().clockLogic;
  // The stored theme's face loads as its own module; let that start-up finish before the test.
  await vi.waitFor(() => expect(logic.clockWidget).toBeDefined(), { timeout: 10_000 });
  runInAction(() => orientationFrame.setWindowSize(412, 915));
});
afterEach(() => {
  view?.unmount();
  view = undefined;
});

describe('menu overlay', () => {
  it('starts hidden, shows on a tap, counts 5…1 on the hide button and hides after ten seconds', () => {
    const v = show(new BaseClockPage(<div />, 'portrait'));
    expect(shown(v)).toBe(false);
    tap(v.byTestId('clock-menu')!);
    expect(shown(v)).toBe(true);
    const seen: (string | null)[] = [];
    for (let s = 1; s <= 10; s++) {
      advance(fake, 1000);
      seen.push(shown(v) ? countdownText(v) : 'hidden');
    }
    // The tap sets the countdown to 10 and each second takes one off, so after second 4 it stands
    // at 6 and no digit is drawn yet. Second 5 gives '5', second 9 gives '1', and the tenth tick
    // reaches 0 and hides the menu.
    expect(seen).toEqual([null, null, null, null, '5', '4', '3', '2', '1', 'hidden']);
  });

  it('a second tap hides it at once; the hide button hides it too', () => {
    const v = show(new BaseClockPage(<div />, 'portrait'));
    tap(v.byTestId('clock-menu')!);
    tap(v.byTestId('clock-menu')!);
    expect(shown(v)).toBe(false);
    tap(v.byTestId('clock-menu')!);
    tap(v.byLabel('全屏'));
    expect(shown(v)).toBe(false);
  });

  // Each row gives the title, whether fullscreen is granted, whether the host can lock, and the
  // last orientation expected to be requested.
  it.each([
    ['refused: the hidden menu is the fullscreen view, nothing is locked', false, false, undefined],
    ['granted on a host that locks: the orientation shown is locked', true, true, 'landscape'],
  ] as const)('全屏 asks for fullscreen; %s', async (_name, grant, lockable, locked) => {
    const p = platform() as unknown as { fullscreen: FakeFullscreen; orientation: FakeOrientation };
    p.fullscreen.grant = grant;
    p.orientation.lockable = lockable;
    // Wider than high, so the orientation on screen is landscape although the page asks for
    // portrait; the lock must follow the screen.
    runInAction(() => orientationFrame.setWindowSize(1280, 800));
    const v = show(new BaseClockPage(<div />, 'portrait'));
    // Mounting the page already asks for an orientation. Remembering the length keeps those
    // requests out of the check below, where an empty slice gives undefined: no new request.
    const asked = p.orientation.history.length;
    tap(v.byTestId('clock-menu')!);
    tap(v.byLabel('全屏'));
    await settle();
    expect(shown(v)).toBe(false);
    expect([p.fullscreen.requests, p.fullscreen.active]).toEqual([1, grant]);
    expect(p.orientation.history.slice(asked).at(-1)).toBe(locked);
    expect(orientationFrame.locked).toBe(lockable);
  });

  it('the cold-start request opens the menu once; a page built later starts hidden', () => {
    const v = show(new BaseClockPage(<div />, 'portrait'));
    advance(fake, 250);
    // The mounted page's listener takes this request and clears it, so the second page's `init`
    // finds undefined and starts hidden.
    act(() => logic.menuController.tryDisplayMenu());
    expect(shown(v)).toBe(true);
    v.unmount();
    view = undefined;
    const again = show(new BaseClockPage(<div />, 'portrait'));
    expect(shown(again)).toBe(false);
  });

  it('a request made before the page exists is picked up when it is built, and only once', () => {
    // No menu state is listening yet, so the request waits in the controller until `init` of the
    // first page reads and clears it.
    logic.menuController.tryDisplayMenu();
    const v = show(new BaseClockPage(<div />, 'portrait'));
    expect(shown(v)).toBe(true);
    v.unmount();
    view = undefined;
    expect(shown(show(new BaseClockPage(<div />, 'portrait')))).toBe(false);
  });

  it.each([
    ['turns the clock and keeps that choice where nothing can be locked', false],
    ['locks the other orientation where the host can', true],
  ])('rotate %s; the menu re-lays as columns and restarts its countdown', async (_name, lockable) => {
    const orientation = platform().orientation as FakeOrientation;
    orientation.lockable = lockable;
    const v = show(new BaseClockPage(<div />, 'portrait'));
    expect(orientation.allowed).toBe('portrait');
    expect(v.byTestId('clock-menu')!.getAttribute('data-layout')).toBe('portrait');
    tap(v.byTestId('clock-menu')!);
    advance(fake, 7000);
    // Seven ticks from 10 leave 3. The menu is deliberately well into its countdown, so that a
    // restart can be told from one that simply went on.
    expect(countdownText(v)).toBe('3');
    tap(v.byLabel('旋转'));
    await settle();
    if (lockable) {
      // The host turns the screen: the window becomes landscape and the frame stays upright.
      expect(orientation.allowed).toBe('landscape');
      // The fake host only records the lock, so the test has to change the window size that a real
      // host would change by itself.
      act(() => orientationFrame.setWindowSize(915, 412));
    } else {
      expect(orientation.allowed).toBe('portrait');
      expect(await platform().preferences.getBool('screenTurned')).toBe(true);
    }
    // The frame turns its content only where the host cannot turn the screen; doing both would
    // leave the clock lying on its side.
    expect(orientationFrame.rotated).toBe(!lockable);
    expect(v.byTestId('clock-menu')!.getAttribute('data-layout')).toBe('landscape');
    expect(v.byTestId('menu-group-right')).not.toBeNull();
    // A restarted countdown is back at 10, above the range in which digits are drawn, whereas the
    // old one would still show '3'.
    expect(countdownText(v)).toBeNull();
    // Nine ticks leave 1, so the menu is still up; the tenth hides it. The old countdown would
    // have run out after three.
    advance(fake, 9000);
    expect(shown(v)).toBe(true);
    advance(fake, 1000);
    expect(shown(v)).toBe(false);
  });

  it('where rotation is disabled the rotate button is dimmed and does nothing', () => {
    const v = show(new BaseClockPage(<div />, 'landscape', { isRotateEnable: false }));
    tap(v.byTestId('clock-menu')!);
    advance(fake, 6000);
    const rotate = v.byLabel('旋转');
    expect(rotate.getAttribute('aria-disabled')).toBe('true');
    expect(rotate.querySelector('[data-icon]')!.getAttribute('style')).toContain('rgba(255, 255, 255, 0.133)');
    tap(rotate);
    expect(platform().orientation.allowed).toBe('landscape');
    // Six ticks from 10 leave 4. Seeing '4' after the tap shows that the dimmed button neither
    // restarts the countdown nor lets the tap through to hide the menu.
    expect(countdownText(v)).toBe('4');
  });

  it('after the theme gallery closes the menu shows again with a fresh countdown', async () => {
    const v = show(new BaseClockPage(<div />, 'portrait'));
    tap(v.byTestId('clock-menu')!);
    tap(v.byLabel('主题'));
    expect(root.current?.name).toBe('/theme');
    // Longer than the ten-second countdown, so a menu seen after the gallery closes must have been
    // shown anew.
    advance(fake, 12_000);
    expect(shown(v)).toBe(false);
    await settle();
    act(() => {
      root.pop();
    });
    await settle();
    expect(shown(v)).toBe(true);
    advance(fake, 9000);
    expect(shown(v)).toBe(true);
  });

  it('the sound button flips the tick switch and its icon', async () => {
    const v = show(new BaseClockPage(<div />, 'portrait'));
    tap(v.byTestId('clock-menu')!);
    // Looked up afresh on each call, so it reads the icon of the current render.
    const icon = () => v.byLabel('声音').querySelector('[data-icon]')!.getAttribute('data-icon');
    expect(icon()).toBe('assets/images/home/ic_sound_off.png');
    tap(v.byLabel('声音'));
    expect(logic.soundOn).toBe(true);
    expect(icon()).toBe('assets/images/home/ic_sound.png');
    await settle();
    // Unlike a tap on the bare overlay, which hides the menu, the sound button leaves it open.
    expect(shown(v)).toBe(true);
  });

  it('a theme picked in the gallery replaces the page; its menu shows once the gallery closes', async () => {
    await logic.restoreClockPage();
    // Follows `logic.clockWidget` as an observer and keys the screen by page, so a picked theme
    // unmounts the old `PlaybackClock` and builds a new one with its own menu state.
    const Host = observer(() => {
      const page = logic.clockWidget;
      return page ? <PlaybackClock key={page.key} page={page} logic={logic} screens={clockScreens} /> : null;
    });
    root = new NavigatorState({ '/home': () => <Host />, '/theme': () => <div /> }, '/home');
    const key = platform().rootNavigator;
    key.state = root;
    const v = mount(<Navigator state={root} navigatorKey={key} />);
    view = v;
    const first = v.byTestId('playback-clock');
    tap(v.byTestId('clock-menu')!);
    tap(v.byLabel('主题'));
    await act(() => logic.setupPreviewClockPage(ZNThemeData.fromJson({ page: 'digital_flip_clock' })));
    // Compares the DOM nodes themselves: a different node proves that the screen was rebuilt and
    // not merely updated.
    expect(v.byTestId('playback-clock')).not.toBe(first);
    expect(shown(v)).toBe(false);
    act(() => {
      root.pop();
    });
    await settle();
    // The menu state that took the tap on the theme button went away with the first page, so the
    // show has to reach the new page's state.
    expect(shown(v)).toBe(true);
  });
});
