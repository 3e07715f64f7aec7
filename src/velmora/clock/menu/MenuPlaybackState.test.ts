import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { ClockMenuController } from './ClockMenuController';
import { _MenuPlaybackState, LONG_PRESS_MS } from './MenuPlaybackState';

let c: FakeClock;
beforeEach(() => {
  c = setTestClock(new FakeClock());
});

function menu(tapShowsMenu: boolean) {
  const state = new _MenuPlaybackState(new ClockMenuController(), () => tapShowsMenu);
  state.init();
  return state;
}

describe('menu with taps off (a kiosk)', () => {
  it('a tap shows nothing; a long press shows it and its closing click does not hide it', () => {
    const state = menu(false);
    state._onPressStart();
    state._onScreenTap();
    expect(state.isMenuShow).toBe(false);
    state._onPressStart();
    c.advance(LONG_PRESS_MS - 1);
    state._onPressEnd();
    c.advance(10);
    expect(state.isMenuShow).toBe(false);
    state._onPressStart();
    c.advance(LONG_PRESS_MS);
    expect(state.isMenuShow).toBe(true);
    state._onPressEnd();
    state._onScreenTap();
    expect(state.isMenuShow).toBe(true);
    state._onScreenTap();
    expect(state.isMenuShow).toBe(false);
    state.dispose();
  });

  it('with taps on, a press starts no timer and a tap shows the menu as before', () => {
    const state = menu(true);
    state._onPressStart();
    expect(c.pending).toBe(0);
    state._onScreenTap();
    expect(state.isMenuShow).toBe(true);
    state.dispose();
  });
});
