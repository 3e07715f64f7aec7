/*
 * Drives the menu state through presses and taps on a fake clock, so the long-press threshold is
 * met to the millisecond. The flag given to the helper decides whether a plain tap may show the
 * menu.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { ClockMenuController } from './ClockMenuController';
import { LONG_PRESS_MS, MenuPlaybackState } from './MenuPlaybackState';

let c: FakeClock;
beforeEach(() => {
  c = setTestClock(new FakeClock());
});

function menu(tapShowsMenu: boolean) {
  const state = new MenuPlaybackState(new ClockMenuController(), () => tapShowsMenu);
  state.init();
  return state;
}

describe('menu with taps off (a kiosk)', () => {
  it('a tap shows nothing; a long press shows it and its closing click does not hide it', () => {
    const state = menu(false);
    state.onPressStart();
    state.onScreenTap();
    expect(state.isMenuShow).toBe(false);
    // Released one millisecond early, the press must not show the menu later either, hence the
    // further advance.
    state.onPressStart();
    c.advance(LONG_PRESS_MS - 1);
    state.onPressEnd();
    c.advance(10);
    expect(state.isMenuShow).toBe(false);
    state.onPressStart();
    c.advance(LONG_PRESS_MS);
    expect(state.isMenuShow).toBe(true);
    state.onPressEnd();
    // This tap stands for the click that follows the release; the next one is a real tap and hides
    // the menu.
    state.onScreenTap();
    expect(state.isMenuShow).toBe(true);
    state.onScreenTap();
    expect(state.isMenuShow).toBe(false);
    state.dispose();
  });

  it('with taps on, a press starts no timer and a tap shows the menu as before', () => {
    const state = menu(true);
    state.onPressStart();
    expect(c.pending).toBe(0);
    state.onScreenTap();
    expect(state.isMenuShow).toBe(true);
    state.dispose();
  });
});
