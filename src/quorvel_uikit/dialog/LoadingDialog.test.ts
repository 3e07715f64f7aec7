/*
 * Runs the loading dialog against a real NavigatorState and a fake clock, comparing the routes
 * still open after each show and hide. The point being guarded is that hide closes only a route
 * that show opened, never a screen.
 */
import { beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { setTestClock } from '../../platform/testing/fakePlatform';
import { NavigatorState } from '../../platform/ui/navigator';
import { LoadingDialog } from './LoadingDialog';

let c: FakeClock;
beforeEach(() => {
  c = new FakeClock();
  setTestClock(c);
});

/**
 * A closed route can linger in entries while marked as exiting, so counting entries directly could
 * still include it.
 */
const live = (nav: NavigatorState) => nav.entries.filter((e) => !e.exiting);

it('shows on a non-opaque route over the screen and hides only that route', () => {
  const nav = new NavigatorState({ '/home': () => null }, '/home');
  LoadingDialog.show(nav, '加载中');
  const top = live(nav).at(-1)!;
  expect(live(nav)).toHaveLength(2);
  expect(top.opaque).toBe(false);
  LoadingDialog.hide();
  expect(live(nav)).toHaveLength(1);
  // A second hide has nothing left to close and must not pop the screen below.
  nav.push(() => null, { name: '/other' });
  LoadingDialog.hide();
  expect(live(nav).map((e) => e.name)).toEqual(['/home', '/other']);
});

it('does nothing with nothing to go back to', () => {
  const nav = new NavigatorState({ '/home': () => null }, '/home');
  LoadingDialog.hide();
  expect(live(nav)).toHaveLength(1);
});
